import styles from './OrgBanner.module.css';

export interface OrgBannerProps {
  /** The chosen road company's or service area's name; absent: the banner takes no room. */
  title?: string | null;
  onReset?: () => void;
}

/** The blue strip under a list page's app bar that names its filter and offers "重置". */
export function OrgBanner({ title, onReset }: OrgBannerProps) {
  if (title == null) return null;
  return (
    <div className={styles.banner}>
      <span className={styles.title}>{title}</span>
      <button type="button" className={styles.reset} onClick={onReset}>
        重置
      </button>
    </div>
  );
}
