import { format } from 'date-fns';
import { useState, type ReactNode } from 'react';
import styles from './HorizontalMonthPicker.module.css';

export interface HorizontalMonthPickerProps {
  /** Any moment of the earliest month. */
  minDate: Date;
  /** Any moment of the latest month. */
  maxDate: Date;
  /** Any moment of the month shown first. */
  initialDate: Date;
  leftActive: ReactNode;
  rightActive: ReactNode;
  leftDisabled: ReactNode;
  rightDisabled: ReactNode;
  /** Told the first day of each newly chosen month (not of the first one). */
  onChanged: (month: Date) => void;
  backgroundColor?: string;
}

/** Local midnight of the first day of the month; built from numbers, never parsed (a parsed date is UTC). */
function firstOfMonth(year: number, monthIndex: number): Date {
  return new Date(year, monthIndex, 1);
}

const monthOf = (d: Date) => firstOfMonth(d.getFullYear(), d.getMonth());

/** The month header of one-month pages: back, "yyyy年MM月", forward, within the bounds it opened with. */
export function HorizontalMonthPicker({
  minDate,
  maxDate,
  initialDate,
  leftActive,
  rightActive,
  leftDisabled,
  rightDisabled,
  onChanged,
  backgroundColor = '#FFFFFF',
}: HorizontalMonthPickerProps) {
  // Taken once: a page that rebuilds with other dates changes neither the month nor the bounds.
  const [bounds] = useState(() => ({ min: monthOf(minDate), max: monthOf(maxDate) }));
  const [shown, setShown] = useState(() => monthOf(initialDate));
  const canGoBack = shown.getTime() > bounds.min.getTime();
  const canGoForward = shown.getTime() < bounds.max.getTime();

  const step = (by: -1 | 1) => {
    if (by === 1 ? !canGoForward : !canGoBack) return;
    // Month 12 + 1 rolls into January of the next year, and 0 - 1 into December before.
    const next = firstOfMonth(shown.getFullYear(), shown.getMonth() + by);
    setShown(next);
    onChanged(next);
  };

  return (
    <div className={styles.line} style={{ backgroundColor }}>
      <button type="button" className={styles.arrow} aria-label="上个月" onClick={() => step(-1)}>
        {canGoBack ? leftActive : leftDisabled}
      </button>
      <div className={styles.month}>{format(shown, 'yyyy年MM月')}</div>
      <button type="button" className={styles.arrow} aria-label="下个月" onClick={() => step(1)}>
        {canGoForward ? rightActive : rightDisabled}
      </button>
    </div>
  );
}
