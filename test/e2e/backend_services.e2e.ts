/*
 * Runs the app in a browser against the simulated backend and reads the requests that the
 * simulator recorded. One session goes through its whole life: opened from a token, event socket
 * connected, network lost and regained, then ended by a pushed event. The steps build on each
 * other, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext } from 'playwright-core';
import { PHONE } from './browser';
import { useSimAndBrowser } from './harness';

// The browser adapters against the simulated backend: the browser's own cookie jar, the native
// WebSocket and the online/offline events.
let context: BrowserContext;

const env = useSimAndBrowser({});

/**
 * Looks every 20 ms and tests the condition before the deadline, so it is checked at least once;
 * `what` names the missing event in the error.
 */
async function until(check: () => boolean, what: string, timeoutMs = 10000) {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

describe('backend services in the browser', () => {
  it('open a session on the token route with the browser cookies, and reconnect the events when the network returns', async () => {
    env.sim.control.reset();
    context = await env.browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    await page.goto(`${env.sim.url}/#/token/${encodeURIComponent(JSON.stringify({ token: 'a+b/c%d' }))}`);
    await env.sim.control.waitForSockets(1, 10000);
    // The plus, slash and percent sign would change if the token were encoded once too seldom or
    // too often.
    expect(env.sim.control.requests('openSession')[0].query.token).toBe('a+b/c%d');
    const handshake = env.sim.control.requests('events')[0];
    expect(handshake.query.otp).toBeTruthy();
    expect(handshake.cookies.TRBL_SESSION).toBeTruthy();
    await until(() => env.sim.control.requests('getTools').length > 0, 'the tools');
    expect(env.sim.control.requests('getTools')[0].cookies.TRBL_SESSION).toBe(handshake.cookies.TRBL_SESSION);

    env.sim.control.dropSockets();
    await context.setOffline(true);
    // The page must have noticed the loss first, or the return of the network would be no change
    // for it.
    await page.waitForFunction(() => !navigator.onLine);
    await context.setOffline(false);
    await env.sim.control.waitForSockets(1, 10000);
    const handshakes = env.sim.control.requests('events');
    expect(handshakes).toHaveLength(2);
    // The reconnect has to fetch a new otp; the first one is not used again.
    expect(handshakes[1].query.otp).not.toBe(handshakes[0].query.otp);
    expect(env.sim.control.requests('getAgentDetails').length).toBeGreaterThan(0);

    // a pushed session end reaches the repository: it logs out
    env.sim.control.push({ type: 'TROUBLESHOOTING_SESSION_CLOSED' });
    await until(() => env.sim.control.requests('logout').length === 1, 'the logout');
    await context.close();
  });
});
