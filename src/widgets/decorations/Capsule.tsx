import type { ReactNode } from 'react';
import styles from './Capsule.module.css';

export interface CapsuleProps {
  /** As a rule a short text. */
  child: ReactNode;
  /** The fill, a CSS colour. */
  color: string;
}

/** A small pill-shaped label. */
export function Capsule({ child, color }: CapsuleProps) {
  return (
    <span className={styles.capsule} style={{ background: color }}>
      {child}
    </span>
  );
}
