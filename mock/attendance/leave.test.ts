import { describe, expect, it } from 'vitest';
import { store } from '../store';
import { callAs } from '../lib/testCall';

type Reply = { retCode: number; retMsg: string; data?: unknown };

const call = (method: 'GET' | 'POST', path: string, params: Record<string, string>, name = 'yg01') =>
  callAs<Reply['data']>(method, path, params, name);

const filing = {
  userId: 'u-yg01-0001',
  type: '2',
  startTime: '2026-03-20 08:30',
  endTime: '2026-03-20 17:30',
  duration: '1',
  remark: '发烧',
};

const monthOf = (yearMonth: string, pageNum = '1') =>
  call('GET', 'leave/list', {
    pageNum,
    pageSize: '10',
    areaCode: 'SA0101',
    companyCode: 'RC01',
    userId: 'u-yg01-0001',
    yearMonth,
  });

describe('stand-in: leave', () => {
  it('files a request that its flow and the month list then show', async () => {
    const filed = await call('POST', 'leave/init', filing);
    expect(filed.retCode).toBe(1);
    const { id } = filed.data as { id: number };
    const flow = await call('GET', 'leave/flow', { id: String(id) });
    expect(flow.data).toMatchObject({
      record: {
        id,
        typeName: '病假',
        duration: '1',
        status: '0',
        startTime: new Date(2026, 2, 20, 8, 30).getTime(),
      },
      user: { userName: '李晓梅' },
      flow: [{ dealStatus: 1, dealUserType: 2 }],
    });
    const now = new Date();
    const yearMonth = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    const list = (await monthOf(yearMonth)).data as { id: number }[];
    expect(list[0]!.id).toBe(id);
  });

  it.each<[string, Record<string, string>, string, string?]>([
    ['another user', { ...filing, userId: 'u-fwq01-0001' }, '只能为本人请假'],
    ['a staff account', { ...filing, userId: 'u-fwq01-0001' }, '只有服务区员工可以请假', 'fwq01'],
    ['an unknown type', { ...filing, type: '99' }, '请假类型无效'],
    ['a time without minutes', { ...filing, startTime: '2026-03-20' }, '时间格式应为 yyyy-MM-dd HH:mm'],
    [
      'a day that does not exist',
      { ...filing, endTime: '2026-02-30 08:00' },
      '时间格式应为 yyyy-MM-dd HH:mm',
    ],
    ['an end before the start', { ...filing, endTime: '2026-03-20 08:29' }, '结束时间不能早于开始时间'],
    ['a count that is no number', { ...filing, duration: '1..5' }, '请假天数无效'],
    ['no reason', { ...filing, remark: '' }, '缺少参数: remark'],
  ])('refuses %s', async (_, params, retMsg, name) => {
    const before = store.leaves.length;
    expect(await call('POST', 'leave/init', params, name)).toEqual({ retCode: 0, retMsg });
    expect(store.leaves).toHaveLength(before);
  });

  it('lists only the caller’s own requests of the month asked for, a page at a time', async () => {
    const [first] = store.leaves;
    const march = new Date(2026, 2, 5).getTime();
    store.leaves = [
      ...Array.from({ length: 12 }, (_, i) => ({ ...first!, id: 100 + i, createTime: march + i })),
      { ...first!, id: 200, createTime: march, loginName: 'fwq01' },
      { ...first!, id: 300, createTime: new Date(2026, 3, 1).getTime() },
    ];
    const ids = async (pageNum: string) =>
      ((await monthOf('2026-03', pageNum)).data as { id: number }[]).map((l) => l.id);
    expect(await ids('1')).toEqual([111, 110, 109, 108, 107, 106, 105, 104, 103, 102]);
    expect(await ids('2')).toEqual([101, 100]);
    expect(await ids('3')).toEqual([]);
    expect(await monthOf('2026-3')).toEqual({ retCode: 0, retMsg: 'yearMonth 应为 yyyy-MM' });
  });

  it('answers the flow of a shift change, and refuses an unknown one', async () => {
    const reply = await call('GET', 'duty/flow', { recordId: '4001' });
    expect(reply.data).toMatchObject({ changeShift: { fromUser: '李晓梅', toUser: '张丽' } });
    expect(await call('GET', 'duty/flow', { recordId: '1' })).toEqual({
      retCode: 0,
      retMsg: '换班记录不存在',
    });
  });
});
