import { format } from 'date-fns';

// A date, optionally with a time of day ("2026-12-21", "2026-12-21 09:30", "2026-12-21T09:30:15").
const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/**
 * A stored date as a local date: a text of a day, with or without a time of day, or
 * milliseconds since the epoch. Absent, "" or anything that does not parse is no date.
 */
export function parseStoredDate(value: unknown): Date | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const m = DATE_TEXT.exec(value.trim());
  if (!m) return undefined;
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1).map((p) => (p === undefined ? undefined : Number(p)));
  if (h > 23 || mi > 59 || s > 59) return undefined;
  const date = new Date(y!, mo! - 1, d!, h, mi, s);
  // 2026-02-30 rolls over into March: that is no date.
  return date.getMonth() === mo! - 1 && date.getDate() === d ? date : undefined;
}

/** A date as it is shown and sent: "yyyy-MM-dd", or "" when there is none. */
export function dayText(date: Date | undefined): string {
  return date ? format(date, 'yyyy-MM-dd') : '';
}
