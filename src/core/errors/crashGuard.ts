import type { ErrorInfo } from 'react';
import { platform } from '@/platform/registry';

/** Errors that escape every handler go to the crash-report service. */
export function installCrashGuard(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => platform().crashReport.report(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => platform().crashReport.report(event.reason);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

function hasStack(error: unknown): boolean {
  return error instanceof Error && !!error.stack;
}

/** The React root's error hooks: render errors reach the service when they carry a stack. */
export const rootErrorHandlers = {
  onUncaughtError(error: unknown, _info: ErrorInfo) {
    platform().crashReport.report(error);
  },
  onCaughtError(error: unknown, _info: ErrorInfo) {
    if (hasStack(error)) platform().crashReport.report(error);
  },
};
