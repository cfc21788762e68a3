import { CheckCircleFill } from 'antd-mobile-icons';
import styles from './SARadio.module.css';

export interface SARadioProps {
  label: string;
  checked: boolean;
  /** The radio never changes itself: the page sets `checked`. Without it taps do nothing. */
  onTap?: () => void;
  /** Width and height of the mark. */
  size?: number;
}

export function SARadio({ label, checked, onTap, size = 15 }: SARadioProps) {
  return (
    <div
      role="radio"
      aria-checked={checked}
      aria-disabled={onTap ? undefined : true}
      className={onTap ? `${styles.radio} ${styles.tappable}` : styles.radio}
      onClick={onTap}
    >
      {checked ? (
        <CheckCircleFill className={styles.checked} style={{ fontSize: size }} aria-hidden />
      ) : (
        <span className={styles.unchecked} style={{ width: size, height: size }} />
      )}
      <span className={styles.label}>{label}</span>
    </div>
  );
}
