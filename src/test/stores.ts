/*
 * Replaces the key-value and protected storage layers with in-memory ones, then restarts SpUtil
 * and loads the English texts. Both layers are set before SpUtil is reset and initialised, so its
 * init runs with the new stores already in place.
 */
import { S } from '../generated/l10n';
import { MemoryKeyValueStore, keyValueStore, type StoredValue } from '../platform/key_value_store';
import { MemoryProtectedStorage, protectedStorage } from '../platform/protected_storage';
import { SpUtil } from '../ui/util/storage';

/** Fresh in-memory stores and loaded texts, as a test's starting point. */
export async function freshStores(initial: Record<string, StoredValue> = {}, secrets: Record<string, string> = {}) {
  const kv = new MemoryKeyValueStore(initial);
  const secure = new MemoryProtectedStorage();
  for (const [k, v] of Object.entries(secrets)) secure.data.set(k, v);
  keyValueStore.set(kv);
  protectedStorage.set(secure);
  SpUtil.resetForTests();
  await SpUtil.instance.init();
  await S.load({ languageCode: 'en' });
  return { kv, secure, sp: SpUtil.instance };
}
