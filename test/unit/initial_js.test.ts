import { afterAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { initialScripts } from '../../bench/initial_js';

const dir = mkdtempSync(join(tmpdir(), 'dist-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('initialScripts', () => {
  it('follows the page\'s module scripts, preloads and static imports, not lazy chunks', async () => {
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'),
      '<script type="module" crossorigin src="./assets/index.js"></script><link rel="modulepreload" href="./assets/pre.js">');
    writeFileSync(join(dir, 'assets/index.js'), 'import{a as b}from"./shared.js";import"./side.js";const l=()=>import("./lazy.js");');
    writeFileSync(join(dir, 'assets/shared.js'), 'export const a=1;');
    writeFileSync(join(dir, 'assets/side.js'), 'export*from"./shared.js";');
    writeFileSync(join(dir, 'assets/pre.js'), '');
    writeFileSync(join(dir, 'assets/lazy.js'), 'import"./lazy_dep.js";');
    expect((await initialScripts(dir)).sort()).toEqual(['assets/index.js', 'assets/pre.js', 'assets/shared.js', 'assets/side.js']);
  });
});
