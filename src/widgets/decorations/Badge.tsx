import type { ReactNode } from 'react';
import styles from './Badge.module.css';

export interface BadgeProps {
  /** "" shows a plain dot; any other text is shown in the badge. */
  text: string;
  child: ReactNode;
}

/** A red dot or count over the top-right corner of `child`. */
export function Badge({ text, child }: BadgeProps) {
  return (
    <span className={styles.stack}>
      <span className={styles.box}>{child}</span>
      {text === '' ? (
        <span className={styles.dot} data-testid="badge" />
      ) : (
        <span className={styles.count} data-testid="badge">
          {text}
        </span>
      )}
    </span>
  );
}
