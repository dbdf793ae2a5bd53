import { Preferences } from '@capacitor/preferences';
import { layer } from './layer';

/**
 * The platform's persistent key-value store. Values are texts, numbers or booleans;
 * `SpUtil` keeps a synchronous copy in memory and writes through.
 */
export type StoredValue = string | number | boolean;

interface KeyValueStore {
  /** Every entry, read once at start. */
  loadAll(): Promise<Map<string, StoredValue>>;
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
}

// Preferences keeps texts only, so the kind of value travels with it.
const BOOL = 'b:';
const NUM = 'n:';
const TEXT = 's:';

function encodeStored(value: StoredValue): string {
  if (typeof value === 'boolean') return BOOL + String(value);
  if (typeof value === 'number') return NUM + String(value);
  return TEXT + value;
}

function decodeStored(raw: string): StoredValue {
  if (raw.startsWith(BOOL)) return raw.slice(BOOL.length) === 'true';
  if (raw.startsWith(NUM)) return Number(raw.slice(NUM.length));
  if (raw.startsWith(TEXT)) return raw.slice(TEXT.length);
  return raw;
}

class PreferencesStore implements KeyValueStore {
  async loadAll() {
    const out = new Map<string, StoredValue>();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value != null) out.set(key, decodeStored(value));
    }
    return out;
  }
  async set(key: string, value: StoredValue) {
    await Preferences.set({ key, value: encodeStored(value) });
  }
  async remove(key: string) {
    await Preferences.remove({ key });
  }
}

/** In-memory store for tests and for Node. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, StoredValue>();
  constructor(initial?: Record<string, StoredValue>) {
    for (const [k, v] of Object.entries(initial ?? {})) this.data.set(k, v);
  }
  async loadAll() {
    return new Map(this.data);
  }
  async set(key: string, value: StoredValue) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}

export const keyValueStore = layer<KeyValueStore>(() =>
  typeof window === 'undefined' ? new MemoryKeyValueStore() : new PreferencesStore(),
);
