import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { WEB_PREFERENCES_PREFIX } from './preferences';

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

const DB_NAME = 'sa-secure-store';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';
/** Where an earlier build of the client kept the secrets in clear; moved over once. */
const LEGACY_PREFIX = 'sa-insecure-dev-store:';
/** Noted in web storage once the database exists. */
const MADE = 'sa-secure-store:made';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function requestDone<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Browsers: the secrets are encrypted (AES-GCM) with a key that cannot be exported, and both
 * the key and the sealed values live in IndexedDB; nothing readable lies in web storage.
 *
 * What that protects against: the values read off the disk, a copied browser profile or a
 * storage dump without the browser's key store, and anything that reads web storage as text.
 * What it does not: a script running on the client's own origin can still ask the browser to
 * decrypt with the key (it cannot take the key away), and whoever uses this browser profile
 * uses the saved login. Phones use the Keychain/Keystore store above.
 */
export class BrowserSecureStore implements SecureStoreAdapter {
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEYS);
        request.result.createObjectStore(VALUES);
      };
      request.onsuccess = () => {
        try {
          localStorage.setItem(MADE, '1');
        } catch {
          // Without the note the next start only opens the database to look.
        }
        resolve(request.result);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    });
    return this.db;
  }

  /**
   * Whether anything may be sealed here. On a fresh profile opening the database would make
   * it, slowly enough to hold up the start, so a read there opens none. A profile that kept
   * secrets before the note existed shows by its preferences: a login keeps some beside them.
   */
  private mayHold(): boolean {
    try {
      if (this.db || localStorage.getItem(MADE) !== null) return true;
      for (let i = 0; i < localStorage.length; i++) {
        if (localStorage.key(i)?.startsWith(WEB_PREFERENCES_PREFIX)) return true;
      }
      return false;
    } catch {
      return true;
    }
  }

  private async objects(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(name, mode).objectStore(name);
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const found = (await requestDone((await this.objects(KEYS, 'readonly')).get(MASTER))) as
        CryptoKey | undefined;
      if (found) return found;
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // `add` fails if another tab stored a key meanwhile: that one is used then.
      try {
        await requestDone((await this.objects(KEYS, 'readwrite')).add(made, MASTER));
        return made;
      } catch {
        return (await requestDone((await this.objects(KEYS, 'readonly')).get(MASTER))) as CryptoKey;
      }
    })();
    // A failed attempt is not kept, so the next call tries again.
    this.key.catch(() => (this.key = undefined));
    return this.key;
  }

  async get(key: string): Promise<string | null> {
    if (!this.mayHold()) return this.moveLegacy(key);
    const sealed = (await requestDone((await this.objects(VALUES, 'readonly')).get(key))) as
      Sealed | undefined;
    if (!sealed) return this.moveLegacy(key);
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        await this.masterKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed with a key that is gone: as good as never written.
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.masterKey(),
      new TextEncoder().encode(value),
    );
    await requestDone((await this.objects(VALUES, 'readwrite')).put({ iv, data } satisfies Sealed, key));
    localStorage.removeItem(LEGACY_PREFIX + key);
  }

  async remove(key: string): Promise<void> {
    if (this.mayHold()) await requestDone((await this.objects(VALUES, 'readwrite')).delete(key));
    localStorage.removeItem(LEGACY_PREFIX + key);
  }

  /** A secret an earlier build left in clear is sealed here and wiped from web storage. */
  private async moveLegacy(key: string): Promise<string | null> {
    const legacy = localStorage.getItem(LEGACY_PREFIX + key);
    if (legacy === null) return null;
    await this.set(key, legacy);
    return legacy;
  }
}

/** A store in memory, for tests: the same key-value store as the preferences one. */
export { MemoryPreferences as MemorySecureStore } from './preferences';
