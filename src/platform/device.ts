import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';

/** What the login tells the server about the phone and the installed client. */
export interface DeviceFacts {
  /** The device name (Android) or model (iOS). */
  deviceName: string;
  model: string;
  /** The base-OS text of the build (Android) or the system version (iOS). */
  osVersion: string;
  /** The installed client's version name. */
  appVersion: string;
}

export interface DeviceAdapter {
  facts(): Promise<DeviceFacts>;
}

export const capacitorDevice: DeviceAdapter = {
  async facts() {
    const [info, app] = await Promise.all([Device.getInfo(), App.getInfo()]);
    return {
      deviceName: info.name ?? info.model,
      model: info.model,
      osVersion: info.osVersion,
      appVersion: app.version,
    };
  },
};

/** Browsers: the version comes from the build; the rest from the user agent. */
export const browserDevice: DeviceAdapter = {
  async facts() {
    const ua = globalThis.navigator?.userAgent ?? '';
    return {
      deviceName: 'browser',
      model: 'browser',
      osVersion: ua.match(/\(([^)]*)\)/)?.[1] ?? '',
      appVersion: __APP_VERSION__,
    };
  },
};
