import { AddOutline, MoreOutline } from 'antd-mobile-icons';
import { memo, useCallback } from 'react';
import arrow from '@/assets/images/form_right_arrow.svg';
import { SaveSpcRecordEvent, useEvent } from '@/core/events';
import { textOr, type Json } from '@/core/helpers/read';
import { useNavigator } from '@/core/navigation';
import { isServiceAreaAccount, useSession } from '@/core/session';
import { AppBar } from '@/widgets/AppBar';
import { useOrgFilteredList } from '@/widgets/org/useOrgFilteredList';
import { PagedListView, useRowTap } from '@/widgets/PagedList';
import styles from './SpecialListPage.module.css';

/** The form that shows a record of each channel; a channel not listed opens nothing. */
/** The ten special-category record forms; each takes the record it edits (empty: a new one). */
export type SpcRecordPage =
  | 'SpcRcwxPage'
  | 'SpcTsjbPage'
  | 'SpcTctjPage'
  | 'SpcWssbPage'
  | 'SpcAqjcPage'
  | 'SpcCcmhPage'
  | 'SpcJkdyPage'
  | 'SpcZgtzPage'
  | 'SpcZghfPage'
  | 'SpcWhtfPage';

export const formOfListChannel: Readonly<Record<number, SpcRecordPage>> = {
  30: 'SpcRcwxPage',
  31: 'SpcTsjbPage',
  32: 'SpcTctjPage',
  33: 'SpcWssbPage',
  35: 'SpcCcmhPage',
  37: 'SpcJkdyPage',
  38: 'SpcZgtzPage',
  39: 'SpcZghfPage',
  40: 'SpcWhtfPage',
};

/** Channels whose records only arrive from elsewhere: an account of one area adds none here. */
const NO_ADD = new Set([38, 39]);

export interface SpecialListPageProps {
  channelId: number | undefined;
  channelName: string;
}

const RecordRow = memo(function RecordRow({
  record,
  onTap,
}: {
  record: Json;
  onTap: (record: Json) => void;
}) {
  return (
    <button type="button" className={styles.row} onClick={() => onTap(record)}>
      <span className={styles.text}>
        <span className={styles.area}>{textOr(record.saName)}</span>
        <span className={styles.line}>
          <span className={styles.who}>填写人: {textOr(record.userName)}</span>
          <span>填写时间: {textOr(record.createTime)}</span>
        </span>
      </span>
      <img className={styles.arrow} src={arrow} alt="" />
    </button>
  );
});

/** The records of one special channel, page by page, newest first as the server lists them. */
export function SpecialListPage({ channelId, channelName }: SpecialListPageProps) {
  const navigator = useNavigator();
  const user = useSession();

  const { list, showFilter } = useOrgFilteredList<Json>('specialCheck/getRecords', { channelId });

  // A reload already running takes the event's place.
  useEvent(SaveSpcRecordEvent, () => {
    if (!list.refreshingFromCode) void list.refresh();
  });

  const gotoSpecRecord = (record: Json) => {
    const page = channelId === undefined ? undefined : formOfListChannel[channelId];
    if (page) void navigator.open({ page, record });
  };
  const onRowTap = useRowTap(gotoSpecRecord);
  const renderItem = useCallback(
    (record: Json, i: number) => (
      <RecordRow key={`${String(record.id)}-${i}`} record={record} onTap={onRowTap} />
    ),
    [onRowTap],
  );

  const rightBtns = isServiceAreaAccount(user) ? (
    channelId !== undefined && NO_ADD.has(channelId) ? undefined : (
      <button type="button" className={styles.action} aria-label="新增" onClick={() => gotoSpecRecord({})}>
        <AddOutline />
      </button>
    )
  ) : (
    <button type="button" className={styles.action} aria-label="筛选" onClick={showFilter}>
      <MoreOutline />
    </button>
  );

  return (
    <div className={styles.page}>
      <AppBar title={channelName} right={rightBtns} />
      <div className={styles.body}>
        <PagedListView list={list} renderItem={renderItem} />
      </div>
    </div>
  );
}
