import { record, records, textOr, type Json } from '@/core/helpers/read';
import { AppBar } from '@/widgets/AppBar';
import { LoadingWidget, SAErrorWidget } from '@/widgets/states';
import { ApprovalTimeLine } from '@/widgets/timeline/ApprovalTimeLine';
import { FlowDetailCard, FlowField, FlowFieldPair, FlowHeader, useFlowDetail } from './flowDetail';
import { leaveStatus, localTime } from './leaveRecord';
import styles from './flowDetail.module.css';
import own from './TakeleaveFlowPage.module.css';

/** One leave request, read-only: who asked, when, its state, the leave and its approval steps. */
export function TakeleaveFlowPage({ id }: { id: unknown }) {
  const detail = useFlowDetail('leave/flow', { id });
  const leave = record(detail.data.record);
  const user = record(detail.data.user);

  const buildHeader = (leave: Json, user: Json) => {
    const status = leaveStatus(leave.status);
    return (
      <FlowHeader
        name={textOr(user.userName)}
        aside={<span className={own.date}>{localTime(leave.createTime, 'yyyy-MM-dd')}</span>}
        below={
          <div className={own.status} style={{ color: status?.color }}>
            {status?.label ?? ''}
          </div>
        }
      />
    );
  };

  const buildDetailWidget = (leave: Json) => (
    <FlowDetailCard title={textOr(leave.typeName)}>
      <FlowFieldPair>
        <FlowField label="开始时间" value={localTime(leave.startTime, 'yyyy-MM-dd HH:mm')} />
        <FlowField label="结束时间" value={localTime(leave.endTime, 'yyyy-MM-dd HH:mm')} end />
      </FlowFieldPair>
      <FlowField label="时长(天)" value={textOr(leave.duration)} accent />
      <FlowField label="请假事由" value={textOr(leave.remark)} />
    </FlowDetailCard>
  );

  const buildFlowWidget = () => {
    if (detail.loading) return <LoadingWidget />;
    if (detail.error) return <SAErrorWidget onRetry={detail.retry} />;
    return (
      <>
        {buildHeader(leave, user)}
        {buildDetailWidget(leave)}
        <ApprovalTimeLine flow={records(detail.data.flow)} variant="leave-flow" />
      </>
    );
  };

  return (
    <div className={styles.page}>
      <AppBar title="审批流程" />
      <div className={styles.body}>{buildFlowWidget()}</div>
    </div>
  );
}
