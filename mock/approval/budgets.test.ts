import { describe, expect, it } from 'vitest';
import { store } from '../store';
import { callAs } from '../lib/testCall';

const call = (method: 'GET' | 'POST', path: string, params: Record<string, string>, loginName: string) =>
  callAs<unknown>(method, path, params, loginName);

const bare = { projectName: '', legalCompany: '', year: '' };
const passBudget = { id: '8107', status: '2', remark2: '同意', workId: '8007' };
const passContract = { id: '8105', result: '1', dealOpinion: '同意', workId: '8005' };

describe('stand-in: budgets, contracts and dealt work items', () => {
  it.each<{ method: 'GET' | 'POST'; path: string; params: Record<string, string>; who: string; msg: string }>(
    [
      {
        method: 'GET',
        path: 'budget/detail',
        params: { id: '8107' },
        who: 'glc01',
        msg: '缺少参数: projectName, legalCompany, year',
      },
      {
        method: 'GET',
        path: 'budget/detail',
        params: { id: '8107', ...bare },
        who: 'lgs01',
        msg: '预算不存在',
      },
      {
        method: 'GET',
        path: 'budget/detail',
        params: { id: '8107', ...bare, year: '2025' },
        who: 'glc01',
        msg: '预算不存在',
      },
      {
        method: 'POST',
        path: 'budget/audit',
        params: { ...passBudget, status: '0' },
        who: 'glc01',
        msg: '审批状态错误',
      },
      {
        method: 'POST',
        path: 'budget/audit',
        params: { ...passBudget, id: '9301' },
        who: 'glc01',
        msg: '该预算不在审批中',
      },
      {
        method: 'POST',
        path: 'budget/audit',
        params: { ...passBudget, workId: '8005' },
        who: 'glc01',
        msg: '审批事项不存在',
      },
      {
        method: 'POST',
        path: 'budget/audit',
        params: { ...passBudget, id: '8108', status: '0' },
        who: 'glc01',
        msg: '审批事项与记录不符',
      },
      {
        method: 'POST',
        path: 'contract/audit',
        params: { ...passContract, result: '3' },
        who: 'glc01',
        msg: '审批结果错误',
      },
      {
        method: 'POST',
        path: 'contract/audit',
        params: { ...passContract, id: '9302' },
        who: 'glc01',
        msg: '该合同不在审批中',
      },
      {
        method: 'POST',
        path: 'contract/audit',
        params: { ...passContract, id: '8106' },
        who: 'glc01',
        msg: '该合同不在审批中',
      },
      {
        method: 'POST',
        path: 'contract/audit',
        params: { ...passContract, id: '8105', workId: '8006' },
        who: 'glc01',
        msg: '该合同不在审批中',
      },
      {
        method: 'GET',
        path: 'work/list',
        params: { pageNum: '1', pageSize: '10', dealUserId: 'u-lgs01-0001' },
        who: 'glc01',
        msg: '只能查看本人的已办事项',
      },
    ],
  )('$path refuses $params for $who: $msg', async ({ method, path, params, who, msg }) => {
    expect(await call(method, path, params, who)).toMatchObject({ retCode: 0, retMsg: msg });
  });

  it('a decision moves its record on, leaves the to-do list and heads the dealt items', async () => {
    expect(await call('POST', 'budget/audit', passBudget, 'glc01')).toMatchObject({ retCode: 1 });
    expect(await call('POST', 'contract/audit', { ...passContract, result: '2' }, 'glc01')).toMatchObject({
      retCode: 1,
    });
    expect(store.budgets['8107']!.status).toBe('2');
    expect(store.contracts['8105']!.status).toBe(4);
    expect(await call('POST', 'budget/audit', passBudget, 'glc01')).toMatchObject({
      retMsg: '该预算不在审批中',
    });

    const todo = (await call('GET', 'task/getAudits', {}, 'glc01')).data as { auditList: { id: number }[] };
    expect(todo.auditList.map((w) => w.id)).not.toContain(8007);
    const done = (
      await call('GET', 'work/list', { pageNum: '1', pageSize: '10', dealUserId: 'u-glc01-0001' }, 'glc01')
    ).data as { pages: number; list: { id: number; dealResult: number }[] };
    expect(done.pages).toBe(2);
    expect(done.list.slice(0, 2)).toMatchObject([
      { id: 8005, dealResult: 2 },
      { id: 8007, dealResult: 1 },
    ]);
    const flow = (await call('GET', 'budget/flow', { id: '8107' }, 'glc01')).data as { recordMsg: string }[];
    expect(flow[0]).toMatchObject({ recordMsg: '林晓云审批通过', dealOpinion: '同意' });
  });

  it('decides a change of an approved contract once, which stays approved', async () => {
    const change = { id: '8106', result: '2', dealOpinion: '不同意延期', workId: '8006' };
    expect(await call('POST', 'contract/audit', change, 'glc01')).toMatchObject({ retCode: 1 });
    expect(store.contracts['8106']!.status).toBe(3);
    expect(await call('POST', 'contract/audit', change, 'glc01')).toMatchObject({
      retCode: 0,
      retMsg: '该事项已处理',
    });
    const flow = (await call('GET', 'contract/flow', { id: '8106' }, 'glc01')).data as {
      recordMsg: string;
    }[];
    expect(flow[0]).toMatchObject({ recordMsg: '林晓云驳回', dealOpinion: '不同意延期' });
  });
});
