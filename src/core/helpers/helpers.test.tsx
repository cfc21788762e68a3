import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation';
import { mountPage } from '@/test/pages';
import { BottomSheetUtil } from '@/widgets/BottomSheetUtil';
import { CalendarBounds, DatePickerUtil, NumberUtil, TimeUtils } from '.';

describe('Chinese numerals', () => {
  it.each([
    [0, ''],
    [7, '七'],
    [10, '十'],
    [15, '十五'],
    [20, '二十'],
    [35, '三十五'],
    [100, '一百'],
    [105, '一百零五'],
    [110, '一百十'],
    [1005, '一千零五'],
    [1050, '一千零五十'],
    [1500, '一千五百'],
    [10000, '一万'],
    [10001, '一万零一'],
    [12345, '一万二千三百四十五'],
    [100000, ''],
  ])('%i gives %j', (n, want) => {
    expect(NumberUtil.arabicNumToChineseNum(n)).toBe(want);
  });
});

describe('dates', () => {
  afterEach(() => {
    vi.useRealTimers();
    CalendarBounds.reset();
  });

  it('formats milliseconds in China time, and now when nothing is given', () => {
    expect(TimeUtils.formatDate(0)).toBe('1970-01-01 08:00');
    vi.useFakeTimers({ now: new Date(2026, 11, 21, 9, 5, 30) });
    expect(TimeUtils.formatDate()).toBe('2026-12-21 09:05');
    expect(TimeUtils.formatDate(null)).toBe('2026-12-21 09:05');
  });

  it.each([
    { today: new Date(2028, 1, 29, 10, 0), first: new Date(2024, 1, 29), last: new Date(2029, 2, 1) },
    { today: new Date(2026, 11, 21, 10, 0), first: new Date(2022, 11, 21), last: new Date(2027, 11, 21) },
  ])('calendar bounds from $today', ({ today, first, last }) => {
    vi.useFakeTimers({ now: today });
    expect(CalendarBounds.kToday).toEqual(today);
    expect(CalendarBounds.kFirstDay).toEqual(first);
    expect(CalendarBounds.kLastDay).toEqual(last);
    vi.setSystemTime(new Date(2030, 0, 1));
    expect(CalendarBounds.kToday).toEqual(today);
  });
});

const mountFrame = () => mountPage(<div>page</div>);

describe('date picker', () => {
  it.each([
    { type: 7, columns: 3, pattern: /^\d{4}-\d{2}-\d{2}$/, indexes: 3 },
    { type: 8, columns: 5, pattern: /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/, indexes: 5 },
    { type: 11, columns: 2, pattern: /^\d{4}-\d{2}$/, indexes: 2 },
  ] as const)(
    'type $type shows $columns wheels and confirms their text',
    async ({ type, columns, pattern, indexes }) => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      mountFrame();
      const confirm = vi.fn();
      act(() => DatePickerUtil.showDatePicker(confirm, type));
      expect(await screen.findByText('时间选择')).toBeInTheDocument();
      expect(document.querySelectorAll('.adm-picker-view-column')).toHaveLength(columns);
      fireEvent.click(screen.getByText('确定'));
      expect(confirm).toHaveBeenCalledTimes(1);
      const [picked, idx] = confirm.mock.calls[0]!;
      expect(picked.text).toMatch(pattern);
      expect(idx).toHaveLength(indexes);
      if (type === 7) {
        // A day picker keeps the time of day at which it opened.
        const now = new Date();
        expect(picked.value.getHours()).toBe(now.getHours());
      }
    },
  );

  it('cancel calls nothing, and the back button closes it first', async () => {
    mountFrame();
    const confirm = vi.fn();
    act(() => DatePickerUtil.showDatePicker(confirm, 7, { title: '选择日期' }));
    expect(await screen.findByText('选择日期')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('选择日期')).toBeNull());
    act(() => DatePickerUtil.showDatePicker(confirm, 7, { title: '选择日期' }));
    expect(await screen.findByText('选择日期')).toBeInTheDocument();
    act(() => appNavigator.back());
    await waitFor(() => expect(screen.queryByText('选择日期')).toBeNull());
    expect(appNavigator.depth).toBe(1);
    expect(confirm).not.toHaveBeenCalled();
  });
});

describe('bottom sheet', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => `选项${i + 1}`);

  it.each([
    { count: 8, height: '264px', scrolls: true },
    { count: 3, height: '132px', scrolls: false },
    { count: 0, height: '0px', scrolls: false },
  ])('$count rows: a card $height high', async ({ count, height, scrolls }) => {
    mountFrame();
    act(() => BottomSheetUtil.showBottomSheet(rows(count), () => {}));
    const card = await screen.findByTestId('list-sheet-card');
    expect(card.style.height).toBe(height);
    expect(screen.queryAllByRole('option')).toHaveLength(count);
    // Rows beyond the sixth live inside the card's scroll area.
    expect(count * 44 > Number.parseInt(height)).toBe(scrolls);
  });

  it('a row calls back with its index and closes; 取消 closes without a call', async () => {
    mountFrame();
    const chosen = vi.fn();
    act(() => BottomSheetUtil.showBottomSheet(['A向', 'B向'], chosen));
    fireEvent.click(await screen.findByText('B向'));
    expect(chosen).toHaveBeenCalledExactlyOnceWith(1);
    await waitFor(() => expect(screen.queryByText('B向')).toBeNull());

    act(() => BottomSheetUtil.showBottomSheet(['A向', 'B向'], chosen));
    fireEvent.click(await screen.findByText('取消'));
    await waitFor(() => expect(screen.queryByText('A向')).toBeNull());
    expect(chosen).toHaveBeenCalledTimes(1);
  });

  it.each([
    { title: '服务区方向', name: '服务区方向' },
    { title: undefined, name: '请选择' },
  ])('is named by the row that opened it: $name', async ({ title, name }) => {
    mountFrame();
    act(() => BottomSheetUtil.showBottomSheet(['A区', 'B区'], () => {}, title));
    const sheet = await screen.findByRole('dialog', { name });
    expect(within(sheet).getByRole('listbox', { name })).toBeInTheDocument();
    // The name is for screen readers; the sheet draws no title.
    expect(within(sheet).queryByText(name)).toBeNull();
  });
});
