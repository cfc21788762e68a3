import { describe, expect, it } from 'vitest';
import { store } from '../store';

async function get(path: string, params: Record<string, string>, loginName?: string) {
  if (loginName) {
    store.tokens.set(`t-${loginName}`, loginName);
    document.cookie = `token=t-${loginName}`;
  } else {
    document.cookie = 'token=; max-age=0';
  }
  const res = await fetch(`${location.origin}/saapi/${path}?${new URLSearchParams(params).toString()}`);
  return (await res.json()) as { retCode: number; retMsg: string; data?: Record<string, unknown> };
}

const page1 = { 'page.currentPage': '1', 'page.showCount': '10', areaCode: 'SA0101' };

describe('stand-in: the task tab', () => {
  it.each([
    { path: 'task/getCheckTask', params: {}, who: undefined, msg: '登录已失效，请重新登录' },
    { path: 'task/getAudits', params: {}, who: undefined, msg: '登录已失效，请重新登录' },
    { path: 'task/getCheckTask', params: {}, who: 'fwq01', msg: '只有服务区员工有巡检任务' },
    { path: 'task/getOtherTask', params: {}, who: 'glc01', msg: '只有服务区员工有巡检任务' },
    { path: 'task/getIssueTodo', params: { ...page1, areaCode: '' }, who: 'yg01', msg: '缺少参数: areaCode' },
    {
      path: 'task/getIssueTodo',
      params: { ...page1, areaCode: 'SA0201' },
      who: 'yg01',
      msg: '无权查看该服务区',
    },
    {
      path: 'task/getIssueTodo',
      params: { ...page1, 'page.showCount': 'x' },
      who: 'yg01',
      msg: '分页参数无效',
    },
  ])('refuses $path for $who with "$msg"', async ({ path, params, who, msg }) => {
    expect(await get(path, params, who)).toMatchObject({ retCode: 0, retMsg: msg });
  });

  it('counts the tasks not done and pages the issues', async () => {
    const tasks = await get('task/getCheckTask', {}, 'yg01');
    expect(tasks.data?.totalNum).toBe(10);
    const issues = await get('task/getIssueTodo', { ...page1, 'page.currentPage': '2' }, 'yg01');
    expect(issues.data).toMatchObject({ pages: 2, total: 13 });
    expect(issues.data?.list).toHaveLength(3);
  });

  it('offers every work type to an approver, and only what is not dealt with', async () => {
    store.audits.glc01![0]!.dealStatus = 2;
    const reply = await get('task/getAudits', {}, 'glc01');
    const types = (reply.data?.auditList as { workType: number }[]).map((w) => w.workType);
    expect(types).toEqual([3, 4, 5, 8, 9, 10, 11, 2]);
    expect(reply.data?.totalNum).toBe(8);
  });
});

async function post(path: string, params: Record<string, string>, loginName: string) {
  store.tokens.set(`t-${loginName}`, loginName);
  document.cookie = `token=t-${loginName}`;
  const res = await fetch(`${location.origin}/saapi/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(params).toString(),
  });
  return (await res.json()) as { retCode: number; retMsg: string; data?: Record<string, unknown> };
}

const start = (recordId: string) => ({
  recordId,
  directionId: 'A',
  channelId: '',
  createUser: 'u-yg01-0001',
  areaCode: 'SA0101',
  companyCode: 'RC01',
  checkUser: '李晓梅',
  dataSource: '0',
  makeup: '0',
  longitude: '0',
  latitude: '0',
  remark: '',
});

describe('stand-in: starting and scoring a check', () => {
  it.each([
    { case: 'a done record', recordId: '7004', who: 'yg01', msg: '该检查已完成' },
    { case: 'an unknown record', recordId: '1', who: 'yg01', msg: '检查记录不存在' },
    { case: 'a manager', recordId: '7002', who: 'fwq01', msg: '只有服务区员工有巡检任务' },
  ])('refuses to start $case', async ({ recordId, who, msg }) => {
    expect(await post('check/startCheck', start(recordId), who)).toMatchObject({ retCode: 0, retMsg: msg });
  });

  it('starts a task, then scores its items only for the record it belongs to', async () => {
    const started = await post('check/startCheck', start('7002'), 'yg01');
    expect(started.data).toMatchObject({ recordId: 7002, status: 1, checkUser: '李晓梅' });
    const items = await get('check/getRecordItems', { recordId: '7002' }, 'yg01');
    const [first] = items.data?.itemList as { detailId: number }[];
    const save = { detailId: String(first!.detailId), checkResult: '', checkScore: '10', score: '10' };
    expect(await post('check/saveCheckItemDetail', { ...save, recordId: '7003' }, 'yg01')).toMatchObject({
      retMsg: '检查条目不属于该记录',
    });
    expect(await post('check/saveCheckItemDetail', { ...save, checkScore: '7' }, 'fwq01')).toMatchObject({
      retMsg: '无权评分该检查',
    });
    const saved = await post(
      'check/saveCheckItemDetail',
      { ...save, checkScore: '7', checkImg: 'a.jpg' },
      'yg01',
    );
    expect(saved.data).toMatchObject({ inputStatus: 1, checkScore: 7, scoreStatus: 2, checkImg: 'a.jpg' });
  });
});
