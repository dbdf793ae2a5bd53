/*
 * Keeps named texts behind one contract, with the backing store chosen on first use: the
 * secure-storage plugin on the native host, encrypted IndexedDB records in a browser, a plain map
 * otherwise. In the web form all operations share one database connection, and reads and writes
 * also share one AES key, made when none is stored yet. A name without a value reads as null.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { layer } from './layer';
import { isNative } from './runtime';

/** The platform's protected storage: the access token and the remembered password. */
interface ProtectedStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class MemoryProtectedStorage implements ProtectedStorage {
  readonly data = new Map<string, string>();
  async get(key: string) {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}

class AndroidProtectedStorage implements ProtectedStorage {
  async get(key: string) {
    // The first false turns off the plugin's date conversion. With it on, a text that looks like
    // an ISO date would come back as a Date and fail the check below.
    const v = await SecureStorage.get(key, false, false);
    return typeof v === 'string' ? v : null;
  }
  async set(key: string, value: string) {
    await SecureStorage.set(key, value, false, false);
  }
  async remove(key: string) {
    await SecureStorage.remove(key, false);
  }
}

const DB = 'qelvora-protected';
const KEYS = 'keys';
const VALUES = 'values';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

/**
 * The web's form: values encrypted with AES-GCM under a key that cannot be exported,
 * both kept in IndexedDB. Script on the page can still ask for a decryption, but the key
 * never leaves the browser and nothing lands in plain localStorage.
 */
class WebProtectedStorage implements ProtectedStorage {
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;

  private open(): Promise<IDBDatabase> {
    // The promise is kept rather than the database, so calls that overlap wait for the same
    // opening.
    this.db ??= new Promise((resolve, reject) => {
      const r = indexedDB.open(DB, 1);
      r.onupgradeneeded = () => {
        r.result.createObjectStore(KEYS);
        r.result.createObjectStore(VALUES);
      };
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    return this.db;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const db = await this.open();
      const existing = await request(db.transaction(KEYS).objectStore(KEYS).get('main'));
      if (existing) return existing as CryptoKey;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // IndexedDB can store a CryptoKey as it is, without exporting it. The write is awaited so
      // that a failure rejects here instead of handing out a key the next page load could not
      // find.
      await request(db.transaction(KEYS, 'readwrite').objectStore(KEYS).put(created, 'main'));
      return created;
    })();
    return this.key;
  }

  async get(name: string) {
    const db = await this.open();
    const stored = (await request(db.transaction(VALUES).objectStore(VALUES).get(name))) as
      | { iv: Uint8Array; data: ArrayBuffer }
      | undefined;
    if (!stored) return null;
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: stored.iv as BufferSource }, await this.cryptoKey(), stored.data);
      return new TextDecoder().decode(plain);
    } catch {
      // A record the current key cannot decrypt reads as if it were missing.
      return null;
    }
  }

  async set(name: string, value: string) {
    // AES-GCM must not reuse an IV under the same key, so each write draws a new one and stores it
    // beside the data for decryption.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.cryptoKey(), new TextEncoder().encode(value));
    const db = await this.open();
    // Encryption finishes before this transaction starts, because an idle IndexedDB transaction
    // closes itself and a later put would fail.
    await request(db.transaction(VALUES, 'readwrite').objectStore(VALUES).put({ iv, data }, name));
  }

  async remove(name: string) {
    const db = await this.open();
    await request(db.transaction(VALUES, 'readwrite').objectStore(VALUES).delete(name));
  }
}

export const protectedStorage = layer<ProtectedStorage>(() => {
  if (isNative()) return new AndroidProtectedStorage();
  if (typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle) return new WebProtectedStorage();
  return new MemoryProtectedStorage();
});
