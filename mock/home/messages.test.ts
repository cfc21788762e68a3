import { describe, expect, it } from 'vitest';
import { store } from '../store';
import { callWithToken } from '../lib/testCall';

type Reply = { retCode: number; retMsg: string; data?: { pages: number; list: Entry[] } };
type Entry = { pushReceiveId: string; state: number; pushMessage: { msgType: number } };

const call = (method: 'GET' | 'POST', path: string, params: Record<string, string>, token: string) =>
  callWithToken<Reply['data']>(method, path, params, token);

const page = (name: string, queryType: number, pageNum = 1) =>
  call(
    'GET',
    'push/userMsg',
    { pageNum: String(pageNum), pageSize: '10', userId: `u-${name}-0001`, queryType: String(queryType) },
    `t-${name}`,
  );

describe('stand-in: messages', () => {
  it.each([
    { name: 'yg01', queryType: 0, pages: 3, types: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] },
    { name: 'yg01', queryType: 1, pages: 1, types: [1, 2] },
    { name: 'yg01', queryType: 2, pages: 1, types: [3, 9] },
    { name: 'glc01', queryType: 0, pages: 2, types: [0, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] },
    { name: 'glc01', queryType: 3, pages: 1, types: [0, 4, 5, 6, 7, 8, 10, 11] },
  ])(
    '$name, queryType $queryType: $pages page(s) of the types $types',
    async ({ name, queryType, pages, types }) => {
      store.tokens.set(`t-${name}`, name);
      const first = await page(name, queryType);
      expect(first.data!.pages).toBe(pages);
      const all: Entry[] = [];
      for (let n = 1; n <= pages; n++) all.push(...(await page(name, queryType, n)).data!.list);
      expect([...new Set(all.map((e) => e.pushMessage.msgType))].sort((a, b) => a - b)).toEqual(types);
    },
  );

  it("refuses another user's messages", async () => {
    store.tokens.set('t-yg01', 'yg01');
    const reply = await call(
      'GET',
      'push/userMsg',
      { pageNum: '1', pageSize: '10', userId: 'u-glc01-0001', queryType: '0' },
      't-yg01',
    );
    expect(reply).toEqual({ retCode: 0, retMsg: '只能查看本人的消息' });
  });

  it('marks one delivery read, then all of them', async () => {
    store.tokens.set('t-glc01', 'glc01');
    const unread = (await page('glc01', 0)).data!.list.filter((e) => e.state !== 1);
    expect(unread.length).toBeGreaterThan(1);
    await call('POST', 'push/updateReceiveRead', { pushReceiveId: unread[0]!.pushReceiveId }, 't-glc01');
    const after = (await page('glc01', 0)).data!.list;
    expect(after.filter((e) => e.state !== 1)).toHaveLength(unread.length - 1);
    expect((await call('POST', 'push/allRead', { userId: 'u-glc01-0001' }, 't-glc01')).retCode).toBe(1);
    expect(store.messages.filter((m) => m.loginName === 'glc01').every((m) => m.state === 1)).toBe(true);
    expect(store.messages.some((m) => m.loginName === 'yg01' && m.state !== 1)).toBe(true);
  });
});
