import { describe, expect, it } from 'vitest';
import { store } from '../store';

type Reply = { retCode: number; retMsg: string; data?: { pages?: number; list?: { id: number }[] } };

function signIn(loginName: string) {
  store.tokens.set(`t-${loginName}`, loginName);
  document.cookie = `token=t-${loginName}`;
}

async function get(path: string, params: Record<string, string>, loginName: string): Promise<Reply> {
  signIn(loginName);
  const res = await fetch(`${location.origin}/saapi/${path}?${new URLSearchParams(params).toString()}`);
  return (await res.json()) as Reply;
}

async function post(path: string, body: string, loginName: string): Promise<Reply> {
  signIn(loginName);
  const res = await fetch(`${location.origin}/saapi/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });
  return (await res.json()) as Reply;
}

const page1 = { 'page.currentPage': '1', 'page.showCount': '20' };
const ids = (reply: Reply) => reply.data?.list?.map((r) => r.id);

describe('stand-in: the maintenance list', () => {
  it.each([
    { condStatus: '0', who: 'fwq01', want: 15 },
    { condStatus: '1', who: 'fwq01', want: 9 },
    { condStatus: '2', who: 'fwq01', want: [8202, 9006, 9001] },
    { condStatus: '3', who: 'fwq01', want: [9002] },
    { condStatus: '4', who: 'fwq01', want: [9004, 9005] },
    { condStatus: '2', who: 'glc01', want: [8102] },
  ])('tab $condStatus for $who', async ({ condStatus, who, want }) => {
    const areaCode = who === 'fwq01' ? 'SA0101' : '';
    const reply = await get('maintenance/list', { ...page1, areaCode, companyCode: '', condStatus }, who);
    if (typeof want === 'number') expect(ids(reply)).toHaveLength(want);
    else expect(ids(reply)).toEqual(want);
  });

  it('refuses an area the account does not reach', async () => {
    const reply = await get('maintenance/list', { ...page1, areaCode: 'SA0201', condStatus: '0' }, 'fwq01');
    expect(reply).toMatchObject({ retCode: 0, retMsg: '无权查看该服务区' });
  });
});

describe('stand-in: filing and handling', () => {
  const filed =
    'areaCode=SA0101&companyCode=RC01&directionId=A&status=2&isReport=1&assetId=3&assetInfo=' +
    '&typeId=E0101&ptypeId=F01&ctypeId&imgbefore=';

  it.each([
    { who: 'fwq01', body: filed, msg: '' },
    { who: 'lgs01', body: filed, msg: '只有服务区账号可以报修' },
    { who: 'fwq01', body: filed.replace('status=2', 'status=4'), msg: '上报状态与维修状态不符' },
    { who: 'fwq01', body: filed.replace('ptypeId=F01', 'ptypeId=F02'), msg: '设备类型无效' },
    { who: 'fwq01', body: filed.replace('&ctypeId', ''), msg: '缺少参数: ctypeId' },
  ])('newMaintenance by $who: "$msg"', async ({ who, body, msg }) => {
    const reply = await post('maintenance/newMaintenance', body, who);
    expect(reply).toMatchObject(msg ? { retCode: 0, retMsg: msg } : { retCode: 1 });
  });

  it('files a reported request waiting for the office and records its handling later', async () => {
    await post('maintenance/newMaintenance', filed, 'fwq01');
    const record = store.maintenance.at(-1)!;
    expect(record).toMatchObject({
      status: 2,
      isReport: 1,
      ptypeName: '加油站',
      typeName: '加油机',
      remark: '0',
    });
    expect(store.maintFlows[String(record.id)]).toMatchObject([{ dealStatus: 1, dealUserType: 4 }]);
    const waiting = await post(
      'maintenance/completeMaint',
      `id=${record.id}&dealResult=0&dealInfo=&construction=&imgend=`,
      'fwq01',
    );
    expect(waiting).toMatchObject({ retCode: 0, retMsg: '该维修等待管理处受理' });
    const handled = await post(
      'maintenance/completeMaint',
      'id=9002&dealResult&dealInfo=&construction=&imgend=',
      'fwq01',
    );
    expect(handled).toMatchObject({ retCode: 0, retMsg: '请选择处理结果' });
    await post(
      'maintenance/completeMaint',
      'id=9002&dealResult=3&dealInfo=报废&construction=&imgend=',
      'fwq01',
    );
    expect(store.maintenance.find((r) => r.id === 9002)).toMatchObject({
      status: 3,
      dealResult: 3,
      remark: '1',
    });
  });
});
