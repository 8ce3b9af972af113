// The tools list and the session-ended screen at phone and tablet sizes in each brand.
// Screenshots go to the system's temporary directory (shell_screens/) for a look by eye.
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE, TABLET } from './browser';
import { FakeHost } from './fake_host';
import { useSimAndBrowser } from './harness';

const outDir = join(tmpdir(), 'shell_screens');

const env = useSimAndBrowser({ autoWorkflows: false, locale: 'en' }, () => {
  mkdirSync(outDir, { recursive: true });
});

async function noHorizontalOverflow(page: Page): Promise<void> {
  const overflow = await page.evaluate(() => {
    const root = document.querySelector('.selfcare-app')!;
    return [...root.querySelectorAll('*')].some((el) => el.getBoundingClientRect().right > window.innerWidth + 0.5);
  });
  expect(overflow).toBe(false);
}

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
    await page.screenshot({ path: join(outDir, `tools_${brand}_${size}.png`) });

    await env.sim.control.waitForSockets(1);
    env.sim.control.push({ type: 'TROUBLESHOOTING_SESSION_CLOSED' });
    await page.locator('[data-route="end"] [data-session-ended]').waitFor();
    await page.waitForTimeout(200);
    await noHorizontalOverflow(page);
    await page.screenshot({ path: join(outDir, `ended_${brand}_${size}.png`) });
    await context.close();
  });
});
