import { WebPlugin } from '@capacitor/core';
import {
  PHOTO_CACHE_FOLDER,
  type BridgeArgs,
  type BridgeReply,
  type NativeBridgePlugin,
} from './definitions';
import type { FilesAdapter } from '../files';
import { stampPhoto } from './stamp';

/** Saves a local photo to the gallery; browsers have none, so there it does nothing. */
export type GallerySaver = (path: string) => Promise<void>;

/** "1.2MB" and the like. */
export function sizeText(bytes: number): string {
  const units = ['B', 'KB', 'MB', 'GB'];
  let value = bytes;
  let unit = 0;
  while (value >= 1024 && unit < units.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return unit === 0 ? `${value}B` : `${value.toFixed(1)}${units[unit]}`;
}

/**
 * The bridge's one implementation. There is no native code: canvas and the files adapter
 * do the work in the phones' WebView as in a browser.
 */
export class NativeBridgeWeb extends WebPlugin implements NativeBridgePlugin {
  private readonly saveToGallery: GallerySaver;
  private readonly files: () => FilesAdapter;

  /** `files` is where the photos are kept: the platform's files adapter of the moment. */
  constructor(saveToGallery: GallerySaver, files: () => FilesAdapter) {
    super();
    this.saveToGallery = saveToGallery;
    this.files = files;
  }

  async watermark({ args = [] }: BridgeArgs): Promise<BridgeReply> {
    const [path, time = '', address = '', toGallery = 'false'] = args;
    if (!path) throw new Error('watermark: no photo path');
    const files = this.files();
    const stamped = await stampPhoto(await files.read(path), [time, address].filter(Boolean));
    const name = `wm_${Date.now()}_${Math.random().toString(36).slice(2, 8)}.jpg`;
    const copy = await files.write(PHOTO_CACHE_FOLDER, name, stamped);
    if (toGallery === 'true') {
      // The copy is what the record needs; a refused gallery must not cost the photo.
      await this.saveToGallery(copy).catch((e: unknown) => console.warn('save to gallery failed', e));
    }
    return { value: copy };
  }

  async getPhotoCacheDir(): Promise<BridgeReply> {
    return { value: await this.files().folderPath(PHOTO_CACHE_FOLDER) };
  }

  async getCacheSize(): Promise<BridgeReply> {
    const files = this.files();
    let bytes = 0;
    // One file at a time: a cache of full-size photos should not sit in memory at once.
    for (const path of await files.list(PHOTO_CACHE_FOLDER)) bytes += (await files.read(path)).size;
    return { value: sizeText(bytes) };
  }

  async clearCache(): Promise<BridgeReply> {
    await this.files().clear(PHOTO_CACHE_FOLDER);
    return { value: '清除成功' };
  }
}
