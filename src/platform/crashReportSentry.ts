import * as Sentry from '@sentry/capacitor';
import { breadcrumbsIntegration, init as reactInit } from '@sentry/react';
import type { CrashService } from './crashReport';

/**
 * The crash guard hands every error that escapes over itself; Sentry's own hooks on the
 * window and on timers would report them a second time. Breadcrumbs stay, but without
 * wrapping fetch and XMLHttpRequest.
 */
const leftOut = new Set(['GlobalHandlers', 'BrowserApiErrors', 'Breadcrumbs']);

/** Starts Sentry (native SDK and the JavaScript one) with the platform's DSN. */
export function startSentry(dsn: string): Promise<CrashService> {
  return new Promise((resolve) => {
    Sentry.init(
      {
        dsn,
        // Crash reports only: no session pings, no prompt when the native SDK is missing.
        enableAutoSessionTracking: false,
        enableNativeNagger: false,
        integrations: (defaults) => [
          ...defaults.filter((integration) => !leftOut.has(integration.name)),
          breadcrumbsIntegration({ fetch: false, xhr: false }),
        ],
      },
      // Called once the native side has started (or failed to): only then do reports go anywhere.
      (options) => {
        reactInit(options);
        resolve({ report: (error) => void Sentry.captureException(error) });
      },
    );
  });
}
