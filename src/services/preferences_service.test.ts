/*
 * Checks PreferencesService on top of a real CachedKeyValueStore whose write and delete callbacks
 * are replaced. Reads are answered from the cache, while the `persisted` map shows what was handed
 * on for storage. The password takes a separate path through a SecureStore. The closing group
 * covers decodeStoredValue, which turns stored text back into a value.
 */
import { describe, expect, it } from 'vitest';
import { CachedKeyValueStore, decodeStoredValue, type StoredValue } from '../platform/key_value_store';
import { NoSecureStore, type SecureStore } from '../platform/secure_store';
import { PreferencesService } from './preferences_service';

/**
 * `initial` fills only the cache. `persisted` starts empty, so it holds just what a test itself
 * caused to be written.
 */
function setup(initial: Record<string, StoredValue> = {}, secure: SecureStore = new NoSecureStore()) {
  const persisted = new Map<string, string>();
  const store = new CachedKeyValueStore(
    new Map(Object.entries(initial)),
    async (k, v) => void persisted.set(k, v),
    async (k) => void persisted.delete(k),
  );
  return { prefs: new PreferencesService(store, secure, { defaultBaseUrl: 'https://demo.example' }), persisted };
}

describe('PreferencesService', () => {
  it('reads defaults on a fresh installation', () => {
    const { prefs } = setup();
    expect([prefs.baseUrl, prefs.username, prefs.principal, prefs.domain, prefs.locale, prefs.loginIdentifierKey])
      .toEqual(['', '', 'Vareduzu user', 'Zareziro.services', null, '']);
    expect(prefs.cookies).toEqual(new Map());
  });

  it('stores the default base URL list on first read and only ever appends', async () => {
    const { prefs, persisted } = setup();
    expect(prefs.baseUrls).toEqual(['https://demo.example']);
    expect(persisted.get('baseUrls')).toBe('["https://demo.example"]');
    await prefs.setBaseUrl('http://127.0.0.1:8080');
    // Setting the same URL again must not add a second entry to the list.
    await prefs.setBaseUrl('http://127.0.0.1:8080');
    expect(prefs.baseUrls).toEqual(['https://demo.example', 'http://127.0.0.1:8080']);
    expect(prefs.baseUrl).toBe('http://127.0.0.1:8080');
  });

  it('shows a written value to the next read before the store finishes', () => {
    // The write never finishes, so the locale read below can only come from the cache.
    const store = new CachedKeyValueStore(new Map(), () => new Promise(() => {}), async () => {});
    const prefs = new PreferencesService(store, new NoSecureStore(), { defaultBaseUrl: 'x' });
    void prefs.setLocale('en');
    expect(prefs.locale).toBe('en');
  });

  // Cookies are accepted only as a JSON object of texts. An array, a number as value or broken
  // JSON gives an empty map instead of an error.
  it.each([
    ['{"JSESSIONID":"a","x":"b"}', new Map([['JSESSIONID', 'a'], ['x', 'b']])],
    ['["a"]', new Map()],
    ['{"a":1}', new Map()],
    ['not json', new Map()],
  ])('reads the stored cookies %s', (text, want) => {
    expect(setup({ cookies: text }).prefs.cookies).toEqual(want);
  });

  it('saves and clears cookies', async () => {
    const { prefs, persisted } = setup();
    await prefs.saveCookies(new Map([['a', '1']]));
    expect(prefs.cookies).toEqual(new Map([['a', '1']]));
    await prefs.clearCookies();
    expect(persisted.has('cookies')).toBe(false);
    expect(prefs.cookies).toEqual(new Map());
  });

  it('keeps the password only in the secure store', async () => {
    const kept = new Map<string, string>();
    const secure: SecureStore = {
      read: async (k) => kept.get(k) ?? null,
      write: async (k, v) => void kept.set(k, v),
      delete: async (k) => void kept.delete(k),
    };
    const { prefs, persisted } = setup({}, secure);
    await prefs.setPassword('s3cret');
    expect(await prefs.password).toBe('s3cret');
    // Searches the values under all keys at once, so the password may not turn up inside another
    // entry either.
    expect([...persisted.values()].join()).not.toContain('s3cret');
    const standalone = setup().prefs;
    await standalone.setPassword('s3cret');
    expect(await standalone.password).toBe('');
  });

  it('does not report write failures', async () => {
    // The write rejects, yet setUsername resolves and the new name stays readable from the cache
    // for this run.
    const store = new CachedKeyValueStore(new Map(), async () => { throw new Error('quota'); }, async () => {});
    const prefs = new PreferencesService(store, new NoSecureStore(), { defaultBaseUrl: 'x' });
    await expect(prefs.setUsername('u')).resolves.toBeUndefined();
    expect(prefs.username).toBe('u');
  });
});

describe('decodeStoredValue', () => {
  // Only a JSON text or an array made up of texts is a valid stored value. `[1]`, `{}`, broken
  // JSON and a missing entry all give null.
  it.each([
    ['"a"', 'a'], ['["a","b"]', ['a', 'b']], ['[1]', null], ['{}', null], ['oops', null], [null, null],
  ])('%s gives %j', (text, want) => expect(decodeStoredValue(text)).toEqual(want));
});
