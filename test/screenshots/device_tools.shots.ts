// The on-device tools: the tool inputs of a task and the speed-test page in its phases.
import type { Page } from 'playwright-core';
import type { Shot, ShotContext } from './shot';

async function openChecks(page: Page, ctx: ShotContext): Promise<void> {
  await ctx.openTools();
  await ctx.startTool('device-checks');
  await page.getByRole('button', { name: 'Run the speed test' }).waitFor();
}

/**
 * Returns as soon as the page shows, with the test already started by the click. Whatever shapes
 * the run, such as speeds or scripted answers, must therefore be set on the simulator before this
 * is called.
 */
async function openSpeedTest(page: Page, ctx: ShotContext): Promise<void> {
  await openChecks(page, ctx);
  await page.getByRole('button', { name: 'Run the speed test' }).click();
  await page.getByTestId('speedtest-page').waitFor();
}

export const shots: Shot[] = [
  { name: 'device-tools-form', open: openChecks },
  {
    name: 'speedtest-pinging',
    async open(page, ctx) {
      // the pings wait for the first download request's headers
      ctx.sim.configure({ speedTestDownloadMbps: 40 });
      // Holding the first download answer back for five seconds keeps the page in its ping phase
      // long enough to be captured.
      ctx.sim.script('speedTestDownload', { delayMs: 5000 });
      await openSpeedTest(page, ctx);
      await page.getByTestId('speedtest-server').waitFor();
    },
  },
  {
    name: 'speedtest-download',
    async open(page, ctx) {
      ctx.sim.configure({ speedTestDownloadMbps: 40 });
      await openSpeedTest(page, ctx);
      // While the speedometer is missing the value is NaN, and without the attribute it is 0.
      // Neither is above 300, so the polling simply goes on until the needle has moved far enough.
      await page.waitForFunction(() => Number(document.querySelector('[data-testid="speedometer"]')?.getAttribute('data-position')) > 300, null, { timeout: 15_000 });
      await page.waitForTimeout(1200);
    },
  },
  {
    name: 'speedtest-finished',
    async open(page, ctx) {
      ctx.sim.configure({ speedTestDownloadMbps: 80, speedTestUploadMbps: 40 });
      await openSpeedTest(page, ctx);
      await page.getByTestId('speedtest-next').waitFor({ timeout: 30_000 });
    },
  },
  {
    name: 'speedtest-error',
    async open(page, ctx) {
      // Scripts four failures rather than one, so that further download requests after the first
      // are refused as well.
      ctx.sim.script('speedTestDownload', ...Array.from({ length: 4 }, () => ({ status: 500 })));
      await openSpeedTest(page, ctx);
      await page.getByTestId('speedtest-error').waitFor({ timeout: 15_000 });
    },
  },
];
