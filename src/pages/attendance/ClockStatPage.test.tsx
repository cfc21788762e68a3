import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '@mock/lib/envelope';
import { contract } from '@mock/lib/guard';
import { server } from '@mock/node';
import leftDisabled from '@/assets/images/left_arrow_disable.svg';
import leftNormal from '@/assets/images/left_arrow_normal.svg';
import rightDisabled from '@/assets/images/right_arrow_disable.svg';
import rightNormal from '@/assets/images/right_arrow_normal.svg';
import { actAs, holdReplies, mountPage, received, settled } from '@/test/pages';
import { ClockMainPage } from './ClockMainPage';
import { ClockStatPage } from './ClockStatPage';

/** The statistics path answering each month ("yyyy-MM") with its figures, or failing. */
function figures(byMonth: Record<string, Record<string, unknown> | 'fail' | 'empty'>) {
  server.use(
    http.get(
      api('clock/statByMonth'),
      contract({ required: ['time'] }, ({ params }) => {
        const answer = byMonth[params.time!] ?? 'empty';
        if (answer === 'fail') return fail('统计失败');
        return ok({ attendances: answer === 'empty' ? [] : [answer] });
      }),
    ),
  );
}

const CAPTIONS = ['缺卡天数', '加班次数', '调休次数', '请假次数', '公出/出差次数', '旷班天数'];
const cells = () =>
  CAPTIONS.map((caption) => screen.getByText(caption).closest('li')!.querySelector('div')!.textContent);
const normalWork = () => screen.getByText('正常到岗天数').parentElement!.firstElementChild!.textContent;
const month = () => screen.getByText(/^\d{4}年\d{2}月$/).textContent;
const asked = () => received('clock/statByMonth').map((p) => p.time);
const back = () => fireEvent.click(screen.getByRole('button', { name: '上个月' }));
const forward = () => fireEvent.click(screen.getByRole('button', { name: '下个月' }));
const overlay = () => screen.queryByRole('progressbar', { name: '加载中...' });

async function open() {
  mountPage(<ClockStatPage />);
  await waitFor(() => expect(received('clock/statByMonth')).toHaveLength(1));
  await settled();
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 21, 10, 0));
  actAs('yg01');
});
afterEach(() => vi.useRealTimers());

describe('clock statistics', () => {
  it('asks for the current month and writes every figure as the server counted it', async () => {
    figures({
      '2026-12': {
        normalWork: 18,
        lackOfClock: 0,
        workOverTime: -1,
        paidLeave: 1.5,
        askforLeave: null,
        absenteeism: -2,
      },
    });
    mountPage(<ClockStatPage />);
    // The first load shows no overlay.
    expect(overlay()).toBeNull();
    expect(normalWork()).toBe('--天');
    await waitFor(() => expect(normalWork()).toBe('18天'));
    expect(received('clock/statByMonth')).toEqual([
      { userId: 'u-yg01-0001', areaCode: 'SA0101', time: '2026-12' },
    ]);
    expect(cells()).toEqual(['0天', '-1次', '1.5次', '--次', '--次', '0天']);
    expect(screen.getByText('李晓梅')).toBeInTheDocument();
  });

  it('covers a month change with the overlay; a failed or empty month shows no figures, never the month before', async () => {
    figures({ '2026-12': { normalWork: 18, lackOfClock: 2 }, '2026-11': 'fail', '2026-10': 'empty' });
    await open();
    expect(cells()[0]).toBe('2天');
    back();
    expect(overlay()).toBeInTheDocument();
    expect(month()).toBe('2026年11月');
    await waitFor(() => expect(overlay()).toBeNull());
    expect(normalWork()).toBe('--天');
    expect(cells()).toEqual(['--天', '--次', '--次', '--次', '--次', '--天']);
    back();
    await waitFor(() => expect(overlay()).toBeNull());
    expect(normalWork()).toBe('--天');
    forward();
    forward();
    await waitFor(() => expect(normalWork()).toBe('18天'));
    expect(asked()).toEqual(['2026-12', '2026-11', '2026-10', '2026-11', '2026-12']);
  });

  it('drops the reply of a month stepped away from', async () => {
    figures({ '2026-12': { normalWork: 18 }, '2026-11': { normalWork: 20 } });
    const held = holdReplies('clock/statByMonth');
    mountPage(<ClockStatPage />);
    await waitFor(() => expect(held.waiting).toBe(1));
    figures({ '2026-12': { normalWork: 18 }, '2026-11': { normalWork: 20 } });
    back();
    await waitFor(() => expect(normalWork()).toBe('20天'));
    held.release();
    await held.answered();
    expect(asked()).toEqual(['2026-11', '2026-12']);
    expect(normalWork()).toBe('20天');
    expect(month()).toBe('2026年11月');
  });

  it('steps no further than January 2018 and the current month', async () => {
    await open();
    const arrow = (name: string) =>
      screen.getByRole('button', { name }).querySelector('img')!.getAttribute('src');
    expect([arrow('上个月'), arrow('下个月')]).toEqual([leftNormal, rightDisabled]);
    forward();
    expect(month()).toBe('2026年12月');
    for (let i = 0; i < 107; i++) back();
    expect(month()).toBe('2018年01月');
    back();
    expect(month()).toBe('2018年01月');
    expect([arrow('上个月'), arrow('下个月')]).toEqual([leftDisabled, rightNormal]);
    await waitFor(() => expect(asked()).toHaveLength(108));
    expect(asked().at(-1)).toBe('2018-01');
  });
});

describe('clock-in page tabs', () => {
  it('builds the statistics the first time their tab is chosen and keeps both pages after', async () => {
    mountPage(<ClockMainPage />);
    expect(await screen.findByRole('button', { name: '拍照打卡' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '打卡' })).toHaveAttribute('aria-selected', 'true');
    await settled();
    expect(received('clock/statByMonth')).toEqual([]);
    fireEvent.click(screen.getByRole('tab', { name: '统计' }));
    expect(screen.getByRole('tab', { name: '统计' })).toHaveAttribute('aria-selected', 'true');
    expect(within(screen.getByRole('tabpanel', { name: '统计' })).getByText('正常到岗天数')).toBeVisible();
    fireEvent.click(screen.getByRole('tab', { name: '打卡' }));
    fireEvent.click(screen.getByRole('tab', { name: '统计' }));
    await settled();
    expect(received('clock/statByMonth')).toHaveLength(1);
    expect(received('clock/getClockConfiguration')).toHaveLength(1);
  });
});
