import { useLayoutEffect, useRef, useState } from 'react';
import styles from './MyUnderlineTabIndicator.module.css';

const LINE_LENGTH = 18;
const GRADIENT = 'linear-gradient(to right, #2ed9ff, #00a1ff)';

export interface UnderlineInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface MyUnderlineTabIndicatorProps {
  /** The gradient covers the line, so the colour does not show. */
  color: string;
  /** The line's thickness. */
  width: number;
  /** Kept for callers; the line is placed from the tab's box alone. */
  insets?: UnderlineInsets;
}

/**
 * A short gradient line centred under the tab it is placed in. The tab's box must be positioned
 * (antd-mobile's tabs are); the line is placed from that box's width.
 */
export function MyUnderlineTabIndicator({ width }: MyUnderlineTabIndicatorProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [boxWidth, setBoxWidth] = useState<number>();

  useLayoutEffect(() => {
    const box = ref.current?.parentElement;
    if (!box) return;
    const measure = () => setBoxWidth(box.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  if (boxWidth === undefined) return <span ref={ref} hidden />;
  const left = (boxWidth - LINE_LENGTH) / 2;
  return (
    <span
      ref={ref}
      className={styles.line}
      aria-hidden
      style={{
        left,
        width: LINE_LENGTH,
        height: width,
        borderRadius: width / 2,
        // The gradient runs across the whole tab, so the short line shows only its middle.
        backgroundImage: GRADIENT,
        backgroundSize: `${boxWidth}px 100%`,
        backgroundPosition: `${-left}px 0`,
      }}
    />
  );
}
