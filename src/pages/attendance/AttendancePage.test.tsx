import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '@mock/lib/envelope';
import { contract } from '@mock/lib/guard';
import { server } from '@mock/node';
import { GetUtil } from '@/core/helpers/GetUtil';
import { CalendarBounds } from '@/core/helpers/calendar';
import { actAs, holdReplies, mountPage, received, settled } from '@/test/pages';
import { AttendancePage } from './AttendancePage';

const MONTH_ROWS = [
  {
    userName: '李晓梅',
    lackOfClock: 1,
    workOverTime: 2,
    paidLeave: 0,
    askforLeave: 1,
    business: 0,
    absenteeism: -1,
  },
  { userName: '张丽', lackOfClock: 0, paidLeave: 1, askforLeave: 0, business: 2, absenteeism: 3 },
];
const DAY_ROWS = [
  {
    userName: '李晓梅',
    kaoqinTjByMs: [
      { type: 3, startTime: '2026-12-20 08:30:00', endTime: '2026-12-20 12:00:00' },
      { type: 1, clockTime: '2026-12-20 13:02:41', attachUrl: 'clock/a.jpg,clock/b.jpg' },
      { type: 2, clockTime: '2026-12-20 20:15:00', attachUrl: 'clock/c.jpg' },
      { type: 7, clockTime: 'soon', attachUrl: 'clock/d.jpg' },
    ],
  },
  { userName: '张丽', kaoqinTjByMs: [] },
  { kaoqinTjByMs: [{ type: 3, startTime: 'whenever' }] },
];

/** The two statistics paths answering with the fixtures, through the stand-in's contract checks. */
function answer({ month = MONTH_ROWS as unknown[], day = DAY_ROWS as unknown[] } = {}) {
  server.use(
    http.get(
      api('clock/statByMonth'),
      contract({ required: ['time'] }, () => ok({ attendances: month })),
    ),
    http.get(
      api('clock/statByDay'),
      contract({ required: ['time'] }, () =>
        ok({ attendances: day, userConfiguration: { startTime: '08:30', endTime: '17:30', clockTimes: 2 } }),
      ),
    ),
  );
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 21, 10, 0));
  CalendarBounds.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  CalendarBounds.reset();
});

const tap = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
const loading = () => screen.queryByText('加载中...');
const header = () => screen.getByText(/-考勤统计$/).textContent;
const statRow = (name: string) => screen.getByText(name, { selector: 'div' }).closest('li')!;
const cellsOf = (row: HTMLElement) =>
  [...row.querySelectorAll('div > div > div')].map((c) => c.textContent).filter((t) => t !== '');
const HINT = '请先在右上角选择服务区查看考勤情况！';

async function open(loginName: string) {
  actAs(loginName);
  mountPage(<AttendancePage />, { over: <div>menu</div> });
  await waitFor(() => expect(received('clock/statByMonth')).toHaveLength(1));
  await settled();
}

describe('attendance statistics: who sees what', () => {
  it('an account of one area sees its own area by month, with no filter or banner', async () => {
    answer();
    await open('fwq01');
    expect(received('clock/statByMonth')).toEqual([{ areaCode: 'SA0101', time: '2026-12' }]);
    expect(screen.queryByRole('button', { name: '筛选' })).toBeNull();
    expect(screen.queryByRole('button', { name: '重置' })).toBeNull();
    expect(header()).toBe('2026年12月-考勤统计');
    expect(cellsOf(statRow('李晓梅'))).toEqual([
      '1天',
      '缺卡',
      '2次',
      '加班',
      '0次',
      '调休',
      '1次',
      '请假',
      '0次',
      '公出/出差',
      '0天',
      '旷班',
    ]);
    expect(cellsOf(statRow('张丽')).slice(0, 4)).toEqual(['0天', '缺卡', '--次', '加班']);
  });

  it('an account above the areas chooses one first; "重置" brings the hint back', async () => {
    await open('yygs01');
    expect(received('clock/statByMonth')).toEqual([{ areaCode: '', time: '2026-12' }]);
    expect(screen.getByText(HINT)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重置' })).toBeNull();

    tap('筛选');
    fireEvent.click(await screen.findByText('东岭高速路公司'));
    fireEvent.click(screen.getByText('青石服务区'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByText(HINT)).toBeNull());
    expect(screen.getByRole('button', { name: '重置' }).parentElement).toHaveTextContent('青石服务区重置');
    await waitFor(() => expect(screen.getAllByText('缺卡')).toHaveLength(6));
    expect(received('clock/statByMonth').at(-1)).toEqual({ areaCode: 'SA0101', time: '2026-12' });

    tap('重置');
    expect(screen.getByText(HINT)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重置' })).toBeNull();
    await waitFor(() => expect(received('clock/statByMonth')).toHaveLength(3));
    expect(received('clock/statByMonth').at(-1)).toEqual({ areaCode: '', time: '2026-12' });
  });

  it('the area chooser asks for an area before it confirms', async () => {
    await open('yygs01');
    tap('筛选');
    fireEvent.click(await screen.findByText('东岭高速路公司'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('请选择服务区')).toBeInTheDocument();
    expect(screen.getByText(HINT)).toBeInTheDocument();
  });
});

describe('attendance statistics: by day', () => {
  it('a tapped day lists every person’s records in order; the month button goes back to its month', async () => {
    answer();
    await open('fwq01');
    tap('2026年12月20日');
    // The four spaces are the system's own.
    const config = await screen.findByText(/^正常打卡时间/);
    expect(config.textContent).toBe('正常打卡时间: 08:30-17:30    要求打卡2次');
    expect(received('clock/statByDay')).toEqual([{ areaCode: 'SA0101', time: '2026-12-20' }]);
    expect(header()).toBe('2026年12月-考勤统计');

    const first = screen.getByText('李晓梅').closest('li')!;
    expect(within(first).getByText('请假').parentElement).toHaveTextContent('请假12-20 08:30至12-20 12:00');
    const photos = within(first).getAllByRole('button', { name: '打卡照片' });
    expect(photos.map((p) => p.querySelector('img')!.getAttribute('src'))).toEqual([
      expect.stringMatching(/ftp\/clock\/a\.jpg$/),
      expect.stringMatching(/ftp\/clock\/c\.jpg$/),
      expect.stringMatching(/ftp\/clock\/d\.jpg$/),
    ]);
    // The tag and time under each photo: an unknown type has an empty tag, an unreadable time none.
    expect(
      photos.map((p) => [...p.parentElement!.querySelectorAll('span')].map((s) => s.textContent)),
    ).toEqual([
      ['正常', '13:02'],
      ['加班', '20:15'],
      ['', ''],
    ]);
    expect(within(screen.getByText('张丽').closest('li')!).getByText('没有数据')).toBeInTheDocument();
    expect(within(screen.getAllByRole('listitem').at(-1)!).getByText('请假').parentElement).toHaveTextContent(
      '请假--至--',
    );
    fireEvent.click(photos[0]!);
    expect(await screen.findByRole('heading', { name: '1/2' })).toBeInTheDocument();
    act(() => screen.getAllByRole('button', { name: '返回' }).at(-1)!.click());

    tap('月统计');
    await waitFor(() => expect(screen.getAllByText('缺卡')).toHaveLength(2));
    expect(received('clock/statByMonth').at(-1)).toEqual({ areaCode: 'SA0101', time: '2026-12' });
    expect(screen.getByRole('button', { name: '2026年12月20日' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('a greyed day of the next month loads that day under its month; turning the page goes back to months', async () => {
    answer();
    await open('fwq01');
    tap('2027年1月3日');
    await waitFor(() =>
      expect(received('clock/statByDay')).toEqual([{ areaCode: 'SA0101', time: '2027-01-03' }]),
    );
    expect(screen.getByRole('heading', { name: '2026年12月' })).toBeInTheDocument();
    expect(header()).toBe('2027年01月-考勤统计');
    tap('下个月');
    await waitFor(() =>
      expect(received('clock/statByMonth').at(-1)).toEqual({ areaCode: 'SA0101', time: '2027-01' }),
    );
    expect(screen.getByRole('button', { name: '2027年1月1日' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByRole('button', { name: '月统计' })).toBeNull();
  });

  it('a failed day keeps the loading view until the same day is tapped again', async () => {
    answer();
    await open('fwq01');
    server.use(http.get(api('clock/statByDay'), () => fail('查询失败'), { once: true }));
    tap('2026年12月20日');
    await waitFor(() => expect(GetUtil.currentMessage()).toBe('查询失败'));
    expect(loading()).toBeInTheDocument();
    expect(screen.queryByText('李晓梅')).toBeNull();
    tap('2026年12月20日');
    expect(await screen.findByText('李晓梅')).toBeInTheDocument();
    expect(loading()).toBeNull();
  });

  it('drops an answer for a day or month no longer shown', async () => {
    // Each answer names what it was asked for.
    const named = () =>
      server.use(
        http.get(
          api('clock/statByDay'),
          contract({ required: ['time'] }, ({ params }) =>
            ok({ attendances: [{ userName: `日${params.time}`, kaoqinTjByMs: [] }] }),
          ),
        ),
        http.get(
          api('clock/statByMonth'),
          contract({ required: ['time'] }, ({ params }) =>
            ok({ attendances: [{ userName: `月${params.time}` }] }),
          ),
        ),
      );
    named();
    await open('fwq01');
    const heldDays = holdReplies('clock/statByDay');
    tap('2026年12月20日');
    await waitFor(() => expect(heldDays.waiting).toBe(1));
    named();
    tap('2026年12月19日');
    expect(await screen.findByText('日2026-12-19')).toBeInTheDocument();
    heldDays.release();
    await heldDays.answered();
    expect(received('clock/statByDay')).toHaveLength(2);
    expect(screen.getByText('日2026-12-19')).toBeInTheDocument();
    expect(screen.queryByText('日2026-12-20')).toBeNull();

    // A month left before its answer came.
    const heldAgain = holdReplies('clock/statByMonth');
    tap('月统计');
    await waitFor(() => expect(heldAgain.waiting).toBe(1));
    named();
    tap('下个月');
    expect(await screen.findByText('月2027-01')).toBeInTheDocument();
    heldAgain.release();
    await heldAgain.answered();
    expect(received('clock/statByMonth')).toHaveLength(3);
    expect(screen.getByText('月2027-01')).toBeInTheDocument();
    expect(screen.queryByText('月2026-12')).toBeNull();
  });

  it('shows the empty tip for a day or month without anybody', async () => {
    answer({ month: [], day: [] });
    await open('fwq01');
    expect(screen.getByText('暂无数据~')).toBeInTheDocument();
    tap('2026年12月20日');
    await waitFor(() => expect(screen.getByText(/正常打卡时间/)).toBeInTheDocument());
    expect(screen.getByText('暂无数据~')).toBeInTheDocument();
  });
});
