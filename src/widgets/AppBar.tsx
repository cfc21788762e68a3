import { LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { usePage } from '@/core/navigation';
import styles from './AppBar.module.css';

/**
 * The app bar of a pushed page: the back button closes the page (unless `onBack` says
 * otherwise). The title sits in the middle, or right after the back button with `centerTitle`
 * false.
 */
export function AppBar({
  title,
  right,
  onBack,
  back = true,
  centerTitle = true,
}: {
  title?: ReactNode;
  right?: ReactNode;
  onBack?: () => void;
  back?: boolean;
  centerTitle?: boolean;
}) {
  const page = usePage();
  return (
    <header className={centerTitle ? styles.bar : `${styles.bar} ${styles.start}`}>
      <div className={styles.side}>
        {back && (
          <button
            type="button"
            className={styles.back}
            aria-label="返回"
            onClick={onBack ?? (() => page.pop())}
          >
            <LeftOutline />
          </button>
        )}
      </div>
      {/* No empty heading: a bar without a title keeps the title's room only. */}
      {title == null || title === '' ? (
        <div className={styles.title} />
      ) : (
        <h1 className={styles.title}>{title}</h1>
      )}
      <div className={`${styles.side} ${styles.right}`}>{right}</div>
    </header>
  );
}
