/*
 * Follows issues from the dashboard to their details and through their fixes, in a single embedded
 * page opened once for the whole run. The simulator is reset only at the start, so fixes and
 * logged requests carry over from test to test and the order matters. Each test starts on the
 * dashboard and must return there, and the fix tests also compare what the app reports to its
 * host.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { PHONE } from './browser';
import { FakeHost } from './fake_host';
import { useSimAndBrowser } from './harness';

// Issue details and fixes from the dashboard, through the post-remedy events to their outcome.

const env = useSimAndBrowser({ stepDelayMs: 20, locale: 'en' });

let context: BrowserContext;
let page: Page;
let host: FakeHost;

beforeAll(async () => {
  env.sim.control.reset();
  context = await env.browser.newContext({ viewport: PHONE });
  page = await context.newPage();
  host = await FakeHost.install(page);
  await page.goto(`${env.sim.url}/#/token/${encodeURIComponent(JSON.stringify({ token: 'issues' }))}`);
  await page.locator('[data-route="tools"] [data-tool-item]').first().waitFor();
  // Changing only the fragment moves the running app to the dashboard without a reload, which
  // keeps the session just opened.
  await page.evaluate(() => { location.hash = '#/dashboard'; });
  await page.locator('[data-route="dashboard"] [data-testid="redetect"]').waitFor();
});
afterAll(async () => { await context.close(); });

const dash = () => page.locator('[data-route="dashboard"]');
const issuePage = () => page.locator('[data-route="issue"]');
/**
 * Lists the types of the results reported to the host so far, oldest first. The argument arrives
 * as a JSON string, so it is parsed before its type is read.
 */
const results = async () => (await host.calls('result', 'qorinrenderer')).map((c) => (JSON.parse(c.arguments as string) as { type: string }).type);

/**
 * Needs the dashboard in view. Waiting for the button means the details are ready when this
 * returns.
 */
async function openIssue(id: number): Promise<void> {
  await dash().locator(`[data-issue-id="${id}"]`).click();
  await issuePage().getByTestId('fix-button').waitFor();
}

async function backOnDashboard(): Promise<void> {
  // Both routes must be gone from the document, because pages left behind would still match the
  // locators of later tests.
  await expect.poll(() => page.locator('[data-route="issue"], [data-route="workflow"]').count()).toBe(0);
  await dash().getByTestId('dashboard-tools').waitFor();
}

describe('issue details', () => {
  it.each([
    [106, 'NOTIFY ME WHEN FIXED', 'close'],
    [102, 'FIX ISSUE', 'fix'],
    [105, 'SET A STRONG PASSWORD', 'fix'],
  ])('issue %s offers %s', async (id, label, action) => {
    await openIssue(id);
    const button = issuePage().getByTestId('fix-button');
    expect(await button.textContent()).toBe(label);
    expect(await button.getAttribute('data-action')).toBe(action);
    // Leaves without pressing the button, so these issues are still unfixed for the tests below.
    await page.goBack();
    await backOnDashboard();
  });

  it('a button that only closes goes back to the dashboard', async () => {
    await openIssue(106);
    expect(await issuePage().getByRole('heading').first().textContent()).toContain('Outage in your area');
    await issuePage().getByTestId('fix-button').click();
    await backOnDashboard();
    // Counts since the reset at the start, so it also shows that the details tests above sent no
    // fix.
    expect(env.sim.control.requests('fixIssue')).toHaveLength(0);
  });

  it('offline, the fix gives the no-internet dialog and sends no request', async () => {
    await openIssue(102);
    await context.setOffline(true);
    await issuePage().getByTestId('fix-button').click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    expect(env.sim.control.requests('fixIssue')).toHaveLength(0);
    await dialog.getByRole('button').click();
    // The context is shared, so the connection must be restored before later tests need the
    // backend.
    await context.setOffline(false);
    await page.goBack();
    await backOnDashboard();
  });
});

describe('fixes', () => {
  it.each([
    [102, 'partial', 'Issue partly fixed'],
    [104, 'fail', 'Issue not fixed'],
  ])('the fix of %s ends %s; Close leads back through the issue page to the dashboard', async (id, status, title) => {
    // Earlier fixes have already reported results, so only entries after this count belong to this
    // one.
    const before = (await results()).length;
    await openIssue(id);
    await issuePage().getByTestId('fix-button').click();
    const result = page.locator(`[data-route="workflow"] .workflow-fix-result[data-status="${status}"]`);
    await result.waitFor();
    expect(await result.getByRole('heading').textContent()).toBe(title);
    await result.getByTestId('fix-result-close').click();
    await backOnDashboard();
    // Even a partial or failed fix is reported as one ok; the poll allows for a report that
    // arrives after the page has closed.
    await expect.poll(async () => (await results()).slice(before)).toEqual(['ok']);
  });

  it('the fix of the top issue asks first and ends in success, with one ok for the host', async () => {
    const before = (await results()).length;
    await openIssue(101);
    await issuePage().getByTestId('fix-button').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    const result = page.locator('[data-route="workflow"] .workflow-fix-result[data-status="success"]');
    await result.waitFor();
    await result.getByTestId('fix-result-close').click();
    await backOnDashboard();
    await expect.poll(() => dash().locator('[data-testid="issue-banner"]').count()).toBe(0);
    // the fix completes twice (its workflow and the post-remedy finish): the host hears once
    await page.waitForTimeout(200);
    // Read once after the pause instead of polled: a poll would pass at the first ok and miss a
    // second one.
    expect((await results()).slice(before)).toEqual(['ok']);
  });

  // Removes issue 105 from the dashboard, so it has to run after the details test that opens the
  // same issue.
  it('the nameless issue closes without a result page', async () => {
    await openIssue(105);
    await issuePage().getByTestId('fix-button').click();
    await backOnDashboard();
    expect(await page.locator('.workflow-fix-result').count()).toBe(0);
    await expect.poll(() => dash().locator('[data-issue-id="105"]').count()).toBe(0);
  });
});
