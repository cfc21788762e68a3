import { Capacitor } from '@capacitor/core';
import { Geolocation, type PositionOptions } from '@capacitor/geolocation';

/**
 * One raw fix as the location service hands it over: `errorCode` (0 for a good fix),
 * `address` (text), `latitude` and `longitude` (decimal degrees). A failed fix carries
 * only its non-zero `errorCode`. Readers must not trust the types (see LocationManager).
 */
export type RawFix = Readonly<Record<string, unknown>>;

/** The error codes of a failed fix. */
export const LocationErrorCode = {
  /** A failure the platform gives no reason for. */
  failed: 1,
  /** No position: no signal, or the phone's location services are off. */
  unavailable: 2,
  /** No position within the time allowed. */
  timeout: 3,
  /** The location permission is refused. */
  permission: 12,
} as const;

export type LocationPermission = 'granted' | 'denied' | 'prompt';

/** How one fix is taken. */
export interface FixOptions {
  /** Look the fix's street address up. */
  withAddress: boolean;
  /** Update interval in ms, where the platform takes one (Android). */
  interval: number;
  /** Android: satellites and network together. */
  android: { highAccuracy: boolean };
  /** iOS: the accuracy wanted, in metres. */
  ios: { accuracyMetres: number };
}

/** One location client: it takes one fix, hands it to its listeners and is then done. */
export interface LocationClient {
  start(options: FixOptions): void;
  /** Adds a listener of the client's raw fixes; the returned function removes it. */
  listen(listener: (raw: RawFix) => void): () => void;
  /** Ends the client: a fix it has not delivered yet is never delivered. */
  stop(): void;
}

export interface LocationAdapter {
  /** The service's API keys, Android first. */
  setApiKeys(androidKey: string, iosKey: string): void;
  /** Declares that the privacy notice was shown and agreed to. */
  updatePrivacy(shown: boolean, agreed: boolean): void;
  permissionState(): Promise<LocationPermission>;
  /** Asks the user; resolves with the state after the answer. */
  requestPermission(): Promise<LocationPermission>;
  createClient(): LocationClient;
}

// ---- Address look-up ----

const LOOK_UP_TIMEOUT_MS = 10_000;

/**
 * Reverse geocoding over HTTP. Request: `GET <VITE_GEOCODE_URL>?location=<lng>,<lat>&key=<VITE_GEOCODE_KEY>`
 * (degrees with six decimals; `key` left out when none is configured). Reply: JSON
 * `{ "address": "<street address>" }`. Any failure (transport, status, body) gives "".
 * Without a configured service nothing is asked: a position never leaves the phone unasked.
 */
export async function lookUpAddress(
  latitude: number,
  longitude: number,
  signal?: AbortSignal,
): Promise<string> {
  const service = import.meta.env.VITE_GEOCODE_URL;
  if (!service) return '';
  const url = new URL(service, globalThis.location?.href);
  url.searchParams.set('location', `${longitude.toFixed(6)},${latitude.toFixed(6)}`);
  const key = import.meta.env.VITE_GEOCODE_KEY;
  if (key) url.searchParams.set('key', key);

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), LOOK_UP_TIMEOUT_MS);
  const onAbort = () => controller.abort();
  signal?.addEventListener('abort', onAbort, { once: true });
  try {
    const response = await fetch(url, { headers: { Accept: 'application/json' }, signal: controller.signal });
    if (!response.ok) return '';
    const body: unknown = await response.json();
    const address = (body as { address?: unknown } | null)?.address;
    return typeof address === 'string' ? address : '';
  } catch {
    // The fix keeps its position; the URL (which holds the key) is never printed.
    return '';
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onAbort);
  }
}

// ---- The client shared by both implementations ----

interface Coordinates {
  latitude: number;
  longitude: number;
}

/** Resolves with the first position or an error code; the signal ends the attempt early. */
type Locate = (options: FixOptions, signal: AbortSignal) => Promise<Coordinates | number>;

const FIX_TIMEOUT_MS = 30_000;

/** The first of a watch's answers, or a failure once the signal aborts. */
function firstOutcome(signal: AbortSignal) {
  let settle: (outcome: Coordinates | number) => void = () => {};
  const outcome = new Promise<Coordinates | number>((resolve) => (settle = resolve));
  const onAbort = () => settle(LocationErrorCode.failed);
  signal.addEventListener('abort', onAbort, { once: true });
  void outcome.then(() => signal.removeEventListener('abort', onAbort));
  return { outcome, settle };
}

class SingleFixClient implements LocationClient {
  private readonly listeners = new Set<(raw: RawFix) => void>();
  private readonly abort = new AbortController();
  private started = false;
  private done = false;

  constructor(private readonly locate: Locate) {}

  start(options: FixOptions): void {
    if (this.started || this.done) return;
    this.started = true;
    void this.fix(options).then((raw) => {
      if (this.done) return;
      this.done = true;
      for (const listener of [...this.listeners]) listener(raw);
      this.listeners.clear();
    });
  }

  listen(listener: (raw: RawFix) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  stop(): void {
    this.done = true;
    this.listeners.clear();
    this.abort.abort();
  }

  private async fix(options: FixOptions): Promise<RawFix> {
    const signal = this.abort.signal;
    try {
      const outcome = await this.locate(options, signal);
      if (typeof outcome === 'number') return { errorCode: outcome };
      const address = options.withAddress
        ? await lookUpAddress(outcome.latitude, outcome.longitude, signal)
        : '';
      return { errorCode: 0, address, latitude: outcome.latitude, longitude: outcome.longitude };
    } catch {
      return { errorCode: LocationErrorCode.failed };
    }
  }
}

/**
 * Android asks for satellites and a fresh position; iOS (and the browser) for a hundred
 * metres, which network positioning gives quickly and a recent cached fix still meets.
 */
function positionOptions(options: FixOptions, os: string): PositionOptions {
  if (os === 'android') {
    return {
      enableHighAccuracy: options.android.highAccuracy,
      interval: options.interval,
      minimumUpdateInterval: options.interval,
      timeout: FIX_TIMEOUT_MS,
      maximumAge: 0,
    };
  }
  return {
    enableHighAccuracy: options.ios.accuracyMetres < 100,
    timeout: FIX_TIMEOUT_MS,
    maximumAge: 10_000,
  };
}

// ---- Phones: @capacitor/geolocation ----

/** The plugin's native error codes to ours; web errors carry the browser's numeric code. */
export function capacitorErrorCode(error: unknown): number {
  const code = (error as { code?: unknown } | null | undefined)?.code;
  if (typeof code === 'number') return browserErrorCode(code);
  switch (code) {
    case 'OS-PLUG-GLOC-0003':
    case 'OS-PLUG-GLOC-0008':
      return LocationErrorCode.permission;
    case 'OS-PLUG-GLOC-0010':
      return LocationErrorCode.timeout;
    case 'OS-PLUG-GLOC-0002':
    case 'OS-PLUG-GLOC-0007':
    case 'OS-PLUG-GLOC-0009':
    case 'OS-PLUG-GLOC-0017':
      return LocationErrorCode.unavailable;
    default:
      return LocationErrorCode.failed;
  }
}

function capacitorPermission(state: string): LocationPermission {
  if (state === 'granted' || state === 'denied') return state;
  return 'prompt';
}

const capacitorLocate: Locate = async (options, signal) => {
  const first = firstOutcome(signal);
  // A watch rather than getCurrentPosition: clearing it really ends the attempt on stop.
  const watch = Geolocation.watchPosition(
    positionOptions(options, Capacitor.getPlatform()),
    (position, error) => first.settle(position ? position.coords : capacitorErrorCode(error)),
  );
  watch.catch((error: unknown) => first.settle(capacitorErrorCode(error)));
  try {
    return await first.outcome;
  } finally {
    void watch.then((id) => Geolocation.clearWatch({ id })).catch(() => {});
  }
};

/**
 * Phones: the system location service through the plugin, which needs neither API keys
 * nor a privacy declaration (those belong to vendor SDKs); the address comes from the look-up.
 */
export const capacitorLocation: LocationAdapter = {
  setApiKeys() {},
  updatePrivacy() {},
  async permissionState() {
    try {
      return capacitorPermission((await Geolocation.checkPermissions()).location);
    } catch {
      // The plugin throws when the phone's location services are off.
      return 'denied';
    }
  },
  async requestPermission() {
    try {
      return capacitorPermission(
        (await Geolocation.requestPermissions({ permissions: ['location'] })).location,
      );
    } catch {
      return 'denied';
    }
  },
  createClient() {
    return new SingleFixClient(capacitorLocate);
  },
};

// ---- Browsers: navigator.geolocation ----

function browserErrorCode(code: number): number {
  switch (code) {
    case 1: // PERMISSION_DENIED
      return LocationErrorCode.permission;
    case 2: // POSITION_UNAVAILABLE
      return LocationErrorCode.unavailable;
    case 3: // TIMEOUT
      return LocationErrorCode.timeout;
    default:
      return LocationErrorCode.failed;
  }
}

const browserLocate: Locate = async (options, signal) => {
  const geolocation = globalThis.navigator?.geolocation;
  if (!geolocation) return LocationErrorCode.unavailable;
  const first = firstOutcome(signal);
  const id = geolocation.watchPosition(
    (position) => first.settle({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
    (error) => first.settle(browserErrorCode(error.code)),
    positionOptions(options, 'web'),
  );
  try {
    return await first.outcome;
  } finally {
    geolocation.clearWatch(id);
  }
};

async function queryBrowserPermission(): Promise<LocationPermission> {
  try {
    const status = await globalThis.navigator?.permissions?.query({ name: 'geolocation' });
    return status ? capacitorPermission(status.state) : 'prompt';
  } catch {
    return 'prompt';
  }
}

/** Browsers: the Geolocation API, which asks the user on its first position request. */
export const browserLocation: LocationAdapter = {
  setApiKeys() {},
  updatePrivacy() {},
  permissionState: queryBrowserPermission,
  async requestPermission() {
    const geolocation = globalThis.navigator?.geolocation;
    if (!geolocation) return 'denied';
    const refused = await new Promise<boolean>((resolve) =>
      geolocation.getCurrentPosition(
        () => resolve(false),
        (error) => resolve(error.code === 1),
        { maximumAge: Infinity, timeout: FIX_TIMEOUT_MS },
      ),
    );
    if (refused) return 'denied';
    // A fix that failed for another reason still means the user did not refuse.
    const state = await queryBrowserPermission();
    return state === 'prompt' ? 'granted' : state;
  },
  createClient() {
    return new SingleFixClient(browserLocate);
  },
};
