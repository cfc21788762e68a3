import { ScreenOrientation } from '@capacitor/screen-orientation';

/** The orientations a page may restrict the screen to. */
export type OrientationLock = 'landscape' | 'portrait-primary';

export interface OrientationAdapter {
  /** Restricts the screen to `lock`; resolves even where the platform refuses. */
  lock(lock: OrientationLock): Promise<void>;
}

export const capacitorOrientation: OrientationAdapter = {
  async lock(lock) {
    await ScreenOrientation.lock({ orientation: lock });
  },
};

/**
 * Browsers lock only in full screen or installed apps, if at all: a refusal is normal there
 * and the page simply stays as it is.
 */
export const browserOrientation: OrientationAdapter = {
  async lock(lock) {
    // Not every browser's typings or engine carry lock().
    const orientation = globalThis.screen?.orientation as { lock?: (o: string) => Promise<void> } | undefined;
    try {
      await orientation?.lock?.(lock);
    } catch {
      // refused: nothing to do
    }
  },
};
