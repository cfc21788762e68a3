import { ExceptionCode, registerPlugin } from '@capacitor/core';
import type { NativeBridgePlugin } from './bridge/definitions';
import type { FilesAdapter } from './files';

/**
 * The client's own native bridge. Every method takes a list of texts and answers one text;
 * it rejects when the work fails.
 */
export interface NativeBridgeAdapter {
  /** [photo path, time text, address, "true"|"false" save to gallery] → local path of the watermarked copy. */
  watermark(args: string[]): Promise<string>;
  /** → local path of the photo cache folder. */
  getPhotoCacheDir(args: string[]): Promise<string>;
  /** → size text of the photo cache, e.g. "1.2MB". */
  getCacheSize(args: string[]): Promise<string>;
  /** Empties the photo cache → a result text. The settings page sends no texts. */
  clearCache(args?: string[]): Promise<string>;
}

let plugin: NativeBridgePlugin | undefined;

// No native code exists: the WebView implementation serves the phones too, there with the gallery.
function registered(files: () => FilesAdapter): NativeBridgePlugin {
  const browserImplementation = async () => {
    const { NativeBridgeWeb } = await import('./bridge/web');
    return new NativeBridgeWeb(async () => {}, files);
  };
  const phoneImplementation = async () => {
    const [{ NativeBridgeWeb }, { saveToPhoneGallery }] = await Promise.all([
      import('./bridge/web'),
      import('./bridge/gallery'),
    ]);
    return new NativeBridgeWeb(saveToPhoneGallery, files);
  };
  return (plugin ??= registerPlugin<NativeBridgePlugin>('SaNativeBridge', {
    web: browserImplementation,
    android: phoneImplementation,
    ios: phoneImplementation,
  }));
}

function bridgeOver(plugin: NativeBridgePlugin): NativeBridgeAdapter {
  return {
    watermark: async (args) => (await plugin.watermark({ args })).value,
    getPhotoCacheDir: async (args) => (await plugin.getPhotoCacheDir({ args })).value,
    getCacheSize: async (args) => (await plugin.getCacheSize({ args })).value,
    clearCache: async (args) => (await plugin.clearCache(args ? { args } : {})).value,
  };
}

/**
 * A rejection saying the bridge lacks the method, as opposed to the work failing: callers
 * treat a failed work as an empty answer but let a missing method through.
 */
export function isBridgeUnimplemented(error: unknown): boolean {
  return error instanceof Error && 'code' in error && error.code === ExceptionCode.Unimplemented;
}

/**
 * The bridge, whose work keeps its photos in `files`. The plugin picks its implementation: on
 * phones it also saves to the gallery, in browsers there is no gallery to save to.
 */
export function nativeBridgeOver(files: () => FilesAdapter): NativeBridgeAdapter {
  return bridgeOver(registered(files));
}
