// Test stand-ins shared by the inspection pages' tests.
import type { LocationAdapter, LocationClient, LocationPermission, RawFix } from '@/platform/location';
import type { NativeBridgeAdapter } from '@/platform/nativeBridge';
import { platform, setPlatform } from '@/platform/registry';
import { watchAnswers } from '@/test/answers';

/**
 * A location service that grants (or refuses) and answers every client with `fix`; `answered()`
 * waits until every call the page made to it has answered.
 */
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
  const watched = watchAnswers(location);
  setPlatform({ location: watched.adapter });
  return { answered: watched.answered };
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
