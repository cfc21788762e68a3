import { describe, expect, it } from 'vitest';
import { store } from '../store';

type Reply = { retCode: number; retMsg: string; data?: unknown };

function signIn(loginName: string) {
  store.tokens.set(`t-${loginName}`, loginName);
  document.cookie = `token=t-${loginName}`;
}

async function get(
  path: string,
  params: Record<string, string | undefined>,
  loginName: string,
): Promise<Reply> {
  signIn(loginName);
  const query = new URLSearchParams(
    Object.entries(params).filter((e): e is [string, string] => e[1] !== undefined),
  );
  const res = await fetch(`${location.origin}/saapi/${path}?${query.toString()}`);
  return (await res.json()) as Reply;
}

async function post(path: string, params: Record<string, string>, loginName: string): Promise<Reply> {
  signIn(loginName);
  const res = await fetch(`${location.origin}/saapi/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(params).toString(),
  });
  return (await res.json()) as Reply;
}

const page1 = { 'page.currentPage': '1', 'page.showCount': '10' };
const safetyList = { ...page1, areaCode: '', companyCode: '', channelId: '34' };
const aqjc = {
  id: '',
  companyCode: 'RC01',
  areaCode: 'SA0101',
  createUser: 'u-yg01-0001',
  areaName: '青石服务区',
  directionId: 'A区',
  checkTime: '2026-12-21',
  checkDepartment: '安全保卫部',
  checkUser: '李晓梅',
  remark2: '1',
};
const xfss = { id: '3603', remark1: '正常', img: '', equipReplace: '0', replaceNum: '', replaceRemark: '' };

describe('stand-in: safety checks and fire-facility checks', () => {
  it.each([
    {
      path: 'specialCheck/getRecords',
      params: { ...safetyList, areaCode: 'SA0201' },
      who: 'lgs01',
      msg: '无权查看该服务区',
    },
    {
      path: 'specialCheck/getRecords',
      params: { ...safetyList, companyCode: 'RC02' },
      who: 'yg01',
      msg: '无权查看该路公司',
    },
    {
      path: 'specialCheck/listXfss',
      params: { ...page1, channelId: '36' },
      who: 'yg01',
      msg: '缺少参数: ischeck',
    },
    {
      path: 'task/xfssTask',
      params: { directionId: 'A' },
      who: 'lgs01',
      msg: '只有服务区账号有消防设施任务',
    },
    { path: 'task/xfssTask', params: { directionId: 'A区' }, who: 'yg01', msg: '服务区方向无效' },
  ])('refuses $path for $who with "$msg"', async ({ path, params, who, msg }) => {
    expect(await get(path, params, who)).toMatchObject({ retCode: 0, retMsg: msg });
  });

  it.each([
    { path: 'specialCheck/saveAqjc', params: aqjc, who: 'fwq01', msg: '只有服务区员工可以保存安全设施检查' },
    {
      path: 'specialCheck/saveAqjc',
      params: { ...aqjc, checkTime: '2026-12-21 08:00' },
      who: 'yg01',
      msg: '检查时间格式应为yyyy-MM-dd',
    },
    {
      path: 'specialCheck/saveAqjc',
      params: { ...aqjc, directionId: 'A' },
      who: 'yg01',
      msg: '服务区方向无效',
    },
    {
      path: 'specialCheck/saveAqjc',
      params: { ...aqjc, createUser: 'u-fwq01-0001' },
      who: 'yg01',
      msg: '填写人与登录用户不符',
    },
    {
      path: 'specialCheck/saveAqjc',
      params: { ...aqjc, id: '3402' },
      who: 'yg01',
      msg: '无权修改该服务区的记录',
    },
    {
      path: 'specialCheck/saveXfss',
      params: { ...xfss, remark1: '' },
      who: 'yg01',
      msg: '缺少参数: remark1',
    },
    {
      path: 'specialCheck/saveXfss',
      params: { ...xfss, equipReplace: 'true' },
      who: 'yg01',
      msg: '是否更换设备无效',
    },
    { path: 'specialCheck/saveXfss', params: { ...xfss, id: '3631' }, who: 'yg01', msg: '无权检查该服务区' },
  ])('refuses $path ($msg)', async ({ path, params, who, msg }) => {
    expect(await post(path, params, who)).toMatchObject({ retCode: 0, retMsg: msg });
  });

  it('lists a new safety check first and a saved fire check among the done ones', async () => {
    expect(await post('specialCheck/saveAqjc', aqjc, 'yg01')).toMatchObject({ retCode: 1 });
    const safety = (await get('specialCheck/getRecords', safetyList, 'yg01')).data as {
      list: { id: string }[];
    };
    expect(safety.list[0]).toMatchObject({ id: '3501', saName: '青石服务区', checkTime: '2026-12-21' });

    expect(await post('specialCheck/saveXfss', xfss, 'yg01')).toMatchObject({ retCode: 1 });
    const done = (
      await get('specialCheck/listXfss', { ...safetyList, channelId: '36', ischeck: '1' }, 'yg01')
    ).data as { list: { id: number }[] };
    expect(done.list[0]).toMatchObject({ id: 3603, ischeck: 1, checkUser: '李晓梅', remark1: '正常' });
  });
});
