import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetStore, store } from '../store';
import { callAs } from '../lib/testCall';

const call = (method: 'GET' | 'POST', path: string, params: Record<string, string>, loginName: string) =>
  callAs<unknown>(method, path, params, loginName);

// Tuesday 1 December 2026: yg01 (u-yg01-0001) is rostered on the 3rd, with 张丽.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 1, 10, 0));
  resetStore();
});
afterEach(() => vi.useRealTimers());

const me = 'u-yg01-0001';
const request = { toUserId: 'u-sa0101-0003', time: '2026-12-03', userId: me };

describe('stand-in: rosters, shift changes and clock-ins', () => {
  it.each<{ path: string; params: Record<string, string>; who: string; msg: string }>([
    {
      path: 'duty/getUserByTime',
      params: { areaCode: 'SA0101', year: '2026', month: '05' },
      who: 'yg01',
      msg: '年月参数无效',
    },
    {
      path: 'duty/getUserByTime',
      params: { areaCode: 'SA0201', year: '2026', month: '12' },
      who: 'yg01',
      msg: '无权查看该服务区',
    },
    {
      path: 'duty/changeShiftStaff',
      params: { changeDate: '2026-12-03' },
      who: 'fwq01',
      msg: '只有服务区员工可以申请换班',
    },
    {
      path: 'duty/changeShiftStaff',
      params: { changeDate: '2026-12-3' },
      who: 'yg01',
      msg: '日期格式不正确',
    },
    {
      path: 'clock/getClockConfiguration',
      params: { userId: 'u-fwq01-0001' },
      who: 'yg01',
      msg: '只能查看本人的考勤',
    },
    {
      path: 'clock/statByMonth',
      params: { userId: 'u-fwq01-0001', areaCode: 'SA0101', time: '2026-12' },
      who: 'yg01',
      msg: '只能查看本人的考勤',
    },
    {
      path: 'clock/statByMonth',
      params: { areaCode: 'SA0201', time: '2026-12' },
      who: 'lgs01',
      msg: '无权查看该服务区',
    },
    {
      path: 'clock/statByDay',
      params: { areaCode: 'SA0101', time: '2026-12' },
      who: 'fwq01',
      msg: '日期格式不正确',
    },
  ])('refuses $path for $who with "$msg"', async ({ path, params, who, msg }) => {
    expect(await call('GET', path, params, who)).toMatchObject({ retCode: 0, retMsg: msg });
  });

  it.each([
    {
      case: 'another applicant',
      params: { ...request, userId: 'u-sa0101-0002' },
      msg: '申请人与当前登录用户不符',
    },
    { case: 'today', params: { ...request, time: '2026-12-01' }, msg: '只能申请今天以后的换班' },
    { case: 'a day off duty', params: { ...request, time: '2026-12-04' }, msg: '您当天没有排班' },
    {
      case: 'a colleague on duty too',
      params: { ...request, toUserId: 'u-sa0101-0002' },
      msg: '换班对象不可选',
    },
  ])('refuses a shift change for $case', async ({ params, msg }) => {
    const before = store.shiftChanges.length;
    expect(await call('POST', 'duty/postSwitch', params, 'yg01')).toMatchObject({ retCode: 0, retMsg: msg });
    expect(store.shiftChanges).toHaveLength(before);
  });

  it('files one shift change a day, offering only the colleagues free that day', async () => {
    const free = await call('GET', 'duty/changeShiftStaff', { changeDate: '2026-12-03' }, 'yg01');
    expect((free.data as { userName: string }[]).map((p) => p.userName)).toEqual([
      '赵强',
      '孙悦',
      '吴磊',
      '郑雪',
    ]);
    expect(await call('POST', 'duty/postSwitch', request, 'yg01')).toMatchObject({ retCode: 1 });
    expect(await call('POST', 'duty/postSwitch', request, 'yg01')).toMatchObject({
      retCode: 0,
      retMsg: '当天的换班申请已提交，请等待处理',
    });
    expect(store.shiftChanges.at(-1)).toMatchObject({
      fromUser: '李晓梅',
      toUser: '赵强',
      areaName: '青石服务区',
    });
  });

  it('rosters a month under its plain "year-month", two a day and one more on Saturdays', async () => {
    const reply = await call(
      'GET',
      'duty/getUserByTime',
      { areaCode: 'SA0101', year: '2026', month: '12' },
      'lgs01',
    );
    const [month] = reply.data as {
      yearMonth: string;
      staff: { arrangeTime: string; userName: string; arrangeType: number }[];
    }[];
    expect(month!.yearMonth).toBe('2026-12');
    const on = (day: string) =>
      month!.staff.filter((s) => s.arrangeTime === day).map((s) => [s.userName, s.arrangeType]);
    expect(on('2026-12-03')).toEqual([
      ['李晓梅', 0],
      ['张丽', 0],
    ]);
    expect(on('2026-12-05')).toEqual([
      ['吴磊', 0],
      ['郑雪', 0],
      ['李晓梅', 1],
    ]);
  });
});
