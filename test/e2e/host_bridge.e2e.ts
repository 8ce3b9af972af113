/*
 * Checks the page's message bridge to a host and its hold on the browser history, with one
 * simulated backend and browser for both tests. The first installs a FakeHost before the page
 * loads, waits for the app's own call, then calls the app and compares the replies. The second
 * runs without a host and goes back repeatedly.
 */
import { describe, expect, it } from 'vitest';
import { PHONE } from './browser';
import { FakeHost } from './fake_host';
import { useSimAndBrowser } from './harness';

const env = useSimAndBrowser({});

describe('host bridge in the page', () => {
  it('calls the host, answers host calls once each, and keeps no fragment', async () => {
    const context = await env.browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    const host = await FakeHost.install(page);
    await page.goto(`${env.sim.url}/#/login`);

    // Start-up asks the host for the device's identity on the "platform" channel.
    const first = await host.waitForCall('deviceInfo', { channel: 'platform' });
    expect(first).toMatchObject({ kind: 'call', channel: 'platform', method: 'deviceInfo', arguments: null });
    expect(typeof first.id).toBe('number');
    expect(new URL(page.url()).hash).toBe('#/');

    expect(await host.callApp('platform', 'lifecycle', { state: 'resumed' })).toMatchObject({ kind: 'reply', result: null });
    const bad = await host.callApp('platform', 'lifecycle', { state: 'asleep' });
    expect(bad.error?.code).toBe('error');
    const unknown = await host.callApp('no-such-channel', 'x');
    expect(unknown.error).toEqual({ code: 'notImplemented', message: 'No handler for channel no-such-channel', details: null });

    // Three host calls were made above, so exactly the ids 1, 2 and 3 must come back in that
    // order; a call answered twice would add an entry here.
    const replies = (await host.messages()).filter((m) => m.kind === 'reply');
    expect(replies.map((r) => r.id)).toEqual([1, 2, 3]);
    await context.close();
  });

  it('the browser back never leaves the page', async () => {
    const context = await env.browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    await page.goto(`${env.sim.url}/#/login`);
    await page.waitForFunction(() => (window as unknown as { qorinRenderer?: unknown }).qorinRenderer !== undefined);
    // A random value on window lives only as long as the document, so finding it unchanged after
    // the loop proves that going back never reloaded the page.
    const marker = await page.evaluate(() => ((window as unknown as { marker: number }).marker = Math.random()));
    for (let i = 0; i < 3; i++) {
      // The outcome of goBack is ignored, a rejection included; the history state awaited next
      // decides.
      await page.goBack({ waitUntil: 'commit' }).catch(() => null);
      await page.waitForFunction(() => history.state?.qorinRenderer === 'guard');
    }
    expect(await page.evaluate(() => (window as unknown as { marker: number }).marker)).toBe(marker);
    expect(new URL(page.url()).hash).toBe('#/');
    await context.close();
  });
});
