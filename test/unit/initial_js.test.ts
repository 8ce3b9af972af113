/*
 * Checks the measurement of how much script a page loads at start. A small fake build in a
 * temporary directory tests the walk from the page through its imports, while the HTML scan and
 * the lookup of on-demand modules are tested on plain values.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { eagerScriptsOfPage, initialScripts, onDemandModulesIn } from '../../bench/initial_js';

const dir = mkdtempSync(join(tmpdir(), 'dist-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('initialScripts', () => {
  it('follows the page\'s module scripts, preloads, static imports and the start-up\'s own chunks, not lazy chunks', async () => {
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'),
      '<script type="module" crossorigin src="./assets/index.js"></script><link rel="modulepreload" href="./assets/pre.js">');
    // Holds four import forms in minified style: named, bare, a lazy `import()` and a
    // template-string `import()`. The last two are both dynamic, yet only the start-up chunk
    // counts, so `lazy.js` and its dependency stay out.
    writeFileSync(join(dir, 'assets/index.js'), 'import{a as b}from"./shared.js";import"./side.js";const l=()=>import("./lazy.js");const r=import(`./startup_render-x.js`);');
    writeFileSync(join(dir, 'assets/startup_render-x.js'), 'import"./shared.js";');
    writeFileSync(join(dir, 'assets/shared.js'), 'export const a=1;');
    // A re-export loads its source too. `shared.js` is reached from three files here and must
    // still be listed once.
    writeFileSync(join(dir, 'assets/side.js'), 'export*from"./shared.js";');
    writeFileSync(join(dir, 'assets/pre.js'), '');
    writeFileSync(join(dir, 'assets/lazy.js'), 'import"./lazy_dep.js";');
    expect((await initialScripts(dir)).sort()).toEqual(['assets/index.js', 'assets/pre.js', 'assets/shared.js', 'assets/side.js', 'assets/startup_render-x.js']);
  });
});

describe('eagerScriptsOfPage', () => {
  // The rows cover both quote styles and none, and attributes in either order. Skipped are
  // `nomodule` scripts, inline scripts, the lookalike `data-src`, and links other than
  // `modulepreload`.
  it.each([
    ['<script src="a.js" type="module"></script>', ['a.js']],
    ["<script src='a.js'></script><script nomodule src=\"old.js\"></script>", ['a.js']],
    ['<script data-src="x.js" src=b.js></script><script>inline()</script>', ['b.js']],
    ['<link href="p.js" rel="modulepreload"><link rel="preload" as="font" href="f.woff2"><link rel="stylesheet" href="s.css">', ['p.js']],
  ])('%s', (html, want) => expect(eagerScriptsOfPage(html)).toEqual(want));
});

describe('onDemandModulesIn', () => {
  it('names the on-demand packages and pages found in the given chunks only', () => {
    // Maps a chunk to the source modules inside it. `dompurify` sits in a chunk that is not asked
    // for, so it goes unreported, and `main.tsx` is not an on-demand module.
    const chunks = new Map([
      ['assets/main.js', ['/r/src/main.tsx', '/r/node_modules/lottie-web/build/player/lottie_light.js', '/r/src/ui/common/gallery/gallery.tsx']],
      ['assets/lazy.js', ['/r/node_modules/dompurify/dist/purify.es.mjs']],
    ]);
    expect(onDemandModulesIn(['assets/main.js'], chunks)).toEqual(['lottie-web', 'src/ui/common/gallery']);
    // A chunk name absent from the map yields an empty list instead of an error.
    expect(onDemandModulesIn(['assets/missing.js'], chunks)).toEqual([]);
  });
});
