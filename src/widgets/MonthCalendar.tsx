import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { format } from 'date-fns';
import { useRef, type TouchEvent } from 'react';
import { CalendarBounds } from '@/core/helpers/calendar';
import styles from './MonthCalendar.module.css';

export interface MonthCalendarProps {
  /** The day the calendar keeps its page around: its month is the month shown. */
  focusedDay: Date;
  /** The chosen day, drawn as a filled circle. */
  selectedDay: Date;
  /**
   * A tap on a day that can be chosen: the tapped day, and the day the calendar keeps its
   * page around (the tapped day itself, or the first or last day of the shown month for a
   * day of the month before or after).
   */
  onDaySelected: (selected: Date, focused: Date) => void;
  /** A change of month: its first day, or the range's first day when that lies after the 1st. */
  onPageChanged: (day: Date) => void;
}

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/** A swipe needs this much sideways travel, more than it travels up or down. */
const SWIPE_PX = 50;

/** Local midnight of the date; every day the calendar hands out is one of these. */
const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Months counted from year 0, so that two months compare as numbers. */
const monthNumber = (d: Date) => d.getFullYear() * 12 + d.getMonth();

/** The weeks of the month, Monday first, with the neighbouring months' days that fill them. */
function weeksOf(month: Date): Date[][] {
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  const last = new Date(month.getFullYear(), month.getMonth() + 1, 0);
  // getDay() is 0 on Sunday: Monday-first offsets run 0 to 6.
  const lead = (first.getDay() + 6) % 7;
  const trail = 6 - ((last.getDay() + 6) % 7);
  const count = lead + last.getDate() + trail;
  const days = Array.from(
    { length: count },
    (_, i) => new Date(first.getFullYear(), first.getMonth(), 1 - lead + i),
  );
  return Array.from({ length: count / 7 }, (_, w) => days.slice(w * 7, w * 7 + 7));
}

/**
 * The month calendar of the duty roster and the attendance statistics: one month at a time,
 * Monday first, the neighbouring months' days greyed but tappable, arrows and a sideways
 * swipe to change the month, within four years back and one year ahead. Days are local dates.
 */
export function MonthCalendar({ focusedDay, selectedDay, onDaySelected, onPageChanged }: MonthCalendarProps) {
  const firstDay = dayOf(CalendarBounds.kFirstDay);
  const lastDay = dayOf(CalendarBounds.kLastDay);
  const shown = new Date(focusedDay.getFullYear(), focusedDay.getMonth(), 1);
  const shownEnd = new Date(shown.getFullYear(), shown.getMonth() + 1, 0);
  const canGoBack = monthNumber(shown) > monthNumber(firstDay);
  const canGoForward = monthNumber(shown) < monthNumber(lastDay);
  const today = new Date();
  const touch = useRef<{ x: number; y: number } | null>(null);

  const turn = (by: -1 | 1) => {
    if (by === 1 ? !canGoForward : !canGoBack) return;
    const next = new Date(shown.getFullYear(), shown.getMonth() + by, 1);
    onPageChanged(next.getTime() < firstDay.getTime() ? firstDay : next);
  };

  const tap = (day: Date) => {
    const before = monthNumber(day) < monthNumber(shown);
    const after = monthNumber(day) > monthNumber(shown);
    onDaySelected(day, before ? shown : after ? shownEnd : day);
  };

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    touch.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = touch.current;
    touch.current = null;
    const t = e.changedTouches[0];
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) <= Math.abs(t.clientY - from.y)) return;
    turn(dx < 0 ? 1 : -1);
  };

  return (
    <div className={styles.calendar}>
      <div className={styles.header}>
        <button
          type="button"
          className={styles.arrow}
          aria-label="上个月"
          disabled={!canGoBack}
          onClick={() => turn(-1)}
        >
          <LeftOutline />
        </button>
        <div className={styles.title} role="heading" aria-level={2}>
          {format(shown, 'yyyy年M月')}
        </div>
        <button
          type="button"
          className={styles.arrow}
          aria-label="下个月"
          disabled={!canGoForward}
          onClick={() => turn(1)}
        >
          <RightOutline />
        </button>
      </div>
      <div className={styles.weekdays}>
        {WEEKDAYS.map((w) => (
          <span key={w}>{w}</span>
        ))}
      </div>
      <div
        className={styles.weeks}
        data-testid="month-calendar"
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
      >
        {weeksOf(shown).map((week) => (
          <div key={week[0]!.getTime()} className={styles.week}>
            {week.map((day) => {
              const outside = day.getMonth() !== shown.getMonth();
              const disabled = day.getTime() < firstDay.getTime() || day.getTime() > lastDay.getTime();
              const chosen = sameDay(day, selectedDay);
              const isToday = sameDay(day, today);
              const look = chosen
                ? styles.chosen
                : isToday
                  ? styles.today
                  : disabled
                    ? styles.disabled
                    : outside
                      ? styles.outside
                      : styles.plain;
              return (
                <button
                  key={day.getTime()}
                  type="button"
                  className={`${styles.day} ${look}`}
                  aria-label={format(day, 'yyyy年M月d日')}
                  aria-pressed={chosen}
                  disabled={disabled}
                  onClick={() => tap(day)}
                >
                  <span className={styles.circle}>
                    <span className={styles.number}>{day.getDate()}</span>
                    {isToday && <span className={styles.todayMark}>今天</span>}
                  </span>
                </button>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}
