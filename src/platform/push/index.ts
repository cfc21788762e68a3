export type { PushAdapter, PushHandlers, PushNotice, PushSetup } from './types';
export { BrowserPush, browserPush } from './browser';
