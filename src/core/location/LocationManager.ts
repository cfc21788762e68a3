import { Constants } from '@/core/constants';
import { real } from '@/core/helpers/read';
import type { FixOptions, LocationClient, RawFix } from '@/platform/location';
import { platform } from '@/platform/registry';
import { LocationResult, type MapPosition } from './LocationResult';

const BUILT_IN_DEFAULT: MapPosition = Object.freeze({ latitude: 30.2741, longitude: 120.1551 });

/** A "lat,lng" setting as a position; anything unreadable or out of range gives the built-in one. */
export function positionFromSetting(text: string | undefined): MapPosition {
  const parts = (text ?? '').split(',').map((part) => Number(part.trim()));
  if (parts.length !== 2 || parts.some((n) => !Number.isFinite(n))) return BUILT_IN_DEFAULT;
  const [latitude, longitude] = parts as [number, number];
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return BUILT_IN_DEFAULT;
  return Object.freeze({ latitude, longitude });
}

/** Where maps look when a place has no usable position (Hangzhou unless the build says otherwise). */
export const kDefaultPosition: MapPosition = positionFromSetting(import.meta.env.VITE_DEFAULT_POSITION);

/** Set on every start: one fix with its address. */
const fixOptions: FixOptions = {
  withAddress: true,
  interval: 2000,
  android: { highAccuracy: true },
  ios: { accuracyMetres: 100 },
};

/** A number, or the text of one; anything else is NaN, which the checks below refuse. */
const decimal = (value: unknown): number => real(value) ?? NaN;

/** Into -180..180. Values already there are kept as they are: the arithmetic would add float noise. */
function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  // JavaScript's % keeps the dividend's sign, so fold negatives back into 0..360 first.
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/** A position on the globe: the latitude held within -90..90, the longitude brought into -180..180. */
export function mapPosition(latitude: number, longitude: number): MapPosition {
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapLongitude(longitude) };
}

/** Start-up gives the location service its keys once, Android first. */
export function setLocationApiKeys(): void {
  platform().location.setApiKeys(Constants.locationKeyAndroid, Constants.locationKeyIos);
}

/** The client's one access to the location service: permission, one fix at a time, parsing. */
export class LocationManager {
  private static instance: LocationManager | undefined;

  static get shared(): LocationManager {
    LocationManager.instance ??= new LocationManager();
    return LocationManager.instance;
  }

  static readonly kDefaultPosition = kDefaultPosition;

  private client: LocationClient | undefined;
  private unsubscribe: (() => void) | undefined;

  constructor() {
    // The client shows no privacy text of its own; the service must still be told.
    platform().location.updatePrivacy(true, true);
  }

  /** True when location access is granted, asking the user once when it is not. */
  async requestPermission(): Promise<boolean> {
    const location = platform().location;
    try {
      if ((await location.permissionState()) === 'granted') return true;
      return (await location.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  /** Starts a new one-fix client in place of any held before. */
  startLocation(): void {
    // The replaced client is stopped, so its late fix can never reach the new listener.
    this.stopLocation();
    this.client = platform().location.createClient();
    this.client.start(fixOptions);
  }

  /** Hands the held client's raw fixes to the handler, in place of any handler held before. */
  getLocationResult(handler: (raw: RawFix) => void): void {
    this.unsubscribe?.();
    this.unsubscribe = this.client?.listen(handler);
  }

  parseLocationResult(raw: RawFix): LocationResult {
    const code = raw.errorCode;
    if (code !== undefined && code !== null && decimal(code) !== 0) {
      // An unreadable code still marks a failure.
      const errorCode = Number.isInteger(decimal(code)) ? decimal(code) : -1;
      console.log(`定位失败 错误码:${errorCode}`);
      return new LocationResult(errorCode);
    }
    const address = typeof raw.address === 'string' ? raw.address : '';
    const latitude = decimal(raw.latitude);
    const longitude = decimal(raw.longitude);
    console.log(`定位成功 地址:${address} 经纬度: ${latitude} -- ${longitude}`);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return new LocationResult(0, address);
    return new LocationResult(0, address, mapPosition(latitude, longitude));
  }

  /** Cancels the subscription and stops the client; harmless when nothing runs. */
  stopLocation(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.client?.stop();
    this.client = undefined;
  }

  /** The given position when both coordinates are above 0, else the default one. */
  getDefaultPosition(position: MapPosition | null | undefined): MapPosition {
    return position && position.latitude > 0 && position.longitude > 0 ? position : kDefaultPosition;
  }
}
