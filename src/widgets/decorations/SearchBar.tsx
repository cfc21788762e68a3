import { SearchOutline } from 'antd-mobile-icons';
import styles from './SearchBar.module.css';

export interface SearchBarProps {
  hint?: string;
  /** A disabled bar takes no input; the page reacts to taps on it. */
  enabled?: boolean;
}

/** A rounded search field; antd-mobile's has no disabled state. */
export function SearchBar({ hint = '搜索', enabled = true }: SearchBarProps) {
  return (
    <div className={styles.bar}>
      <SearchOutline className={styles.icon} aria-hidden />
      <input className={styles.field} type="text" placeholder={hint} aria-label={hint} disabled={!enabled} />
    </div>
  );
}
