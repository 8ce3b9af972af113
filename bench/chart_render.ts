// A line chart of 1,000 points in a page of its own, from mount to the painted frame that shows
// it, against a plain SVG polyline of the same points drawn in the same page and run; at 4x CPU
// slowdown on the phone viewport.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { launchBrowser, PHONE } from '../test/e2e/browser';
import { median, type FigureModule, type FigureResult } from './figure';

const here = dirname(fileURLToPath(import.meta.url));
// Many interleaved runs, medians; the first runs warm the JIT up.
const RUNS = 15;
const WARMUP = 3;
export const CHART_BUDGET = 2;

async function bundleChartPage(): Promise<string> {
  const outDir = join(here, 'out', 'chart_render');
  await build({
    configFile: false, logLevel: 'warn', plugins: [react()],
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      outDir, emptyOutDir: true, minify: true,
      lib: { entry: join(here, 'chart_render_page.tsx'), formats: ['iife'], name: 'chartRenderBench', fileName: () => 'page.js' },
    },
  });
  return readFileSync(join(outDir, 'page.js'), 'utf8');
}

type Bench = { floor(): Promise<number>; chart(): Promise<number> };

export const chartRenderFigure: FigureModule = {
  id: 'chart-render',
  async run(): Promise<FigureResult[]> {
    const script = await bundleChartPage();
    const browser = await launchBrowser();
    try {
      const context = await browser.newContext({ viewport: PHONE });
      const page = await context.newPage();
      await page.setContent('<!doctype html><html><body style="margin:0"><div id="root" style="width:358px;margin:16px"></div></body></html>');
      await page.addScriptTag({ content: script });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const call = (what: keyof Bench) => page.evaluate((w) => (window as unknown as { __chartBench: Bench }).__chartBench[w as keyof Bench](), what);
      const floor: number[] = [];
      const chart: number[] = [];
      for (let i = 0; i < WARMUP + RUNS; i++) {
        const a = await call('floor');
        const b = await call('chart');
        if (i < WARMUP) continue;
        floor.push(a);
        chart.push(b);
      }
      const ms = (xs: number[]) => xs.map((x) => x.toFixed(1)).join(', ');
      return [{
        name: '1,000-point line chart: mount to painted', unit: 'ms', floor: median(floor), value: median(chart), limit: CHART_BUDGET,
        detail: `polyline runs ${ms(floor)}; chart runs ${ms(chart)}`,
      }];
    } finally {
      await browser.close();
    }
  },
};
