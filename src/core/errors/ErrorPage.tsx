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

function printError(error: unknown, info: ErrorInfo): void {
  console.log(String(error instanceof Error ? (error.stack ?? error.message) : error));
  if (info.componentStack) console.log(info.componentStack);
}

/** Replaces only its own children by the error page when they fail; the rest lives on. */
export function Guarded({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary FallbackComponent={ErrorPage} onError={printError}>
      {children}
    </ErrorBoundary>
  );
}
