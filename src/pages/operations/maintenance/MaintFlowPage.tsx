import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { TimeUtils } from '@/core/helpers/TimeUtils';
import { intText, record as asRecord, textOr, type Json } from '@/core/helpers/read';
import { useMounted } from '@/core/http/hooks';
import { request } from '@/core/http/request';
import { AppBar } from '@/widgets/AppBar';
import { ImageList } from '@/widgets/photos/ImageList';
import { LoadingWidget } from '@/widgets/states';
import { ApprovalTimeLine } from '@/widgets/timeline/ApprovalTimeLine';
import { assetLabelWithNumber, photoPaths } from './maintenanceRecord';
import styles from './MaintFlowPage.module.css';

export interface MaintFlowPageProps {
  /** The request's id, sent on as it was given (a number or a text). */
  recordId: unknown;
}

/** When the request was made; "" when the record has no time. */
function createdAt(value: unknown): string {
  const millis = intText(value);
  return millis === undefined ? '' : TimeUtils.formatDate(millis);
}

function Item({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.item}>
      <div className={styles.itemLabel}>{label}</div>
      <div className={styles.itemValue}>{children}</div>
    </div>
  );
}

/** "设备维修审核详情": a maintenance request and the steps of its approval, read-only. */
export function MaintFlowPage({ recordId }: MaintFlowPageProps) {
  const mounted = useMounted();
  const [flowLoading, setFlowLoading] = useState(true);
  const [recordLoading, setRecordLoading] = useState(true);
  const [flow, setFlow] = useState<unknown>([]);
  const [maint, setMaint] = useState<Json | undefined>(undefined);

  // Both are asked at once; each clears its own flag, however it ends.
  const fetchDetail = () =>
    void request.get('maintenance/flow', { recordId }).then((reply) => {
      if (!mounted.current) return;
      if (reply.ok) setFlow(asRecord(reply.data).flow);
      setFlowLoading(false);
    });
  const fetchAuditDetail = () =>
    void request.get('maintenance/detail', { recordId }).then((reply) => {
      if (!mounted.current) return;
      // A reply without a record map is shown as no record.
      const data = reply.ok ? asRecord(reply.data) : {};
      if (Object.keys(data).length > 0) setMaint(data);
      setRecordLoading(false);
    });

  const opening = useEffectEvent(() => {
    fetchDetail();
    fetchAuditDetail();
  });
  useEffect(() => opening(), []);

  const buildAuditAndFlowContent = () => {
    const shown = maint ?? {};
    const photos = photoPaths(shown.imgbefore);
    return (
      <div className={styles.content}>
        <section className={styles.recordBox}>
          <div className={styles.areaName}>{textOr(shown.areaName)}</div>
          <span className={styles.side}>{`${textOr(shown.directionId)}区`}</span>
          <Item label="报修设备">{maint ? assetLabelWithNumber(maint) : ''}</Item>
          <Item label="报修时间">{createdAt(shown.createTime)}</Item>
          <Item label="备注说明">{textOr(shown.assetInfo)}</Item>
          <Item label="上报图片">
            {photos.length > 0 && <ImageList editable={false} images={photos} paddingH={0} />}
          </Item>
        </section>
        <ApprovalTimeLine flow={flow} variant="maintenance-flow" />
      </div>
    );
  };

  return (
    <div className={styles.page}>
      <AppBar title="设备维修审核详情" />
      <div className={styles.body}>
        {flowLoading || recordLoading ? <LoadingWidget /> : buildAuditAndFlowContent()}
      </div>
    </div>
  );
}
