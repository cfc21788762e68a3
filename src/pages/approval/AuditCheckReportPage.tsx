import { request } from '@/core/http/request';
import { PhotoGrid, ReportCard, Section, SectionPair } from './RequestCards';
import { parseReport, photoList } from './requestTexts';
import { WorkItemAudit } from './WorkItemAudit';

export interface AuditCheckReportPageProps {
  /** The overdue check record. */
  recordId: unknown;
  /** The work item, whose text carries the report. */
  id: unknown;
}

/** "巡检过期审核": why a scheduled inspection expired, passed or rejected by its approver. */
export function AuditCheckReportPage({ recordId, id }: AuditCheckReportPageProps) {
  return (
    <WorkItemAudit
      title="巡检过期审核"
      recordId={recordId}
      id={id}
      loadPath="check/overdueWork"
      recordKey="check"
      opinionLabel="审批意见"
      opinionHint="请输入审批意见"
      buttons={['通过', '驳回']}
      post={(dealResult, dealOpinion) =>
        request.post('check/audit', { id, recordId, dealResult, dealOpinion })
      }
    >
      {({ record: check = {}, work }) => {
        const report = parseReport(work.recordMsg);
        return (
          <ReportCard label="上报内容" title={report.title} capsule={report.tag} gap={24}>
            <Section caption="过期项目" value={report.item} alert />
            <Section caption="过期原因说明" value={report.reason} />
            <SectionPair>
              <Section caption="上报人员" value={report.reporter} />
              <Section caption="上报时间" value={report.time} />
            </SectionPair>
            <PhotoGrid caption="上报图片" photos={photoList(check.img)} />
          </ReportCard>
        );
      }}
    </WorkItemAudit>
  );
}
