// The dashboard of an open session, the pages that lead on from it and the fix results.
import type { Page } from 'playwright-core';
import type { ShotContext } from './shot';
import type { Shot } from './shot';

/** Opens a session and lets the host push the dashboard; waits for the detection to end. */
async function openDashboard(page: Page, ctx: ShotContext): Promise<void> {
  await ctx.openTools();
  await page.evaluate(() => { location.hash = '#/dashboard'; });
  await page.locator('[data-route="dashboard"] [data-testid="redetect"]').waitFor();
}

export const shots: Shot[] = [
  { name: 'dashboard', fullPage: true, open: openDashboard },
];
