import { describe, expect, it } from 'vitest';
import { store } from '../store';
import { callAs } from '../lib/testCall';

type Reply = { retCode: number; retMsg: string; data?: Record<string, unknown> };

const call = (method: 'GET' | 'POST', path: string, params: Record<string, string>, loginName: string) =>
  callAs<Reply['data']>(method, path, params, loginName);

// glc01's items: 8001 overdue report (record 8101), 8002 maintenance (8102), 8003 leave (8103),
// 8004 shift change (8104). lgs01's: 8101 to 8104 over the records 8201 to 8204.
const decide = { dealResult: '1', dealOpinion: '' };

describe('stand-in: approval loads', () => {
  // The request goes out under the keys the approval pages know, never the requester's own.
  it.each([
    {
      path: 'leave/leaveWork',
      workId: '8003',
      recordId: '8103',
      keys: ['record', 'work', 'flow'],
      fields: [
        'id',
        'userName',
        'areaName',
        'typeName',
        'startTime',
        'endTime',
        'duration',
        'remark',
        'status',
        'createTime',
      ],
    },
    {
      path: 'duty/shiftsWork',
      workId: '8004',
      recordId: '8104',
      keys: ['shifts', 'work', 'flow'],
      fields: ['recordId', 'areaName', 'fromUser', 'toUser', 'arrangeTime', 'createTime'],
    },
    {
      path: 'maintenance/maintWork',
      workId: '8002',
      recordId: '8102',
      keys: ['maint', 'work'],
      fields: [
        'id',
        'areaName',
        'directionId',
        'ptypeName',
        'typeName',
        'ctypeName',
        'assetName',
        'assetId',
        'assetInfo',
        'status',
        'createTime',
        'imgbefore',
      ],
    },
    {
      path: 'check/overdueWork',
      workId: '8001',
      recordId: '8101',
      keys: ['check', 'work'],
      fields: ['recordId', 'areaName', 'channelName', 'status', 'report', 'img'],
    },
  ])('$path answers the work item beside its request', async ({ path, workId, recordId, keys, fields }) => {
    const reply = await call('GET', path, { recordId, workId }, 'glc01');
    expect(reply.retCode).toBe(1);
    expect(Object.keys(reply.data!)).toEqual(keys);
    expect(Object.keys(reply.data![keys[0]!] as object)).toEqual(fields);
    expect(reply.data!.work).toMatchObject({ id: Number(workId), recordId: Number(recordId), dealStatus: 1 });
  });

  it('gives the overdue report’s text in its work item', async () => {
    const reply = await call('GET', 'check/overdueWork', { recordId: '8101', workId: '8001' }, 'glc01');
    expect((reply.data!.work as { recordMsg: string }).recordMsg).toMatch(/ 原因:当日停电检修/);
  });
});

describe('stand-in: approval refusals', () => {
  it.each<{
    what: string;
    method: 'GET' | 'POST';
    path: string;
    params: Record<string, string>;
    who: string;
    msg: string;
  }>([
    {
      what: 'another account’s item',
      method: 'GET',
      path: 'leave/leaveWork',
      params: { recordId: '8103', workId: '8003' },
      who: 'lgs01',
      msg: '待办事项不存在',
    },
    {
      what: 'an item of another kind',
      method: 'GET',
      path: 'duty/shiftsWork',
      params: { recordId: '8103', workId: '8003' },
      who: 'glc01',
      msg: '待办事项不存在',
    },
    {
      what: 'a record the item does not name',
      method: 'POST',
      path: 'check/audit',
      params: { id: '8001', recordId: '8102', ...decide },
      who: 'glc01',
      msg: '待办事项与申请不符',
    },
    {
      what: 'no opinion key',
      method: 'POST',
      path: 'leave/audit',
      params: { id: '8003', dealResult: '1' },
      who: 'glc01',
      msg: '缺少参数: dealOpinion',
    },
    {
      what: 'a result other than 1 or 2',
      method: 'POST',
      path: 'leave/audit',
      params: { id: '8003', dealResult: '3', dealOpinion: '' },
      who: 'glc01',
      msg: '审批结果无效',
    },
    {
      what: 'a rejected acceptance',
      method: 'POST',
      path: 'maintenance/audit',
      params: { id: '8002', recordId: '8102', dealResult: '2', dealOpinion: '' },
      who: 'glc01',
      msg: '审批结果无效',
    },
    {
      what: 'the work item under `id` on a shift path',
      method: 'POST',
      path: 'duty/audit',
      params: { id: '8004', recordId: '8104', ...decide },
      who: 'glc01',
      msg: '缺少参数: workId',
    },
    {
      what: 'an approval by an account that is no management office',
      method: 'POST',
      path: 'duty/audit',
      params: { workId: '8104', recordId: '8204', ...decide },
      who: 'lgs01',
      msg: '只有管理处可以审核换班',
    },
    {
      what: 'an agreement by a management office',
      method: 'POST',
      path: 'duty/userAgree',
      params: { workId: '8004', recordId: '8104', ...decide },
      who: 'glc01',
      msg: '管理处请审核换班',
    },
  ])('refuses $what', async ({ method, path, params, who, msg }) => {
    expect(await call(method, path, params, who)).toMatchObject({ retCode: 0, retMsg: msg });
  });
});

describe('stand-in: approval decisions', () => {
  it.each<{ path: string; params: Record<string, string>; workId: number }>([
    { path: 'leave/audit', params: { id: '8003' }, workId: 8003 },
    { path: 'duty/audit', params: { workId: '8004', recordId: '8104' }, workId: 8004 },
    { path: 'maintenance/audit', params: { id: '8002', recordId: '8102' }, workId: 8002 },
    { path: 'check/audit', params: { id: '8001', recordId: '8101' }, workId: 8001 },
  ])(
    '$path deals the item once: it leaves the to-do list and cannot be decided again',
    async ({ path, params, workId }) => {
      const first = await call('POST', path, { ...params, dealResult: '1', dealOpinion: '同意' }, 'glc01');
      expect(first.retCode).toBe(1);
      const list = await call('GET', 'task/getAudits', {}, 'glc01');
      expect((list.data!.auditList as { id: number }[]).map((w) => w.id)).not.toContain(workId);
      const again = await call('POST', path, { ...params, dealResult: '1', dealOpinion: '' }, 'glc01');
      expect(again).toMatchObject({ retCode: 0, retMsg: '该事项已处理，不能重复审批' });
    },
  );

  it('records the decision in the request’s waiting step and its state', async () => {
    await call('POST', 'leave/audit', { id: '8003', dealResult: '2', dealOpinion: '年底人手不足' }, 'glc01');
    const leave = store.leaves.find((l) => l.id === 8103)!;
    expect(leave.status).toBe('2');
    expect(leave.flow[1]).toMatchObject({
      dealStatus: 2,
      dealResult: 2,
      dealOpinion: '年底人手不足',
      dealUserName: '林晓云',
      dealTime: expect.any(Number),
    });
    await call(
      'POST',
      'duty/userAgree',
      { workId: '8104', recordId: '8204', dealResult: '1', dealOpinion: '' },
      'lgs01',
    );
    const shift = store.shiftChanges.find((c) => c.id === 8204)!;
    // An empty opinion is no opinion: the flow pages show their default for it.
    expect(shift.flow[1]).toMatchObject({
      dealStatus: 2,
      dealResult: 1,
      dealOpinion: null,
      dealUserName: '陈立峰',
    });
    // A dealt item still loads, to be shown.
    const reply = await call('GET', 'leave/leaveWork', { recordId: '8103', workId: '8003' }, 'glc01');
    expect(reply.data!.work).toMatchObject({ dealStatus: 2, dealResult: 2, dealOpinion: '年底人手不足' });
  });
});

describe('stand-in: a decision seen by the requester', () => {
  // lgs01's items concern requests of 青石服务区, which their requester yg01 reaches.
  const dealt = (dealResult: number, dealOpinion: string) => ({
    dealStatus: 2,
    dealResult,
    dealOpinion,
    dealUserName: '陈立峰',
    dealTime: expect.any(Number),
  });

  it.each<{
    kind: string;
    path: string;
    params: Record<string, string>;
    read: [string, Record<string, string>];
    shows: Record<string, unknown>;
  }>([
    {
      kind: 'a leave',
      path: 'leave/audit',
      params: { id: '8103', dealResult: '2', dealOpinion: '年底人手不足' },
      read: ['leave/flow', { id: '8203' }],
      shows: { record: { id: 8203, status: '2' }, flow: [{ dealStatus: 2 }, dealt(2, '年底人手不足')] },
    },
    {
      kind: 'a shift change',
      path: 'duty/userAgree',
      params: { workId: '8104', recordId: '8204', dealResult: '1', dealOpinion: '同意换班' },
      read: ['duty/flow', { recordId: '8204' }],
      shows: { changeShift: { toUser: '孙悦' }, flow: [{ dealStatus: 2 }, dealt(1, '同意换班')] },
    },
    {
      kind: 'a maintenance request',
      path: 'maintenance/audit',
      params: { id: '8102', recordId: '8202', dealResult: '1', dealOpinion: '尽快维修' },
      read: ['maintenance/flow', { recordId: '8202' }],
      shows: { record: { id: 8202, status: 4, rnotice: '尽快维修' }, flow: [dealt(1, '尽快维修')] },
    },
    {
      kind: 'an overdue report',
      path: 'check/audit',
      params: { id: '8101', recordId: '8201', dealResult: '2', dealOpinion: '材料不全' },
      read: ['check/flow', { recordId: '8201' }],
      shows: { record: { recordId: 8201, report: 3 }, flow: [dealt(2, '材料不全')] },
    },
  ])('$kind decided on the approval path shows on its own flow', async ({ path, params, read, shows }) => {
    expect(await call('POST', path, params, 'lgs01')).toMatchObject({ retCode: 1 });
    const reply = await call('GET', ...read, 'yg01');
    expect(reply.retCode).toBe(1);
    expect(reply.data).toMatchObject(shows);
  });
});
