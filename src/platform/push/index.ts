export type { PushAdapter, PushHandlers, PushNotice, PushSetup } from './types';
export { readExtras } from './extras';
export { capacitorPush } from './capacitor';
export { BrowserPush, browserPush } from './browser';
