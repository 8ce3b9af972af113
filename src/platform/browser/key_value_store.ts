/*
 * Copies the prefixed localStorage entries into a map, which then backs a cached store whose
 * callbacks write and remove under the same prefix.
 */
import { CachedKeyValueStore, decodeStoredValue, type KeyValueStore, type StoredValue } from '../key_value_store';

const PREFIX = 'selfcare.';

/** Preferences in localStorage (entries prefixed, JSON-encoded); a memory store when storage is refused. */
export async function openBrowserKeyValueStore(): Promise<KeyValueStore> {
  const cache = new Map<string, StoredValue>();
  let storage: Storage | null = null;
  try {
    // Reading this property can itself throw when storage is refused, so it belongs inside the
    // try.
    storage = window.localStorage;
    for (let i = 0; i < storage.length; i++) {
      const k = storage.key(i);
      if (!k?.startsWith(PREFIX)) continue;
      const v = decodeStoredValue(storage.getItem(k));
      if (v !== null) cache.set(k.slice(PREFIX.length), v);
    }
  } catch {
    // With null here, both callbacks below do nothing.
    storage = null;
  }
  return new CachedKeyValueStore(
    cache,
    async (key, encoded) => storage?.setItem(PREFIX + key, encoded),
    async (key) => storage?.removeItem(PREFIX + key),
  );
}
