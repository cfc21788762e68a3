import { AddOutline } from 'antd-mobile-icons';
import { memo, useCallback, useState } from 'react';
import filterButton from '@/assets/images/filter_btn.svg';
import signItem from '@/assets/images/sign_item.svg';
import { SaveSpcRecordEvent, useEvent } from '@/core/events';
import { textOr, type Json } from '@/core/helpers/read';
import { useNavigator } from '@/core/navigation';
import { isServiceAreaAccount, useSession } from '@/core/session';
import { AppBar } from '@/widgets/AppBar';
import { useOrgFilteredList } from '@/widgets/org/useOrgFilteredList';
import { PagedListView, useRowTap } from '@/widgets/PagedList';
import { isNewData, isSigned, SIGN_OFF_KEYS } from './SpcAqjcPage';
import styles from './AQJCListPage.module.css';

export interface AQJCListPageProps {
  /** The special channel of the safety checks, 34. */
  channelId: number;
}

/** How many of areas B to E still wait for their sign-off; old records have none to wait for. */
export function pendingNum(record: Json): number {
  if (!isNewData(record)) return 0;
  return SIGN_OFF_KEYS.filter((key) => !isSigned(record[key])).length;
}

/** One record. `revision` draws it again after the form, which edits the same map, closed. */
const SafetyRow = memo(function SafetyRow({
  record,
  onTap,
}: {
  record: Json;
  onTap: (record: Json) => void;
  revision: number;
}) {
  const pending = pendingNum(record);
  return (
    <button type="button" className={styles.row} onClick={() => onTap(record)}>
      <span className={styles.name}>{textOr(record.saName)}</span>
      <span className={styles.line}>检查人: {textOr(record.checkUser)}</span>
      <span className={styles.line}>检查时间: {textOr(record.checkTime)}</span>
      {isNewData(record) && (
        <span className={styles.line}>
          <img className={styles.signIcon} src={signItem} alt="" />
          待签字项目：
          {pending > 0 ? (
            <span className={styles.pending}>{pending}个项目待签</span>
          ) : (
            <span className={styles.complete}>完成</span>
          )}
        </span>
      )}
    </button>
  );
});

/** "安全设施检查": the safety checks of one service area or road company. */
export function AQJCListPage({ channelId }: AQJCListPageProps) {
  const navigator = useNavigator();
  const areaAccount = isServiceAreaAccount(useSession());
  const [revision, setRevision] = useState(0);

  const { list, showFilter } = useOrgFilteredList<Json>('specialCheck/getRecords', { channelId });

  useEvent(SaveSpcRecordEvent, () => void list.refresh());

  const gotoSpecRecord = (record: Json) => {
    void navigator.open({ page: 'SpcAqjcPage', record }).then(() => setRevision((n) => n + 1));
  };
  const tapRecord = useRowTap(gotoSpecRecord);
  const renderItem = useCallback(
    (record: Json, i: number) => (
      <SafetyRow key={`${textOr(record.id)}-${i}`} record={record} onTap={tapRecord} revision={revision} />
    ),
    [tapRecord, revision],
  );

  const rightBtns = areaAccount ? (
    <button type="button" className={styles.action} aria-label="新增" onClick={() => gotoSpecRecord({})}>
      <AddOutline />
    </button>
  ) : (
    <button type="button" className={styles.action} aria-label="筛选" onClick={showFilter}>
      <img src={filterButton} alt="" />
    </button>
  );

  return (
    <div className={styles.page}>
      <AppBar title="安全设施检查" right={rightBtns} />
      <div className={styles.body}>
        <PagedListView list={list} renderItem={renderItem} />
      </div>
    </div>
  );
}
