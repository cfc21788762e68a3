import { describe, expect, it } from 'vitest';
import { parseStoredDate } from './storedDate';

describe('parseStoredDate', () => {
  it.each<[unknown, string]>([
    ['2026-12-21', '2026-12-21 00:00:00'],
    ['2026-12-21 09:30', '2026-12-21 09:30:00'],
    ['2026-12-21 09:30:15', '2026-12-21 09:30:15'],
    ['2026-12-21T09:30:15.250', '2026-12-21 09:30:15'],
    ['2026-1-5', '2026-01-05 00:00:00'],
    [' 2026-12-21 ', '2026-12-21 00:00:00'],
    [new Date(2026, 11, 21, 23, 59).getTime(), '2026-12-21 23:59:00'],
  ])('%s is %s local time', (value, want) => {
    const d = parseStoredDate(value)!;
    const two = (n: number) => String(n).padStart(2, '0');
    const local = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
    expect(local).toBe(want);
  });

  it.each([
    undefined,
    null,
    '',
    'null',
    'soon',
    '2026-02-30',
    '2026-13-01',
    '2026-12-21 25:00',
    '21/12/2026',
    {},
    NaN,
  ])('%s is no date', (value) => {
    expect(parseStoredDate(value)).toBeUndefined();
  });
});
