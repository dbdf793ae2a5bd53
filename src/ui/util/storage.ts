import { keyValueStore, type StoredValue } from '../../platform/key_value_store';
import { protectedStorage } from '../../platform/protected_storage';

/** The keys kept as JSON text, with the form each one holds. */
interface JsonKeyForms {
  appState: { currentLanguage: string };
  is_selected_lang: number;
  useUrl: string;
  webSocketUrl: string;
  current_server: 'production' | 'dev' | 'custom';
  accessToken: string;
  loginData: Record<string, unknown>;
  userName: string;
  uuid: string;
  device_token: string;
  batteryLevel: string;
  deviceBrande: string;
  versionCode: string;
  versionName: string;
  app_version: string;
  currentVersion: number;
  serviceVersion: number;
  downLoadFileLocation: string;
  showDialogTime: string;
  stepIndex: number;
  hasRestaurantProfile: boolean;
  restaurant_avatar_url: string;
  user_mobile: string;
  buttonX: unknown;
  buttonY: unknown;
  base_url: string;
}

/** The keys kept as plain booleans. */
interface BoolKeyForms {
  recommend_setting: boolean;
  target_push: boolean;
  camera_permission_shown_first_time: boolean;
  gallery_permission_shown_first_time: boolean;
}

type JsonKey = keyof JsonKeyForms;

/**
 * Keys whose values live in the platform's protected storage instead of the plain store;
 * they are read into the same memory copy, so reads stay synchronous.
 */
const PROTECTED_KEYS: ReadonlySet<string> = new Set(['accessToken']);
export type BoolKey = keyof BoolKeyForms;

/**
 * The one wrapper over the platform's key-value store. Everything is read into memory by
 * `init`, so reads are synchronous; writes change the copy at once and go through to the
 * platform.
 */
export class SpUtil {
  private static _instance: SpUtil | undefined;
  static get instance(): SpUtil {
    return (SpUtil._instance ??= new SpUtil());
  }
  /** Forgets the singleton, so a test can start from a fresh store. */
  static resetForTests(): void {
    SpUtil._instance = undefined;
  }

  private memory: Map<string, StoredValue> | null = null;
  private loading: Promise<void> | null = null;
  private queue: Promise<void> = Promise.resolve();

  get isReady(): boolean {
    return this.memory !== null;
  }

  init(): Promise<void> {
    this.loading ??= keyValueStore
      .get()
      .loadAll()
      .then(async (all) => {
        for (const key of PROTECTED_KEYS) {
          all.delete(key);
          const v = await protectedStorage.get().get(key);
          if (v !== null) all.set(key, v);
        }
        // Writes made while loading (none in practice) win over what was on disk.
        const current = this.memory;
        this.memory = all;
        if (current) for (const [k, v] of current) all.set(k, v);
      });
    return this.loading;
  }

  getJSON<K extends JsonKey>(key: K): JsonKeyForms[K] | null {
    const raw = this.memory?.get(key);
    if (raw === undefined) return null;
    const text = typeof raw === 'string' ? raw : String(raw);
    return JSON.parse(text) as JsonKeyForms[K] | null;
  }

  async write<K extends JsonKey>(key: K, value: JsonKeyForms[K] | null): Promise<boolean> {
    return this.put(key, JSON.stringify(value ?? null));
  }

  /** Same as `write`; its callers do not wait for it. */
  setJSON<K extends JsonKey>(key: K, value: JsonKeyForms[K] | null): Promise<boolean> {
    return this.write(key, value);
  }

  async setBool(key: BoolKey, value: boolean): Promise<boolean> {
    return this.put(key, value);
  }

  getBool(key: BoolKey): boolean | null {
    const memory = this.requireReady();
    const raw = memory.get(key);
    if (raw === undefined) return null;
    if (typeof raw !== 'boolean') throw new TypeError(`${key} does not hold a boolean`);
    return raw;
  }

  async remove(key: JsonKey | BoolKey): Promise<boolean> {
    // A write that races the start-up waits for the stored values instead of being lost;
    // once they are loaded it lands in memory at once.
    if (!this.memory) await this.init();
    const memory = this.requireReady();
    memory.delete(key);
    await this.inTurn(() => (PROTECTED_KEYS.has(key) ? protectedStorage.get().remove(key) : keyValueStore.get().remove(key)));
    return true;
  }

  /**
   * A value kept only in protected storage, never in this store's memory (the remembered
   * password); written in turn with every other write, so a later removal stays removed.
   */
  async writeProtected(key: string, value: string): Promise<void> {
    await this.inTurn(() => protectedStorage.get().set(key, value));
  }

  async removeProtected(key: string): Promise<void> {
    await this.inTurn(() => protectedStorage.get().remove(key));
  }

  /** A protected value as it stands once the writes asked for before have landed. */
  async readProtected(key: string): Promise<string | null> {
    return this.inTurn(() => protectedStorage.get().get(key));
  }

  /** Resolves once every write and removal asked for until now has landed. */
  async settled(): Promise<void> {
    await this.inTurn(async () => undefined);
  }

  private async put(key: string, value: StoredValue): Promise<boolean> {
    if (!this.memory) await this.init();
    const memory = this.requireReady();
    memory.set(key, value);
    await this.inTurn(() => (PROTECTED_KEYS.has(key) ? protectedStorage.get().set(key, String(value)) : keyValueStore.get().set(key, value)));
    return true;
  }

  /**
   * The platform's writes and removals run one at a time, in the order they were asked
   * for: a slow protected write finishing after a quicker removal would bring back a
   * signed-out token at the next start. A failed one does not stop those behind it.
   */
  private inTurn<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op);
    this.queue = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  private requireReady(): Map<string, StoredValue> {
    if (!this.memory) throw new Error('SpUtil used before init completed');
    return this.memory;
  }
}
