import { textOr } from '@/core/helpers/read';
import { request } from '@/core/http/request';
import { isManagementOffice } from '@/core/session';
import { ApprovalTimeLine } from '@/widgets/timeline/ApprovalTimeLine';
import { ApplicantCard, Field, FieldRow, RequestCard } from './RequestCards';
import { dayText } from './requestTexts';
import { WorkItemAudit } from './WorkItemAudit';

export interface AuditShiftsPageProps {
  /** The shift-change request. */
  recordId: unknown;
  /** The work item. */
  id: unknown;
}

/** "换班审核": a shift-change request, agreed or refused by the one asked to decide. */
export function AuditShiftsPage({ recordId, id }: AuditShiftsPageProps) {
  return (
    <WorkItemAudit
      title="换班审核"
      recordId={recordId}
      id={id}
      loadPath="duty/shiftsWork"
      recordKey="shifts"
      opinionLabel="处理意见"
      opinionHint="请输入处理意见"
      buttons={['同意', '拒绝']}
      hideKeyboard
      // A management office approves; everyone else agrees as the colleague asked. The
      // account is read when the decision is posted.
      post={(dealResult, dealOpinion) =>
        request.post(isManagementOffice() ? 'duty/audit' : 'duty/userAgree', {
          workId: id,
          recordId,
          dealResult,
          dealOpinion,
        })
      }
    >
      {({ record: shift = {}, flow }) => (
        <>
          <ApplicantCard name={textOr(shift.fromUser)} area={textOr(shift.areaName)} />
          <RequestCard title="换班">
            <FieldRow>
              <Field label="申请人" value={textOr(shift.fromUser)} />
              <Field label="换班对象" value={textOr(shift.toUser)} />
            </FieldRow>
            <Field label="换班日期" value={dayText(shift.arrangeTime)} accent />
          </RequestCard>
          <ApprovalTimeLine flow={flow} variant="shift-approval" />
        </>
      )}
    </WorkItemAudit>
  );
}
