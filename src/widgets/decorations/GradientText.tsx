import type { CSSProperties } from 'react';
import styles from './GradientText.module.css';

export interface GradientTextProps {
  data: string;
  /** A CSS gradient, e.g. `linear-gradient(to right, #2ed9ff, #00a1ff)`. */
  gradient: string;
  /** The base text style; its colour never shows. */
  style?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
}

/** Text filled with a gradient laid over the text's own box. */
export function GradientText({ data, gradient, style, textAlign = 'left' }: GradientTextProps) {
  return (
    <span
      className={styles.text}
      style={{ ...style, textAlign, color: 'transparent', backgroundImage: gradient }}
    >
      {data}
    </span>
  );
}
