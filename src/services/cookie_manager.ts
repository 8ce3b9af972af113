import { getLogger } from '../tarvo_utils/tarvo_logger/tarvo_logger';
import { maskSetCookieLine, SECRET_MASK } from '../utils/secret_mask';
import { parseCookieDate } from './cookie_date';

/** Where the jar is kept between runs: one flat map of texts (the preferences' "cookies"). */
export interface CookieStore {
  /** The stored map, or null when nothing (readable) is stored. */
  readonly cookies: ReadonlyMap<string, string> | null;
  saveCookies(cookies: ReadonlyMap<string, string>): Promise<void>;
  clearCookies(): Promise<void>;
}

/** One Set-Cookie line as read. */
export interface SetCookie {
  name: string;
  value: string;
  /** Set when the cookie is to be removed now (a past Expires or a Max-Age of zero or less). */
  expired: boolean;
}

// token characters of RFC 7230 (cookie names)
const NAME = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
// cookie-octet of RFC 6265, optionally in double quotes
const VALUE = /^(?:[\x21\x23-\x2b\x2d-\x3a\x3c-\x5b\x5d-\x7e]*|"[\x21\x23-\x2b\x2d-\x3a\x3c-\x5b\x5d-\x7e]*")$/;

/** Reads one Set-Cookie line (RFC 6265, 5.2); throws a TypeError when it cannot be read. */
export function parseSetCookie(line: string, now: number = Date.now()): SetCookie {
  const semi = line.indexOf(';');
  const pair = semi < 0 ? line : line.slice(0, semi);
  const eq = pair.indexOf('=');
  if (eq < 0) throw new TypeError('no "=" in the name-value pair');
  const name = pair.slice(0, eq).trim();
  const value = pair.slice(eq + 1).trim();
  if (!name) throw new TypeError('empty cookie name');
  if (!NAME.test(name)) throw new TypeError('invalid character in the cookie name');
  if (!VALUE.test(value)) throw new TypeError('invalid character in the cookie value');
  let expires: number | null = null;
  let maxAge: number | null = null;
  if (semi >= 0) {
    for (const attr of line.slice(semi + 1).split(';')) {
      const i = attr.indexOf('=');
      const key = (i < 0 ? attr : attr.slice(0, i)).trim().toLowerCase();
      const v = i < 0 ? '' : attr.slice(i + 1).trim();
      if (key === 'expires') {
        const t = parseCookieDate(v);
        if (t === null) throw new TypeError(`Expires is no date: ${v}`);
        expires = t;
      } else if (key === 'max-age' && /^-?\d+$/.test(v)) {
        maxAge = Number(v);
      }
    }
  }
  // Max-Age wins over Expires
  const expired = maxAge !== null ? maxAge <= 0 : expires !== null && expires < now;
  return { name, value, expired };
}

/**
 * Splits Set-Cookie lines that a transport joined with ",": a comma inside double quotes, or after
 * "Expires=" up to the next ";", belongs to the cookie.
 */
export function splitJoinedSetCookie(text: string): string[] {
  const pieces: string[] = [];
  let inQuotes = false;
  let inExpires = false;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '"') inQuotes = !inQuotes;
    else if (text.startsWith('Expires=', i)) inExpires = true;
    else if (c === ',' && !inQuotes && !inExpires) {
      pieces.push(text.slice(start, i).trim());
      start = i + 1;
    } else if (inExpires && c === ';') inExpires = false;
  }
  pieces.push(text.slice(start).trim());
  return pieces;
}

/** Set-Cookie lines joined with "," with every value masked (names stay), for logs. */
export function maskCookieText(text: string): string {
  return splitJoinedSetCookie(text).map(maskSetCookieLine).join(', ');
}

/** The origin ("scheme://host:port") of an absolute URL, or null. */
export function originOf(url: string): string | null {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

/**
 * The app's cookie jar where the platform leaves cookies to the app (under Node): one ordered map
 * of name to value per origin, so a cookie goes back only to the origin that set it. In the browser
 * the browser's own jar does this and this one stays empty.
 */
export class CookieManager {
  private readonly log = getLogger('CookieManager');
  private readonly jars = new Map<string, Map<string, string>>();

  constructor(private readonly store: CookieStore) {
    try {
      for (const [key, value] of store.cookies ?? []) {
        const sp = key.indexOf(' ');
        if (sp <= 0 || typeof value !== 'string') continue;
        this.jar(key.slice(0, sp)).set(key.slice(sp + 1), value);
      }
    } catch {
      this.jars.clear();
    }
  }

  /** The cookies kept for an origin, in header order. */
  cookiesFor(origin: string): ReadonlyMap<string, string> {
    return this.jars.get(origin) ?? new Map();
  }

  get isEmpty(): boolean {
    return [...this.jars.values()].every((j) => j.size === 0);
  }

  /** Set-Cookie lines given one by one: each is read on its own. */
  handleSetCookieLines(lines: readonly string[], origin: string): void {
    this.log.d(`handleSetCookieLines: ${lines.map(maskSetCookieLine).join(' | ')}`);
    for (const line of lines) this.apply(line, origin);
    this.persist();
  }

  /** The Set-Cookie lines of a response joined with ",", for transports that join them. */
  handleSetCookieHeader(text: string, origin: string): void {
    this.log.d(`handleSetCookieHeader: ${maskCookieText(text)}`);
    for (const piece of splitJoinedSetCookie(text)) this.apply(piece, origin);
    this.persist();
  }

  /**
   * The headers with a "Cookie" header for the origin's cookies; unchanged (null stays null) when
   * the origin has none. A map passed in is changed in place.
   */
  addCookiesToHeaders(headers: Record<string, string> | null, origin: string | null): Record<string, string> | null {
    const jar = origin === null ? undefined : this.jars.get(origin);
    if (!jar || jar.size === 0) return headers;
    const out = headers ?? {};
    out['Cookie'] = [...jar].map(([n, v]) => `${n}=${v}`).join('; ');
    this.log.d(`addCookiesToHeaders: existing cookies: ${[...jar.keys()].map((n) => `${n}=${SECRET_MASK}`).join('; ')}, headers: ${Object.keys(out).join(', ')}`);
    return out;
  }

  clearCookies(): void {
    this.log.d('clearCookies');
    this.jars.clear();
    this.store.clearCookies().catch((e) => this.log.w('Clearing stored cookies failed!', e));
  }

  private apply(piece: string, origin: string): void {
    let cookie: SetCookie;
    try {
      cookie = parseSetCookie(piece);
    } catch (e) {
      this.log.w(`Parsing Set-Cookie value failed! [rawCookie:${maskSetCookieLine(piece)}]`, e);
      return;
    }
    const jar = this.jar(origin);
    if (cookie.expired) {
      this.log.d(`Cookie ${cookie.name} expired, removing`);
      jar.delete(cookie.name);
    } else {
      this.log.d(`Setting cookie ${cookie.name}: ${SECRET_MASK}`);
      jar.set(cookie.name, cookie.value);
    }
  }

  private jar(origin: string): Map<string, string> {
    let j = this.jars.get(origin);
    if (!j) this.jars.set(origin, (j = new Map()));
    return j;
  }

  private persist(): void {
    const flat = new Map<string, string>();
    for (const [origin, jar] of this.jars) for (const [n, v] of jar) flat.set(`${origin} ${n}`, v);
    this.store.saveCookies(flat).catch((e) => this.log.w('Storing cookies failed!', e));
  }
}
