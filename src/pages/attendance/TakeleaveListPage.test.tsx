import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '@mock/lib/envelope';
import { server } from '@mock/node';
import { resetStore, store } from '@mock/store';
import { actAs, mountPage, received } from '@/test/pages';
import { TakeleaveListPage } from './TakeleaveListPage';

function startAt(now: Date) {
  // Only the clock is faked: animations and replies run as ever. The seed follows the clock.
  vi.useFakeTimers({ toFake: ['Date'], now });
  resetStore();
  actAs('yg01');
}

beforeEach(() => startAt(new Date(2026, 2, 18, 10, 0)));
afterEach(() => vi.useRealTimers());

async function open() {
  mountPage(<TakeleaveListPage />, { over: <div>form</div> });
  await idle();
}

const idle = () => waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
const rows = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.textContent?.includes('审批状态:'))
    .map((b) => b.textContent);
const back = () => fireEvent.click(screen.getByRole('button', { name: '上个月' }));
const forward = () => fireEvent.click(screen.getByRole('button', { name: '下个月' }));
const months = () => received('leave/list').map((p) => p.yearMonth);
/** The wheel turned down over the last row: the user's pull-up at the end of the list. */
const pullUp = () =>
  fireEvent.wheel(screen.getAllByRole('button', { name: /审批状态:/ }).at(-1)!, { deltaY: 400 });

describe('one month at a time', () => {
  it('asks for the first page of the current month and shows its requests as sent', async () => {
    const urls: string[] = [];
    server.use(
      http.get(api('leave/list'), ({ request }) => {
        urls.push(new URL(request.url).search);
      }),
    );
    await open();
    expect(urls).toEqual([
      '?pageNum=1&pageSize=10&areaCode=SA0101&companyCode=RC01&userId=u-yg01-0001&yearMonth=2026-03',
    ]);
    expect(screen.getByText('2026年03月')).toBeInTheDocument();
    expect(rows()).toEqual([
      '调休03-18 09:12开始时间:2026-03-20 08:30结束时间:2026-03-20 17:30审批状态:审批中',
      '病假03-09 14:40开始时间:2026-03-11 08:30结束时间:2026-03-12 17:30审批状态:被驳回',
      '事假03-03 10:05开始时间:2026-03-05 08:30结束时间:2026-03-05 17:30审批状态:已通过',
    ]);
  });

  it('steps back month by month, to an empty one, and never past the current month', async () => {
    await open();
    forward();
    expect(months()).toEqual(['2026-03']);
    back();
    await idle();
    expect(screen.getByText('2026年02月')).toBeInTheDocument();
    expect(rows()).toHaveLength(2);
    expect(screen.getByText('已撤销')).toBeInTheDocument();
    back();
    await idle();
    expect(rows()).toEqual([]);
    expect(screen.getByText('暂无数据~')).toBeInTheDocument();
    expect(months()).toEqual(['2026-03', '2026-02', '2026-01']);
  });

  it('goes back no further than January 2018', async () => {
    startAt(new Date(2018, 1, 10, 9, 0));
    await open();
    back();
    await idle();
    back();
    expect(months()).toEqual(['2018-02', '2018-01']);
  });

  it('of twelve requests shows the first page, the rest on a pull-up, newest first', async () => {
    const [first] = store.leaves;
    const filed = (i: number) => new Date(2026, 2, 1 + i, 9, 0).getTime();
    store.leaves = Array.from({ length: 12 }, (_, i) => ({ ...first!, id: 5000 + i, createTime: filed(i) }));
    await open();
    expect(rows()).toHaveLength(10);
    expect(rows()[0]).toMatch(/^调休03-12 09:00/);
    expect(screen.getByText('加载更多')).toBeInTheDocument();

    pullUp();
    expect(await screen.findByText('没有更多数据')).toBeInTheDocument();
    expect(rows().map((r) => r!.slice(2, 13))).toEqual(
      Array.from({ length: 12 }, (_, i) => `03-${String(12 - i).padStart(2, '0')} 09:00`),
    );
    pullUp();
    const asked = received('leave/list').map(({ pageNum, yearMonth }) => [pageNum, yearMonth]);
    expect(asked).toEqual([
      ['1', '2026-03'],
      ['2', '2026-03'],
    ]);

    // Another month starts again from its first page.
    back();
    await idle();
    expect(received('leave/list').at(-1)).toEqual({
      pageNum: '1',
      pageSize: '10',
      areaCode: 'SA0101',
      companyCode: 'RC01',
      userId: 'u-yg01-0001',
      yearMonth: '2026-02',
    });
    expect(screen.getByText('暂无数据~')).toBeInTheDocument();
  });

  it('asks for no further page after a month that came back short', async () => {
    await open();
    expect(rows()).toHaveLength(3);
    expect(screen.getByText('没有更多数据')).toBeInTheDocument();
    pullUp();
    expect(received('leave/list')).toHaveLength(1);
  });

  it('shows the error view for a month that failed, not the rows of the month before', async () => {
    await open();
    server.use(http.get(api('leave/list'), () => fail('查询失败'), { once: true }));
    back();
    await idle();
    expect(screen.getByText('2026年02月')).toBeInTheDocument();
    expect(rows()).toEqual([]);
    expect(screen.getByText('出错了~')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await idle();
    expect(rows()).toHaveLength(2);
    expect(months()).toEqual(['2026-03', '2026-02']);
  });
});

describe('a row', () => {
  it.each([
    ['0', '审批中', '#FF7F38'],
    ['1', '已通过', '#41CC84'],
    ['2', '被驳回', '#FA497E'],
    ['3', '已撤销', '#A2A7AA'],
    ['5', '未知', '#A2A7AA'],
    [null, '未知', '#A2A7AA'],
  ])('status %j reads %s', async (status, label, color) => {
    server.use(http.get(api('leave/list'), () => ok([{ id: 1, typeName: '事假', status }])));
    await open();
    expect(screen.getByText(label)).toHaveStyle({ color });
    expect(rows()).toEqual([`事假开始时间:结束时间:审批状态:${label}`]);
  });

  it('opens the flow of the request tapped', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: /^病假/ }));
    expect(await screen.findByRole('heading', { name: '审批流程' })).toBeInTheDocument();
    expect(await screen.findByText('本周人手紧张，请调整时间', { exact: false })).toBeInTheDocument();
    expect(received('leave/flow')).toEqual([{ id: '3002' }]);
  });
});
