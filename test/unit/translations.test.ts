import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// Every text the app names by a "mobile." key is in each of the three translation files.

const root = join(import.meta.dirname, '..', '..');
const LOCALES = ['en', 'hr', 'si'];
// The theme gallery is a developer's page: its texts are samples, not the app's.
const NOT_THE_APP = join('src', 'ui', 'common', 'gallery');

function keysOf(tree: Record<string, unknown>, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([k, v]) =>
    v !== null && typeof v === 'object' ? keysOf(v as Record<string, unknown>, `${prefix}${k}.`) : [`${prefix}${k}`]);
}

function sources(dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return path === NOT_THE_APP ? [] : sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

const files = new Map(LOCALES.map((l) =>
  [l, new Set(keysOf(JSON.parse(readFileSync(join(root, 'public', 'assets', `translations-${l}.json`), 'utf8')) as Record<string, unknown>))]));

describe('translation files', () => {
  it('hold the same keys', () => {
    const en = [...files.get('en')!].sort();
    for (const l of LOCALES) expect([...files.get(l)!].sort()).toEqual(en);
  });

  it('hold every key the app names', () => {
    const used = new Set(sources('src').flatMap((f) =>
      [...readFileSync(join(root, f), 'utf8').matchAll(/['"`](mobile\.[a-z0-9._-]+)['"`]/g)].map((m) => m[1])));
    expect(used.has('mobile.forms.secret.show')).toBe(true);
    for (const l of LOCALES) {
      const keys = files.get(l)!;
      // a key may also name a group of texts (a prefix the code completes)
      const missing = [...used].filter((k) => !keys.has(k) && ![...keys].some((x) => x.startsWith(`${k}.`)));
      expect(missing, `missing in translations-${l}.json`).toEqual([]);
    }
  });
});
