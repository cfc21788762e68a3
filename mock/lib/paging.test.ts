import { describe, expect, it } from 'vitest';
import { pageReply, pagingOf, type PagingKeys } from './paging';

async function refusal(reply: unknown) {
  return reply instanceof Response ? ((await reply.json()) as { retMsg: string }).retMsg : reply;
}

describe('the stand-in paging', () => {
  it.each<{ params: Record<string, string>; keys: PagingKeys; want: unknown }>([
    { params: { pageNum: '2', pageSize: '10' }, keys: 'pageNum', want: { pageNum: 2, pageSize: 10 } },
    {
      params: { 'page.currentPage': '1', 'page.showCount': '5' },
      keys: 'page.currentPage',
      want: { pageNum: 1, pageSize: 5 },
    },
    // The keys of the other spelling are no paging.
    { params: { pageNum: '1', pageSize: '10' }, keys: 'page.currentPage', want: '分页参数无效' },
    { params: { pageNum: '0', pageSize: '10' }, keys: 'pageNum', want: '分页参数无效' },
    { params: { pageNum: '1', pageSize: '-1' }, keys: 'pageNum', want: '分页参数无效' },
    { params: { pageNum: '1.5', pageSize: '10' }, keys: 'pageNum', want: '分页参数无效' },
    { params: { pageNum: 'x', pageSize: '10' }, keys: 'pageNum', want: '分页参数无效' },
    { params: { pageNum: '', pageSize: '10' }, keys: 'pageNum', want: '分页参数无效' },
  ])('reads $params under $keys', async ({ params, keys, want }) => {
    expect(await refusal(pagingOf(params, keys))).toEqual(want);
  });

  const rows = [1, 2, 3, 4, 5, 6, 7].map((id) => ({ id }));
  it.each([
    { pageNum: 1, pageSize: 3, pages: 3, ids: [1, 2, 3] },
    { pageNum: 3, pageSize: 3, pages: 3, ids: [7] },
    { pageNum: 4, pageSize: 3, pages: 3, ids: [] },
    { pageNum: 1, pageSize: 10, pages: 1, ids: [1, 2, 3, 4, 5, 6, 7] },
  ])('answers page $pageNum of size $pageSize', ({ pageNum, pageSize, pages, ids }) => {
    const reply = pageReply(rows, { pageNum, pageSize });
    expect(reply).toEqual({ pageNum, pages, total: 7, list: ids.map((id) => ({ id })) });
    // The key order is the reply's, and the rows are copies.
    expect(Object.keys(reply)).toEqual(['pageNum', 'pages', 'total', 'list']);
    if (reply.list[0]) expect(reply.list[0]).not.toBe(rows[pageNum * pageSize - pageSize]);
  });

  it('puts the page size after the page number where the reply carries it', () => {
    const reply = pageReply(rows, { pageNum: 2, pageSize: 5 }, { sized: true });
    expect(JSON.stringify(reply)).toBe(
      '{"pageNum":2,"pageSize":5,"pages":2,"total":7,"list":[{"id":6},{"id":7}]}',
    );
  });
});
