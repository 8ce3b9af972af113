// The dashboard of an open session, the pages that lead on from it and the fix results.
import type { Page } from 'playwright-core';
import type { Shot, ShotContext } from './shot';

/** Opens a session and lets the host push the dashboard; waits for the detection to end. */
async function openDashboard(page: Page, ctx: ShotContext): Promise<void> {
  await ctx.openTools();
  // Changing the hash moves the running app to another route without a reload, so the session
  // opened above stays alive.
  await page.evaluate(() => { location.hash = '#/dashboard'; });
  await page.locator('[data-route="dashboard"] [data-testid="redetect"]').waitFor();
}

/**
 * Needs an id that the simulated backend's detection lists on the dashboard; for an unlisted id
 * the click waits until it times out.
 */
async function openIssue(page: Page, ctx: ShotContext, id: number): Promise<void> {
  await openDashboard(page, ctx);
  await page.locator(`[data-route="dashboard"] [data-issue-id="${id}"]`).click();
  await page.locator('[data-route="issue"] [data-testid="fix-button"]').waitFor();
}

/**
 * Builds a shot that runs the fix of one issue to its end. The status must be the one the backend
 * gives for that id, for example 104 with "fail", or the wait below times out. Set confirm for an
 * issue whose fix asks first in a dialog, as 101 does.
 */
function fixResult(name: string, id: number, status: string, confirm = false): Shot {
  return {
    name,
    async open(page, ctx) {
      await openIssue(page, ctx, id);
      await page.locator('[data-route="issue"] [data-testid="fix-button"]').click();
      // Takes the last button of the dialog as the confirming one, so this depends on the order of
      // the buttons rather than on their text.
      if (confirm) await page.getByRole('dialog').getByRole('button').last().click();
      // The status in the selector makes a different outcome time out here instead of being
      // captured under the wrong name.
      await page.locator(`.workflow-fix-result[data-status="${status}"] [data-testid="fix-result-close"]`).waitFor();
      await page.locator('.workflow-fix-result [data-animation][data-loaded]').waitFor();
      // the outcome's animation plays once and holds
      await page.waitForTimeout(1200);
    },
  };
}

export const shots: Shot[] = [
  { name: 'dashboard', fullPage: true, open: openDashboard },
  { name: 'issue-details', async open(page, ctx) { await openIssue(page, ctx, 101); } },
  { name: 'issue-notify', async open(page, ctx) { await openIssue(page, ctx, 106); } },
  {
    name: 'fix-result-loading',
    async open(page, ctx) {
      // The issue is opened before the delay is set, so detection and navigation still run at the
      // default speed and the four-second steps apply from here on.
      await openIssue(page, ctx, 102);
      // slow steps keep the fix running while the picture is taken
      ctx.sim.configure({ stepDelayMs: 4000 });
      await page.locator('[data-route="issue"] [data-testid="fix-button"]').click();
      await page.locator('.workflow-fix-result[data-status="loading"] [data-animation][data-loaded]').waitFor({ timeout: 15_000 });
    },
  },
  fixResult('fix-result-success', 101, 'success', true),
  fixResult('fix-result-partial', 102, 'partial'),
  fixResult('fix-result-fail', 104, 'fail'),
  {
    name: 'group-tools',
    async open(page, ctx) {
      await openDashboard(page, ctx);
      await page.locator('[data-route="dashboard"] [data-testid="all-tools"]').click();
      await page.locator('[data-route="group-tools"] [data-testid="tool-group"]').first().waitFor();
    },
  },
  {
    name: 'service-details',
    async open(page, ctx) {
      await openDashboard(page, ctx);
      await page.locator('[data-route="dashboard"] [data-testid="service-details-button"]').click();
      await page.locator('[data-route="service-details"] [data-testid="service-group"]').first().waitFor();
    },
  },
];
