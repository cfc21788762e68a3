import { Capacitor } from '@capacitor/core';
import { browserApp, capacitorApp, type AppAdapter } from './app';
import type { CameraAdapter } from './camera';
import { browserConnectivity, capacitorConnectivity, type ConnectivityAdapter } from './connectivity';
import { BrowserCrashReport, LazyCrashReport, type CrashReportAdapter } from './crashReport';
import { browserKeyboard, capacitorKeyboard, type KeyboardAdapter } from './keyboard';
import { browserDevice, capacitorDevice, type DeviceAdapter } from './device';
import type { DocumentsAdapter } from './documents';
import { capacitorFiles, type FilesAdapter } from './files';
import { browserHttp, capacitorHttp, type HttpAdapter } from './http';
import { browserLocation, capacitorLocation, type LocationAdapter } from './location';
import { nativeBridgeOver, type NativeBridgeAdapter } from './nativeBridge';
import { browserOrientation, capacitorOrientation, type OrientationAdapter } from './orientation';
import { canvasPictures, type PicturesAdapter } from './pictures';
import { browserPreferences, capacitorPreferences, type PreferencesAdapter } from './preferences';
import { browserPush, type PushAdapter } from './push';
import type { ScannerAdapter } from './scanner';
import { BrowserSecureStore, capacitorSecureStore, type SecureStoreAdapter } from './secureStore';
import { browserStatusBar, capacitorStatusBar, type StatusBarAdapter } from './statusBar';
import { browserUrlLauncher, capacitorUrlLauncher, type UrlLauncherAdapter } from './urlLauncher';

export type OsName = 'android' | 'ios' | 'web';

/** Every platform interface the client uses, one adapter each. */
export interface Platform {
  /** Which phone the client runs on ('web' in a browser); decides the codes sent and the dialogs shown. */
  os: OsName;
  /** True inside the native shell: requests then go through native HTTP to the configured server. */
  native: boolean;
  statusBar: StatusBarAdapter;
  crashReport: CrashReportAdapter;
  app: AppAdapter;
  keyboard: KeyboardAdapter;
  preferences: PreferencesAdapter;
  secureStore: SecureStoreAdapter;
  device: DeviceAdapter;
  files: FilesAdapter;
  http: HttpAdapter;
  location: LocationAdapter;
  bridge: NativeBridgeAdapter;
  connectivity: ConnectivityAdapter;
  urlLauncher: UrlLauncherAdapter;
  camera: CameraAdapter;
  /** Picked pictures made into plain JPEGs (the WebView does it on phones too). */
  pictures: PicturesAdapter;
  push: PushAdapter;
  orientation: OrientationAdapter;
  scanner: ScannerAdapter;
  /**
   * The document viewer's, when a test or stand-in sets one; otherwise the viewer loads this
   * platform's own with the first document, so that none of it is on the start-up path.
   */
  documents?: DocumentsAdapter;
}

/** The camera's code and plugin load when a photo is first asked for, not at start-up. */
function lazyCamera(name: 'capacitorCamera' | 'browserCamera'): CameraAdapter {
  const adapter = () =>
    import('./camera').then((m) =>
      name === 'browserCamera'
        ? m.browserCameraOver({ files: () => platform().files, pictures: () => platform().pictures })
        : m.capacitorCamera,
    );
  return {
    requestPermissions: async () => (await adapter()).requestPermissions(),
    takePhoto: async (options) => (await adapter()).takePhoto(options),
    pickPhotos: async (options) => (await adapter()).pickPhotos(options),
  };
}

/** The scanner's code and plugin load at the first scan. */
function lazyScanner(name: 'capacitorScanner' | 'browserScanner'): ScannerAdapter {
  return {
    scan: () =>
      import('./scanner').then(
        (m) => m[name].scan(),
        () => ({ kind: 'error', code: 'UNAVAILABLE' }) as const,
      ),
  };
}

/** The push plugin's code loads at the first set-up, after a login: one adapter for the client's life. */
function lazyPush(os: 'android' | 'ios'): PushAdapter {
  let loaded: Promise<PushAdapter> | undefined;
  const adapter = () => (loaded ??= import('./push/capacitor').then((m) => m.capacitorPush(os)));
  return {
    setup: async (options) => (await adapter()).setup(options),
    registrationId: async () => (await adapter()).registrationId(),
    requestPermission: async () => (await adapter()).requestPermission(),
    setHandlers: async (handlers) => (await adapter()).setHandlers(handlers),
    setAlias: async (alias) => (await adapter()).setAlias(alias),
    setBadge: async (count) => (await adapter()).setBadge(count),
  };
}

/** Sentry's code loads after the first frame, and only where a DSN is configured. */
const loadSentry = (dsn: string) => import('./crashReportSentry').then((m) => m.startSentry(dsn));

function capacitorPlatform(os: OsName): Platform {
  return {
    os,
    native: true,
    statusBar: capacitorStatusBar,
    crashReport: new LazyCrashReport(loadSentry),
    app: capacitorApp,
    keyboard: capacitorKeyboard,
    preferences: capacitorPreferences,
    secureStore: capacitorSecureStore,
    device: capacitorDevice,
    files: capacitorFiles,
    http: capacitorHttp,
    location: capacitorLocation,
    bridge: nativeBridge,
    connectivity: capacitorConnectivity,
    urlLauncher: capacitorUrlLauncher,
    camera: lazyCamera('capacitorCamera'),
    pictures: canvasPictures,
    push: lazyPush(os === 'ios' ? 'ios' : 'android'),
    orientation: capacitorOrientation,
    scanner: lazyScanner('capacitorScanner'),
  };
}

export function browserPlatform(): Platform {
  return {
    os: 'web',
    native: false,
    statusBar: browserStatusBar,
    crashReport: new BrowserCrashReport(),
    app: browserApp,
    keyboard: browserKeyboard,
    preferences: browserPreferences(),
    secureStore: new BrowserSecureStore(),
    device: browserDevice,
    // The Filesystem plugin has a web implementation of its own (IndexedDB).
    files: capacitorFiles,
    http: browserHttp,
    location: browserLocation,
    bridge: nativeBridge,
    connectivity: browserConnectivity,
    urlLauncher: browserUrlLauncher,
    camera: lazyCamera('browserCamera'),
    pictures: canvasPictures,
    push: browserPush(),
    orientation: browserOrientation,
    scanner: lazyScanner('browserScanner'),
  };
}

let current: Platform | undefined;

// The bridge's photos live wherever the files adapter in force keeps them.
const nativeBridge = nativeBridgeOver(() => platform().files);

/** Chooses the adapters once at start-up: native ones on phones, browser ones elsewhere. */
export function initPlatform(): Platform {
  current = Capacitor.isNativePlatform()
    ? capacitorPlatform(Capacitor.getPlatform() as OsName)
    : browserPlatform();
  return current;
}

/** The adapters in force. */
export function platform(): Platform {
  current ??= browserPlatform();
  return current;
}

/** Replaces some adapters (tests, and the demo's stand-ins); the others stay. */
export function setPlatform(overrides: Partial<Platform>): Platform {
  current = { ...platform(), ...overrides };
  return current;
}

/** Back to fresh browser adapters. */
export function resetPlatform(): void {
  current = browserPlatform();
}
