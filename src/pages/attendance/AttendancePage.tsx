import { UnorderedListOutline } from 'antd-mobile-icons';
import { format } from 'date-fns';
import { useEffect, useEffectEvent, useState } from 'react';
import filterIcon from '@/assets/images/filter_btn.svg';
import { intText, record, records, shown, text, textOr, type Json } from '@/core/helpers/read';
import { useLatestLoad } from '@/core/http/hooks';
import { request } from '@/core/http/request';
import { isServiceAreaAccount, UserInfo, useSession } from '@/core/session';
import { AppBar } from '@/widgets/AppBar';
import { MonthCalendar } from '@/widgets/MonthCalendar';
import { OrgBanner } from '@/widgets/org/OrgBanner';
import { showOrgSheet } from '@/widgets/org/OrgSheet';
import { DefaultTip, LoadingWidget } from '@/widgets/states';
import { ClockPhoto } from './ClockPhoto';
import { statCells } from './ClockStatUIModel';
import styles from './AttendancePage.module.css';

/** 0: every person's month statistics; 1: every person's records of one day. */
type Mode = 0 | 1;

interface Load {
  mode: Mode;
  day: Date;
  areaCode: string | undefined;
}

/**
 * A date-time the server sent as "yyyy-MM-dd HH:mm[:ss]" (read as local time) or as
 * milliseconds; anything else is no date-time.
 */
export function parseDateTime(value: unknown): Date | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : undefined;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(text(value)?.trim() ?? '');
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map((p) => Number(p ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(y, mo - 1, d, h, mi, s);
  const exact = date.getMonth() === mo - 1 && date.getDate() === d && date.getHours() === h;
  return exact && mi < 60 && s < 60 ? date : undefined;
}

const dateTimeText = (value: unknown, pattern: string, none: string) => {
  const date = parseDateTime(value);
  return date ? format(date, pattern) : none;
};

/** One person's month: the six figures with their short captions. */
function StatRow({ row }: { row: Json }) {
  return (
    <li className={styles.statRow}>
      <div className={styles.person}>{textOr(row.userName)}</div>
      <div className={styles.cells}>
        {statCells(row, true).map((cell) => (
          <div key={cell.caption} className={styles.cell}>
            <div className={styles.cellValue}>{`${cell.value}${cell.unit}`}</div>
            <div className={styles.cellCaption}>{cell.caption}</div>
          </div>
        ))}
      </div>
    </li>
  );
}

/** One record of a day: a leave, or a clock-in with its photo, tag and time. */
function RecordCell({ entry }: { entry: Json }) {
  const type = intText(entry.type);
  if (type === 3) {
    return (
      <div className={styles.leave}>
        <div className={styles.leaveTitle}>请假</div>
        <div className={styles.leaveTimes}>
          <span>{dateTimeText(entry.startTime, 'MM-dd HH:mm', '--')}</span>
          <span>至</span>
          <span>{dateTimeText(entry.endTime, 'MM-dd HH:mm', '--')}</span>
        </div>
      </div>
    );
  }
  const tag = type === 1 ? ['正常', styles.normal] : type === 2 ? ['加班', styles.overtime] : ['', ''];
  return (
    <div className={styles.clock}>
      <ClockPhoto attachUrl={entry.attachUrl} label="打卡照片" />
      <span className={`${styles.tag} ${tag[1]}`}>{tag[0]}</span>
      <span className={styles.time}>{dateTimeText(entry.clockTime, 'HH:mm', '')}</span>
    </div>
  );
}

/** One person's day: their records side by side, or "没有数据". */
function PersonBlock({ row }: { row: Json }) {
  const entries = records(row.kaoqinTjByMs);
  return (
    <li className={styles.personBlock}>
      <div className={styles.person}>{textOr(row.userName)}</div>
      {entries.length === 0 ? (
        <div className={styles.noData}>没有数据</div>
      ) : (
        <div className={styles.records}>
          {entries.map((entry, i) => (
            <RecordCell key={i} entry={entry} />
          ))}
        </div>
      )}
    </li>
  );
}

/** The attendance of all staff of one service area: by month, or one day's records. */
export function AttendancePage() {
  const user = useSession();
  const oneArea = isServiceAreaAccount(user);
  const [today] = useState(() => {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate());
  });
  const [mode, setMode] = useState<Mode>(0);
  const [chosenDay, setChosenDay] = useState(today);
  const [focusedDay, setFocusedDay] = useState(today);
  const [codes, setCodes] = useState(() => ({
    areaCode: UserInfo.currentUser.areaCode,
    companyCode: UserInfo.currentUser.companyCode,
  }));
  const [bannerTitle, setBannerTitle] = useState<string | undefined>();
  const [loaded, setLoaded] = useState(false);
  const [monthRows, setMonthRows] = useState<Json[]>([]);
  const [dayRows, setDayRows] = useState<Json[]>([]);
  const [dayConfig, setDayConfig] = useState<Json | undefined>();
  // Each change of mode, day, month or area supersedes the load before: only its answer shows.
  const latest = useLatestLoad();

  const statByMonth = ({ day, areaCode }: Load) =>
    void latest
      .run(request.get('clock/statByMonth', { areaCode, time: format(day, 'yyyy-MM') }))
      .then((reply) => {
        if (!reply?.ok) return;
        setLoaded(true);
        setMonthRows(records(record(reply.data).attendances));
      });

  const statByDay = ({ day, areaCode }: Load) =>
    void latest
      .run(request.get('clock/statByDay', { areaCode, time: format(day, 'yyyy-MM-dd') }))
      .then((reply) => {
        if (!reply?.ok) return;
        const data = record(reply.data);
        const rows = records(data.attendances);
        console.log(`打卡记录:-----${JSON.stringify(rows)}`);
        setLoaded(true);
        setDayRows(rows);
        const configuration = data.userConfiguration;
        setDayConfig(configuration && typeof configuration === 'object' ? record(configuration) : undefined);
      });

  const fetchData = (load: Load) => {
    setLoaded(false);
    if (load.mode === 1) statByDay(load);
    else statByMonth(load);
  };

  const initState = useEffectEvent(() => statByMonth({ mode: 0, day: today, areaCode: codes.areaCode }));
  useEffect(() => initState(), []);

  const onPageChanged = (day: Date) => {
    setFocusedDay(day);
    setMode(0);
    setChosenDay(day);
    fetchData({ mode: 0, day, areaCode: codes.areaCode });
  };

  const onDaySelected = (day: Date) => {
    console.log('CALLBACK: _onDaySelected');
    setChosenDay(day);
    setMode(1);
    fetchData({ mode: 1, day, areaCode: codes.areaCode });
  };

  const displayMonthStat = () => {
    setMode(0);
    fetchData({ mode: 0, day: chosenDay, areaCode: codes.areaCode });
  };

  const showFilter = () =>
    showOrgSheet({
      companyCode: codes.companyCode,
      areaCode: codes.areaCode,
      showAll: false,
      areaRequired: true,
      onConfirm: (areaCode, companyCode, name) => {
        console.log(`select: companyCode:${String(codes.companyCode)}--areaCode:${String(codes.areaCode)}`);
        setCodes({ areaCode, companyCode });
        setBannerTitle(name);
        fetchData({ mode, day: chosenDay, areaCode });
      },
    });

  const reset = () => {
    const own = UserInfo.currentUser;
    setBannerTitle(undefined);
    setCodes({ areaCode: own.areaCode, companyCode: own.companyCode });
    fetchData({ mode, day: chosenDay, areaCode: own.areaCode });
  };

  const calendar = (
    <MonthCalendar
      focusedDay={focusedDay}
      selectedDay={chosenDay}
      onDaySelected={onDaySelected}
      onPageChanged={onPageChanged}
    />
  );

  const results = !loaded ? (
    <div className={styles.loading}>
      <LoadingWidget />
    </div>
  ) : mode === 1 ? (
    <>
      {dayConfig && (
        <div className={styles.config}>
          {`正常打卡时间: ${shown(dayConfig.startTime)}-${shown(dayConfig.endTime)}    要求打卡${shown(dayConfig.clockTimes)}次`}
        </div>
      )}
      {dayRows.length === 0 ? (
        <DefaultTip />
      ) : (
        <ul className={styles.rows}>
          {dayRows.map((row, i) => (
            <PersonBlock key={i} row={row} />
          ))}
        </ul>
      )}
    </>
  ) : monthRows.length === 0 ? (
    <DefaultTip />
  ) : (
    <ul className={styles.rows}>
      {monthRows.map((row, i) => (
        <StatRow key={i} row={row} />
      ))}
    </ul>
  );

  const showContent = oneArea || (!!codes.areaCode && codes.areaCode !== '0');
  return (
    <div className={styles.page}>
      <AppBar
        title="人员考勤"
        centerTitle={false}
        right={
          !oneArea && (
            <button type="button" className={styles.filter} aria-label="筛选" onClick={showFilter}>
              <img src={filterIcon} alt="" />
            </button>
          )
        }
      />
      {!oneArea && <OrgBanner title={bannerTitle} onReset={reset} />}
      {showContent ? (
        <div className={styles.body}>
          {calendar}
          <div className={styles.infoHeader}>
            <span>{`${format(chosenDay, 'yyyy年MM月')}-考勤统计`}</span>
            {mode === 1 && (
              <button
                type="button"
                className={styles.monthButton}
                aria-label="月统计"
                onClick={displayMonthStat}
              >
                <UnorderedListOutline />
              </button>
            )}
          </div>
          {results}
        </div>
      ) : (
        <div className={styles.hintLayout}>
          {calendar}
          <div className={styles.hint}>请先在右上角选择服务区查看考勤情况！</div>
        </div>
      )}
    </div>
  );
}
