import { MoreOutline } from 'antd-mobile-icons';
import { format } from 'date-fns';
import { memo, useCallback } from 'react';
import { SaveSpcRecordEvent, useEvent } from '@/core/events';
import { integer, textOr, type Json } from '@/core/helpers/read';
import { useNavigator } from '@/core/navigation';
import { isServiceAreaAccount, useSession } from '@/core/session';
import { AppBar } from '@/widgets/AppBar';
import { useOrgFilteredList } from '@/widgets/org/useOrgFilteredList';
import { PagedListView } from '@/widgets/PagedList';
import styles from './FirefightRecordsPage.module.css';

export interface FirefightRecordsPageProps {
  /** The special channel of the fire facilities, 36. */
  channelId: number;
  /** The channel's name as the server sent it: the title. */
  channelName: string;
}

/** The list asks for done checks only. */
const ISCHECK = 1;

/** When the check was done, or the record's last change when its check time is missing. */
export function recordTimeText(record: Json): string {
  const millis = integer(record.checkTime);
  return millis === undefined ? textOr(record.updateTime) : format(new Date(millis), 'yyyy-MM-dd HH:mm:ss');
}

const RecordRow = memo(function RecordRow({
  record,
  onTap,
}: {
  record: Json;
  onTap: (record: Json) => void;
}) {
  const side = textOr(record.directionId);
  return (
    <button type="button" className={styles.row} onClick={() => onTap(record)}>
      <span className={styles.name}>
        {textOr(record.saName)} {side && `${side}区`}
      </span>
      <span className={styles.line}>位置: {textOr(record.location)}</span>
      <span className={styles.line}>检查人: {textOr(record.checkUser)}</span>
      <span className={styles.line}>检查时间: {recordTimeText(record)}</span>
    </button>
  );
});

/** The done fire-facility checks, page by page, of the chosen road company and service area. */
export function FirefightRecordsPage({ channelId, channelName }: FirefightRecordsPageProps) {
  const navigator = useNavigator();
  const areaAccount = isServiceAreaAccount(useSession());

  const { list, showFilter } = useOrgFilteredList<Json>('specialCheck/listXfss', {
    channelId,
    ischeck: ISCHECK,
  });

  useEvent(SaveSpcRecordEvent, () => void list.refresh());

  const gotoSpecRecord = useCallback(
    (record: Json) => void navigator.open({ page: 'FireFightingPage', record }),
    [navigator],
  );
  const renderItem = useCallback(
    (record: Json, i: number) => (
      <RecordRow key={`${textOr(record.id)}-${i}`} record={record} onTap={gotoSpecRecord} />
    ),
    [gotoSpecRecord],
  );

  const rightBtns = !areaAccount && (
    <button type="button" className={styles.action} aria-label="筛选" onClick={showFilter}>
      <MoreOutline />
    </button>
  );

  return (
    <div className={styles.page}>
      <AppBar title={channelName} centerTitle={false} right={rightBtns} />
      <div className={styles.body}>
        <PagedListView list={list} renderItem={renderItem} />
      </div>
    </div>
  );
}
