import { format } from 'date-fns';
import { memo, useEffect, useEffectEvent, useState } from 'react';
import leftActive from '@/assets/images/left_arrow_normal.svg';
import leftDisabled from '@/assets/images/left_arrow_disable.svg';
import rightActive from '@/assets/images/right_arrow_normal.svg';
import rightDisabled from '@/assets/images/right_arrow_disable.svg';
import statusPicture from '@/assets/images/audit_status.svg';
import { records, textOr, type Json } from '@/core/helpers/read';
import { useLatestLoad } from '@/core/http/hooks';
import { request } from '@/core/http/request';
import { useNavigator } from '@/core/navigation';
import { PageInfo, UserInfo } from '@/core/session';
import { SATheme } from '@/core/theme/SATheme';
import { AppBar } from '@/widgets/AppBar';
import { UserInfoHeader } from '@/widgets/decorations';
import { HorizontalMonthPicker } from '@/widgets/HorizontalMonthPicker';
import { DefaultTip, ProgressDialog, SAErrorWidget } from '@/widgets/states';
import { leaveStatus, localTime, UNKNOWN_STATUS } from './leaveRecord';
import { TakeleaveFlowPage } from './TakeleaveFlowPage';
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

/** The session user's own leave requests, one month at a time, the current month first. */
export function TakeleaveListPage() {
  const navigator = useNavigator();
  // Taken once, when the page opens.
  const [{ areaCode, companyCode, pageInfo, now }] = useState(() => ({
    areaCode: UserInfo.currentUser.areaCode,
    companyCode: UserInfo.currentUser.companyCode,
    pageInfo: new PageInfo(),
    now: new Date(),
  }));
  const [loaded, setLoaded] = useState(false);
  const [list, setList] = useState<Json[]>([]);
  const [failed, setFailed] = useState(false);
  const [month, setMonth] = useState(now);
  const latest = useLatestLoad();

  const fetchData = (shown: Date) =>
    latest
      .run(
        request.get('leave/list', {
          pageNum: pageInfo.pageNum,
          pageSize: pageInfo.pageSize,
          areaCode,
          companyCode,
          userId: UserInfo.currentUser.userId,
          yearMonth: format(shown, 'yyyy-MM'),
        }),
      )
      .then((reply) => {
        if (!reply) return;
        setLoaded(true);
        // A failed month shows the error view, never the rows of the month shown before.
        setList(reply.ok ? records(reply.data) : []);
        setFailed(!reply.ok);
      });

  const firstLoad = useEffectEvent(() => void fetchData(now));
  useEffect(() => firstLoad(), []);

  const changeMonth = (next: Date) => {
    setLoaded(false);
    setMonth(next);
    void fetchData(next);
  };

  const retry = () => {
    setLoaded(false);
    void fetchData(month);
  };

  const [onTap] = useState(() => (leave: Json) => void navigator.push(<TakeleaveFlowPage id={leave.id} />));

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

  const buildRecords = () => {
    if (failed) return <SAErrorWidget onRetry={retry} />;
    if (loaded && list.length === 0) return <DefaultTip />;
    return list.map((leave, i) => <LeaveRow key={`${String(leave.id)}-${i}`} leave={leave} onTap={onTap} />);
  };

  return (
    <ProgressDialog
      loading={!loaded}
      msg="加载中..."
      child={
        <div className={styles.page}>
          <AppBar title="请假记录" />
          <div className={styles.body}>
            <UserInfoHeader />
            {buildTimeWidget()}
            {buildRecords()}
          </div>
        </div>
      }
    />
  );
}
