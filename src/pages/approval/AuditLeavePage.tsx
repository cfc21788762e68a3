import { text, textOr } from '@/core/helpers/read';
import { request } from '@/core/http/request';
import { ApprovalTimeLine } from '@/widgets/timeline/ApprovalTimeLine';
import { ApplicantCard, Field, FieldRow, RequestCard } from './RequestCards';
import { minuteText } from './requestTexts';
import { WorkItemAudit } from './WorkItemAudit';

export interface AuditLeavePageProps {
  /** The leave request; used for the load alone. */
  recordId: unknown;
  /** The work item, which the decision names. */
  id: unknown;
}

/** "请假审核": one leave request, passed or rejected by its approver. */
export function AuditLeavePage({ recordId, id }: AuditLeavePageProps) {
  return (
    <WorkItemAudit
      title="请假审核"
      recordId={recordId}
      id={id}
      loadPath="leave/leaveWork"
      recordKey="record"
      opinionLabel="审批意见"
      opinionHint="请输入审批意见"
      buttons={['通过', '驳回']}
      hideKeyboard
      post={(dealResult, dealOpinion) => request.post('leave/audit', { id, dealResult, dealOpinion })}
    >
      {({ record: leave = {}, flow }) => (
        <>
          <ApplicantCard
            name={textOr(leave.userName)}
            time={minuteText(leave.createTime)}
            area={textOr(leave.areaName)}
          />
          <RequestCard title={textOr(leave.typeName, '其他')}>
            <FieldRow>
              <Field label="开始时间" value={minuteText(leave.startTime)} />
              <Field label="结束时间" value={minuteText(leave.endTime)} />
            </FieldRow>
            <Field label="时长(天)" value={textOr(text(leave.duration))} accent />
            <Field label="请假事由" value={textOr(leave.remark)} />
          </RequestCard>
          <ApprovalTimeLine flow={flow} variant="leave-approval" />
        </>
      )}
    </WorkItemAudit>
  );
}
