/*
 * Checks that the data models load whichever of them is imported first, and that they survive
 * minifying. The first test collects the source files, and three workers run a fresh Node process
 * for each one that imports it and then reads a fixture form. The second bundles the same form
 * reading in memory and runs the result from a data URL.
 */
import { execFile } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';

const run = promisify(execFile);
const root = join(import.meta.dirname);

// Every data model source of ours (the chart configuration model has its own tests).
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return name.endsWith('.ts') && !name.endsWith('.test.ts') ? [path] : [];
  }).filter((p) => {
    // Paths are relative to the root at every depth of the recursion, so filtering again on the
    // way up gives the same answer.
    const rel = relative(root, p);
    return !rel.startsWith(join('info', 'chart')) || /chart_(value|info_form_property)\.ts$/.test(rel);
  });
}

/**
 * Runs in the same process after the import under test, so the form is read with the modules
 * initialised in the order which that import began.
 */
const FORM_CHECK = `
const { QorinFormData } = await import(${JSON.stringify(pathToFileURL(join(root, 'qorin_form_data.ts')).href)});
const { everyKindFormJson } = await import(${JSON.stringify(pathToFileURL(join(root, 'testing', 'fixtures.ts')).href)});
const text = String(QorinFormData.fromJson(everyKindFormJson()));
if (!text.includes('WifiLastMileInfoFormProperty{')) throw new Error('form did not read');
`;

describe('module loading', () => {
  it('each module loads on its own first (no import cycle through a base class)', async () => {
    const files = sources(root);
    // Without this, a walk that found no files would pass with no failures.
    expect(files.length).toBeGreaterThan(50);
    const failures: string[] = [];
    const queue = [...files];
    const worker = async () => {
      // Taking a file is synchronous, so no two workers get the same one; undefined from the empty
      // queue ends the loop.
      for (let f = queue.shift(); f; f = queue.shift()) {
        const script = `await import(${JSON.stringify(pathToFileURL(f).href)});\n${FORM_CHECK}`;
        try {
          // A new process starts with an empty module cache. In a shared one, only the first
          // import would test its own load order.
          await run(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], { cwd: join(root, '..', '..') });
        } catch (e) {
          // Failures are collected instead of thrown, so one run names every file that fails.
          failures.push(`${relative(root, f)}: ${(e as { stderr?: string }).stderr?.split('\n').find((l) => /Error/.test(l)) ?? String(e)}`);
        }
      }
    };
    await Promise.all([worker(), worker(), worker()]);
    expect(failures).toEqual([]);
  }, 120_000);

  it('a minified bundle reads the fixture form and keeps the class names in its text form', async () => {
    const { build } = await import('rolldown');
    const entry = `
      import { QorinFormData } from ${JSON.stringify(join(root, 'qorin_form_data.ts'))};
      import { everyKindFormJson } from ${JSON.stringify(join(root, 'testing', 'fixtures.ts'))};
      export const text = String(QorinFormData.fromJson(everyKindFormJson()));
    `;
    // Nothing is written to disk, and the plugin serves the entry from the string above.
    const out = await build({
      input: 'entry',
      write: false,
      platform: 'neutral',
      output: { format: 'esm', minify: true },
      plugins: [{ name: 'entry', resolveId: (id) => (id === 'entry' ? id : null), load: (id) => (id === 'entry' ? entry : null) }],
    });
    const code = out.output[0].code;
    const m = (await import(`data:text/javascript;base64,${Buffer.from(code).toString('base64')}`)) as { text: string };
    for (const name of ['QorinFormData{', 'StringFormProperty{', 'SelectOptions{', 'WifiDevice{', 'TitleValue{', 'FormItemAlignment.left']) {
      expect(m.text).toContain(name);
    }
  }, 60_000);
});
