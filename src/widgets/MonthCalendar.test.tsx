import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarBounds } from '@/core/helpers/calendar';
import { MonthCalendar } from './MonthCalendar';

// Today is Monday 21 December 2026: the range runs from 21 December 2022 to 21 December 2027.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 21, 10, 30) });
  CalendarBounds.reset();
});
afterEach(() => {
  vi.useRealTimers();
  CalendarBounds.reset();
});

function show(focusedDay: Date, selectedDay = focusedDay) {
  const onDaySelected = vi.fn<(selected: Date, focused: Date) => void>();
  const onPageChanged = vi.fn<(day: Date) => void>();
  render(
    <MonthCalendar
      focusedDay={focusedDay}
      selectedDay={selectedDay}
      onDaySelected={onDaySelected}
      onPageChanged={onPageChanged}
    />,
  );
  return { onDaySelected, onPageChanged };
}

const day = (label: string) => screen.getByRole('button', { name: label });
const swipe = (dx: number, dy = 0) => {
  const grid = screen.getByTestId('month-calendar');
  fireEvent.touchStart(grid, { touches: [{ clientX: 200, clientY: 100 }] });
  fireEvent.touchEnd(grid, { changedTouches: [{ clientX: 200 + dx, clientY: 100 + dy }] });
};

describe('month calendar', () => {
  it('lays the month out Monday first, with the neighbouring days that fill its first and last weeks', () => {
    show(new Date(2026, 11, 21));
    expect(screen.getByRole('heading', { name: '2026年12月' })).toBeInTheDocument();
    // 1 December 2026 is a Tuesday, 31 December a Thursday: five weeks, 30 Nov to 3 Jan.
    const days = screen.getAllByRole('button', { name: /日$/ });
    expect(days).toHaveLength(35);
    expect(days[0]).toHaveAccessibleName('2026年11月30日');
    expect(days.at(-1)).toHaveAccessibleName('2027年1月3日');
    expect(within(day('2026年12月21日')).getByText('今天')).toBeInTheDocument();
    expect(day('2026年12月21日')).toHaveAttribute('aria-pressed', 'true');
  });

  it.each([
    { tapped: [2026, 11, 9], focused: [2026, 11, 9], why: 'a day of the month focuses itself' },
    {
      tapped: [2027, 0, 2],
      focused: [2026, 11, 31],
      why: 'a later month’s day keeps the page: its last day',
    },
    {
      tapped: [2026, 10, 30],
      focused: [2026, 11, 1],
      why: 'an earlier month’s day keeps the page: its first day',
    },
  ] as const)('$why', ({ tapped, focused }) => {
    const { onDaySelected, onPageChanged } = show(new Date(2026, 11, 21));
    const [y, m, d] = tapped;
    fireEvent.click(day(`${y}年${m + 1}月${d}日`));
    expect(onDaySelected).toHaveBeenCalledWith(
      new Date(y, m, d),
      new Date(focused[0], focused[1], focused[2]),
    );
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  it('turns the month with the arrows and a sideways swipe, reporting its first day', () => {
    const { onPageChanged } = show(new Date(2026, 11, 21));
    fireEvent.click(screen.getByRole('button', { name: '下个月' }));
    swipe(-120);
    fireEvent.click(screen.getByRole('button', { name: '上个月' }));
    swipe(120);
    // Mostly downwards, or too short: no turn.
    swipe(-60, 90);
    swipe(-30);
    expect(onPageChanged.mock.calls.map(([d]) => d)).toEqual([
      new Date(2027, 0, 1),
      new Date(2027, 0, 1),
      new Date(2026, 10, 1),
      new Date(2026, 10, 1),
    ]);
  });

  it('entering the range’s first month reports the range’s first day', () => {
    const { onPageChanged } = show(new Date(2023, 0, 5));
    fireEvent.click(screen.getByRole('button', { name: '上个月' }));
    expect(onPageChanged).toHaveBeenCalledWith(new Date(2022, 11, 21));
  });

  it('goes no further back than four years: nothing before the range’s first day can be chosen', () => {
    const { onPageChanged, onDaySelected } = show(new Date(2022, 11, 21));
    expect(screen.getByRole('button', { name: '上个月' })).toBeDisabled();
    swipe(120);
    expect(onPageChanged).not.toHaveBeenCalled();
    expect(day('2022年12月20日')).toBeDisabled();
    fireEvent.click(day('2022年12月20日'));
    expect(onDaySelected).not.toHaveBeenCalled();
  });

  it('goes no further than a year ahead', () => {
    const { onPageChanged } = show(new Date(2027, 11, 1));
    expect(screen.getByRole('button', { name: '下个月' })).toBeDisabled();
    swipe(-120);
    expect(onPageChanged).not.toHaveBeenCalled();
    expect(day('2027年12月21日')).toBeEnabled();
    expect(day('2027年12月22日')).toBeDisabled();
  });
});
