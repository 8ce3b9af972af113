// How near the speed test's figures come to the link it measures: the simulated backend paces
// its speed-test endpoints at a set rate, and the built app's speed test (a task's tool input,
// standalone, no CPU slowdown) should report that rate. An accuracy figure, not a speed budget:
// the error in percent of the set rate, median of five runs, for each phase.
import { launchBrowser, PHONE } from '../test/e2e/browser';
import { startSim } from '../sim/server';
import { median, type FigureModule, type FigureResult } from './figure';

export const ACCURACY_LIMIT_PERCENT = 5;
const LINKS = [{ down: 20, up: 10 }, { down: 80, up: 40 }] as const;

async function measure(distDir: string, down: number, up: number, runs: number): Promise<{ down: number[]; up: number[] }> {
  const sim = await startSim({ port: 0, config: { stepDelayMs: 0, speedTestDownloadMbps: down, speedTestUploadMbps: up }, distDir });
  const browser = await launchBrowser();
  const found = { down: [] as number[], up: [] as number[] };
  try {
    const request = encodeURIComponent(JSON.stringify({ token: 'bench-token' }));
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: PHONE });
      const page = await context.newPage();
      await page.goto(`${sim.url}/#/token/${request}`);
      await page.locator('[data-tool-item="device-checks"]').click({ timeout: 30_000 });
      await page.getByRole('button', { name: 'Run the speed test' }).click({ timeout: 30_000 });
      await page.getByTestId('speedtest-next').waitFor({ timeout: 60_000 });
      found.down.push(Number(await page.getByTestId('speedtest-download').textContent()));
      found.up.push(Number(await page.getByTestId('speedtest-upload').textContent()));
      await context.close();
    }
  } finally {
    await browser.close();
    await sim.close();
  }
  return found;
}

const errorPercent = (measured: number, set: number) => (Math.abs(measured - set) / set) * 100;

export const speedTestAccuracyFigure: FigureModule = {
  id: 'speed-test-accuracy',
  async run({ distDir }) {
    const results: FigureResult[] = [];
    for (const link of LINKS) {
      const m = await measure(distDir, link.down, link.up, 5);
      for (const [phase, set, values] of [['download', link.down, m.down], ['upload', link.up, m.up]] as const) {
        const med = median(values);
        results.push({
          name: `speed test ${phase} at ${set} Mbit/s (error, %)`, unit: '%', floor: null, value: errorPercent(med, set), limit: ACCURACY_LIMIT_PERCENT,
          detail: `median ${med.toFixed(2)} Mbit/s; runs ${values.map((v) => v.toFixed(2)).join(', ')}`,
        });
      }
    }
    return results;
  },
};
