import { Toast } from 'antd-mobile';
import { useEffect, useEffectEvent } from 'react';
import type { Destination } from '@/core/navigation';
import {
  DailyCheckRefreshEvent,
  LoginEvent,
  ReportExpiredEvent,
  SaveSignEvent,
  useEvent,
} from '@/core/events';
import { integer, records, textOr, type Json } from '@/core/helpers/read';
import { useNavigator } from '@/core/navigation';
import { UserInfo } from '@/core/session';
import { SectionHeader } from '@/widgets/form';
import { DefaultTip, LoadingWidget } from '@/widgets/states';
import { getChannelImage, picture } from './pictures';
import { RefreshableView, setBadgeFrom, useTabLoad } from './tabLoad';
import styles from './DailyCheckPage.module.css';

/** 0 not started, 1 open, 2 expired. */
export type TimeStatus = 0 | 1 | 2;

function at(now: Date, hours: number, minutes = 0): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes).getTime();
}

/**
 * Whether a task may be worked on at the phone's local time `now`. Each span includes its
 * start and excludes its end; weekly and monthly tasks are always open.
 */
export function timeStatusForTask(task: Json, now: Date = new Date()): TimeStatus {
  const tt = integer(task.totalTime);
  const dd = integer(task.dataDistribute);
  if (dd === 7 || dd === 30) return 1;
  const t = now.getTime();
  if (t < at(now, 7)) return 0;
  if (t < at(now, 12)) return dd === 1 || tt === 1 ? 1 : 0;
  if (t < at(now, 15)) return dd === 2 || tt === 1 ? 1 : dd === 1 ? 2 : 0;
  if (t < at(now, 18, 30)) return dd === 3 || tt === 1 || (tt === 2 && dd === 2) ? 1 : 2;
  return 2;
}

export interface Subtitle {
  prefix: string;
  count: string;
  suffix: string;
}

export function subTitleForTile(task: Json): Subtitle {
  const tt = integer(task.totalTime);
  const dd = integer(task.dataDistribute);
  if (dd === 7 || dd === 30) return { prefix: '共', count: '1', suffix: '次' };
  if (tt === 1) return { prefix: '共', count: '1', suffix: '次(18:30结束)' };
  if (tt === 2 || tt === 3) {
    const end = dd === 1 ? '12:00' : tt === 3 && dd === 2 ? '15:00' : '18:30';
    return { prefix: '第', count: dd === undefined ? '' : String(dd), suffix: `/${tt}次(${end}结束)` };
  }
  return { prefix: '', count: '', suffix: '' };
}

export interface TimeGroup {
  label: '7:00' | '12:00' | '15:00';
  tasks: Json[];
}

/** The day tasks by the time they are due, in the reply's order; a task of no group is left out. */
export function groupDayTasks(dayTask: Json[]): TimeGroup[] {
  const groups: TimeGroup[] = [
    { label: '7:00', tasks: [] },
    { label: '12:00', tasks: [] },
    { label: '15:00', tasks: [] },
  ];
  for (const task of dayTask) {
    const dd = integer(task.dataDistribute);
    if (dd === 1 || integer(task.totalTime) === 1) groups[0]!.tasks.push(task);
    else if (dd === 2) groups[1]!.tasks.push(task);
    else if (dd === 3) groups[2]!.tasks.push(task);
  }
  return groups.filter((g) => g.tasks.length > 0);
}

/** Where a tap on a task leads at its time status; undefined: it has not started. */
export function routeForTask(task: Json, status: TimeStatus): Destination | undefined {
  if (status === 0) return undefined;
  // A finished record is only looked at: starting it again or reporting it overdue would
  // open a second check of a task already done.
  if (integer(task.status) === 2) return { page: 'CheckItemsPage', record: task, dataSource: 0, status: 2 };
  if (status === 1) {
    return integer(task.status) === 1
      ? { page: 'CheckItemsPage', record: task, dataSource: 0 }
      : { page: 'NewCheckPage', type: 0, task };
  }
  const report = integer(task.report);
  return report === 1 || report === 2
    ? { page: 'CheckReportFlowPage', recordId: task.recordId }
    : { page: 'CheckReportPage', task };
}

function Tip({ text, color }: { text: string; color: string }) {
  return (
    <span className={styles.tip} style={{ background: color }}>
      {text}
    </span>
  );
}

function TaskTile({ task, onTap }: { task: Json; onTap: (task: Json, status: TimeStatus) => void }) {
  // Taken when the tile is drawn and kept for its tap.
  const status = timeStatusForTask(task);
  const inProgress = integer(task.status) === 1;
  const sub = subTitleForTile(task);
  const image = getChannelImage(task.channelName);
  const src = image && picture(image);
  const direction = textOr(task.directionId);
  return (
    <button
      type="button"
      className={inProgress ? `${styles.tile} ${styles.wide}` : styles.tile}
      style={{ opacity: status === 1 ? 1 : 0.5 }}
      onClick={() => onTap(task, status)}
    >
      <span className={styles.pictureBox}>{src && <img className={styles.picture} src={src} alt="" />}</span>
      <span className={styles.texts}>
        <span className={styles.title}>
          {textOr(task.channelName)}
          {inProgress ? ' (进行中)' : ''}
        </span>
        <span className={styles.subtitle}>
          <span className={styles.grey}>{sub.prefix}</span>
          <span className={styles.count}>{sub.count}</span>
          <span className={styles.grey}>{sub.suffix}</span>
        </span>
      </span>
      <Tip text={direction} color={direction === 'A' ? '#FF7F24' : '#B1A191'} />
    </button>
  );
}

/** The "巡检" tab: today's scheduled inspections, then the week's and the month's. */
export function DailyCheckPage() {
  const navigator = useNavigator();
  const load = useTabLoad({
    path: 'task/getCheckTask',
    toastFailure: true,
    onData: setBadgeFrom,
  });

  const setUp = useEffectEvent(() => {
    if (UserInfo.currentUser.loggedIn) void load.fetch();
  });
  useEffect(() => setUp(), []);
  useEvent(LoginEvent, () => load.reloadFromScratch());
  useEvent(DailyCheckRefreshEvent, () => void load.refresh());
  useEvent(SaveSignEvent, () => void load.refresh());
  useEvent(ReportExpiredEvent, () => void load.refresh());

  const onTap = (task: Json, status: TimeStatus) => {
    const dest = routeForTask(task, status);
    if (dest) void navigator.open(dest);
    else Toast.show({ content: '该任务还未开始', position: 'center' });
  };

  if (load.loading) return <LoadingWidget />;
  const dayTask = records(load.data?.dayTask);
  const weekTask = records(load.data?.weekTask);
  const monthTask = records(load.data?.monthTask);
  const tiles = (tasks: Json[]) =>
    tasks.map((task, i) => <TaskTile key={`${String(task.recordId)}-${i}`} task={task} onTap={onTap} />);

  return (
    <RefreshableView load={load}>
      {dayTask.length + weekTask.length + monthTask.length === 0 ? (
        <DefaultTip />
      ) : (
        <div className={styles.grid}>
          {dayTask.length > 0 && (
            <>
              <div className={styles.sectionHeader}>
                <SectionHeader title="日任务" />
              </div>
              {groupDayTasks(dayTask).map((group) => (
                <div key={group.label} className={styles.group}>
                  <div className={styles.timeHeader}>{group.label}</div>
                  {tiles(group.tasks)}
                </div>
              ))}
            </>
          )}
          {weekTask.length > 0 && (
            <>
              <div className={styles.sectionHeader}>
                <SectionHeader title="周任务" />
              </div>
              {tiles(weekTask)}
            </>
          )}
          {monthTask.length > 0 && (
            <>
              <div className={styles.sectionHeader}>
                <SectionHeader title="月任务" />
              </div>
              {tiles(monthTask)}
            </>
          )}
        </div>
      )}
    </RefreshableView>
  );
}
