/*
 * Exercises the path from an asset file name to a filled Translator: choosing a file, loading its
 * text through a stub loader, merging the entries and setting the language tag. Log output is
 * captured in an array, so a test can require silence on success and a single line on failure. The
 * last checks of that group use no stub: they read the shipped JSON files and scan the source
 * tree, with paths relative to the working directory, so they need to run from the project root.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TranslationFile } from '../../app/config';
import { TarvoLogger } from '../tarvo_logger/tarvo_logger';
import { getTranslationFile, initializeTranslations, startTranslationFile } from './initialize_translations';
import { Translator } from './translator';

describe('getTranslationFile', () => {
  // Names match exactly, so "HR" and "" give null just as an unknown language does.
  it.each([
    ['hr', TranslationFile.hr], ['en', TranslationFile.en], ['si', TranslationFile.si],
    ['HR', null], ['', null], ['de', null], [null, null],
  ])('%j gives %s', (name, file) => expect(getTranslationFile(name)).toBe(file));
});

describe('initializeTranslations', () => {
  const lines: string[] = [];
  beforeEach(async () => {
    lines.length = 0;
    await TarvoLogger.instance.setupLogs({
      logFileStore: async () => null,
      deviceInfo: { appInfo: async () => ({ appName: '', packageName: '', version: '', buildNumber: '' }),
        deviceInfo: async () => ({ brand: '', model: '', device: '', sdkVersion: 0, releaseVersion: '' }) },
      share: { shareFile: async () => {} },
      print: (l) => lines.push(l),
    });
    // Clears a second time so that anything printed while the logger is being set up does not
    // count towards a test's own lines.
    lines.length = 0;
  });
  afterEach(() => TarvoLogger.resetForTests());

  it('reads assets/translations-si.json into the translator', async () => {
    const asked: string[] = [];
    const translator = new Translator();
    await initializeTranslations(TranslationFile.si, {
      translator,
      loader: { loadText: async (p) => (asked.push(p), '{"mobile":{"button":{"abort":"Prekini"}}}') },
    });
    expect(asked).toEqual(['assets/translations-si.json']);
    expect(translator.get('mobile.button.abort')).toBe('Prekini');
    // The load also makes a debug log call, so an empty list requires that debug output does not
    // reach print in this setup.
    expect(lines).toEqual([]);
    // the page then declares Slovenian
    expect(translator.languageTag).toBe('sl');
  });

  it('reads a file loaded again once, and its texts still win over those added since', async () => {
    const translator = new Translator();
    const texts = ['{"a":{"b":"file"},"c":["x","y"]}'];
    const loader = { loadText: async () => texts[0]! };
    // The spy still runs the real parser and only counts calls, which shows whether the entries
    // remembered for this path were reused.
    const parse = vi.spyOn(JSON, 'parse');
    try {
      await initializeTranslations(TranslationFile.en, { translator, loader });
      translator.addTranslations({ a: { b: 'backend' }, d: 'backend' });
      await initializeTranslations(TranslationFile.en, { translator, loader });
      expect(parse).toHaveBeenCalledTimes(1);
      // The second load merges the remembered entries again, so "a.b" returns to "file". Both
      // elements of "c" share one key and the later one stays, giving "y". Merging removes
      // nothing, so "d" survives.
      expect([translator.get('a.b'), translator.get('c'), translator.get('d')]).toEqual(['file', 'y', 'backend']);
      // another text under the same name is read anew
      texts[0] = '{"a":{"b":"new"}}';
      await initializeTranslations(TranslationFile.en, { translator, loader });
      expect(parse).toHaveBeenCalledTimes(2);
      expect(translator.get('a.b')).toBe('new');
    } finally {
      // Runs even when an expectation fails, so the spy does not leak into the tests below.
      parse.mockRestore();
    }
  });

  it.each([
    ['a JSON array', async () => '[1]'],
    ['broken JSON', async () => '{'],
    ['a missing asset', async () => { throw new Error('404'); }],
  ])('keeps the table and logs one error line for %s', async (_what, loadText) => {
    const translator = new Translator();
    translator.addTranslations({ k: 'v' });
    await initializeTranslations(TranslationFile.si, { translator, loader: { loadText } });
    // The tag is set only after the entries are merged, so an error in loading, parsing or the
    // object check leaves it null and the table at its one entry.
    expect(translator.languageTag).toBeNull();
    expect(translator.size).toBe(1);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Translations: SEVERE: .*: initializeTranslations error: /);
  });

  it('ships every file with the same keys', () => {
    const keys = (name: string) => {
      const t = new Translator();
      t.addTranslations(JSON.parse(readFileSync(`public/assets/translations-${name}.json`, 'utf8')));
      return t;
    };
    const [en, hr, si] = ['en', 'hr', 'si'].map(keys);
    for (const k of ['mobile.button.abort', 'mobile.error.network-error.title', 'mobile.session-expired']) {
      expect(en!.has(k) && hr!.has(k) && si!.has(k)).toBe(true);
    }
    // The keys getter builds a new array on each call, so sorting in place leaves the table's own
    // order alone.
    expect(hr!.keys.sort()).toEqual(en!.keys.sort());
    expect(si!.keys.sort()).toEqual(en!.keys.sort());
    expect(en!.get('mobile.tools.most-used')).not.toBe(en!.get('mobile.tools.most-used.description'));
    // Collects placeholder names only, sorted: a translation may reorder them or use another
    // directive, but each name has to occur equally often in all three languages.
    const placeholders = (t: Translator, k: string) => [...t.get(k).matchAll(/\{\{\s*(\w+)/g)].map((m) => m[1]).sort();
    for (const k of en!.keys) {
      expect([placeholders(hr!, k), placeholders(si!, k)], k).toEqual([placeholders(en!, k), placeholders(en!, k)]);
    }
  });

  it('ships a text for every key the app names', () => {
    const t = new Translator();
    t.addTranslations(JSON.parse(readFileSync('public/assets/translations-hr.json', 'utf8')));
    const named = new Set<string>();
    const walk = (dir: string): void => {
      for (const e of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, e.name);
        // The theme gallery is a developer page with its own table.
        if (e.isDirectory()) {
          if (e.name !== 'gallery') walk(path);
        } else if (/\.tsx?$/.test(e.name) && !/\.test\./.test(e.name)) {
          // Finds quoted literals that begin with "mobile." or "gui." and end in a word character.
          // A key put together at run time, such as one containing "${", is not collected.
          for (const m of readFileSync(path, 'utf8').matchAll(/['"`]((?:mobile|gui)\.[\w.-]*\w)['"`]/g)) named.add(m[1]!);
        }
      }
    };
    walk('src');
    // Without this bound a walk that found no keys would pass, since filtering an empty set also
    // gives an empty list.
    expect(named.size).toBeGreaterThan(10);
    expect([...named].filter((k) => !t.has(k))).toEqual([]);
  });
});

describe('startTranslationFile', () => {
  // "EN" falls back to the default because the stored locale has to match a file name exactly,
  // case included.
  it.each([
    [null, TranslationFile.hr], ['EN', TranslationFile.hr], ['de', TranslationFile.hr], ['en', TranslationFile.en], ['si', TranslationFile.si],
  ])('stored %j loads %s', (stored, file) => expect(startTranslationFile(stored, TranslationFile.hr)).toBe(file));
});
