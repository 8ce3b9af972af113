// The tools list and the session-ended screen fit phone and tablet sizes in each brand
// (npm run screenshots takes their pictures).
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE, TABLET } from './browser';
import { FakeHost } from './fake_host';
import { useSimAndBrowser } from './harness';

const env = useSimAndBrowser({ autoWorkflows: false, locale: 'en' });

/**
 * Compares the right edge of each element under the app root with the window width, so content
 * that a parent clips is found as well, which a scrollbar check would miss.
 */
async function noHorizontalOverflow(page: Page): Promise<void> {
  const overflow = await page.evaluate(() => {
    const root = document.querySelector('.selfcare-app')!;
    // Half a pixel is allowed for fractional layout: in a window 400 wide, an edge at 400.4 passes
    // and one at 401 fails.
    return [...root.querySelectorAll('*')].some((el) => el.getBoundingClientRect().right > window.innerWidth + 0.5);
  });
  expect(overflow).toBe(false);
}

/**
 * The keys double as test titles; with three brands and two sizes the test runs six times.
 */
const sizes = { phone: PHONE, tablet: TABLET } as const;

describe.each(['tarvo', 'zentu', 'ormela'])('%s', (brand) => {
  it.each(Object.keys(sizes) as (keyof typeof sizes)[])('tools list and session ended on a %s', async (size) => {
    const context = await env.browser.newContext({ viewport: sizes[size] });
    const page = await context.newPage();
    const host = await FakeHost.install(page);
    const request = encodeURIComponent(JSON.stringify({ token: `shot-${brand}-${size}` }));
    await page.goto(`${env.sim.url}/#/token/${request}`);
    await page.locator('[data-route="tools"] [data-tool-item]').first().waitFor();
    await host.callApp('qorinrenderer', 'setBrandingConfig', brand);
    await expect.poll(() => page.locator('.selfcare-app').getAttribute('data-brand')).toBe(brand);
    await page.waitForTimeout(400); // the brand change animates
    await noHorizontalOverflow(page);

    // The event travels over the socket, so the push waits until one is connected.
    await env.sim.control.waitForSockets(1);
    env.sim.control.push({ type: 'TROUBLESHOOTING_SESSION_CLOSED' });
    await page.locator('[data-route="end"] [data-session-ended]').waitFor();
    await page.waitForTimeout(200);
    await noHorizontalOverflow(page);
    await context.close();
  });
});
