import { setupWorker } from 'msw/browser';
import type { BrowserPush } from '@/platform/push';
import { platform, setPlatform, type OsName } from '@/platform/registry';
import { handlers } from './handlers';
import { exposeOpenPage } from './openPage';
import { store, type Store, type VersionInfo } from './store';

/** What a browser flow may set before the client starts (through an init script). */
export interface StandInSeed {
  version?: Partial<VersionInfo>;
  /** Play the client as if on this phone (dialogs and codes sent). */
  os?: OsName;
}

declare global {
  interface Window {
    saStandInSeed?: StandInSeed;
    /** The browser's push stand-in, so a flow can deliver or open a notice. */
    saPush?: BrowserPush;
    /** The stand-in's data, so a flow can read what the client sent. */
    saStandInStore?: () => Store;
  }
}

/** Starts the stand-in in the browser (demo builds only). */
export async function startStandIn(): Promise<void> {
  const seed = window.saStandInSeed;
  if (seed?.version) Object.assign(store.version, seed.version);
  if (seed?.os) setPlatform({ os: seed.os });
  window.saPush = platform().push as BrowserPush;
  window.saStandInStore = () => store;
  exposeOpenPage();
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
  console.log('stand-in back end started');
}
