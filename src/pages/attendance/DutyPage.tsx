import { format } from 'date-fns';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { list } from '@/core/helpers/read';
import { useMounted } from '@/core/http/hooks';
import { request } from '@/core/http/request';
import { useNavigator } from '@/core/navigation';
import { isServiceAreaEmployee, UserInfo, useSession } from '@/core/session';
import { AppBar } from '@/widgets/AppBar';
import { MonthCalendar } from '@/widgets/MonthCalendar';
import { DutyEntity, type DutyStaff } from './DutyEntity';
import styles from './DutyPage.module.css';

const dayText = (day: Date) => format(day, 'yyyy-MM-dd');

/** The cache key of a month: year, "-" and month, without leading zeros. */
const monthKey = (day: Date) => `${day.getFullYear()}-${day.getMonth() + 1}`;

const sameMonth = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

/** The chosen day's panel: its date and the names on duty that day. */
export function DutyTableOnePage({ day, names }: { day: Date; names: readonly string[] }) {
  return (
    <div>
      <div className={styles.tableBar}>{`${dayText(day)} 排班情况`}</div>
      {names.length > 0 && (
        <ul className={styles.names} aria-label="排班人员">
          {names.map((name, i) => (
            <li key={i} className={styles.name}>
              {name}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** Who is on duty in one service area, day by day; an employee on duty on a coming day may ask a colleague to take it over. */
export function DutyPage({ areaCode }: { areaCode: string | undefined }) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const user = useSession();
  const [today] = useState(() => {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate());
  });
  // Read by replies and taps that come later, so they live in refs; what is drawn lives in state.
  const cache = useRef(new Map<string, DutyStaff[]>());
  const shownMonth = useRef(today);
  const chosen = useRef(today);
  const shownStaff = useRef<DutyStaff[]>([]);
  const [focusedDay, setFocusedDay] = useState(today);
  const [chosenDay, setChosenDay] = useState(today);
  const [dayNames, setDayNames] = useState<string[]>([]);
  const [changeFlag, setChangeFlag] = useState(false);

  const getTheDayStaffs = (day: Date): string[] => {
    const key = dayText(day);
    return shownStaff.current
      .filter((s) => s.arrangeTime === key)
      .map((s) => `${s.userName ?? ''}${s.arrangeType === 1 ? '(加班)' : ''}`);
  };

  const fetchData = (year: number, month: number) => {
    void request.get('duty/getUserByTime', { areaCode, year, month }).then((reply) => {
      if (!mounted.current || !reply.ok) return;
      const months = list(reply.data).map(DutyEntity.fromJson);
      const all = months.flatMap((m) => m.staff ?? []);
      for (const m of months) if (m.yearMonth !== undefined) cache.current.set(m.yearMonth, m.staff ?? []);
      const shown = shownMonth.current;
      console.log(
        `**fetchData ${year}-${month} response**  and currentDate is ${shown.getFullYear()}-${shown.getMonth() + 1}`,
      );
      // A reply for a month no longer shown only fills the cache.
      if (shown.getFullYear() !== year || shown.getMonth() + 1 !== month) return;
      shownStaff.current = all;
      if (sameMonth(chosen.current, shown)) setDayNames(getTheDayStaffs(chosen.current));
    });
  };

  const showMonth = (day: Date) => {
    shownMonth.current = day;
    const key = monthKey(day);
    console.log(`onCalendarChanged: ${key}`);
    const cached = cache.current.get(key);
    if (!cached) {
      fetchData(day.getFullYear(), day.getMonth() + 1);
      return;
    }
    shownStaff.current = cached;
    if (sameMonth(chosen.current, day)) setDayNames(getTheDayStaffs(chosen.current));
  };

  const initState = useEffectEvent(() => showMonth(today));
  useEffect(() => initState(), []);

  const onPageChanged = (day: Date) => {
    setFocusedDay(day);
    showMonth(day);
  };

  const onDaySelected = (selectedDay: Date, focused: Date) => {
    console.log(`_onDaySelected day:${String(selectedDay)} focusedDay:${String(focused)}`);
    chosen.current = selectedDay;
    setChosenDay(selectedDay);
    setFocusedDay(focused);
    setDayNames(getTheDayStaffs(selectedDay));
    // A day is coming while it has not begun on the phone's own clock: the calendar's days are
    // local midnights, so today's duty no longer counts once the day has started.
    let flag = false;
    const me = UserInfo.currentUser.userId;
    if (isServiceAreaEmployee() && me !== undefined && Date.now() < selectedDay.getTime()) {
      const key = dayText(selectedDay);
      flag = shownStaff.current.some((s) => s.arrangeTime === key && s.userId === me);
    }
    setChangeFlag(flag);
  };

  const onChangeShifts = () => void navigator.open({ page: 'StaffSelectionPage', day: chosen.current });

  return (
    <div className={styles.page}>
      <AppBar
        title="排班管理"
        centerTitle={false}
        action={
          isServiceAreaEmployee(user) && { text: '申请换班', onTap: onChangeShifts, disabled: !changeFlag }
        }
      />
      <div className={styles.body}>
        <MonthCalendar
          focusedDay={focusedDay}
          selectedDay={chosenDay}
          onDaySelected={onDaySelected}
          onPageChanged={onPageChanged}
        />
        <div className={styles.panel}>
          <DutyTableOnePage day={chosenDay} names={dayNames} />
        </div>
      </div>
    </div>
  );
}
