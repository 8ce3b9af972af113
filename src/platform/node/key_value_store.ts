/*
 * Loads stored values into a map and, given a file, writes the whole map back on each save.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { CachedKeyValueStore, decodeStoredValue, type KeyValueStore, type StoredValue } from '../key_value_store';

/** Preferences in memory, or in a JSON file when a path is given. */
export async function openNodeKeyValueStore(file?: string): Promise<KeyValueStore> {
  const cache = new Map<string, StoredValue>();
  if (!file) return new CachedKeyValueStore(cache, async () => {}, async () => {});
  try {
    const obj = JSON.parse(await readFile(file, 'utf8')) as Record<string, unknown>;
    for (const [k, v] of Object.entries(obj)) {
      // The decoder takes JSON text, so each parsed value is serialised again; values it answers
      // with null are left out.
      const d = decodeStoredValue(JSON.stringify(v));
      if (d !== null) cache.set(k, d);
    }
  } catch {}
  let writing: Promise<void> = Promise.resolve();
  const save = (): Promise<void> => {
    // Saves run one after another. A failed write rejects for its own caller but is swallowed
    // here, so later saves still run.
    writing = writing.catch(() => undefined).then(() => writeFile(file, JSON.stringify(Object.fromEntries(cache), null, 1)));
    return writing;
  };
  return new CachedKeyValueStore(cache, save, save);
}
