// The JavaScript the built page loads before it runs: the module scripts and module preloads
// of the built index.html, the chunks the start-up imports at once (named "startup_"), and every
// chunk they import statically. Lazy chunks (other import()s) are not counted. An absolute figure, in kB (1,000 bytes) gzipped.
import { readFile } from 'node:fs/promises';
import { join, normalize, posix } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BenchContext, FigureModule, FigureResult } from './figure';

export const INITIAL_JS_BUDGET_KB = 170;

/** What loads on demand only: animations, charts, the HTML sanitiser, log zipping, QR codes, the gallery, the login screen, the speed test and the session's screens. */
export const ON_DEMAND = [/\/node_modules\/(lottie-web|d3-shape|d3-path|dompurify|fflate|downshift|@floating-ui|qrcode)\//, /\/(src\/ui\/common\/gallery|src\/ui\/login|src\/ui\/dashboard|src\/ui\/issues|src\/ui\/service|src\/ui\/form_renderer\/info\/charts|src\/external_tools\/speed_test|src\/external_tools\/http_speed_test)\//, /\/src\/ui\/tools\/(group_tools|tool_grid)/,
  // the readers of task forms and information values load beside the start-up, not in it
  /\/(src\/datamodels\/input|src\/datamodels\/info\/chart|src\/datamodels\/info\/wifi)\//, /\/src\/datamodels\/(info\/info_item_reader|qorin_form_data)\.ts$/];

const TAG = /<(script|link)\b([^>]*)>/gi;
const attr = (attrs: string, name: string): string | null =>
  new RegExp(`(?:^|\\s)${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(attrs)?.slice(1).find((v) => v !== undefined) ?? null;

/** The scripts a page runs or preloads at once: script elements with a src, module preloads. */
export function eagerScriptsOfPage(html: string): string[] {
  const found: string[] = [];
  for (const [, tag, attrs] of html.matchAll(TAG)) {
    const url = tag!.toLowerCase() === 'script'
      ? (/\bnomodule\b/i.test(attrs!) ? null : attr(attrs!, 'src'))
      : (attr(attrs!, 'rel')?.toLowerCase() === 'modulepreload' ? attr(attrs!, 'href') : null);
    if (url) found.push(url);
  }
  return found;
}

// Static imports in minified output: import"./a.js", import{x}from"./a.js", export*from"./a.js".
const STATIC_IMPORT = /(?:\bimport|\bfrom|\bexport\s*\*\s*from)\s*["'](\.{1,2}\/[^"']+\.js)["']/g;

// The start-up's own dynamic imports: import(`./startup_render-x.js`).
const STARTUP_IMPORT = /\bimport\(\s*[`"'](\.{1,2}\/startup_[^`"']+\.js)[`"']\s*\)/g;

/** The eagerly loaded JS files of a built page, relative to its directory. */
export async function initialScripts(distDir: string): Promise<string[]> {
  const html = await readFile(join(distDir, 'index.html'), 'utf8');
  const queue = eagerScriptsOfPage(html).map((u) => posix.normalize(u.replace(/^\.\//, '')));
  const seen = new Set<string>();
  while (queue.length) {
    const file = queue.shift()!;
    if (seen.has(file) || !file.endsWith('.js')) continue;
    seen.add(file);
    const code = await readFile(join(distDir, file), 'utf8');
    for (const m of code.matchAll(STATIC_IMPORT)) {
      // Strip dynamic imports: import("./x.js") has a parenthesis before the quote.
      const before = code.slice(Math.max(0, m.index - 1), m.index + 7);
      if (before.includes('import(')) continue;
      queue.push(posix.normalize(posix.join(posix.dirname(file), m[1]!)));
    }
    for (const m of code.matchAll(STARTUP_IMPORT)) queue.push(posix.normalize(posix.join(posix.dirname(file), m[1]!)));
  }
  return [...seen];
}

/** The on-demand modules that went into the given chunks. */
export function onDemandModulesIn(files: readonly string[], chunkModules: ReadonlyMap<string, readonly string[]>): string[] {
  const found = new Set<string>();
  for (const f of files) {
    for (const id of chunkModules.get(f) ?? []) {
      const m = ON_DEMAND.map((p) => p.exec(id)).find((x) => x !== null);
      if (m) found.add(m[1] ?? m[0]);
    }
  }
  return [...found].sort();
}

export async function measureInitialJs(distDir: string, chunkModules: BenchContext['chunkModules'] = null): Promise<FigureResult[]> {
  const files = await initialScripts(distDir);
  let gz = 0;
  for (const f of files) gz += gzipSync(await readFile(normalize(join(distDir, f))), { level: 9 }).length;
  const onDemand: FigureResult[] = [];
  if (chunkModules) {
    const found = onDemandModulesIn(files, chunkModules);
    onDemand.push({
      name: 'on-demand code in the initial JavaScript', unit: 'packages', floor: null, value: found.length, limit: 0,
      detail: found.length ? `loaded at once: ${found.join(', ')}` : 'none',
    });
  }
  return [{
    name: 'initial JavaScript (gzipped)',
    unit: 'kB',
    floor: null,
    value: Math.round(gz / 10) / 100,
    limit: INITIAL_JS_BUDGET_KB,
    detail: `${(gz / 1000).toFixed(2)} kB in ${files.join(', ')}`,
  }, ...onDemand];
}

export const initialJsFigure: FigureModule = {
  id: 'initial-js',
  run: ({ distDir, chunkModules }) => measureInitialJs(distDir, chunkModules),
};
