import type { CSSProperties } from 'react';
import styles from './StampPainter.module.css';

/** The ring is stroked on the disc's edge, so only its outer half shows. */
const RING_WIDTH = 3;

export interface StampPainterProps {
  /** As a rule one character. */
  text: string;
  /** Width and height of the stamp's box; the rim reaches a little beyond it. */
  size?: number;
}

/** A round name stamp: white text on a blue disc with a light rim. */
export function StampPainter({ text, size = 48 }: StampPainterProps) {
  const style = {
    width: size,
    height: size,
    '--stamp-radius': `${size / 2}px`,
    '--stamp-rim': `${RING_WIDTH / 2}px`,
  } as CSSProperties;
  return (
    <div className={styles.stamp} style={style} role="img" aria-label={text}>
      <span className={styles.text}>{text}</span>
    </div>
  );
}
