import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext } from 'playwright-core';
import { startSim, type RunningSim } from '../../sim/server';
import { launchBrowser, PHONE } from './browser';

// The browser adapters against the simulated backend: the browser's own cookie jar, the native
// WebSocket and the online/offline events.
let sim: RunningSim;
let browser: Browser;
let context: BrowserContext;

beforeAll(async () => {
  sim = await startSim({ port: 0, config: { stepDelayMs: 0 }, distDir: process.env.E2E_DIST_DIR });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await sim?.close();
});

async function until(check: () => boolean, what: string, timeoutMs = 10000) {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

describe('backend services in the browser', () => {
  it('open a session on the token route with the browser cookies, and reconnect the events when the network returns', async () => {
    sim.control.reset();
    context = await browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    await page.goto(`${sim.url}/#/token/${encodeURIComponent(JSON.stringify({ token: 'a+b/c%d' }))}`);
    await sim.control.waitForSockets(1, 10000);
    expect(sim.control.requests('openSession')[0].query.token).toBe('a+b/c%d');
    const handshake = sim.control.requests('events')[0];
    expect(handshake.query.otp).toBeTruthy();
    expect(handshake.cookies.TRBL_SESSION).toBeTruthy();
    await until(() => sim.control.requests('getTools').length > 0, 'the tools');
    expect(sim.control.requests('getTools')[0].cookies.TRBL_SESSION).toBe(handshake.cookies.TRBL_SESSION);

    sim.control.dropSockets();
    await context.setOffline(true);
    await page.waitForFunction(() => !navigator.onLine);
    await context.setOffline(false);
    await sim.control.waitForSockets(1, 10000);
    const handshakes = sim.control.requests('events');
    expect(handshakes).toHaveLength(2);
    expect(handshakes[1].query.otp).not.toBe(handshakes[0].query.otp);
    expect(sim.control.requests('getAgentDetails').length).toBeGreaterThan(0);

    // a pushed session end reaches the repository: it logs out
    sim.control.push({ type: 'TROUBLESHOOTING_SESSION_CLOSED' });
    await until(() => sim.control.requests('logout').length === 1, 'the logout');
    await context.close();
  });
});
