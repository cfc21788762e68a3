import { request } from '@/core/http/request';
import { PhotoGrid, ReportCard, Section } from './RequestCards';
import { maintTexts } from './requestTexts';
import { WorkItemAudit } from './WorkItemAudit';

export interface AuditMaintPageProps {
  /** The maintenance request. */
  recordId: unknown;
  /** The work item. */
  id: unknown;
}

/** "设备维修审核": a reported maintenance request, accepted by the management office. */
export function AuditMaintPage({ recordId, id }: AuditMaintPageProps) {
  return (
    <WorkItemAudit
      title="设备维修审核"
      recordId={recordId}
      id={id}
      loadPath="maintenance/maintWork"
      recordKey="maint"
      opinionLabel="审批意见"
      opinionHint="请输入审批意见"
      buttons={['受理']}
      post={(dealResult, dealOpinion) =>
        request.post('maintenance/audit', { id, recordId, dealResult, dealOpinion })
      }
    >
      {({ record: maint }) => {
        const texts = maintTexts(maint);
        return (
          <ReportCard label="报修内容" title={texts.areaName} capsule={texts.side}>
            <Section caption="报修设备" value={texts.equipment} />
            <Section caption="报修时间" value={texts.time} />
            <Section caption="备注说明" value={texts.remark} />
            <PhotoGrid caption="上报图片" photos={texts.photos} />
          </ReportCard>
        );
      }}
    </WorkItemAudit>
  );
}
