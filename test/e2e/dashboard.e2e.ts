/*
 * Checks the dashboard in a real browser against the simulated backend, with a fake native host in
 * the page. openDashboard starts a session through a token link, waits for the tools list and then
 * moves the hash to the dashboard. Two groups open one page in beforeAll and share it, so each of
 * their tests has to leave that page as the next one expects it; the other tests open and close a
 * context of their own. The backend's control, which scripts answers, pushes updates and records
 * requests, is reset before pages are opened.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { PHONE, TABLET } from './browser';
import { FakeHost } from './fake_host';
import { useSimAndBrowser } from './harness';

// The dashboard of an open session, reached when the host pushes it over the tools list.

const env = useSimAndBrowser({ stepDelayMs: 20, locale: 'en' });

/**
 * Whoever receives this owns the context and has to close it; closing the context closes its page
 * too.
 */
interface Opened { context: BrowserContext; page: Page; host: FakeHost }

/**
 * With loaded set to false it returns right after the hash change, for a caller that has a dialog
 * to deal with before the tools are waited for.
 */
async function openDashboard(viewport = PHONE, opts: { loaded?: boolean } = {}): Promise<Opened> {
  const context = await env.browser.newContext({ viewport });
  const page = await context.newPage();
  const host = await FakeHost.install(page);
  // The JSON has quotes and braces, so it is encoded into a single path segment: {"token":"dash"}
  // becomes %7B%22token%22%3A%22dash%22%7D.
  await page.goto(`${env.sim.url}/#/token/${encodeURIComponent(JSON.stringify({ token: 'dash' }))}`);
  // The tools list shows that the session is open. Going to the dashboard without one ends on the
  // login screen, as a test below checks.
  await page.locator('[data-route="tools"] [data-tool-item]').first().waitFor();
  // Changing only the hash keeps the document loaded, so the session in the page and the host's
  // record live on.
  await page.evaluate(() => { location.hash = '#/dashboard'; });
  if (opts.loaded !== false) await page.locator('[data-route="dashboard"] [data-testid="dashboard-tools"]').waitFor();
  return { context, page, host };
}

const dash = (page: Page) => page.locator('[data-route="dashboard"]');
/**
 * The attribute is text, so the tests compare with '2' and not with 2.
 */
const columns = (page: Page) => dash(page).locator('.tool-grid').getAttribute('data-columns');

describe('the dashboard', () => {
  let o: Opened;
  beforeAll(async () => {
    env.sim.control.reset();
    o = await openDashboard();
  });
  afterAll(async () => { await o.context.close(); });

  it('greets the customer and shows two more subject rows', async () => {
    // Polled because openDashboard waited for the tools only, and the greeting may arrive after
    // them.
    await expect.poll(() => dash(o.page).getByRole('heading', { level: 1 }).textContent()).toBe('Hello, Ana Horvat');
    // textContent joins label and value without a space, hence CUSTOMER NUMBER100200300.
    expect(await dash(o.page).locator('[data-testid="subject-row"]').allTextContents())
      .toEqual(['CUSTOMER NUMBER100200300', 'ADDRESSILICA 1, ZAGREB']);
    expect(await dash(o.page).getByRole('heading', { name: 'Issues' }).count()).toBe(1);
    expect(await dash(o.page).getByRole('heading', { name: 'Tools' }).count()).toBe(1);
  });

  it('shows the top issue as the banner and grows the others into the list', async () => {
    await dash(o.page).locator('[data-testid="issue-banner"]').waitFor();
    expect(await dash(o.page).locator('[data-testid="issue-banner"]').getAttribute('data-issue-id')).toBe('101');
    // Rows are added over time, so the ids are read only once at least two rows stand.
    await expect.poll(() => dash(o.page).locator('[data-testid="issue-row"]').count()).toBeGreaterThan(1);
    const ids = await dash(o.page).locator('[data-testid="issue-row"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-issue-id')));
    expect(ids).not.toContain('101');
  });

  it('turns the progress into a redetect button, whose tap detects again', async () => {
    const redetect = dash(o.page).getByRole('button', { name: 'Check again' });
    await redetect.waitFor();
    // Opening the page may already have caused detections, so the tap is measured against this
    // count: 1 before must become 2.
    const before = env.sim.control.requests('detectIssues').length;
    await redetect.click();
    await expect.poll(() => env.sim.control.requests('detectIssues').length).toBe(before + 1);
    // The progress bar has to show first and the button return after it; the last wait also leaves
    // the shared page at rest for the next test.
    await dash(o.page).getByRole('progressbar', { name: 'Issue detection progress' }).waitFor();
    await redetect.waitFor();
  });

  it('lays the tools out in 2 columns on a phone held upright and 3 turned', async () => {
    expect(await columns(o.page)).toBe('2');
    // Swapping width and height stands for turning the phone. The layout follows the resize with a
    // delay, so the new count is polled.
    await o.page.setViewportSize({ width: PHONE.height, height: PHONE.width });
    await expect.poll(() => columns(o.page)).toBe('3');
    // Turned back because the page is shared by the group.
    await o.page.setViewportSize(PHONE);
    await expect.poll(() => columns(o.page)).toBe('2');
  });
});

describe('the dashboard on a tablet and after failures', () => {
  beforeEach(() => env.sim.control.reset());

  it('has 3 tool columns upright and 4 turned', async () => {
    const t = await openDashboard(TABLET);
    expect(await columns(t.page)).toBe('3');
    await t.page.setViewportSize({ width: TABLET.height, height: TABLET.width });
    await expect.poll(() => columns(t.page)).toBe('4');
    await t.context.close();
  });

  it('a 500 on the subject information gives the dialog and a usable page', async () => {
    // Scripted before the page opens, since the request goes out while the dashboard loads.
    env.sim.control.script('getSubjectInfo', { status: 500 });
    const { context, page } = await openDashboard(PHONE, { loaded: false });
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    await dialog.getByRole('button').click();
    // Once the dialog is closed nothing may cover the page. Only then does a count of 0 for the
    // subject information mean that it is left out and not still loading.
    await expect.poll(() => dash(page).getByTestId('blocking-overlay').count()).toBe(0);
    expect(await dash(page).locator('[data-testid="subject-info"]').count()).toBe(0);
    // the other steps have loaded: the tools and the detected issues are there
    await dash(page).locator('.tool-tile').first().waitFor();
    await dash(page).locator('[data-testid="issue-banner"]').waitFor();
    await context.close();
  });

  it('opened as the first route without a session shows the login screen', async () => {
    const context = await env.browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    await FakeHost.install(page);
    await page.goto(`${env.sim.url}/#/dashboard`);
    // The login screen is awaited first; on a page that has not rendered yet, a dashboard count of
    // 0 would prove nothing.
    await page.locator('[data-route="login"]').waitFor();
    expect(await page.locator('[data-route="dashboard"]').count()).toBe(0);
    await context.close();
  });
});

describe('all tools and the service details', () => {
  let o: Opened;
  beforeAll(async () => {
    env.sim.control.reset();
    o = await openDashboard();
  });
  afterAll(async () => { await o.context.close(); });

  it('lists the most used tools first, then each visible group with tools, fetched in order', async () => {
    // Requests made before the tap are cut off with slice(before), so only those of the All tools
    // page are compared.
    const before = env.sim.control.requests('getTools').length;
    await dash(o.page).getByRole('button', { name: 'All tools' }).click();
    const page = o.page.locator('[data-route="group-tools"]');
    await page.locator('[data-testid="tool-group"]').first().waitFor();
    expect(await page.locator('[data-testid="tool-group"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-group'))))
      .toEqual(['gui.tools.mostUsed', 'internet', 'tv']);
    const paths = env.sim.control.requests('getTools').slice(before).map((r) => r.path.split('/').slice(-2).join('/'));
    // Only the part after each slash is compared: the three paths must contain 'tool', 'internet'
    // and 'tv', in this order. That is the order of the groups on the page, with the most used
    // tools first.
    expect(paths).toEqual(['1001/tool', 'tool/internet', 'tool/tv'].map((p) => expect.stringContaining(p.split('/').pop()!)));
    // the untitled tool shows an empty title, the unknown glyph no icon
    const tv = page.locator('[data-group="tv"]');
    expect(await tv.locator('[data-tool="tv-untitled"] [data-tool-title]').textContent()).toBe('');
    expect(await tv.locator('[data-tool="tv-box-check"] [data-code-point]').count()).toBe(0);
    // a tap on the menu scrolls the list to that group
    await page.getByRole('toolbar').getByRole('button', { name: 'TV' }).click();
    await expect.poll(() => page.getByTestId('menu-sections').evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
    // Back to the dashboard, and on until the route has left the DOM, because the next test starts
    // from its Services button.
    await o.page.goBack();
    await expect.poll(() => o.page.locator('[data-route="group-tools"]').count()).toBe(0);
  });

  it('shows the services with information and redraws them on a group information update', async () => {
    await dash(o.page).getByRole('button', { name: 'Services' }).click();
    const page = o.page.locator('[data-route="service-details"]');
    await page.locator('[data-testid="service-group"]').first().waitFor();
    await expect.poll(() => page.locator('[data-testid="service-group"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-group'))))
      .toEqual(['internet', 'tv']);
    env.sim.control.push({ type: 'GROUP_INFO_UPDATED', groupId: 2, groupName: 'tv', groupInfo: [{ type: 'string', value: '3 TV boxes online' }] });
    await page.locator('[data-group="tv"]').getByText('3 TV boxes online').waitFor();
    // An empty groupInfo takes the group off the page: of internet and tv only one is left.
    env.sim.control.push({ type: 'GROUP_INFO_UPDATED', groupId: 2, groupName: 'tv', groupInfo: [] });
    await expect.poll(() => page.locator('[data-testid="service-group"]').count()).toBe(1);
  });
});

describe('with reduced motion', () => {
  it('shows the rows at their end state, without the grow-in', async () => {
    env.sim.control.reset();
    // openDashboard has no option for reduced motion, so its steps are repeated here with a
    // context that reports this preference to the page.
    const context = await env.browser.newContext({ viewport: PHONE, reducedMotion: 'reduce' });
    const page = await context.newPage();
    await FakeHost.install(page);
    await page.goto(`${env.sim.url}/#/token/${encodeURIComponent(JSON.stringify({ token: 'dash' }))}`);
    await page.locator('[data-route="tools"] [data-tool-item]').first().waitFor();
    await page.evaluate(() => { location.hash = '#/dashboard'; });
    await dash(page).locator('[data-testid="issue-row"]').first().waitFor();
    // Read as soon as the first row is there, when a grow-in would still be running. Animations
    // that repeat forever, with iterations of Infinity, are left out of the count, as they have no
    // end state to reach.
    expect(await page.evaluate(() => document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity).length)).toBe(0);
    await context.close();
  });
});
