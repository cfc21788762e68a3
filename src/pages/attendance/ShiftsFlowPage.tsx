import { record, records, textOr } from '@/core/helpers/read';
import { AppBar } from '@/widgets/AppBar';
import { LoadingWidget, SAErrorWidget } from '@/widgets/states';
import { ApprovalTimeLine } from '@/widgets/timeline/ApprovalTimeLine';
import { FlowDetailCard, FlowField, FlowFieldPair, FlowHeader, useFlowDetail } from './flowDetail';
import { localTime } from './leaveRecord';
import styles from './flowDetail.module.css';

/** One shift-change request, read-only: who asked whom, for which day, and its approval steps. */
export function ShiftsFlowPage({ recordId }: { recordId: unknown }) {
  const detail = useFlowDetail('duty/flow', { recordId });
  const change = record(detail.data.changeShift);
  const fromUser = textOr(change.fromUser);

  const buildHeader = () => <FlowHeader name={fromUser} />;

  const buildDetailWidget = () => (
    <FlowDetailCard title="换班">
      <FlowFieldPair>
        <FlowField label="申请人" value={fromUser} />
        <FlowField label="换班对象" value={textOr(change.toUser)} end />
      </FlowFieldPair>
      <FlowField label="换班日期" value={localTime(change.arrangeTime, 'yyyy-MM-dd')} accent />
    </FlowDetailCard>
  );

  const buildFlowWidget = () => {
    if (detail.loading) return <LoadingWidget />;
    if (detail.error) return <SAErrorWidget onRetry={detail.retry} />;
    return (
      <>
        {buildHeader()}
        {buildDetailWidget()}
        <ApprovalTimeLine flow={records(detail.data.flow)} variant="shift-flow" />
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
