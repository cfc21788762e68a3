import { describe, expect, it } from 'vitest';
import { store } from '../store';

type Reply = { retCode: number; retMsg: string; data?: { pages?: number; list?: Record<string, unknown>[] } };

function as(loginName: string) {
  store.tokens.set(`t-${loginName}`, loginName);
  document.cookie = `token=t-${loginName}`;
}

async function get(params: Record<string, string>, loginName: string): Promise<Reply> {
  as(loginName);
  const res = await fetch(`${location.origin}/saapi/specialCheck/getRecords?${new URLSearchParams(params)}`);
  return (await res.json()) as Reply;
}

async function post(path: string, body: string, loginName: string): Promise<Reply> {
  as(loginName);
  const res = await fetch(`${location.origin}/saapi/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });
  return (await res.json()) as Reply;
}

const page = (channelId: string, areaCode = '', companyCode = '') => ({
  'page.currentPage': '1',
  'page.showCount': '10',
  areaCode,
  companyCode,
  channelId,
});

// A new pest record as the form sends it.
const pest = (extra = '') =>
  `id=&companyCode=RC01&areaCode=SA0101&area=&checkTime=2026-12-21&bugType=&bugMethod=&checkUser=${extra}`;

describe('stand-in: special records', () => {
  it.each([
    { params: page('30', 'SA0201'), who: 'yg01', msg: '无权查看该服务区' },
    { params: page('30', '', 'RC02'), who: 'lgs01', msg: '无权查看该路公司' },
    { params: page('x'), who: 'yygs01', msg: '类别无效' },
    { params: { ...page('30'), 'page.currentPage': '0' }, who: 'yygs01', msg: '分页参数无效' },
  ])('refuses a list of $who with "$msg"', async ({ params, who, msg }) => {
    expect(await get(params, who)).toMatchObject({ retCode: 0, retMsg: msg });
  });

  it('lists an area account its own area whatever it asks, others what they reach', async () => {
    const own = await get(page('30'), 'fwq01');
    expect(own.data?.list?.every((r) => r.areaCode === 'SA0101')).toBe(true);
    expect(own.data?.pages).toBe(2);
    const road = await get(page('30', '', 'RC02'), 'yygs01');
    expect(road.data?.list?.map((r) => r.saName)).toEqual(['枫桥服务区']);
  });

  it.each([
    { body: pest(), who: 'fwq01', msg: '只有服务区员工可以填写专项记录' },
    { body: pest().replace('&bugType=', ''), who: 'yg01', msg: '缺少参数: bugType' },
    { body: pest().replace('2026-12-21', '2026-12-21 10:00'), who: 'yg01', msg: '日期格式错误: checkTime' },
    { body: pest().replace('SA0101', 'SA0102'), who: 'yg01', msg: '只能填写本服务区的记录' },
    { body: pest().replace('id=', 'id=3001'), who: 'yg01', msg: '记录不存在' },
  ])('refuses a save with "$msg"', async ({ body, who, msg }) => {
    expect(await post('specialCheck/saveCcmh', body, who)).toMatchObject({ retCode: 0, retMsg: msg });
  });

  it('stores a new record for the filler’s area, and a stored one in place', async () => {
    expect(await post('specialCheck/saveCcmh', pest('李晓梅'), 'yg01')).toMatchObject({ retCode: 1 });
    const saved = store.spcRecords.at(-1)!;
    expect(saved).toMatchObject({
      channelId: 35,
      saName: '青石服务区',
      userName: '李晓梅',
      checkUser: '李晓梅',
    });
    const again = pest('王五').replace('id=', `id=${String(saved.id)}`);
    expect(await post('specialCheck/saveCcmh', again, 'yg01')).toMatchObject({ retCode: 1 });
    expect(store.spcRecords.at(-1)).toMatchObject({ id: saved.id, checkUser: '王五' });
  });
});
