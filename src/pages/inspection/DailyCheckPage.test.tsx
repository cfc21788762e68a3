import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api, fail } from '@mock/lib/envelope';
import { contract } from '@mock/lib/guard';
import { server } from '@mock/node';
import { store } from '@mock/store';
import { Constants } from '@/core/constants';
import { DailyCheckRefreshEvent } from '@/core/events';
import { appNavigator } from '@/core/navigation';
import { LoginController } from '@/core/session';
import { holdReplies, mountPage, received, signIn } from '@/test/pages';
import {
  DailyCheckPage,
  groupDayTasks,
  routeForTask,
  subTitleForTile,
  timeStatusForTask,
} from './DailyCheckPage';

const day = (h: number, m = 0, s = 0, ms = 0) => new Date(2026, 11, 21, h, m, s, ms);

/** The phone's clock at `when`; only the date is faked, so timers and replies run as usual. */
function clockAt(when: Date) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(when);
}
afterEach(() => vi.useRealTimers());

describe('timeStatusForTask', () => {
  // tt: runs per day, dd: which run (7 weekly, 30 monthly); 0 not started, 1 open, 2 expired.
  it.each([
    { at: day(0, 0), tt: 1, dd: 1, want: 0 },
    { at: day(6, 59, 59, 999), tt: 1, dd: 1, want: 0 },
    { at: day(6, 59, 59, 999), tt: 2, dd: 1, want: 0 },
    { at: day(7, 0), tt: 1, dd: 1, want: 1 },
    { at: day(7, 0), tt: 2, dd: 1, want: 1 },
    { at: day(7, 0), tt: 2, dd: 2, want: 0 },
    { at: day(7, 0), tt: 3, dd: 3, want: 0 },
    { at: day(11, 59, 59, 999), tt: 2, dd: 1, want: 1 },
    { at: day(11, 59, 59, 999), tt: 2, dd: 2, want: 0 },
    { at: day(12, 0), tt: 2, dd: 1, want: 2 },
    { at: day(12, 0), tt: 2, dd: 2, want: 1 },
    { at: day(12, 0), tt: 1, dd: 1, want: 1 },
    { at: day(12, 30), tt: 3, dd: 3, want: 0 },
    { at: day(14, 59, 59, 999), tt: 3, dd: 2, want: 1 },
    { at: day(14, 59, 59, 999), tt: 3, dd: 3, want: 0 },
    { at: day(15, 0), tt: 3, dd: 2, want: 2 },
    { at: day(15, 0), tt: 3, dd: 3, want: 1 },
    { at: day(15, 0), tt: 2, dd: 2, want: 1 },
    { at: day(15, 0), tt: 3, dd: 1, want: 2 },
    { at: day(16, 0), tt: 1, dd: 3, want: 1 },
    { at: day(18, 29, 59, 999), tt: 1, dd: 1, want: 1 },
    { at: day(18, 29, 59, 999), tt: 2, dd: 2, want: 1 },
    { at: day(18, 29, 59, 999), tt: 3, dd: 3, want: 1 },
    { at: day(18, 30), tt: 1, dd: 1, want: 2 },
    { at: day(18, 30), tt: 3, dd: 3, want: 2 },
    { at: day(23, 59, 59, 999), tt: 2, dd: 2, want: 2 },
    { at: day(3, 0), tt: 1, dd: 7, want: 1 },
    { at: day(20, 0), tt: 1, dd: 30, want: 1 },
    // Text codes are no numbers: such a task is no weekly task and has no window of its own.
    { at: day(8, 0), tt: '1', dd: '7', want: 0 },
  ])('at $at with tt $tt and dd $dd is $want', ({ at, tt, dd, want }) => {
    expect(timeStatusForTask({ totalTime: tt, dataDistribute: dd }, at)).toBe(want);
  });

  it('ignores the record status', () => {
    expect(timeStatusForTask({ totalTime: 2, dataDistribute: 1, status: 2 }, day(13))).toBe(2);
  });
});

describe('subTitleForTile', () => {
  it.each([
    { tt: 1, dd: 7, want: ['共', '1', '次'] },
    { tt: 3, dd: 30, want: ['共', '1', '次'] },
    { tt: 1, dd: 1, want: ['共', '1', '次(18:30结束)'] },
    { tt: 1, dd: 3, want: ['共', '1', '次(18:30结束)'] },
    { tt: 2, dd: 1, want: ['第', '1', '/2次(12:00结束)'] },
    { tt: 2, dd: 2, want: ['第', '2', '/2次(18:30结束)'] },
    { tt: 3, dd: 1, want: ['第', '1', '/3次(12:00结束)'] },
    { tt: 3, dd: 2, want: ['第', '2', '/3次(15:00结束)'] },
    { tt: 3, dd: 3, want: ['第', '3', '/3次(18:30结束)'] },
    { tt: 4, dd: 1, want: ['', '', ''] },
    { tt: undefined, dd: 1, want: ['', '', ''] },
  ])('tt $tt, dd $dd reads $want', ({ tt, dd, want }) => {
    const { prefix, count, suffix } = subTitleForTile({ totalTime: tt, dataDistribute: dd });
    expect([prefix, count, suffix]).toEqual(want);
  });
});

describe('groupDayTasks', () => {
  it.each([
    {
      name: 'first runs and once-a-day tasks at 7:00',
      tasks: [
        [2, 1],
        [1, 3],
        [1, 2],
      ],
      want: { '7:00': 3 },
    },
    {
      name: 'second runs at 12:00',
      tasks: [
        [2, 2],
        [3, 2],
      ],
      want: { '12:00': 2 },
    },
    { name: 'third runs at 15:00', tasks: [[3, 3]], want: { '15:00': 1 } },
    {
      name: 'a run outside 1 to 3 nowhere',
      tasks: [
        [2, 5],
        [3, 0],
      ],
      want: {},
    },
    {
      name: 'a mix in the order of the groups',
      tasks: [
        [3, 3],
        [2, 1],
        [3, 2],
      ],
      want: { '7:00': 1, '12:00': 1, '15:00': 1 },
    },
  ])('puts $name', ({ tasks, want }) => {
    const groups = groupDayTasks(tasks.map(([tt, dd]) => ({ totalTime: tt, dataDistribute: dd })));
    expect(Object.fromEntries(groups.map((g) => [g.label, g.tasks.length]))).toEqual(want);
    expect(groups.map((g) => g.label)).toEqual(Object.keys(want));
  });

  it('keeps the reply order inside a group', () => {
    const a = { totalTime: 2, dataDistribute: 1, channelName: 'a' };
    const b = { totalTime: 1, dataDistribute: 2, channelName: 'b' };
    expect(groupDayTasks([a, b])[0]!.tasks).toEqual([a, b]);
  });
});

describe('routeForTask', () => {
  const task = (status: number, report?: number) => ({ recordId: 7, status, report });
  it.each([
    { name: 'open, not started', t: task(0), time: 1, want: { page: 'NewCheckPage', type: 0 } },
    { name: 'open, in progress', t: task(1), time: 1, want: { page: 'CheckItemsPage', dataSource: 0 } },
    { name: 'open, done', t: task(2), time: 1, want: { page: 'CheckItemsPage', dataSource: 0, status: 2 } },
    { name: 'expired, no report', t: task(0), time: 2, want: { page: 'CheckReportPage' } },
    { name: 'expired, in progress', t: task(1), time: 2, want: { page: 'CheckReportPage' } },
    { name: 'expired, report rejected', t: task(3, 3), time: 2, want: { page: 'CheckReportPage' } },
    {
      name: 'expired, report under review',
      t: task(3, 1),
      time: 2,
      want: { page: 'CheckReportFlowPage', recordId: 7 },
    },
    {
      name: 'expired, report approved',
      t: task(3, 2),
      time: 2,
      want: { page: 'CheckReportFlowPage', recordId: 7 },
    },
    {
      name: 'expired, done',
      t: task(2),
      time: 2,
      want: { page: 'CheckItemsPage', dataSource: 0, status: 2 },
    },
    { name: 'not started', t: task(0), time: 0, want: undefined },
    { name: 'not started, done', t: task(2), time: 0, want: undefined },
  ] as const)('$name', ({ t, time, want }) => {
    const dest = routeForTask(t, time);
    if (want === undefined) expect(dest).toBeUndefined();
    else expect(dest).toMatchObject(want);
  });

  it('hands the task map itself on', () => {
    const t = task(0);
    expect(routeForTask(t, 1)).toEqual({ page: 'NewCheckPage', type: 0, task: t });
    expect(routeForTask(t, 2)).toEqual({ page: 'CheckReportPage', task: t });
    expect(routeForTask(task(1), 1)).not.toHaveProperty('status');
  });
});

const tile = (title: string) => screen.getByText(title).closest('button')!;

describe('DailyCheckPage', () => {
  it('shows the sections and time groups, dims the tiles not open and sets the badge', async () => {
    clockAt(day(12, 30));
    await signIn('yg01');
    mountPage(<DailyCheckPage />);
    expect(await screen.findByText('公共卫生检查 (进行中)')).toBeInTheDocument();
    expect(received('task/getCheckTask')).toEqual([{}]);
    expect(LoginController.taskNum).toBe(10);
    for (const t of ['日任务', '周任务', '月任务', '7:00', '12:00', '15:00']) {
      expect(screen.getByText(t)).toBeInTheDocument();
    }
    // At 12:30 the third run is not started and the first run of a twice-daily task expired.
    const [first, second] = screen.getAllByText('餐饮服务检查').map((t) => t.closest('button')!);
    expect(first).toHaveStyle({ opacity: '0.5' });
    expect(second).not.toHaveStyle({ opacity: '0.5' });
    expect(tile('车辆维修点检查 (进行中)')).not.toHaveStyle({ opacity: '0.5' });
    expect(screen.getByText('/2次(12:00结束)')).toBeInTheDocument();

    const third = screen.getAllByText('加油站巡查').map((t) => t.closest('button')!)[2]!;
    expect(third).toHaveStyle({ opacity: '0.5' });
    fireEvent.click(third);
    expect(await screen.findByText('该任务还未开始')).toBeInTheDocument();
    expect(appNavigator.depth).toBe(1);
  });

  it('opens the page a tap on an open task leads to', async () => {
    clockAt(day(9, 0));
    await signIn('yg01');
    mountPage(<DailyCheckPage />);
    fireEvent.click(await screen.findByText('便利店检查'));
    expect(await screen.findByText('新的检查', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '开始检查' })).toBeInTheDocument();
  });

  it('shows the empty tip for empty lists and still sets the badge', async () => {
    store.checkTasks.SA0101 = { dayTask: [], weekTask: [], monthTask: [] };
    LoginController.taskNum = 4;
    await signIn('yg01');
    mountPage(<DailyCheckPage />);
    expect(await screen.findByText('暂无数据~')).toBeInTheDocument();
    expect(LoginController.taskNum).toBe(0);
  });

  it('keeps the tasks and the badge when a reload fails, with a toast', async () => {
    await signIn('yg01');
    mountPage(<DailyCheckPage />);
    await screen.findByText('周任务');
    server.use(
      http.get(
        api('task/getCheckTask'),
        contract({}, () => fail('任务加载失败')),
      ),
    );
    act(() => Constants.eventBus.fire(new DailyCheckRefreshEvent()));
    expect(await screen.findAllByText('任务加载失败')).not.toHaveLength(0);
    expect(screen.getByText('周任务')).toBeInTheDocument();
    expect(LoginController.taskNum).toBe(10);
  });

  it('waits for the login when nobody is logged in, then shows the loading view until the reply', async () => {
    mountPage(<DailyCheckPage />);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    expect(received('task/getCheckTask')).toEqual([]);
    const held = holdReplies('task/getCheckTask');
    await signIn('yg01');
    await waitFor(() => expect(held.waiting).toBe(1));
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    held.release();
    expect(await screen.findByText('月任务')).toBeInTheDocument();
  });

  it('sets the badge from a reply that arrives after the page closed', async () => {
    await signIn('yg01');
    const held = holdReplies('task/getCheckTask');
    const view = mountPage(<DailyCheckPage />);
    await waitFor(() => expect(held.waiting).toBe(1));
    view.unmount();
    held.release();
    await waitFor(() => expect(LoginController.taskNum).toBe(10));
  });
});
