// A task form of 200 labelled text inputs: first render and one keystroke in the 100th input,
// each against the same work on a plain page, at 4x CPU slowdown on a phone viewport.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { launchBrowser, PHONE } from '../test/e2e/browser';
import { median, type FigureModule, type FigureResult } from './figure';

const here = dirname(fileURLToPath(import.meta.url));
// The machine is shared: many interleaved runs, medians; the first runs warm the JIT up.
const RUNS = 15;
const WARMUP = 3;

export async function bundleFormPage(minify = true): Promise<string> {
  const outDir = join(here, 'out', 'form_render');
  await build({
    configFile: false, logLevel: 'warn', plugins: [react()],
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      outDir, emptyOutDir: true, minify,
      lib: { entry: join(here, 'form_render_page.tsx'), formats: ['iife'], name: 'formRenderBench', fileName: () => 'page.js' },
    },
  });
  return readFileSync(join(outDir, 'page.js'), 'utf8');
}

type Split = { script: number; layout: number };
type Bench = { floorRender(): Promise<number>; formRender(): Promise<number>; keystroke(n: number): Promise<number>; lastSplit(): Split };

export const formRenderFigure: FigureModule = {
  id: 'form-render',
  async run(): Promise<FigureResult[]> {
    const script = await bundleFormPage();
    const browser = await launchBrowser();
    try {
      const context = await browser.newContext({ viewport: PHONE });
      const page = await context.newPage();
      await page.setContent('<!doctype html><html><body><div id="root"></div></body></html>');
      await page.addScriptTag({ content: script });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const call = (what: 'floorRender' | 'formRender' | 'keystroke', n = 0) =>
        page.evaluate(([w, k]) => (window as unknown as { __bench: Bench }).__bench[w as 'keystroke'](k as number), [what, n] as const);
      const floorRender: number[] = []; const formRender: number[] = [];
      const floorKey: number[] = []; const formKey: number[] = [];
      const splits = { floor: [] as Split[], form: [] as Split[] };
      const lastSplit = () => page.evaluate(() => (window as unknown as { __bench: Bench }).__bench.lastSplit());
      for (let i = 0; i < WARMUP + RUNS; i++) {
        const a = await call('floorRender');
        const as = await lastSplit();
        const ak = await call('keystroke', i + 1);
        const b = await call('formRender');
        const bs = await lastSplit();
        const bk = await call('keystroke', i + 1);
        if (i < WARMUP) continue;
        splits.floor.push(as); splits.form.push(bs);
        floorRender.push(a); floorKey.push(ak); formRender.push(b); formKey.push(bk);
      }
      const ms = (xs: number[]) => xs.map((x) => x.toFixed(1)).join(', ');
      const split = (xs: Split[]) => `script ${median(xs.map((x) => x.script)).toFixed(1)} ms, style and layout ${median(xs.map((x) => x.layout)).toFixed(1)} ms`;
      return [
        { name: '200-input form: first render', unit: 'ms', floor: median(floorRender), value: median(formRender), limit: 1.5,
          detail: `floor runs ${ms(floorRender)}; form runs ${ms(formRender)}; medians: floor ${split(splits.floor)}, form ${split(splits.form)}` },
        { name: '200-input form: one keystroke', unit: 'ms', floor: median(floorKey), value: median(formKey), limit: 1.5,
          detail: `floor runs ${ms(floorKey)}; form runs ${ms(formKey)}` },
      ];
    } finally {
      await browser.close();
    }
  },
};
