import { useEffect, useEffectEvent, useState } from 'react';
import { imageStrToList } from '@/core/files';
import { record, records, text, textOr, type Json } from '@/core/helpers/read';
import { useLatestLoad } from '@/core/http/hooks';
import { request } from '@/core/http/request';
import { AppBar } from '@/widgets/AppBar';
import { PhotoThumbs } from '@/widgets/photos/PhotoThumbs';
import { PullDownView } from '@/widgets/PullDownView';
import { LoadingWidget, SAErrorWidget } from '@/widgets/states';
import { ApprovalTimeLine } from '@/widgets/timeline/ApprovalTimeLine';
import { parseReportDesc } from './reportText';
import styles from './CheckReportFlowPage.module.css';

export interface CheckReportFlowPageProps {
  /** The reported check record's id, passed on as it came. */
  recordId: unknown;
}

/** The report as its reporter filed it; the last step of the flow carries it. */
function ReportCard({ report, user }: { report: Json | undefined; user: Json }) {
  const photos = imageStrToList(text(report?.img)).filter((p) => p.length > 0);
  const texts = parseReportDesc(textOr(report?.recordMsg));
  return (
    <section className={styles.card} aria-label="上报内容">
      <div className={styles.title}>{texts.title}</div>
      {texts.tag !== '' && <span className={styles.tag}>{texts.tag}</span>}
      <div className={styles.section}>
        <div className={styles.overdue}>过期项目</div>
        <div className={styles.value}>{texts.item}</div>
      </div>
      <div className={styles.section}>
        <div className={styles.caption}>过期原因说明</div>
        <div className={styles.value}>{texts.reason}</div>
      </div>
      <div className={`${styles.section} ${styles.pair}`}>
        <div>
          <div className={styles.caption}>上报人员</div>
          <div className={styles.value}>{textOr(user.userName)}</div>
        </div>
        <div>
          <div className={styles.caption}>上报时间</div>
          <div className={styles.value}>{texts.reportDate}</div>
        </div>
      </div>
      <div className={styles.section}>
        <div className={styles.caption}>上报图片</div>
        <PhotoThumbs photos={photos} className={styles.photos} />
      </div>
    </section>
  );
}

/** "巡检过期审核详情": an overdue report and the steps of its approval, read-only. */
export function CheckReportFlowPage({ recordId }: CheckReportFlowPageProps) {
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState(false);
  const [flow, setFlow] = useState<Json[]>([]);
  const [user, setUser] = useState<Json>({});
  const latest = useLatestLoad();

  /** Resolves with whether the load succeeded; a reply a newer load superseded is dropped. */
  const fetchDetail = () =>
    latest.run(request.get('check/flow', { recordId })).then((reply) => {
      if (!reply) return true;
      setLoading(false);
      if (!reply.ok) {
        setError(true);
        return false;
      }
      const data = record(reply.data);
      setFlow(records(data.flow));
      setUser(record(data.user));
      return true;
    });
  const setUp = useEffectEvent(() => void fetchDetail());
  useEffect(() => setUp(), []);

  const retry = () => {
    setLoading(true);
    setError(false);
    void fetchDetail();
  };

  return (
    <div className={styles.page}>
      <AppBar title="巡检过期审核详情" centerTitle={false} />
      <div className={styles.body}>
        {loading ? (
          <LoadingWidget />
        ) : error ? (
          <SAErrorWidget onRetry={retry} />
        ) : (
          <PullDownView onRefresh={fetchDetail} contentClassName={styles.content}>
            <ReportCard report={flow.at(-1)} user={user} />
            <ApprovalTimeLine flow={flow} variant="check-report" />
          </PullDownView>
        )}
      </div>
    </div>
  );
}
