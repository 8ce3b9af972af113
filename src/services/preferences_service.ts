import type { QorinRendererConfig } from '../app/config';
import type { KeyValueStore } from '../platform/key_value_store';
import type { SecureStore } from '../platform/secure_store';

/** Keys of the preferences store. */
export const PreferenceKeys = {
  cookies: 'cookies',
  baseUrls: 'baseUrls',
  baseUrl: 'baseUrl',
  username: 'username',
  password: 'password',
  principal: 'principal',
  domain: 'domain',
  loginIdentifierKey: 'loginIdentifierKey',
  loginIdentifierValue: 'loginIdentifierValue',
  locale: 'locale',
} as const;

const swallow = (p: Promise<void>): Promise<void> => p.catch(() => undefined);

/**
 * Typed view of the stored settings. Reads come from the store's cache and never fail;
 * setters return the store's completion, which callers need not wait for (write failures are
 * not reported). The password lives only in the secure store. Logs nothing.
 */
export class PreferencesService {
  constructor(
    private readonly store: KeyValueStore,
    private readonly secure: SecureStore,
    private readonly config: Pick<QorinRendererConfig, 'defaultBaseUrl'>,
  ) {}

  /** The stored cookie jar: empty when absent or not a JSON object of texts. */
  get cookies(): Map<string, string> {
    const text = this.store.getString(PreferenceKeys.cookies);
    const jar = new Map<string, string>();
    if (text === null) return jar;
    try {
      const v: unknown = JSON.parse(text);
      if (typeof v !== 'object' || v === null || Array.isArray(v)) return jar;
      for (const [k, x] of Object.entries(v as Record<string, unknown>)) {
        if (typeof x !== 'string') return new Map();
        jar.set(k, x);
      }
    } catch {
      return new Map();
    }
    return jar;
  }

  saveCookies(cookies: ReadonlyMap<string, string>): Promise<void> {
    return swallow(this.store.setString(PreferenceKeys.cookies, JSON.stringify(Object.fromEntries(cookies))));
  }

  clearCookies(): Promise<void> {
    return swallow(this.store.remove(PreferenceKeys.cookies));
  }

  /** The known base URLs; on first read the one-entry default list is stored. */
  get baseUrls(): string[] {
    const list = this.store.getStringList(PreferenceKeys.baseUrls);
    if (list !== null) return list;
    const initial = [this.config.defaultBaseUrl];
    void swallow(this.store.setStringList(PreferenceKeys.baseUrls, initial));
    return [...initial];
  }

  setBaseUrls(urls: readonly string[]): Promise<void> {
    return swallow(this.store.setStringList(PreferenceKeys.baseUrls, urls));
  }

  /** Appends `url` to the known base URLs unless it is there already (exact text). */
  addBaseUrl(url: string): Promise<void> {
    const list = this.baseUrls;
    if (list.includes(url)) return Promise.resolve();
    return this.setBaseUrls([...list, url]);
  }

  get baseUrl(): string {
    return this.store.getString(PreferenceKeys.baseUrl) ?? '';
  }

  setBaseUrl(url: string): Promise<void> {
    const stored = swallow(this.store.setString(PreferenceKeys.baseUrl, url));
    const added = this.addBaseUrl(url);
    return Promise.all([stored, added]).then(() => undefined);
  }

  get username(): string {
    return this.store.getString(PreferenceKeys.username) ?? '';
  }
  setUsername(v: string): Promise<void> {
    return swallow(this.store.setString(PreferenceKeys.username, v));
  }

  /** From the secure store; "" when none is kept (always on a standalone page). */
  get password(): Promise<string> {
    return this.secure.read(PreferenceKeys.password).then((v) => v ?? '', () => '');
  }
  setPassword(v: string): Promise<void> {
    return swallow(this.secure.write(PreferenceKeys.password, v));
  }

  get principal(): string {
    return this.store.getString(PreferenceKeys.principal) ?? 'Vareduzu user';
  }
  setPrincipal(v: string): Promise<void> {
    return swallow(this.store.setString(PreferenceKeys.principal, v));
  }

  get domain(): string {
    return this.store.getString(PreferenceKeys.domain) ?? 'Zareziro.services';
  }
  setDomain(v: string): Promise<void> {
    return swallow(this.store.setString(PreferenceKeys.domain, v));
  }

  get loginIdentifierKey(): string {
    return this.store.getString(PreferenceKeys.loginIdentifierKey) ?? '';
  }
  setLoginIdentifierKey(v: string): Promise<void> {
    return swallow(this.store.setString(PreferenceKeys.loginIdentifierKey, v));
  }

  get loginIdentifierValue(): string {
    return this.store.getString(PreferenceKeys.loginIdentifierValue) ?? '';
  }
  setLoginIdentifierValue(v: string): Promise<void> {
    return swallow(this.store.setString(PreferenceKeys.loginIdentifierValue, v));
  }

  /** The locale of the last session, or null. */
  get locale(): string | null {
    return this.store.getString(PreferenceKeys.locale);
  }
  setLocale(v: string): Promise<void> {
    return swallow(this.store.setString(PreferenceKeys.locale, v));
  }
}
