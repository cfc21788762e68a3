import { useEffect, useRef, useState, type TouchEvent } from 'react';
import { create } from 'zustand';
import styles from './MessageBar.module.css';

interface MessageState {
  text: string;
  /** Changes with every message, so the same text shown twice restarts the bar. */
  serial: number;
  visible: boolean;
}

const useMessageBar = create<MessageState>(() => ({ text: '', serial: 0, visible: false }));

const SHOWN_MS = 3000;

export const GetUtil = {
  /** Shows the app-wide message bar with `text`; a new message replaces the one shown. */
  showInSnackBar(text: string): void {
    useMessageBar.setState((s) => ({ text, serial: s.serial + 1, visible: true }));
  },
  /** The text shown now, or "" (for tests and the demo). */
  currentMessage(): string {
    const s = useMessageBar.getState();
    return s.visible ? s.text : '';
  },
  hide(): void {
    useMessageBar.setState({ visible: false });
  },
};

/** The bar at the bottom of the screen: 3 seconds, or until swiped away. */
export function MessageBar() {
  const { text, serial, visible } = useMessageBar();
  const start = useRef<{ x: number; y: number } | null>(null);
  const [offset, setOffset] = useState(0);

  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(() => GetUtil.hide(), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [serial, visible]);

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0]!;
    start.current = { x: t.clientX, y: t.clientY };
  };
  const onTouchMove = (e: TouchEvent) => {
    if (!start.current) return;
    setOffset(e.touches[0]!.clientX - start.current.x);
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = start.current;
    start.current = null;
    setOffset(0);
    const t = e.changedTouches[0];
    if (!from || !t) return;
    if (Math.abs(t.clientX - from.x) > 40 || t.clientY - from.y > 20) GetUtil.hide();
  };

  return (
    <div
      className={visible ? `${styles.bar} ${styles.shown}` : styles.bar}
      role="status"
      aria-live="polite"
      aria-hidden={!visible}
      style={offset ? { transform: `translateX(${offset}px)` } : undefined}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
    >
      {text}
    </div>
  );
}
