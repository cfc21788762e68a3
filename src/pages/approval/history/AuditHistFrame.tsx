import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { records, type Json } from '@/core/helpers/read';
import { useLatestLoad } from '@/core/http/hooks';
import { request } from '@/core/http/request';
import { AppBar } from '@/widgets/AppBar';
import { SegmentedWidget } from '@/widgets/decorations';
import { LoadingWidget, SAErrorWidget } from '@/widgets/states';
import type { AuditLoad } from '../AuditFrame';
import { FlowTimeLine, type FlowKind } from './FlowTimeLine';
import styles from './AuditHistFrame.module.css';

const TITLES = ['审批内容', '审批历史'];

/**
 * The two tabs of a decided budget or contract. The content loads at once; the history the
 * first time its tab is shown. Both keep what they loaded while the page is open.
 */
export function AuditHistFrame({
  title,
  content,
  history,
}: {
  title: string;
  content: ReactNode;
  history: ReactNode;
}) {
  const [index, setIndex] = useState(0);
  const [historyShown, setHistoryShown] = useState(false);
  const choose = (i: number) => {
    setIndex(i);
    if (i === 1) setHistoryShown(true);
  };
  return (
    <div className={styles.page}>
      <AppBar title={title} centerTitle={false} />
      <SegmentedWidget titles={TITLES} index={index} onIndexChange={choose} />
      <div className={styles.tab} role="tabpanel" aria-label={TITLES[0]} hidden={index !== 0}>
        {content}
      </div>
      {historyShown && (
        <div className={styles.tab} role="tabpanel" aria-label={TITLES[1]} hidden={index !== 1}>
          {history}
        </div>
      )}
    </div>
  );
}

/** A content tab: the loading view, the error view with "重试", or the record's view. */
export function ContentBody<T>({ load, view }: { load: AuditLoad<T>; view: (value: T) => ReactNode }) {
  if (!load.loaded) return <LoadingWidget />;
  if (load.error || load.value === undefined) return <SAErrorWidget onRetry={load.retry} />;
  return view(load.value);
}

/** A history tab: the entries of `path` for the record; a failed load shows no entries. */
export function FlowBody({ path, id, kind }: { path: string; id: unknown; kind: FlowKind }) {
  const latest = useLatestLoad();
  const [loaded, setLoaded] = useState(false);
  const [flow, setFlow] = useState<Json[]>([]);
  const fetchDetail = useEffectEvent(() => {
    void latest.run(request.get(path, { id })).then((reply) => {
      if (!reply) return;
      setFlow(reply.ok ? records(reply.data) : []);
      setLoaded(true);
    });
  });
  useEffect(() => fetchDetail(), []);
  return loaded ? <FlowTimeLine flow={flow} kind={kind} /> : <LoadingWidget />;
}
