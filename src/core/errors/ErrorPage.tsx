import { LeftOutline } from 'antd-mobile-icons';
import type { ErrorInfo, ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import picture from '@/assets/images/touyun.svg';
import styles from './ErrorPage.module.css';

/** Shown in place of a part of a page that failed to render. It has no buttons. */
export function ErrorPage() {
  return (
    <div className={styles.page} role="alert">
      <img src={picture} alt="" />
      <div className={styles.text}>页面出错了,请联系管理人员~</div>
    </div>
  );
}

/**
 * A whole pushed page that failed: the error page, with a back button above it, since a phone
 * without a back key (iOS) would otherwise be stuck on it.
 */
export function FailedPage({ onBack }: { onBack?: () => void }) {
  return (
    <div className={styles.failed}>
      {onBack && (
        <div className={styles.bar}>
          <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
            <LeftOutline />
          </button>
        </div>
      )}
      <ErrorPage />
    </div>
  );
}

export function printError(error: unknown, info?: ErrorInfo): void {
  console.log(String(error instanceof Error ? (error.stack ?? error.message) : error));
  if (info?.componentStack) console.log(info.componentStack);
}

/** Replaces only its own children by the error page when they fail; the rest lives on. */
export function Guarded({ children, fallback }: { children: ReactNode; fallback?: ReactNode }) {
  return fallback === undefined ? (
    <ErrorBoundary FallbackComponent={ErrorPage} onError={printError}>
      {children}
    </ErrorBoundary>
  ) : (
    <ErrorBoundary fallback={fallback} onError={printError}>
      {children}
    </ErrorBoundary>
  );
}
