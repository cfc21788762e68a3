// What the budget and the contract views draw alike.
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import approvedStamp from '@/assets/images/audit_approved.svg';
import rejectedStamp from '@/assets/images/flow_reject.svg';
import toDoStamp from '@/assets/images/to_do.svg';
import styles from './detailWidgets.module.css';

export interface Stamp {
  src: string;
  big: boolean;
  alt: string;
}

/** The stamps of an approval's state; each view keys them by its own status codes. */
export const STAMPS = {
  toDo: { src: toDoStamp, big: false, alt: '待审批' },
  approved: { src: approvedStamp, big: true, alt: '已通过' },
  rejected: { src: rejectedStamp, big: true, alt: '已驳回' },
} as const satisfies Record<string, Stamp>;

/** The names of a header, with the state's stamp (if any) at the row's end. */
export function HeadRow({ stamp, children }: { stamp: Stamp | undefined; children: ReactNode }) {
  return (
    <div className={styles.headRow}>
      <div className={styles.names}>{children}</div>
      {stamp && (
        <img className={stamp.big ? styles.bigStamp : styles.toDoStamp} src={stamp.src} alt={stamp.alt} />
      )}
    </div>
  );
}

/** The "展开"/"收起" label of a folding head, with its arrow. */
export function FoldLabel({ expanded }: { expanded: boolean }) {
  return (
    <span className={expanded ? `${styles.fold} ${styles.unfolded}` : styles.fold}>
      {expanded ? '收起' : '展开'}
      {expanded ? <UpOutline className={styles.arrow} /> : <DownOutline className={styles.arrow} />}
    </span>
  );
}

/** The type capsules of a contract, in a row that wraps. */
export function TypeCapsules({ names }: { names: readonly string[] }) {
  return (
    <div className={styles.capsules}>
      {names.map((name, i) => (
        <span key={i} className={styles.capsule}>
          {name}
        </span>
      ))}
    </div>
  );
}
