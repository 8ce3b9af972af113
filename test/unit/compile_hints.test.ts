/*
 * Checks which built chunks get a compile hint and how the hint is written into their files. A
 * hand-made bundle describes the import graph; `eagerChunks` picks from it, and the plugin's
 * `writeBundle` hook then edits matching files in a temporary directory.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHints, eagerChunks } from '../../scripts/compile_hints';

/**
 * Imports are given by bare name and turned into file names, so they match the bundle's keys and
 * can be followed from chunk to chunk.
 */
function chunk(name: string, imports: string[] = [], isEntry = false) {
  return { type: 'chunk', name, fileName: `assets/${name}.js`, imports: imports.map((i) => `assets/${i}.js`), isEntry, code: `/* ${name} */` };
}

// the first script, the renderer and the workflow screen with what it imports; not other screens
const bundle = {
  'assets/main.js': chunk('main', ['shared'], true),
  'assets/shared.js': chunk('shared'),
  'assets/startup_render.js': chunk('startup_render', ['react-dom']),
  'assets/react-dom.js': chunk('react-dom'),
  'assets/workflow_view.js': chunk('workflow_view', ['qorin_form', 'shared']),
  'assets/qorin_form.js': chunk('qorin_form', ['form_ui']),
  'assets/form_ui.js': chunk('form_ui'),
  'assets/login_view.js': chunk('login_view', ['login_controls']),
  'assets/login_controls.js': chunk('login_controls'),
  'assets/main.css': { type: 'asset', fileName: 'assets/main.css', name: 'main.css', source: '' },
} as unknown as Rollup.OutputBundle;

describe('compile hints', () => {
  it('pick the chunks the start-up and the first form run, with what they import', () => {
    // Imports count at any depth: `workflow_view` brings in `qorin_form`, which brings in
    // `form_ui`. The login chunks are reached from no starting chunk, and the stylesheet is not a
    // chunk. Sorting keeps the order of discovery out of the test.
    expect(eagerChunks(bundle).map((c) => c.name).sort())
      .toEqual(['form_ui', 'main', 'qorin_form', 'react-dom', 'shared', 'startup_render', 'workflow_view']);
  });

  it('put the hint at the top of those files once, and leave the others alone', () => {
    const dir = mkdtempSync(join(tmpdir(), 'hints-'));
    try {
      const assets = join(dir, 'assets');
      mkdirSync(assets);
      // The hook works on files already on disk, so they must exist first, including the two it
      // should not touch.
      for (const name of ['main', 'shared', 'startup_render', 'react-dom', 'workflow_view', 'qorin_form', 'form_ui', 'login_view', 'login_controls']) {
        writeFileSync(join(assets, `${name}.js`), `/* ${name} */`);
      }
      // The cast allows the hook to be called directly, with just the options and bundle it needs.
      const write = compileHints().writeBundle as (o: { dir: string }, b: Rollup.OutputBundle) => void;
      write({ dir }, bundle);
      // The repeated call is deliberate: a second hint in front of the first would break the
      // comparisons below.
      write({ dir }, bundle);
      expect(readFileSync(join(assets, 'main.js'), 'utf8')).toBe(`${COMPILE_HINT}/* main */`);
      expect(readFileSync(join(assets, 'qorin_form.js'), 'utf8')).toBe(`${COMPILE_HINT}/* qorin_form */`);
      expect(readFileSync(join(assets, 'login_view.js'), 'utf8')).toBe('/* login_view */');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
