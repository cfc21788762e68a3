import { Preferences } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

/** The key-value preferences store. Never holds the token or the password. */
export interface PreferencesAdapter {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** Phones: SharedPreferences / UserDefaults. */
export const capacitorPreferences: PreferencesAdapter = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
  async keys() {
    return (await Preferences.keys()).keys;
  },
};

/** Where the plugin's web store keeps its keys in local storage. */
export const WEB_PREFERENCES_PREFIX = 'CapacitorStorage.';

/**
 * Browsers: the plugin's own web store (local storage under its prefix), built in. Through
 * the plugin it would arrive as a chunk fetched at the first read, which the splash waits for.
 */
export function browserPreferences(): PreferencesAdapter {
  const web = new PreferencesWeb();
  return {
    async get(key) {
      return (await web.get({ key })).value;
    },
    async set(key, value) {
      await web.set({ key, value });
    },
    async remove(key) {
      await web.remove({ key });
    },
    async keys() {
      return (await web.keys()).keys;
    },
  };
}

/** A store in memory, for tests. */
export class MemoryPreferences implements PreferencesAdapter {
  readonly values = new Map<string, string>();
  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
  async keys() {
    return [...this.values.keys()];
  }
}
