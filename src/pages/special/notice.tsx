// What the rectification-notice pages share: dates, signatures and the notice's state.
import { EditSOutline } from 'antd-mobile-icons';
import { format } from 'date-fns';
import { intText, real, text, type Json } from '@/core/helpers/read';
import { NumberUtil } from '@/core/helpers/NumberUtil';
import { StoredImage } from '@/widgets/photos/StoredImage';
import styles from './notice.module.css';

/** Milliseconds since the epoch as a local date; a missing or mistyped value is none. */
export function dateOfMillis(value: unknown): Date | undefined {
  const millis = real(value);
  if (millis === undefined) return undefined;
  const date = new Date(millis);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** A date as "yyyy-MM-dd"; "" when there is none. */
export function dayOf(date: Date | undefined): string {
  return date ? format(date, 'yyyy-MM-dd') : '';
}

/** Milliseconds as the local "yyyy-MM-dd"; "" when absent. */
export function dayText(millis: unknown): string {
  return dayOf(dateOfMillis(millis));
}

/** The stored path of a signature, or undefined while there is none ("" counts as none). */
export function signaturePath(value: unknown): string | undefined {
  const path = text(value);
  return path ? path : undefined;
}

/** Chinese numerals of a positive count; undefined for anything else. */
export function numeral(value: unknown): string | undefined {
  const n = intText(value);
  return n !== undefined && n > 0 ? NumberUtil.arabicNumToChineseNum(n) || undefined : undefined;
}

export const FINISHED_COLOR = '#41CC84';
const WAITING_COLOR = '#FF7F38';
const UNSIGNED_COLOR = '#F7443E';

export interface NoticeState {
  badge: string;
  badgeColor: string;
  tag: string;
  tagColor: string;
}

/** How the list shows a notice: finished, or waiting for its next recheck. */
export function noticeState(notice: Json): NoticeState {
  if (intText(notice.ending) === 1) {
    return { badge: '整改完毕', badgeColor: FINISHED_COLOR, tag: '(已签字确认)', tagColor: FINISHED_COLOR };
  }
  const order = numeral(notice.recheckOrder);
  return {
    badge: order ? `等待第${order}次复检` : '等待复检',
    badgeColor: WAITING_COLOR,
    tag: '(待签字)',
    tagColor: UNSIGNED_COLOR,
  };
}

/** The red star and "被检单位签字" over a signature. */
export function SignLabel() {
  return (
    <div className={styles.signLabel}>
      <span className={styles.star}>*</span>被检单位签字
    </div>
  );
}

/** A small bordered box showing a stored signature; empty while there is none. */
export function SignatureBox({ path }: { path: unknown }) {
  const stored = signaturePath(path);
  return (
    <div className={styles.signBox}>
      {stored && <StoredImage className={styles.signImage} path={stored} alt="签字" />}
    </div>
  );
}

/**
 * The square button to sign in: the signature once there is one, else the pen. Without
 * `onTap` it takes no tap.
 */
export function SignButton({ path, onTap }: { path: string | undefined; onTap?: () => void }) {
  return (
    <button
      type="button"
      className={styles.signButton}
      aria-label={path ? '已签字' : '签字'}
      disabled={!onTap}
      onClick={onTap}
    >
      {path ? (
        <StoredImage className={styles.signImage} path={path} />
      ) : (
        <EditSOutline className={styles.pen} aria-hidden />
      )}
    </button>
  );
}
