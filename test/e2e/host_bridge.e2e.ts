import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { startSim, type RunningSim } from '../../sim/server';
import { launchBrowser, PHONE } from './browser';
import { FakeHost } from './fake_host';

let sim: RunningSim;
let browser: Browser;

beforeAll(async () => {
  sim = await startSim({ port: 0, config: { stepDelayMs: 0 }, distDir: process.env.E2E_DIST_DIR });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await sim?.close();
});

describe('host bridge in the page', () => {
  it('calls the host, answers host calls once each, and keeps no fragment', async () => {
    const context = await browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    const host = await FakeHost.install(page);
    await page.goto(`${sim.url}/#/login`);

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

    const replies = (await host.messages()).filter((m) => m.kind === 'reply');
    expect(replies.map((r) => r.id)).toEqual([1, 2, 3]);
    await context.close();
  });

  it('the browser back never leaves the page', async () => {
    const context = await browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    await page.goto(`${sim.url}/#/login`);
    await page.waitForFunction(() => (window as unknown as { qorinRenderer?: unknown }).qorinRenderer !== undefined);
    const marker = await page.evaluate(() => ((window as unknown as { marker: number }).marker = Math.random()));
    for (let i = 0; i < 3; i++) {
      await page.goBack({ waitUntil: 'commit' }).catch(() => null);
      await page.waitForFunction(() => history.state?.qorinRenderer === 'guard');
    }
    expect(await page.evaluate(() => (window as unknown as { marker: number }).marker)).toBe(marker);
    expect(new URL(page.url()).hash).toBe('#/');
    await context.close();
  });
});
