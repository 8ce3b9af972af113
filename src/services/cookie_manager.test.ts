/*
 * Checks the cookie code from the text upwards: splitting a joined header, parsing one cookie and
 * its date, then the manager that keeps cookies per origin and writes them to a store. The last
 * cases check that masking hides cookie values, even in lines that cannot be parsed. An in-memory
 * store takes the place of the persistent one, so a second manager on the same store shows what
 * was saved.
 */
import { describe, expect, it } from 'vitest';
import { parseCookieDate } from './cookie_date';
import { CookieManager, maskCookieText, parseSetCookie, splitJoinedSetCookie, type CookieStore } from './cookie_manager';
import { maskSetCookieLine } from '../utils/secret_mask';
import { LogLevel, TarvoLogger } from '../tarvo_utils/tarvo_logger/tarvo_logger';

class MemoryStore implements CookieStore {
  cookies: Map<string, string> | null;
  saved: Map<string, string>[] = [];
  constructor(initial: Map<string, string> | null = null) { this.cookies = initial; }
  /**
   * Copies the map both times, so later changes to the passed map cannot alter what the test sees.
   */
  async saveCookies(c: ReadonlyMap<string, string>) { this.saved.push(new Map(c)); this.cookies = new Map(c); }
  async clearCookies() { this.cookies = null; }
}

const A = 'http://a.test:8080';
const B = 'https://b.test';

function header(m: CookieManager, origin = A) {
  // Gives undefined when the manager has no cookies for the origin and returns null.
  return m.addCookiesToHeaders(null, origin)?.Cookie;
}

// A comma separates cookies except inside quotes or in an `Expires` date. The attribute name
// counts in that spelling only: with lower-case `expires` the date is cut at its comma. A trailing
// comma leaves an empty last piece.
describe('splitJoinedSetCookie', () => {
  it.each([
    ['a=1,b=2', ['a=1', 'b=2']],
    ['a=1; Expires=Wed, 21 Oct 2015 07:28:00 GMT; Path=/, b=2', ['a=1; Expires=Wed, 21 Oct 2015 07:28:00 GMT; Path=/', 'b=2']],
    // no ";" closes the date, so the next cookie stays in the same piece
    ['a=1; Expires=Wed, 21 Oct 2015 07:28:00 GMT, b=2', ['a=1; Expires=Wed, 21 Oct 2015 07:28:00 GMT, b=2']],
    ['a=1; expires=Wed, 21 Oct 2015 07:28:00 GMT', ['a=1; expires=Wed', '21 Oct 2015 07:28:00 GMT']],
    ['a="x,y",b=2', ['a="x,y"', 'b=2']],
    ['a=1,', ['a=1', '']],
  ])('%s', (text, pieces) => {
    expect(splitJoinedSetCookie(text)).toEqual(pieces);
  });
});

describe('parseSetCookie', () => {
  // A fixed clock, so that the 1970 date is past and the 2100 date ahead whenever the test runs.
  // With both attributes present Max-Age wins: 60 seconds keeps a cookie whose Expires is in 1970.
  const now = Date.UTC(2026, 0, 1);
  it.each([
    ['a=1; Path=/; HttpOnly', { name: 'a', value: '1', expired: false }],
    ['a=; Expires=Thu, 01 Jan 1970 00:00:00 GMT', { name: 'a', value: '', expired: true }],
    ['a=1; Max-Age=0', { name: 'a', value: '1', expired: true }],
    ['a=1; Max-Age=60; Expires=Thu, 01 Jan 1970 00:00:00 GMT', { name: 'a', value: '1', expired: false }],
    ['a=1; Expires=Fri, 01 Jan 2100 00:00:00 GMT', { name: 'a', value: '1', expired: false }],
    ['a="q v"x', null],
    ['novalue', null],
    ['=1', null],
    ['a b=1', null],
    ['a=1; Expires=soon', null],
  ])('%s', (line, expected) => {
    // Unreadable lines throw and do not give null; the null in the table only marks those rows.
    if (expected === null) expect(() => parseSetCookie(line, now)).toThrow(TypeError);
    else expect(parseSetCookie(line, now)).toEqual(expected);
  });

  // The first three rows are the date forms in use with HTTP, with long, two-digit and trailing
  // years. The last two are refused for an impossible day and for a year before 1601.
  it.each([
    ['Wed, 21 Oct 2015 07:28:00 GMT', Date.UTC(2015, 9, 21, 7, 28, 0)],
    ['Sunday, 06-Nov-94 08:49:37 GMT', Date.UTC(1994, 10, 6, 8, 49, 37)],
    ['Sun Nov  6 08:49:37 1994', Date.UTC(1994, 10, 6, 8, 49, 37)],
    ['31 Feb 2020 00:00:00', null],
    ['21 Oct 1500 07:28:00', null],
  ])('cookie date %s', (text, t) => {
    expect(parseCookieDate(text)).toBe(t);
  });
});

describe('CookieManager', () => {
  it('keeps cookies per origin, in first-set order, and persists them', () => {
    const store = new MemoryStore();
    const m = new CookieManager(store);
    m.handleSetCookieLines(['a=1; Path=/', 'b=2'], A);
    m.handleSetCookieHeader('c=3', B);
    // Setting a known name again changes the value but keeps its place, hence "a=9; b=2".
    m.handleSetCookieLines(['a=9'], A);
    expect(header(m)).toBe('a=9; b=2');
    expect(header(m, B)).toBe('c=3');
    expect(m.addCookiesToHeaders(null, 'http://other.test')).toBeNull();
    // a removed name set again goes to the end
    m.handleSetCookieLines(['a=; Max-Age=0'], A);
    m.handleSetCookieLines(['a=5'], A);
    expect(header(m)).toBe('b=2; a=5');
    // A new manager on the same store has only the saved text to go by, so this proves both
    // content and order survive.
    const reloaded = new CookieManager(store);
    expect(header(reloaded)).toBe('b=2; a=5');
    expect(header(reloaded, B)).toBe('c=3');
  });

  it('applies the readable pieces of a header and skips the rest', () => {
    const m = new CookieManager(new MemoryStore());
    // Splits into three pieces: `a`, whose 2015 date is past, `b=2`, and an empty one after the
    // last comma that cannot be parsed. Only `b` remains, and nothing is thrown.
    m.handleSetCookieHeader('a=1; Expires=Wed, 21 Oct 2015 07:28:00 GMT; Path=/, b=2,', A);
    expect(header(m)).toBe('b=2');
  });

  it('sets the Cookie header into a given map and leaves an absent one absent when empty', () => {
    const m = new CookieManager(new MemoryStore());
    expect(m.addCookiesToHeaders(null, A)).toBeNull();
    const h = { 'Content-Type': 'application/json' };
    // `toBe` checks identity: the given map comes back itself, and below it is changed in place
    // when there is a cookie to add.
    expect(m.addCookiesToHeaders(h, A)).toBe(h);
    expect(h).toEqual({ 'Content-Type': 'application/json' });
    m.handleSetCookieLines(['s=1'], A);
    expect(m.addCookiesToHeaders(h, A)).toBe(h);
    expect(h).toEqual({ 'Content-Type': 'application/json', Cookie: 's=1' });
  });

  it('clears the jar and the stored form', () => {
    const store = new MemoryStore();
    const m = new CookieManager(store);
    m.handleSetCookieLines(['s=1'], A);
    m.clearCookies();
    expect(m.isEmpty).toBe(true);
    expect(store.cookies).toBeNull();
  });

  it('masks values in log text', () => {
    // The comma inside the date must not be taken for a new cookie, while `t` after it is one and
    // has its value masked.
    expect(maskCookieText('s=secret; Path=/; Expires=Wed, 21 Oct 2015 07:28:00 GMT, t=x')).toBe('s=*****; Path=/; Expires=Wed, 21 Oct 2015 07:28:00 GMT, t=*****');
  });

  // The unquoted comma belongs to the value here, so both halves must vanish. Text without "=" is
  // masked whole, and so is the value of `Priority`, while Path and Expires stay readable.
  it.each([
    ['a comma in the value', 's=sec,ret; Path=/', 's=*****; Path=/'],
    ['a quoted comma', 's="sec,ret"; Path=/', 's=*****; Path=/'],
    ['no "="', 'secret; Path=/', '*****; Path=/'],
    ['a value attribute', 's=x; Priority=secret; HttpOnly', 's=*****; Priority=*****; HttpOnly'],
    ['a cookie after an unclosed date', 's=x; Expires=Wed, 21 Oct 2015 07:28:00 GMT, t=sec,ret', 's=*****; Expires=Wed, 21 Oct 2015 07:28:00 GMT, t=*****'],
  ])('masks the whole value of an unreadable line with %s', (_what, line, masked) => {
    expect(maskSetCookieLine(line)).toBe(masked);
  });

  it.each([
    ['handleSetCookieLines', (m: CookieManager) => m.handleSetCookieLines(['s=sec,ret; Path=/'], A)],
    ['handleSetCookieHeader', (m: CookieManager) => m.handleSetCookieHeader('s=sec,ret; Path=/, u="ret,sec"', A)],
  ])('keeps every part of an unreadable value out of the %s lines', (_how, call) => {
    TarvoLogger.resetForTests();
    const lines: string[] = [];
    // The error text is collected too, since a parse error could quote the line it failed on.
    const sub = TarvoLogger.records.subscribe((r) => lines.push(`${r.message} ${String(r.error ?? '')}`));
    const m = new CookieManager(new MemoryStore());
    TarvoLogger.setLevelForTests(LogLevel.ALL);
    try {
      call(m);
    } finally {
      // In `finally`, so a call that throws does not leave the listener or the raised level to
      // later tests.
      sub.unsubscribe();
      TarvoLogger.resetForTests();
    }
    // Without this the loop below would pass with no lines at all.
    expect(lines.length).toBeGreaterThan(0);
    // The value is "sec,ret" so that a split at the comma cannot hide a leak: either half alone
    // fails the match.
    for (const line of lines) expect(line).not.toMatch(/sec|ret/);
  });
});
