import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

/** The platform's protected store for secrets: the token and the password. */
export interface SecureStoreAdapter {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Phones: Keychain on iOS, Keystore-encrypted storage on Android. */
export const capacitorSecureStore: SecureStoreAdapter = {
  async get(key) {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch {
      // The plugin rejects for a key never written.
      return null;
    }
  },
  async set(key, value) {
    await SecureStoragePlugin.set({ key, value });
  },
  async remove(key) {
    await SecureStoragePlugin.remove({ key }).catch(() => {});
  },
};

const PREFIX = 'sa-insecure-dev-store:';

/**
 * NOT SECURE. Browsers have no protected store: this keeps the secrets in local storage,
 * readable by anything running on the page's origin. It serves development and the demo
 * on the stand-in back end only; phones always use the Keychain/Keystore store above.
 */
export const browserInsecureStore: SecureStoreAdapter = {
  async get(key) {
    return localStorage.getItem(PREFIX + key);
  },
  async set(key, value) {
    localStorage.setItem(PREFIX + key, value);
  },
  async remove(key) {
    localStorage.removeItem(PREFIX + key);
  },
};

/** A store in memory, for tests: the same key-value store as the preferences one. */
export { MemoryPreferences as MemorySecureStore } from './preferences';
