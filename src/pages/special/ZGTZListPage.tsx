import { AddOutline, FilterOutline } from 'antd-mobile-icons';
import { memo, useCallback } from 'react';
import { SaveSpcRecordEvent, useEvent } from '@/core/events';
import { textOr, type Json } from '@/core/helpers/read';
import { useNavigator } from '@/core/navigation';
import { isServiceAreaAccount, useSession } from '@/core/session';
import { AppBar } from '@/widgets/AppBar';
import { useOrgFilteredList } from '@/widgets/org/useOrgFilteredList';
import { PagedListView, useRowTap } from '@/widgets/PagedList';
import { dayText, noticeState, signaturePath } from './notice';
import styles from './ZGTZListPage.module.css';

export interface ZGTZListPageProps {
  /** The channel whose notices are listed (43). */
  channelId: number;
}

/** The status colour at 6 % for the badge's box. */
function faint(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 0.06)`;
}

const NoticeRow = memo(function NoticeRow({
  notice,
  onTap,
}: {
  notice: Json;
  onTap: (notice: Json) => void;
}) {
  const state = noticeState(notice);
  return (
    <button type="button" className={styles.row} onClick={() => onTap(notice)}>
      <span className={styles.first}>
        <span className={styles.area}>{textOr(notice.areaName)}</span>
        <span
          className={styles.badge}
          style={{ color: state.badgeColor, background: faint(state.badgeColor) }}
        >
          {state.badge}
        </span>
      </span>
      <span className={styles.line}>
        <span className={styles.label}>检查人: </span>
        <span className={styles.value}>{textOr(notice.checkUser)}</span>
      </span>
      <span className={styles.line}>
        <span>
          <span className={styles.label}>检查时间: </span>
          <span className={styles.value}>{dayText(notice.checkTime)}</span>
        </span>
        <span className={styles.end}>
          <span className={styles.label}>复检时间: </span>
          <span className={styles.value}>{dayText(notice.recheckTime)}</span>
        </span>
      </span>
      <span className={styles.line}>
        <span className={styles.label}>被通知单位：</span>
        <span className={`${styles.value} ${styles.unit}`}>{textOr(notice.remark2)}</span>
        <span className={styles.tag} style={{ color: state.tagColor }}>
          {state.tag}
        </span>
      </span>
    </button>
  );
});

/** "整改检查": the rectification notices, each with its state and the recheck it waits for. */
export function ZGTZListPage({ channelId }: ZGTZListPageProps) {
  const navigator = useNavigator();
  const user = useSession();
  const { list, showFilter } = useOrgFilteredList<Json>('zgnotice/getZgnoticeList', { channelId });
  useEvent(SaveSpcRecordEvent, () => void list.refresh());

  // A signed notice is followed through its rechecks; an unsigned one goes back to its form,
  // which edits the row's own map.
  const gotoSpecRecord = (notice: Json) =>
    void navigator.open(
      signaturePath(notice.signature)
        ? { page: 'ZGTZDetailPage', id: notice.id }
        : { page: 'NewZGTZPage', notice },
    );
  const tapNotice = useRowTap(gotoSpecRecord);
  const renderItem = useCallback(
    (notice: Json, i: number) => (
      <NoticeRow key={`${String(notice.id)}-${i}`} notice={notice} onTap={tapNotice} />
    ),
    [tapNotice],
  );

  const rightBtns = isServiceAreaAccount(user) ? (
    <button
      type="button"
      className={styles.action}
      aria-label="新建"
      onClick={() => void navigator.open({ page: 'NewZGTZPage', notice: {} })}
    >
      <AddOutline />
    </button>
  ) : (
    <button type="button" className={styles.action} aria-label="筛选" onClick={showFilter}>
      <FilterOutline />
    </button>
  );

  return (
    <div className={styles.page}>
      <AppBar title="整改检查" right={rightBtns} />
      <div className={styles.body}>
        <PagedListView list={list} renderItem={renderItem} />
      </div>
    </div>
  );
}
