// Test stand-ins shared by the inspection pages' tests.
import type { LocationAdapter, LocationClient, LocationPermission, RawFix } from '@/platform/location';
import type { NativeBridgeAdapter } from '@/platform/nativeBridge';
import { platform, setPlatform } from '@/platform/registry';

/** A location service that grants (or refuses) and answers every client with `fix`. */
export function installLocation(answer: LocationPermission, fix?: RawFix) {
  const location: LocationAdapter = {
    setApiKeys() {},
    updatePrivacy() {},
    permissionState: async () => 'prompt',
    requestPermission: async () => answer,
    createClient(): LocationClient {
      return {
        start() {},
        listen(listener) {
          if (fix) queueMicrotask(() => listener(fix));
          return () => {};
        },
        stop() {},
      };
    },
  };
  setPlatform({ location });
}

/** A native bridge that "stamps" a photo by copying it into the photo cache. */
export function installCopyingBridge() {
  const bridge: NativeBridgeAdapter = {
    async watermark([path]) {
      const files = platform().files;
      return files.write('photo_cache', `wm_${path!.split('/').pop()}`, await files.read(path!));
    },
    getPhotoCacheDir: async () => platform().files.folderPath('photo_cache'),
    getCacheSize: async () => '0B',
    clearCache: async () => '',
  };
  setPlatform({ bridge });
}
