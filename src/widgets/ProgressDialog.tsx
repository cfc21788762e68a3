import type { ReactNode } from 'react';
import { Spinner } from './Spinner';
import styles from './states.module.css';

/** The page's content with, while `loading`, a barrier that takes every tap and a spinner. */
export function ProgressDialog({
  child,
  loading,
  msg,
}: {
  child: ReactNode;
  loading: boolean;
  msg?: string;
}) {
  return (
    <div className={styles.progressHost}>
      {child}
      {loading && (
        <div
          className={styles.barrier}
          role="progressbar"
          aria-label={msg ?? '加载中'}
          // The barrier swallows taps so nothing beneath reacts while the work runs.
          onClick={(e) => e.stopPropagation()}
          onPointerDown={(e) => e.stopPropagation()}
        >
          {msg ? (
            <div className={styles.progressBox}>
              <Spinner className={styles.spinner} />
              <div className={styles.progressMsg}>{msg}</div>
            </div>
          ) : (
            <Spinner className={styles.spinner} />
          )}
        </div>
      )}
    </div>
  );
}
