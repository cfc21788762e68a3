import defaultAvatar from '@/assets/images/avatar2.svg';
import { Constants } from '@/core/constants';
import { text } from '@/core/helpers/read';
import { isBridgeUnimplemented } from '@/platform/nativeBridge';
import { platform } from '@/platform/registry';

/** The server's photo-list text ("a,b") as a list of paths; empty pieces are kept. */
export function imageStrToList(images?: string | null): string[] {
  return images ? images.split(',') : [];
}

/** A list of paths as the server's photo-list text. */
export function concatImages(images: readonly string[]): string {
  return images.join(',');
}

/** The file-server address of a server-relative path, taken as it is (a leading "/" stays). */
export function fileAbsPath(path?: string | null): string | undefined {
  if (path == null) return undefined;
  // The browser build reaches the file server through its own origin.
  const base = platform().native ? Constants.fileServerUrl : Constants.browserFileServerPath;
  return base + path;
}

/**
 * The file-server address of a stored path, or undefined where the record has no file: an
 * absent, blank or "null" path would only ask for the file server's folder itself.
 */
export function storedFileUrl(path: unknown): string | undefined {
  const stored = text(path);
  return stored === undefined || stored.trim() === '' ? undefined : fileAbsPath(stored);
}

/** The image source of a user's avatar: the default picture when there is none. */
export function userAvatar(path?: unknown): string {
  return storedFileUrl(path) ?? defaultAvatar;
}

export function notNullStrValue(value: unknown): string {
  return value == null ? '' : String(value);
}

/** A failed native call answers "", so callers carry on without the photo or folder. */
async function callBridge(call: () => Promise<string>): Promise<string> {
  try {
    return await call();
  } catch (error) {
    if (isBridgeUnimplemented(error)) throw error;
    console.log(error);
    return '';
  }
}

/** The local path of a copy of the photo with the time and address drawn on it; "" on failure. */
export async function watermark(path: string, time: string, address?: string | null): Promise<string> {
  console.log(`watermark addr is :${address ?? ''}`);
  const toGallery = (await platform().preferences.get('saveToGallery')) === 'true' ? 'true' : 'false';
  const result = await callBridge(() => platform().bridge.watermark([path, time, address ?? '', toGallery]));
  console.log(`watermark path:${result}`);
  return result;
}

/** The folder picked photos are copied into; "" on failure. */
export function getPhotoCacheDir(): Promise<string> {
  return callBridge(() => platform().bridge.getPhotoCacheDir(['']));
}

/** Empties the photo cache; the bridge's result text, "" on failure. */
export function clearCache(): Promise<string> {
  return callBridge(() => platform().bridge.clearCache(['']));
}

/** The helpers under the one name pages call them by. */
export const CommonUtils = {
  imageStrToList,
  concatImages,
  fileAbsPath,
  storedFileUrl,
  userAvatar,
  notNullStrValue,
  watermark,
  getPhotoCacheDir,
  clearCache,
};
