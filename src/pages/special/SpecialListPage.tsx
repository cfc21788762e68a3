import { AddOutline, MoreOutline } from 'antd-mobile-icons';
import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import arrow from '@/assets/images/form_right_arrow.svg';
import { buildPage, type SpcRecordPage } from '@/app/destinations';
import { SaveSpcRecordEvent, useEvent } from '@/core/events';
import { textOr, type Json } from '@/core/helpers/read';
import { Networking } from '@/core/http/Networking';
import { useNavigator } from '@/core/navigation';
import { isServiceAreaAccount, useSession, UserInfo } from '@/core/session';
import { AppBar } from '@/widgets/AppBar';
import { showOrgSheet } from '@/widgets/org/OrgSheet';
import { PagedListView, usePagedList } from '@/widgets/PagedList';
import styles from './SpecialListPage.module.css';

/** The form that shows a record of each channel; a channel not listed opens nothing. */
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
  // The filter starts at the user's own codes; a request reads the ones chosen last.
  const codes = useRef({
    areaCode: UserInfo.currentUser.areaCode,
    companyCode: UserInfo.currentUser.companyCode,
  });

  const list = usePagedList<Json>({
    fetch: ({ pageNum, pageSize }, reply) =>
      Networking.getRequest('specialCheck/getRecords', reply.failure, reply.success, {
        params: {
          'page.currentPage': pageNum,
          'page.showCount': pageSize,
          areaCode: codes.current.areaCode,
          companyCode: codes.current.companyCode,
          channelId,
        },
      }),
  });

  // A reload already running takes the event's place.
  useEvent(SaveSpcRecordEvent, () => {
    if (!list.refreshingFromCode) void list.refresh();
  });

  const gotoSpecRecord = (record: Json) => {
    const page = channelId === undefined ? undefined : formOfListChannel[channelId];
    if (page) void navigator.push(buildPage({ page, record }));
  };
  const latestGoto = useRef(gotoSpecRecord);
  useLayoutEffect(() => {
    latestGoto.current = gotoSpecRecord;
  });
  const onRowTap = useCallback((record: Json) => latestGoto.current(record), []);
  const renderItem = useCallback(
    (record: Json, i: number) => (
      <RecordRow key={`${String(record.id)}-${i}`} record={record} onTap={onRowTap} />
    ),
    [onRowTap],
  );

  const showFilter = () =>
    showOrgSheet({
      companyCode: codes.current.companyCode,
      areaCode: codes.current.areaCode,
      showAll: true,
      areaRequired: false,
      onConfirm: (areaCode, companyCode) => {
        codes.current = { areaCode, companyCode };
        void list.refresh();
      },
    });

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
