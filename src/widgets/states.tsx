import { SpinLoading } from 'antd-mobile';
import { CloseCircleOutline, UpOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import picture from '@/assets/images/default_page.svg';
import styles from './states.module.css';

export { ProgressDialog } from './ProgressDialog';

/** Shown until a list's or page's first reply. */
export function LoadingWidget() {
  return (
    <div className={styles.loading}>
      <div className={styles.cubes} aria-hidden>
        {Array.from({ length: 9 }, (_, i) => (
          <span key={i} />
        ))}
      </div>
      <div className={styles.loadingText}>加载中...</div>
    </div>
  );
}

/** The empty-list tip. */
export function DefaultTip() {
  return (
    <div className={styles.tip}>
      <img className={styles.tipPicture} src={picture} alt="" />
      <div className={styles.tipText}>暂无数据~</div>
    </div>
  );
}

/** A failed detail load, with "重试". */
export function SAErrorWidget({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.tip}>
      <img className={styles.tipPicture} src={picture} alt="" />
      <div className={styles.errorTitle}>出错了~</div>
      <div className={styles.errorHint}>请检查网络，或者联系管理员~</div>
      <button type="button" className={styles.retry} onClick={onRetry}>
        重试
      </button>
    </div>
  );
}

export type RefreshFooterState = 'idle' | 'loading' | 'noMore' | 'failed';

const footerContent: Record<RefreshFooterState, [ReactNode, string]> = {
  idle: [<UpOutline key="i" />, '加载更多'],
  loading: [<SpinLoading key="i" style={{ '--size': '18px' }} />, '加载中...'],
  noMore: [null, '没有更多数据'],
  failed: [<CloseCircleOutline key="i" />, '加载失败'],
};

/**
 * The paged list's footer. `onTap` runs for a tap in the idle state ("加载更多") and in the
 * failed one ("加载失败", a retry); the other states take no tap.
 */
export function RefreshFooter({ state, onTap }: { state: RefreshFooterState; onTap?: () => void }) {
  const [icon, text] = footerContent[state];
  const tappable = onTap !== undefined && (state === 'idle' || state === 'failed');
  return (
    <div
      className={tappable ? `${styles.refresh} ${styles.tappable}` : styles.refresh}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={tappable ? onTap : undefined}
      onKeyDown={
        tappable
          ? (e) => {
              if (e.key === 'Enter' || e.key === ' ') onTap();
            }
          : undefined
      }
    >
      {icon}
      <span>{text}</span>
    </div>
  );
}
