import { EventBus } from '@/core/events/bus';

const env = import.meta.env;

/** The path part of a configured URL, so that the browser build talks to its own origin. */
function pathOf(url: string | undefined, fallback: string): string {
  if (!url) return fallback;
  try {
    return new URL(url).pathname;
  } catch {
    return url;
  }
}

let bus: EventBus | undefined;

/** Compiled-in constants of the client. */
export const Constants = {
  /** The back-end's base URL (ends in saapi/), as configured for phones. */
  serverUrl: env.VITE_SERVER_URL ?? '',
  /** The same base in the browser: the page is served from the server's origin. */
  browserServerPath: pathOf(env.VITE_SERVER_URL, '/saapi/'),
  /** The file server's URL (ends in ftp/). */
  fileServerUrl: env.VITE_FILE_SERVER_URL ?? '',
  browserFileServerPath: pathOf(env.VITE_FILE_SERVER_URL, '/ftp/'),
  /** The upgrade-guide page on the app-distribution server (a setting of the build). */
  UpgradeGuideURL: `${(env.VITE_UPGRADE_SERVER ?? '').replace(/\/+$/, '')}/upgrade/guide/sa`,
  connectTimeout: 60000,
  receiveTimeout: 120000,
  sendTimeout: 60000,
  pageSize: 10,
  locationKeyAndroid: env.VITE_LOCATION_KEY_ANDROID ?? '',
  locationKeyIos: env.VITE_LOCATION_KEY_IOS ?? '',
  crashAppIdAndroid: env.VITE_CRASH_APP_ID_ANDROID ?? '',
  crashAppIdIos: env.VITE_CRASH_APP_ID_IOS ?? '',
  pushAppKey: env.VITE_PUSH_APP_KEY ?? '',
  appTitle: 'Vornel服务区运营管理系统',

  /** The app-wide event bus, created at first use and never closed. */
  get eventBus(): EventBus {
    bus ??= new EventBus();
    return bus;
  },
};

/** Tests start from a bus without listeners or queued events. */
export function resetEventBus(): void {
  bus = undefined;
}
