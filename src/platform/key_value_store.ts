import { ServiceKey } from './service_registry';

/**
 * The preferences store: texts and lists of texts, read from a cache loaded once at start-up.
 * Reads are synchronous and see writes at once; writes complete when persisted.
 */
export interface KeyValueStore {
  getString(key: string): string | null;
  getStringList(key: string): string[] | null;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

export const KEY_VALUE_STORE = new ServiceKey<KeyValueStore>('KeyValueStore');

export type StoredValue = string | string[];

/** Reads one persisted entry: a JSON text or a JSON array of texts; anything else is dropped. */
export function decodeStoredValue(text: string | null): StoredValue | null {
  if (text === null) return null;
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v === 'string') return v;
    if (Array.isArray(v) && v.every((x) => typeof x === 'string')) return v as string[];
  } catch {}
  return null;
}

/**
 * A cache over a persistence of encoded entries (localStorage, a file); the adapters differ only
 * in `persist` and `erase`.
 */
export class CachedKeyValueStore implements KeyValueStore {
  constructor(
    private readonly cache: Map<string, StoredValue>,
    private readonly persist: (key: string, encoded: string) => Promise<void>,
    private readonly erase: (key: string) => Promise<void>,
  ) {}

  getString(key: string): string | null {
    const v = this.cache.get(key);
    return typeof v === 'string' ? v : null;
  }

  getStringList(key: string): string[] | null {
    const v = this.cache.get(key);
    return Array.isArray(v) ? [...v] : null;
  }

  setString(key: string, value: string): Promise<void> {
    this.cache.set(key, value);
    return this.persist(key, JSON.stringify(value));
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    this.cache.set(key, [...value]);
    return this.persist(key, JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    this.cache.delete(key);
    return this.erase(key);
  }
}
