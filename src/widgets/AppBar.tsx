import { LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { usePage } from '@/core/navigation';
import styles from './AppBar.module.css';

/** A text button at the bar's end ("保存"), drawn in one of the theme's styles for it. */
export interface AppBarAction {
  text: string;
  onTap: () => void;
  /** Dimmed, and a tap does nothing. */
  disabled?: boolean;
  /**
   * `nav`: the bar's button colour (`navButtonItemColor`); `accent`: `rightNavItemStyle`;
   * `main`: `mainPageRightNavItemStyle`, the tabs' bars.
   */
  tone?: 'nav' | 'accent' | 'main';
  /** Size 14 instead of 15. */
  small?: boolean;
}

export interface AppBarProps {
  title?: ReactNode;
  /** Controls of the page's own at the bar's end (icons); `action` stands after them. */
  right?: ReactNode;
  /** The bar's text button; absent, false or null for none. */
  action?: AppBarAction | false | null;
  onBack?: () => void;
  back?: boolean;
  centerTitle?: boolean;
}

function ActionButton({ text, onTap, disabled, tone = 'nav', small }: AppBarAction) {
  const classes = [styles.action, styles[tone], small && styles.small].filter(Boolean).join(' ');
  return (
    <button type="button" className={classes} disabled={disabled} onClick={onTap}>
      {text}
    </button>
  );
}

/**
 * The app bar of a pushed page: the back button closes the page (unless `onBack` says
 * otherwise). The title sits in the middle, or right after the back button with `centerTitle`
 * false.
 */
export function AppBar({ title, right, action, onBack, back = true, centerTitle = true }: AppBarProps) {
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
      <div className={`${styles.side} ${styles.right}`}>
        {right}
        {action && <ActionButton {...action} />}
      </div>
    </header>
  );
}
