/*
 * Covers how a lookup turns a key of varying shape into text, how placeholders in that text are
 * filled, and how translation entries are read from JSON. Lookup tests fill a table first.
 * Placeholder tests leave it empty and pass the text itself as the key, because a missing key
 * without a default comes back as its own text and is then expanded.
 */
import { describe, expect, it } from 'vitest';
import { Translator } from './translator';
import { TranslationEntry } from './translation_entry';
import { FormatException } from '../../app/app_exception';

function tr(table: Record<string, unknown>): Translator {
  const t = new Translator();
  t.addTranslations(table);
  return t;
}

/**
 * Built with local-time getters, as the hour at epoch 0 depends on the machine's time zone; a
 * fixed "00:00" would hold only in some zones.
 */
const EPOCH_HM = `${String(new Date(0).getHours()).padStart(2, '0')}:${String(new Date(0).getMinutes()).padStart(2, '0')}`;

describe('Translator lookups', () => {
  // A JSON null is stored as the text "null", so "a.nil" is a present key, whereas looking up null
  // itself gives "" even with a default.
  const t = tr({ a: { b: 'x', n: 3, f: 2.5, yes: true, nil: null }, list: ['one', 'two'] });
  it.each([
    ['a.b', {}, 'x'],
    ['a.c', { defaultValue: 'y' }, 'y'],
    ['a.c', {}, 'a.c'],
    ['list', {}, 'two'],
    ['a.n', {}, '3'],
    ['a.f', {}, '2.5'],
    ['a.yes', {}, 'true'],
    ['a.nil', {}, 'null'],
    [null, { defaultValue: 'd' }, ''],
    [7, {}, '7'],
    [{ key: 'a.b' }, {}, 'x'],
    [{ key: 5 }, {}, ''],
    [new Map([['key', 'a.b']]), {}, 'x'],
  ] as const)('%j %j gives %j', (key, opts, want) => {
    expect(t.get(key, (opts as { defaultValue?: string }).defaultValue)).toBe(want);
  });

  it('lets a later table win', () => {
    const t2 = tr({ a: { b: 'x' } });
    t2.addTranslations({ 'a': { b: 'z' } });
    expect(t2.get('a.b')).toBe('z');
  });

  // An entry is looked up again by its own key with a null default, so "no" is dropped and an
  // unknown key shows as itself.
  it('uses a translation entry with its own parameters, ignoring the default', () => {
    const t2 = tr({ k: 'Hi {{who}}' });
    expect(t2.get(new TranslationEntry('k', new Map([['who', 'Ana']])), 'no')).toBe('Hi Ana');
    expect(t2.get(new TranslationEntry('unknown.k'), 'no')).toBe('unknown.k');
  });
});

describe('Translator placeholders', () => {
  const t = new Translator();
  // A missing or null value leaves the placeholder exactly as written, blanks included. A
  // directive other than date is ignored, so "{{n | upper}}" with 5 gives "5".
  it.each([
    ['Hello {{name}}', { name: 'Ana' }, 'Hello Ana'],
    ['Hello {{name}}', {}, 'Hello {{name}}'],
    ['Hello {{name}}', undefined, 'Hello {{name}}'],
    ['Hello {{ name }}', { name: null }, 'Hello {{ name }}'],
    ['{{n | upper}}', { n: 5 }, '5'],
    ['{{a}} and {{b}}', { a: 1, b: 2.5 }, '1 and 2.5'],
    ['at {{t | date: \'shortTime\'}}', { t: 0 }, `at ${EPOCH_HM}`],
    // argument trimmed: the blank before "}}" does not spoil the quotes
    ['{{ t | date: \'shortTime\' }}', { t: 0 }, EPOCH_HM],
    ['{{t | date: \'dd.MM.yyyy\'}}', { t: new Date(2025, 2, 7).getTime() }, '07.03.2025'],
    ['{{t | date: \'mediumDate\'}}', { t: new Date(2025, 2, 7) }, 'Mar 7, 2025'],
    ['{{t | date: \'medium\'}}', { t: new Date(2025, 2, 7, 14, 2, 9) }, 'Mar 7, 2025 14:02:09'],
    ['{{t | date: \'fullDate\'}}', { t: new Date(2025, 2, 7) }, 'Friday, March 7, 2025'],
    ['{{t | date: \'shortDate\'}}', { t: new Date(2025, 2, 7) }, '3/7/2025'],
    ['{{t | date}}', { t: new Date(2025, 2, 7, 14, 2, 9, 381) }, '2025-03-07 14:02:09.381'],
    ['{{t | date: \'Hm\'}}', { t: 'soon' }, 'soon'],
  ])('%s with %j gives %s', (text, params, want) => {
    expect(t.get(text, null, params as Record<string, unknown> | undefined)).toBe(want);
  });

  it('runs a date argument to the last closing braces of the text', () => {
    // The scanner returns one match spanning the whole text, because the argument runs to the last
    // "}}" on its line. The second placeholder is therefore part of that argument and "who" is
    // never looked up.
    const out = t.get("{{t | date: 'HH'}} by {{who}}", null, new Map<string, unknown>([['t', 0], ['who', 'Ana']]));
    // the argument is "'HH'}} by {{who" without its first and last characters
    expect(out).not.toContain('Ana');
  });
});

describe('TranslationEntry.fromJson', () => {
  it.each([
    [null, ''],
    ['k', 'k'],
    [7, '7'],
    [2.5, '2.5'],
    [{ key: 'k', params: { a: 1 } }, 'k'],
    [{}, ''],
  ])('%j gives the key %j', (json, key) => {
    expect(TranslationEntry.fromJson(json).key).toBe(key);
  });

  // The error class tells the cases apart: an unsupported top-level shape gives FormatException,
  // while an object with a wrongly typed member gives TypeError. An array is not accepted as
  // params, even an empty one.
  it('fails on arrays and booleans, and on wrong member types', () => {
    expect(() => TranslationEntry.fromJson([1])).toThrow(FormatException);
    expect(() => TranslationEntry.fromJson([1])).toThrow('Parsing translation entry failed - unknown translation entry [value:[1]]');
    expect(() => TranslationEntry.fromJson(true)).toThrow(FormatException);
    expect(() => TranslationEntry.fromJson({ key: 1 })).toThrow(TypeError);
    expect(() => TranslationEntry.fromJson({ params: [] })).toThrow(TypeError);
  });

  it('writes and shows params', () => {
    const e = new TranslationEntry('k', new Map([['a', 1]]));
    expect(e.toJson()).toEqual({ key: 'k', params: { a: 1 } });
    expect(new TranslationEntry('k').toJson()).toEqual({ key: 'k', params: null });
    expect(String(e)).toBe('TranslationEntry{key: k, params: {a: 1}}');
  });
});
