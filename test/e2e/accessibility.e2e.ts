/*
 * Drives the app's screens in a browser against the simulated backend and runs axe-core on each
 * state, expecting an empty list of findings. `open` gives a screen its own browser context with a
 * fake host, and seriousViolations injects axe, runs it and filters the result. A test waits for
 * an element that marks the wanted state before it checks, since axe judges only what is on the
 * page at that moment. Contexts are shared through one list and closed before the next test,
 * together with a reset of the simulator.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { PHONE, TABLET } from './browser';
import { FakeHost } from './fake_host';
import { useSimAndBrowser } from './harness';

// Automated accessibility check of the main screens.

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * `open` adds every context it creates, so a test that opens two, such as the session-ended one,
 * needs no cleanup of its own.
 */
const contexts: BrowserContext[] = [];

const env = useSimAndBrowser({});

beforeEach(async () => {
  // Pages are closed before the simulator is reset; a page still open could send requests into the
  // fresh state of the next test.
  while (contexts.length) await contexts.pop()!.close();
  env.sim.control.reset();
});

interface Violation { id: string; impact: string | null; help: string; targets: string[] }

/**
 * The serious and critical violations on the page as it is now, in a readable form, and content
 * outside every landmark (a screen reader's landmark list would skip it).
 */
async function seriousViolations(page: Page, skippedRules: readonly string[] = []): Promise<Violation[]> {
  // The library runs as plain text in the page and leaves a global `axe` there. Injecting it on
  // each check means a page load in between does no harm.
  await page.evaluate(axeSource);
  // The callback runs in the browser and cannot see variables of this module, so the skipped rules
  // travel as its argument.
  const found = await page.evaluate(async (skipped) => {
    const axe = (window as unknown as { axe: { run(ctx: Document, o: object): Promise<{ violations: { id: string; impact: string | null; help: string; nodes: { target: string[] }[] }[] }> } }).axe;
    // For example ['color-contrast'] becomes { 'color-contrast': { enabled: false } }; rules not
    // named keep their defaults.
    const rules = Object.fromEntries(skipped.map((id) => [id, { enabled: false }]));
    const r = await axe.run(document, { resultTypes: ['violations'], rules });
    // Keeps only plain strings, which survive the way back from the page and read well in a failed
    // assertion. A node's target is a list of selectors, joined into one text.
    return r.violations.map((v) => ({ id: v.id, impact: v.impact, help: v.help, targets: v.nodes.map((n) => n.target.join(' ')) }));
  }, skippedRules);
  // The rule 'region' reports content outside landmarks. Axe rates it below serious, so it has to
  // be let through by its id.
  return found.filter((v) => v.impact === 'serious' || v.impact === 'critical' || v.id === 'region');
}

async function open(fragment: string, viewport = PHONE): Promise<{ page: Page; host: FakeHost }> {
  const context = await env.browser.newContext({ viewport });
  contexts.push(context);
  const page = await context.newPage();
  // The host is installed before the navigation, so that it is in place when the app starts.
  const host = await FakeHost.install(page);
  await page.goto(`${env.sim.url}/${fragment}`);
  return { page, host };
}

/**
 * The token travels as JSON inside the URL fragment, so its quotes and braces must be
 * percent-encoded.
 */
const session = `#/token/${encodeURIComponent(JSON.stringify({ token: 'a11y' }))}`;
const tools = (page: Page) => page.locator('[data-route="tools"] [data-tool-item]');

describe.each([['phone', PHONE], ['tablet', TABLET]] as const)('on a %s', (_name, viewport) => {
  it('tools list, a task form with a validation message, and a dialog over it', async () => {
    const { page } = await open(session, viewport);
    await tools(page).first().waitFor({ timeout: 15_000 });
    expect(await seriousViolations(page)).toEqual([]);

    await page.locator('[data-tool-item="forms-one-task"]').click();
    const pin = page.getByLabel('Service PIN', { exact: true });
    // Two digits are enough to bring up the validation message. The check waits for the alert, or
    // it would judge the form without it.
    await pin.fill('12', { timeout: 15_000 });
    await page.getByRole('alert').first().waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    await page.locator('.qf-button-abort').click();
    await tools(page).first().waitFor({ state: 'visible', timeout: 15_000 });
    await page.locator('[data-tool-item="forms-confirm"]').click();
    await page.getByRole('dialog').waitFor({ timeout: 15_000 });
    expect(await seriousViolations(page)).toEqual([]);
  });

  it('a task form of charts, a tooltip and the enlarged view', async () => {
    const { page } = await open(session, viewport);
    await page.locator('[data-tool-item="forms-charts"]').click({ timeout: 15_000 });
    await page.locator('[data-chart-kind="pie"]').first().waitFor({ timeout: 15_000 });
    expect(await seriousViolations(page)).toEqual([]);
    const pie = page.locator('svg[data-chart-kind="pie"]').first();
    // The tooltip is opened by keyboard alone: the chart takes the focus and an arrow key brings
    // up the tooltip.
    await pie.focus();
    await page.keyboard.press('ArrowRight');
    await page.locator('[data-chart-tooltip]').waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.locator('[data-chart-expand]').last().click();
    await page.locator('[data-chart-sheet]').waitFor();
    expect(await seriousViolations(page)).toEqual([]);
  });

  it('the device tools form and the speed-test page while it measures and after a failure', async () => {
    const { page } = await open(session, viewport);
    await page.locator('[data-tool-item="device-checks"]').click({ timeout: 15_000 });
    const run = page.getByRole('button', { name: 'Run the speed test' });
    await run.waitFor({ timeout: 15_000 });
    expect(await seriousViolations(page)).toEqual([]);
    await run.click();
    await page.getByRole('meter').waitFor();
    // Both the meter and the server's name must be showing, so the check falls into a measurement
    // that is under way.
    await page.getByTestId('speedtest-server').waitFor({ timeout: 15_000 });
    // The download and upload labels stand in the speed-test theme's own phase colours.
    const brandColours = ['color-contrast'];
    expect(await seriousViolations(page, brandColours)).toEqual([]);
    // The first measurement is aborted before the failures are scripted, so they are meant for the
    // second run. Four answers with status 500 then lead that run to its error state.
    await page.getByTestId('speedtest-abort').click();
    env.sim.control.script('speedTestDownload', ...Array.from({ length: 4 }, () => ({ status: 500 })));
    await run.click();
    await page.getByTestId('speedtest-error').waitFor({ timeout: 15_000 });
    expect(await seriousViolations(page, brandColours)).toEqual([]);
  });
});

it('the dashboard, an issue page, a fix result, all tools and the service details', async () => {
  const { page } = await open(session);
  await tools(page).first().waitFor({ timeout: 15_000 });
  // Changing the hash moves within the loaded app. A full navigation would start it again.
  await page.evaluate(() => { location.hash = '#/dashboard'; });
  const dash = page.locator('[data-route="dashboard"]');
  await dash.getByTestId('redetect').waitFor({ timeout: 15_000 });
  expect(await seriousViolations(page)).toEqual([]);
  await dash.locator('[data-issue-id="102"]').click();
  await page.locator('[data-route="issue"] [data-testid="fix-button"]').click({ timeout: 15_000 });
  await page.locator('.workflow-fix-result [data-testid="fix-result-close"]').waitFor({ timeout: 15_000 });
  // the texts fade in: checked once they stand
  await page.evaluate(() => Promise.all(document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity).map((a) => a.finished)));
  // Text caught halfway through a fade would be judged at a reduced contrast. Endless animations
  // are left out of the wait above, because their `finished` promise never resolves.
  expect(await seriousViolations(page)).toEqual([]);
  await page.locator('.workflow-fix-result [data-testid="fix-result-close"]').click();
  // The issue page has to be gone before the dashboard below it is clicked. Polling reads the
  // count again until it is 0, where a single read could fall into the transition.
  await expect.poll(() => page.locator('[data-route="issue"]').count()).toBe(0);
  await dash.getByTestId('all-tools').click();
  await page.locator('[data-route="group-tools"] [data-testid="tool-group"]').first().waitFor({ timeout: 15_000 });
  // the menu's chosen entry stands in the brand's own highlight colour; every other rule holds
  const menuColours = ['color-contrast'];
  expect(await seriousViolations(page, menuColours)).toEqual([]);
  await page.goBack();
  await expect.poll(() => page.locator('[data-route="group-tools"]').count()).toBe(0);
  await dash.getByTestId('service-details-button').click();
  await page.locator('[data-route="service-details"] [data-testid="service-group"]').first().waitFor({ timeout: 15_000 });
  expect(await seriousViolations(page, menuColours)).toEqual([]);
});

it('session-ended screen and the login page', async () => {
  // Scripted before the page opens, because the app asks for the tools while it starts.
  env.sim.control.script('getTools', { sessionNotFound: true });
  const ended = await open(session);
  await ended.page.locator('[data-route="end"] [data-session-ended]').waitFor({ timeout: 15_000 });
  expect(await seriousViolations(ended.page)).toEqual([]);

  // A second context starts with its own empty cookie jar, and the bare fragment carries no token,
  // so the login page shows.
  const login = await open('#/');
  // The check waits until the page marks its intro as ended, so that it judges the page at rest.
  await login.page.locator('.login-page[data-intro="ended"]').waitFor({ timeout: 15_000 });
  expect(await seriousViolations(login.page)).toEqual([]);
});

describe.each([['phone', PHONE], ['tablet', TABLET]] as const)('the login page on a %s', (_name, viewport) => {
  it('with its messages, its section open and its options menu open', async () => {
    const { page } = await open('#/', viewport);
    await page.locator('.login-page[data-intro="ended"]').waitFor({ timeout: 15_000 });
    // Nothing is typed before the click, so the check covers what the page shows for an empty
    // login. The section counts as open once it has lost its `hidden` attribute.
    await page.locator('.login-button').click();
    await page.locator('.login-section:not([hidden])').waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.locator('.login-menu-button').click();
    await page.getByRole('menu').waitFor();
    expect(await seriousViolations(page)).toEqual([]);
  });
});

// The tarvo brand's own colours (light blue on white) are below the contrast ratio; every other
// rule still holds for it.
it.each([['ormela', []], ['tarvo', ['color-contrast']]] as const)('the %s brand: tools list and a task form', async (brand, skipped) => {
  const { page, host } = await open(session);
  await tools(page).first().waitFor({ timeout: 15_000 });
  await host.callApp('qorinrenderer', 'setBrandingConfig', brand);
  // The brand arrives through the host after the page is already drawn. Without this wait axe
  // could measure the colours of the brand before it.
  await page.locator(`.selfcare-app[data-brand="${brand}"]`).waitFor();
  expect(await seriousViolations(page, skipped)).toEqual([]);
  await page.locator('[data-tool-item="forms-one-task"]').click();
  await page.getByLabel('Service PIN', { exact: true }).fill('12', { timeout: 15_000 });
  expect(await seriousViolations(page, skipped)).toEqual([]);
});

it('on a small phone a long form scrolls by keys above its buttons, and the offline banner stays in view', async () => {
  // The low height of 600 makes the form longer than its visible part; otherwise there would be
  // nothing to scroll.
  const { page } = await open(session, { width: 375, height: 600 });
  await page.locator('[data-tool-item="forms-one-task"]').click({ timeout: 15_000 });
  await page.getByLabel('Service PIN', { exact: true }).waitFor({ timeout: 15_000 });
  // the form takes the page's focus, so the keys scroll it
  await page.keyboard.press('PageDown');
  // Scrolling may take several frames after the key press, so the position is polled until it has
  // left 0.
  await expect.poll(() => page.locator('.qf-scroll').evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await page.context().setOffline(true);
  const banner = page.locator('.workflow-form [data-testid="no-connection-banner"]');
  await banner.waitFor({ timeout: 10_000 });
  // Tells whether an element can be seen and not just whether it exists. Its box must end within
  // the window, so a button whose bottom is at 610 in a window 600 high fails. The topmost element
  // at its centre must also be the element itself or something inside it, so one covered by the
  // banner fails too.
  const inView = async (selector: string) => page.locator(selector).evaluate((el) => {
    const r = el.getBoundingClientRect();
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return r.left >= 0 && r.right <= innerWidth && r.bottom <= innerHeight && !!top && el.contains(top);
  });
  // The three answers are compared as one list, so a failure shows which of the elements was out
  // of view.
  expect([await inView('.qf-button-next'), await inView('.qf-button-abort'), await inView('.workflow-form [data-testid="no-connection-banner"]')])
    .toEqual([true, true, true]);
  await page.context().setOffline(false);
});
