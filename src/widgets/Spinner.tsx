import styles from './Spinner.module.css';

/** A spinning ring drawn and turned by CSS alone: no script runs per frame. */
export function Spinner({ className, label = '加载中' }: { className?: string; label?: string }) {
  return (
    <span
      className={className ? `${styles.spinner} ${className}` : styles.spinner}
      role="img"
      aria-label={label}
    />
  );
}
