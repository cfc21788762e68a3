import { format } from 'date-fns';
import { memo, useCallback, useRef, useState } from 'react';
import leftActive from '@/assets/images/left_arrow_normal.svg';
import leftDisabled from '@/assets/images/left_arrow_disable.svg';
import rightActive from '@/assets/images/right_arrow_normal.svg';
import rightDisabled from '@/assets/images/right_arrow_disable.svg';
import statusPicture from '@/assets/images/audit_status.svg';
import { records, textOr, type Json } from '@/core/helpers/read';
import { Networking } from '@/core/http/Networking';
import { useNavigator } from '@/core/navigation';
import { UserInfo } from '@/core/session';
import { SATheme } from '@/core/theme/SATheme';
import { FormPage } from '@/widgets/FormPage';
import { UserInfoHeader } from '@/widgets/decorations';
import { HorizontalMonthPicker } from '@/widgets/HorizontalMonthPicker';
import { PagedListView, usePagedList, useRowTap, type PageReply } from '@/widgets/PagedList';
import { SAErrorWidget } from '@/widgets/states';
import { leaveStatus, localTime, UNKNOWN_STATUS } from './leaveRecord';
import styles from './TakeleaveListPage.module.css';

const EARLIEST_MONTH = new Date(2018, 0, 1);

const arrow = (src: string) => <img className={styles.arrow} src={src} width={16} height={16} alt="" />;

const LeaveRow = memo(function LeaveRow({ leave, onTap }: { leave: Json; onTap: (leave: Json) => void }) {
  const status = leaveStatus(leave.status) ?? UNKNOWN_STATUS;
  return (
    <button type="button" className={styles.row} onClick={() => onTap(leave)}>
      <div className={styles.top}>
        <span className={styles.type} style={{ color: SATheme.titleColor }}>
          {textOr(leave.typeName)}
        </span>
        <span className={styles.created}>{localTime(leave.createTime, 'MM-dd HH:mm')}</span>
      </div>
      <div className={styles.line}>
        <span className={styles.label}>开始时间:</span>
        <span className={styles.time}>{localTime(leave.startTime, 'yyyy-MM-dd HH:mm')}</span>
      </div>
      <div className={styles.line}>
        <span className={styles.label}>结束时间:</span>
        <span className={styles.time}>{localTime(leave.endTime, 'yyyy-MM-dd HH:mm')}</span>
      </div>
      <div className={styles.state}>
        <img src={statusPicture} width={11} height={11} alt="" />
        <span className={styles.stateLabel}>审批状态:</span>
        <span style={{ color: status.color }}>{status.label}</span>
      </div>
    </button>
  );
});

/** A page of the month: the reply is its plain list, and a full page may have more behind it. */
function monthPage(data: unknown, pageNum: number, pageSize: number): PageReply<Json> {
  const list = records(data);
  return { list, pages: list.length < pageSize ? pageNum : pageNum + 1 };
}

/** The session user's own leave requests, one month at a time, the current month first. */
export function TakeleaveListPage() {
  const navigator = useNavigator();
  // Taken once, when the page opens.
  const [{ areaCode, companyCode, now }] = useState(() => ({
    areaCode: UserInfo.currentUser.areaCode,
    companyCode: UserInfo.currentUser.companyCode,
    now: new Date(),
  }));
  // Read when each request is built, so a new month's reload never asks for the old one.
  const month = useRef(now);
  const list = usePagedList<Json>({
    fetch: ({ pageNum, pageSize }, reply) =>
      Networking.getRequest(
        'leave/list',
        reply.failure,
        (data) => reply.success(monthPage(data, pageNum, pageSize)),
        {
          params: {
            pageNum,
            pageSize,
            areaCode,
            companyCode,
            userId: UserInfo.currentUser.userId,
            yearMonth: format(month.current, 'yyyy-MM'),
          },
        },
      ),
  });
  // The overlay covers the page from a step to another month until that month has answered.
  const [monthLoading, setMonthLoading] = useState(false);
  const monthLoads = useRef(0);

  const fetchData = () => {
    const load = ++monthLoads.current;
    setMonthLoading(true);
    void list.reload().then(() => {
      if (load === monthLoads.current) setMonthLoading(false);
    });
  };

  const changeMonth = (next: Date) => {
    month.current = next;
    fetchData();
  };

  const onTap = useRowTap((leave: Json) => void navigator.open({ page: 'TakeleaveFlowPage', id: leave.id }));
  const renderItem = useCallback(
    (leave: Json, i: number) => <LeaveRow key={`${String(leave.id)}-${i}`} leave={leave} onTap={onTap} />,
    [onTap],
  );

  const buildTimeWidget = () => (
    <div className={styles.monthBar}>
      <HorizontalMonthPicker
        minDate={EARLIEST_MONTH}
        maxDate={now}
        initialDate={now}
        leftActive={arrow(leftActive)}
        leftDisabled={arrow(leftDisabled)}
        rightActive={arrow(rightActive)}
        rightDisabled={arrow(rightDisabled)}
        onChanged={changeMonth}
        backgroundColor="transparent"
      />
    </div>
  );

  // A failed month shows the error view, never the rows of the month shown before.
  const buildRecords = () =>
    list.reloadFailed ? (
      <SAErrorWidget onRetry={fetchData} />
    ) : (
      <div className={styles.records}>
        <PagedListView list={list} renderItem={renderItem} pullDown={false} />
      </div>
    );

  return (
    <FormPage title="请假记录" busy={!list.loaded || monthLoading} busyText="加载中...">
      <UserInfoHeader />
      {buildTimeWidget()}
      {buildRecords()}
    </FormPage>
  );
}
