import { AddOutline } from 'antd-mobile-icons';
import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import filterButton from '@/assets/images/filter_btn.svg';
import signItem from '@/assets/images/sign_item.svg';
import { SaveSpcRecordEvent, useEvent } from '@/core/events';
import { textOr, type Json } from '@/core/helpers/read';
import { Networking } from '@/core/http/Networking';
import { useNavigator } from '@/core/navigation';
import { isServiceAreaAccount, useSession, UserInfo } from '@/core/session';
import { AppBar } from '@/widgets/AppBar';
import { showOrgSheet } from '@/widgets/org/OrgSheet';
import { PagedListView, usePagedList } from '@/widgets/PagedList';
import { isNewData, isSigned, SIGN_OFF_KEYS, SpcAqjcPage } from './SpcAqjcPage';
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
  // Read by each request as it is sent, so a filter chosen just now reaches the reload it starts.
  const filter = useRef<{ areaCode?: string; companyCode?: string }>({
    areaCode: UserInfo.currentUser.areaCode,
    companyCode: UserInfo.currentUser.companyCode,
  });
  const [revision, setRevision] = useState(0);

  const list = usePagedList<Json>({
    fetch: ({ pageNum, pageSize }, reply) =>
      Networking.getRequest('specialCheck/getRecords', reply.failure, reply.success, {
        params: {
          'page.currentPage': pageNum,
          'page.showCount': pageSize,
          areaCode: filter.current.areaCode,
          companyCode: filter.current.companyCode,
          channelId,
        },
      }),
  });

  useEvent(SaveSpcRecordEvent, () => void list.refresh());

  const gotoSpecRecord = (record: Json) => {
    void navigator.push(<SpcAqjcPage record={record} />).then(() => setRevision((n) => n + 1));
  };
  // The rows keep one tap handler, so a row is drawn again only when its record changes.
  const latestTap = useRef(gotoSpecRecord);
  useLayoutEffect(() => {
    latestTap.current = gotoSpecRecord;
  });
  const tapRecord = useCallback((record: Json) => latestTap.current(record), []);
  const renderItem = useCallback(
    (record: Json, i: number) => (
      <SafetyRow key={`${textOr(record.id)}-${i}`} record={record} onTap={tapRecord} revision={revision} />
    ),
    [tapRecord, revision],
  );

  const showFilter = () =>
    showOrgSheet({
      companyCode: filter.current.companyCode,
      areaCode: filter.current.areaCode,
      showAll: true,
      areaRequired: false,
      onConfirm: (areaCode, companyCode) => {
        filter.current = { areaCode, companyCode };
        void list.refresh();
      },
    });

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
