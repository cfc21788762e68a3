// What the leave and shift-change flow pages share: one load with its error view and
// "重试", the header card with the applicant's stamp, and the detail card with its wave.
import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { record, type Json } from '@/core/helpers/read';
import { useLatestLoad } from '@/core/http/hooks';
import { request } from '@/core/http/request';
import { StampPainter } from '@/widgets/decorations';
import styles from './flowDetail.module.css';

export interface FlowDetail {
  /** True at first and again after "重试" until the reply. */
  loading: boolean;
  error: boolean;
  /** The last successful reply's data. */
  data: Json;
  retry: () => void;
}

/** Loads `path` once when the page opens; a reply that arrives after it closed is dropped. */
export function useFlowDetail(path: string, params: Record<string, unknown>): FlowDetail {
  const latest = useLatestLoad();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState(false);
  const [data, setData] = useState<Json>({});

  const fetchDetail = () =>
    latest.run(request.get(path, params)).then((reply) => {
      if (!reply) return;
      if (reply.ok) setData(record(reply.data));
      setError(!reply.ok);
      setLoading(false);
    });

  const firstLoad = useEffectEvent(() => void fetchDetail());
  useEffect(() => firstLoad(), []);

  const retry = () => {
    setError(false);
    setLoading(true);
    void fetchDetail();
  };
  return { loading, error, data, retry };
}

/** The last character of a name, whole even outside the basic plane. */
function lastCharacter(name: string): string {
  return Array.from(name).at(-1) ?? '';
}

/** The white card on top: the applicant's stamp and name, with what the page adds beside them. */
export function FlowHeader({ name, aside, below }: { name: string; aside?: ReactNode; below?: ReactNode }) {
  return (
    <div className={styles.header}>
      <div className={styles.stamp}>
        <StampPainter text={lastCharacter(name)} size={48} />
      </div>
      <div className={styles.who}>
        <div className={styles.nameRow}>
          <span className={styles.name}>{name}</span>
          {aside}
        </div>
        {below}
      </div>
    </div>
  );
}

/** The detail card: its big title, its lines, and the wave along its bottom. */
export function FlowDetailCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className={styles.card}>
      <div className={styles.cardTitle}>{title}</div>
      {children}
      <div className={styles.wave} aria-hidden />
    </div>
  );
}

/** A caption over its value. */
export function FlowField({
  label,
  value,
  accent = false,
  end = false,
}: {
  label: string;
  value: string;
  /** The value in orange. */
  accent?: boolean;
  /** The right-hand field of a pair. */
  end?: boolean;
}) {
  return (
    <div className={end ? `${styles.field} ${styles.end}` : styles.field}>
      <div className={styles.fieldLabel}>{label}</div>
      <div className={accent ? `${styles.fieldValue} ${styles.accent}` : styles.fieldValue}>{value}</div>
    </div>
  );
}

/** Two fields side by side, the second at the right. */
export function FlowFieldPair({ children }: { children: ReactNode }) {
  return <div className={styles.pair}>{children}</div>;
}
