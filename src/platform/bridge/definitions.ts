/** The texts a bridge method is called with. */
export interface BridgeArgs {
  args?: string[];
}

/** The one text a bridge method answers with. */
export interface BridgeReply {
  value: string;
}

/**
 * The client's own local plugin. Every method takes a list of texts and answers one text;
 * it rejects when the work fails.
 */
export interface NativeBridgePlugin {
  /** [photo path, time text, address, "true"|"false" save to gallery] → local path of the copy. */
  watermark(options: BridgeArgs): Promise<BridgeReply>;
  /** → local path of the photo cache folder, created when missing. */
  getPhotoCacheDir(options?: BridgeArgs): Promise<BridgeReply>;
  /** → size of the photo cache, e.g. "1.2MB". */
  getCacheSize(options?: BridgeArgs): Promise<BridgeReply>;
  /** Empties the photo cache → a result text. */
  clearCache(options?: BridgeArgs): Promise<BridgeReply>;
}

/** The cache folder (under the files adapter) for picked and watermarked photos. */
export const PHOTO_CACHE_FOLDER = 'photo_cache';
