import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, ConsoleMessage, Page } from 'playwright-core';
import { unzipSync, strFromU8 } from 'fflate';
import { readFile } from 'node:fs/promises';
import { startSim, type RunningSim } from '../../sim/server';
import { launchBrowser, PHONE } from './browser';

const LINE = /^(\w+): (FINEST|FINE|INFO|WARNING|SEVERE): \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}: (.*)$/s;

let sim: RunningSim;
let browser: Browser;

beforeAll(async () => {
  sim = await startSim({ port: 0, config: { stepDelayMs: 0 } });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await sim?.close();
});

async function open(fragment: string): Promise<{ page: Page; lines: string[] }> {
  const context = await browser.newContext({ viewport: PHONE, acceptDownloads: true });
  const page = await context.newPage();
  const lines: string[] = [];
  page.on('console', (m: ConsoleMessage) => lines.push(m.text()));
  await page.goto(`${sim.url}/${fragment}`);
  await page.locator('[data-first-frame="shown"]').waitFor({ timeout: 15000 });
  return { page, lines };
}

describe('start-up', () => {
  it('logs its steps in order, loads Croatian texts and scrubs the token route', async () => {
    const request = encodeURIComponent(JSON.stringify({ token: 'secret-token-1' }));
    const { page, lines } = await open(`#/token/${request}`);

    const logLines = lines.filter((l) => LINE.test(l));
    const messages = logLines.map((l) => LINE.exec(l)![3]!);
    const idx = (prefix: string) => messages.findIndex((m) => m.startsWith(prefix));
    expect(idx('Logs Initiated: thresholdMb: 2.0, logLimit: 10')).toBe(0);
    expect(idx('App Info: appName: ')).toBe(1);
    expect(idx('Device Info: brand: ')).toBe(2);
    expect(logLines[0]).toMatch(/^App: INFO: /);
    expect(lines.join('\n')).not.toContain('initializeTranslations error');
    expect(lines.join('\n')).not.toContain('secret-token-1');

    await expect.poll(() => page.getByTestId('loading-text').textContent()).toBe('Učitavanje…');
    expect(await page.getByTestId('start-route').textContent()).toBe('token/…');
    const url = new URL(page.url());
    expect(url.hash).toBe('#/');
    expect(page.url()).not.toContain('secret-token');
    await page.context().close();
  });

  it('loads the stored locale\'s texts', async () => {
    const context = await browser.newContext({ viewport: PHONE });
    await context.addInitScript(() => localStorage.setItem('selfcare.locale', JSON.stringify('en')));
    const page = await context.newPage();
    await page.goto(`${sim.url}/`);
    await expect.poll(() => page.getByTestId('loading-text').textContent(), { timeout: 15000 }).toBe('Loading…');
    expect(await page.getByTestId('start-route').textContent()).toBe('/');
    await context.close();
  });

  it('exports the logs as a zip download holding log-0.txt', async () => {
    const { page } = await open('');
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Izvezi zapise' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^logs_.*\.zip$/);
    const entries = unzipSync(new Uint8Array(await readFile((await file.path())!)));
    expect(Object.keys(entries)).toContain('log-0.txt');
    const text = strFromU8(entries['log-0.txt']!);
    expect(text).toMatch(/App: INFO: .*: Logs Initiated: thresholdMb: 2\.0, logLimit: 10\n/);
    expect(text).toContain('Exporting logs.');
    await page.context().close();
  });
});
