import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '@mock/lib/envelope';
import { contract } from '@mock/lib/guard';
import { server } from '@mock/node';
import { GetUtil } from '@/core/helpers/GetUtil';
import { CalendarBounds } from '@/core/helpers/calendar';
import { actAs, holdReplies, mountPage, received, settled } from '@/test/pages';
import { DutyPage } from './DutyPage';

const ME = 'u-yg01-0001';
const duty = (arrangeTime: string, userName: string, userId: string, arrangeType = 0) => ({
  arrangeTime,
  arrangeId: `${arrangeTime}-${userId}`,
  userName,
  userId,
  arrangeType,
});

/** 7 May 2024 is a Tuesday: the employee is on duty on the 6th, 7th and 8th, a colleague on the 7th and 9th. */
const may = {
  yearMonth: '2024-5',
  staff: [
    duty('2024-05-06', '李晓梅', ME),
    duty('2024-05-07', '李晓梅', ME),
    duty('2024-05-07', '张丽', 'u-zl', 1),
    duty('2024-05-08', '李晓梅', ME),
    duty('2024-05-09', '张丽', 'u-zl'),
  ],
};
const april = { yearMonth: '2024-4', staff: [duty('2024-04-30', '赵强', 'u-zq')] };
const june = {
  yearMonth: '2024-6',
  staff: [duty('2024-06-02', '李晓梅', ME), duty('2024-06-03', '孙悦', 'u-sy')],
};

/** The roster path answering with `reply(year, month)`, through the stand-in's contract checks. */
function roster(reply: (year: string, month: string) => unknown[]) {
  server.use(
    http.get(
      api('duty/getUserByTime'),
      contract({ required: ['areaCode', 'year', 'month'] }, ({ params }) =>
        ok(reply(params.year!, params.month!)),
      ),
    ),
  );
}
const byMonth = (...months: { yearMonth: string }[]) =>
  roster((year, month) => months.filter((m) => m.yearMonth === `${year}-${month}`));

function at(now: Date) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  CalendarBounds.reset();
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  actAs('yg01');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  CalendarBounds.reset();
});

const tap = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
const changeShift = () => screen.getByRole('button', { name: '申请换班' });
const names = () =>
  within(screen.queryByRole('list', { name: '排班人员' }) ?? document.createElement('ul'))
    .queryAllByRole('listitem')
    .map((li) => li.textContent);
const asked = () => received('duty/getUserByTime').map((p) => `${p.year}-${p.month}`);

async function open() {
  mountPage(<DutyPage areaCode="SA0101" />, { over: <div>menu</div> });
  await waitFor(() => expect(received('duty/getUserByTime')).toHaveLength(1));
  await settled();
}

describe('duty roster: "申请换班"', () => {
  it.each([
    {
      now: new Date(2024, 4, 6, 23, 59),
      day: '2024年5月7日',
      offered: true,
      why: 'the evening before the duty',
    },
    {
      now: new Date(2024, 4, 7, 0, 1),
      day: '2024年5月7日',
      offered: false,
      why: 'just after midnight of the duty day',
    },
    { now: new Date(2024, 4, 7, 7, 59), day: '2024年5月7日', offered: false, why: 'early on the duty day' },
    { now: new Date(2024, 4, 7, 0, 1), day: '2024年5月8日', offered: true, why: 'a duty tomorrow' },
    { now: new Date(2024, 4, 7, 10, 0), day: '2024年5月6日', offered: false, why: 'a duty that is past' },
    {
      now: new Date(2024, 4, 7, 10, 0),
      day: '2024年5月9日',
      offered: false,
      why: 'a coming day of a colleague',
    },
    { now: new Date(2024, 4, 7, 10, 0), day: '2024年5月10日', offered: false, why: 'a coming day of nobody' },
  ])('$why: offered $offered', async ({ now, day, offered }) => {
    at(now);
    byMonth(may);
    await open();
    // Computed on taps only: it is off on opening, whatever today holds.
    expect(changeShift()).toBeDisabled();
    tap(day);
    if (offered) expect(changeShift()).toBeEnabled();
    else expect(changeShift()).toBeDisabled();
  });

  it('is offered to service-area employees only', async () => {
    at(new Date(2024, 4, 7, 10, 0));
    byMonth(may);
    actAs('fwq01');
    await open();
    tap('2024年5月8日');
    expect(screen.queryByRole('button', { name: '申请换班' })).toBeNull();
  });

  it('opens the colleague choice for the chosen day', async () => {
    at(new Date(2024, 4, 7, 10, 0));
    byMonth(may);
    await open();
    tap('2024年5月8日');
    fireEvent.click(changeShift());
    expect(await screen.findByRole('heading', { name: '选择人员' })).toBeInTheDocument();
    await waitFor(() => expect(received('duty/changeShiftStaff')).toEqual([{ changeDate: '2024-05-08' }]));
  });

  it('stays off for a day tapped before the roster has arrived', async () => {
    at(new Date(2024, 4, 7, 10, 0));
    byMonth(may);
    const held = holdReplies('duty/getUserByTime');
    mountPage(<DutyPage areaCode="SA0101" />);
    await waitFor(() => expect(held.waiting).toBe(1));
    tap('2024年5月8日');
    expect(changeShift()).toBeDisabled();
    held.release();
    await held.answered();
    expect(received('duty/getUserByTime')).toHaveLength(1);
    expect(names()).toEqual(['李晓梅']);
    expect(changeShift()).toBeDisabled();
  });
});

describe('duty roster: the day panel and the month cache', () => {
  beforeEach(() => at(new Date(2024, 4, 7, 10, 0)));

  it('asks for the shown month and lists the chosen day’s names, overtime marked', async () => {
    byMonth(may);
    await open();
    expect(received('duty/getUserByTime')).toEqual([{ areaCode: 'SA0101', year: '2024', month: '5' }]);
    expect(screen.getByText('2024-05-07 排班情况')).toBeInTheDocument();
    expect(names()).toEqual(['李晓梅', '张丽(加班)']);
    tap('2024年5月10日');
    expect(screen.getByText('2024-05-10 排班情况')).toBeInTheDocument();
    expect(names()).toEqual([]);
  });

  it('takes a month received once from the cache; a late reply for a month left only fills it', async () => {
    byMonth(april, may, june);
    const held = holdReplies('duty/getUserByTime');
    mountPage(<DutyPage areaCode="SA0101" />);
    await waitFor(() => expect(held.waiting).toBe(1));
    // June is answered at once; May's reply is still out.
    byMonth(april, may, june);
    tap('下个月');
    expect(screen.getByRole('heading', { name: '2024年6月' })).toBeInTheDocument();
    await waitFor(() => expect(asked()).toEqual(['2024-6']));
    await settled();
    tap('2024年6月3日');
    expect(names()).toEqual(['孙悦']);

    held.release();
    await held.answered();
    expect(asked()).toEqual(['2024-6', '2024-5']);
    tap('2024年6月3日');
    expect(names()).toEqual(['孙悦']);

    tap('上个月');
    tap('2024年5月7日');
    expect(names()).toEqual(['李晓梅', '张丽(加班)']);
    tap('下个月');
    tap('上个月');
    await settled();
    expect(asked()).toEqual(['2024-6', '2024-5']);
  });

  it('lists the names of every month a reply carries; back from another month only its own count', async () => {
    roster(() => [april, may, june]);
    await open();
    // The greyed days of the weeks around May: 30 April and 2 June.
    tap('2024年6月2日');
    expect(screen.getByRole('heading', { name: '2024年5月' })).toBeInTheDocument();
    expect(names()).toEqual(['李晓梅']);
    expect(changeShift()).toBeEnabled();
    tap('2024年4月30日');
    expect(names()).toEqual(['赵强']);

    tap('下个月');
    tap('上个月');
    await settled();
    expect(asked()).toEqual(['2024-5']);
    tap('2024年6月2日');
    expect(names()).toEqual([]);
    expect(changeShift()).toBeDisabled();
  });

  it('never finds a month the server writes with a leading zero, so asks for it each time', async () => {
    roster(() => [{ ...may, yearMonth: '2024-05' }]);
    await open();
    tap('下个月');
    tap('上个月');
    await waitFor(() => expect(asked()).toEqual(['2024-5', '2024-6', '2024-5']));
  });

  it('keeps what it showed when a month fails, and asks for it again next time', async () => {
    byMonth(may);
    await open();
    server.use(http.get(api('duty/getUserByTime'), () => fail('排班查询失败')));
    tap('下个月');
    await waitFor(() => expect(GetUtil.currentMessage()).toBe('排班查询失败'));
    tap('2024年6月3日');
    expect(screen.getByText('2024-06-03 排班情况')).toBeInTheDocument();
    expect(names()).toEqual([]);
    byMonth(may, june);
    tap('上个月');
    tap('下个月');
    await waitFor(() => expect(asked()).toEqual(['2024-5', '2024-6']));
    await settled();
    tap('2024年6月3日');
    expect(names()).toEqual(['孙悦']);
  });

  it('treats a month without its staff as one without duties', async () => {
    roster(() => [{ yearMonth: '2024-5', staff: null }]);
    await open();
    expect(screen.getByText('2024-05-07 排班情况')).toBeInTheDocument();
    expect(names()).toEqual([]);
  });
});
