import { describe, expect, it } from 'vitest';
import { store } from '../store';

type Reply = { retCode: number; retMsg: string; data?: Record<string, unknown> };

function as(loginName: string) {
  store.tokens.set(`t-${loginName}`, loginName);
  document.cookie = `token=t-${loginName}`;
}

async function call(method: 'GET' | 'POST', path: string, body: string, loginName: string): Promise<Reply> {
  as(loginName);
  const url = `${location.origin}/saapi/${path}`;
  const res =
    method === 'GET'
      ? await fetch(`${url}?${body}`)
      : await fetch(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body,
        });
  return (await res.json()) as Reply;
}

const list = (query: string, who: string) =>
  call('GET', 'zgnotice/getZgnoticeList', `page.currentPage=1&page.showCount=10&${query}&channelId=43`, who);

const recheckOf = (id: number) => store.noticeRechecks.find((r) => r.id === id)!;

describe('stand-in: rectification notices', () => {
  it.each([
    {
      path: 'zgnotice/getZgnoticeList',
      body: 'page.currentPage=1&page.showCount=10&areaCode=SA0201&companyCode=RC02&channelId=43',
      who: 'yg01',
      msg: '无权查看该服务区',
    },
    {
      path: 'zgnotice/saveNotice',
      body: 'id&remark2=a&checkItem=b&problem=c&checkTime=2026-12-01&recheckTime=&signature',
      who: 'fwq01',
      msg: '只有服务区员工可以填写整改通知书',
    },
    {
      path: 'zgnotice/saveNotice',
      body: 'id&remark2=a&checkItem=b&problem=c&checkTime=2026-13-01&recheckTime=&signature',
      who: 'yg01',
      msg: '检查时间格式错误',
    },
    {
      path: 'zgnotice/saveNotice',
      body: 'id=4302&remark2=a&checkItem=b&problem=c&checkTime=2026-12-01&recheckTime=&signature',
      who: 'yg01',
      msg: '该通知书已签字确认，不能修改',
    },
    {
      path: 'zgnotice/updateReplayById',
      body: 'id=5005&isover=1&checkNumber=2&problem=x&noticeId=4304&checkTime=2026-12-20&recheckTime&signature',
      who: 'yg01',
      msg: '该通知书已整改完毕',
    },
    {
      path: 'zgnotice/updateReplayById',
      body: 'id=5001&isover=1&checkNumber=1&problem=x&noticeId=4302&checkTime=2026-12-20&recheckTime&signature',
      who: 'yygs01',
      msg: '只有服务区员工可以填写整改通知书',
    },
    {
      path: 'zgnotice/updateReplayById',
      body: 'id=5001&isover=1&checkNumber=1&problem=&noticeId=4302&checkTime=2026-12-20&recheckTime&signature',
      who: 'yg01',
      msg: '缺少参数: problem',
    },
  ])('refuses $path for $who with "$msg"', async ({ path, body, who, msg }) => {
    const method = path.endsWith('List') ? 'GET' : 'POST';
    expect(await call(method, path, body, who)).toMatchObject({ retCode: 0, retMsg: msg });
  });

  it('lists what the account reaches, narrowed by company and area, newest first', async () => {
    const ids = async (query: string, who: string) =>
      ((await list(query, who)).data?.list as { id: number }[]).map((n) => n.id);
    expect(await ids('areaCode=SA0101&companyCode=RC01', 'yg01')).toEqual([4301, 4302, 4305, 4303, 4304]);
    expect((await list('areaCode=&companyCode=', 'yygs01')).data).toMatchObject({ pages: 2, total: 13 });
    expect(await ids('areaCode=&companyCode=RC02', 'yygs01')).toEqual([4311, 4312, 4314, 4315, 4317]);
    expect(await ids('areaCode=SA0102&companyCode=', 'lgs01')).toEqual([4310, 4313, 4316]);
  });

  it('keeps a recheck saved without a signature pending, and makes the next once one that goes on is signed', async () => {
    const save = (signature: string) =>
      call(
        'POST',
        'zgnotice/updateReplayById',
        `id=5003&isover=0&checkNumber=2&problem=${encodeURIComponent('采购中')}&noticeId=4303` +
          `&checkTime=2026-12-19&recheckTime=2026-12-26&${signature}`,
        'yg01',
      );
    expect(await save('signature')).toMatchObject({ retCode: 1 });
    expect(recheckOf(5003)).toMatchObject({ signature: null, isover: 0, problem: '采购中' });
    expect(store.noticeRechecks.filter((r) => r.noticeId === 4303)).toHaveLength(2);

    expect(await save('signature=upload%2Fs.png')).toMatchObject({ retCode: 1 });
    const reply = await call('GET', 'zgnotice/selectNoticeSingle', 'id=4303', 'yg01');
    const replays = reply.data?.replays as Record<string, unknown>[];
    expect(replays.map((r) => [r.checkNumber, r.signature])).toEqual([
      [1, 'sign/zg-5002.svg'],
      [2, 'upload/s.png'],
      [3, null],
    ]);
    expect(reply.data?.notice).toMatchObject({
      recheckOrder: 3,
      recheckTime: new Date(2026, 11, 26).getTime(),
      ending: 0,
    });
  });
});
