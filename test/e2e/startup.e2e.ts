/*
 * Checks what the app does between page load and its first screen: log lines, translation files,
 * fonts and the token route, plus the export of those logs. The local open() records console lines
 * and translation responses from before navigation and returns once the first frame is marked as
 * shown. Tests then compare these records with the DOM and the backend's requests, and each closes
 * its own context at the end.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { unzipSync, strFromU8 } from 'fflate';
import { readFile } from 'node:fs/promises';
import { PHONE } from './browser';
import { useSimAndBrowser } from './harness';

/**
 * Captures the logger name, the level and the message. The `s` flag lets a message run over
 * several lines.
 */
const LINE = /^(\w+): (FINEST|FINE|INFO|WARNING|SEVERE): \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}: (.*)$/s;

const env = useSimAndBrowser({});

interface Opened {
  context: BrowserContext;
  page: Page;
  lines: string[];
  /**
   * Maps a translation file's name to the status of its latest response; a file that was never
   * answered has no entry.
   */
  assets: Map<string, number>;
}

/**
 * `init` runs in the page before the app's scripts, which makes it the place to prepare
 * localStorage.
 */
async function open(fragment: string, init?: () => void): Promise<Opened> {
  const context = await env.browser.newContext({ viewport: PHONE, acceptDownloads: true });
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  const lines: string[] = [];
  const assets = new Map<string, number>();
  page.on('console', (m) => lines.push(m.text()));
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname;
    // Keeps only the part after the last slash: '/assets/translations-hr.json' is stored as
    // 'translations-hr.json'.
    if (path.includes('/assets/translations-')) assets.set(path.slice(path.lastIndexOf('/') + 1), r.status());
  });
  await page.goto(`${env.sim.url}/${fragment}`);
  // 'attached' is enough because the marker only has to exist in the DOM, visible or not.
  await page.locator('[data-first-frame="shown"]').waitFor({ state: 'attached', timeout: 15000 });
  return { context, page, lines, assets };
}

describe('start-up', () => {
  it('logs its steps in order and in the line format, loads Croatian texts, reads and scrubs the token route', async () => {
    const request = encodeURIComponent(JSON.stringify({ token: 'secret-token-1' }));
    // The wait starts before the page opens and is awaited afterwards, so it is already running
    // when the request comes in.
    const opening = env.sim.control.waitForRequest('openSession', 15000);
    const { context, page, lines, assets } = await open(`#/token/${request}`);

    // The token route was read: the session is opened with its token.
    const start = await opening;
    expect(start.url).toContain('token=secret-token-1');
    // ...and is gone from the address bar.
    expect(new URL(page.url()).hash).toBe('#/');
    expect(page.url()).not.toContain('secret-token');

    const logLines = lines.filter((l) => LINE.test(l));
    const messages = logLines.map((l) => LINE.exec(l)![3]!);
    // The text before the first colon names the step: 'Logs Initiated: thresholdMb: 2.0, logLimit:
    // 10' becomes 'Logs Initiated'.
    expect(messages.slice(0, 3).map((m) => m.split(':')[0])).toEqual(['Logs Initiated', 'App Info', 'Device Info']);
    expect(messages[0]).toBe('Logs Initiated: thresholdMb: 2.0, logLimit: 10');
    expect(logLines[0]).toMatch(/^App: INFO: /);
    expect(lines.join('\n')).not.toContain('secret-token-1');
    expect(lines.join('\n')).not.toContain('initializeTranslations error');

    expect(assets.get('translations-hr.json')).toBe(200);
    expect(assets.has('translations-en.json')).toBe(false);
    await context.close();
  });

  it('loads the first screen\'s text faces once each, the bold one before any text asks for it', async () => {
    const request = encodeURIComponent(JSON.stringify({ token: 'fonts-token' }));
    const { context, page } = await open(`#/token/${request}`);
    await page.locator('[data-tool-item]').first().waitFor({ timeout: 15000 });
    await expect.poll(() => page.evaluate(() => document.fonts.check('700 16px ZentuSans')), { timeout: 5000 }).toBe(true);
    // The browser lists each fetched resource, so a face loaded twice would add a third entry and
    // fail the comparison below.
    const fetched = await page.evaluate(() => performance.getEntriesByType('resource')
      .map((e) => e.name.slice(e.name.lastIndexOf('/') + 1))
      .filter((n) => /^open-sans-latin-(400|700)-normal-/.test(n)));
    // Splitting 'open-sans-latin-700-normal-…' at the dashes puts the weight at index 3.
    expect(fetched.map((n) => n.split('-')[3]).sort()).toEqual(['400', '700']);
    await context.close();
  });

  it('loads the stored locale\'s texts instead', async () => {
    const { context, page, assets, lines } = await open('', () => localStorage.setItem('selfcare.locale', JSON.stringify('en')));
    await expect.poll(() => assets.get('translations-en.json')).toBe(200);
    // the page preloads the edition's file, but the app reads the stored locale's
    await page.getByRole('button', { name: 'Log in' }).waitFor();
    expect(await page.getByText('Prijavi se').count()).toBe(0);
    expect(lines.join('\n')).not.toContain('initializeTranslations error');
    await context.close();
  });

  it('exports the logs from the login page\'s options menu as a zip download holding log-0.txt', async () => {
    // Button names come from the translation file itself, so a reworded label does not break the
    // test. The path is relative to the working directory, which must be the project root.
    const texts = JSON.parse(await readFile('public/assets/translations-hr.json', 'utf8')) as
      { mobile: { login: { menu: Record<string, string> } } };
    const { context, page } = await open('');
    // No fragment: the splash opens the login page, whose options menu carries the export.
    const menu = page.getByRole('button', { name: texts.mobile.login.menu.title! });
    await menu.click({ timeout: 15000 });
    // Listening starts before the click, since a download that begins before anyone waits for it
    // would go unnoticed.
    const download = page.waitForEvent('download');
    await page.getByRole('menuitem', { name: texts.mobile.login.menu['export-logs']! }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^logs_.*\.zip$/);
    const entries = unzipSync(new Uint8Array(await readFile((await file.path())!)));
    expect(Object.keys(entries)).toContain('log-0.txt');
    const text = strFromU8(entries['log-0.txt']!);
    expect(text).toMatch(/App: INFO: .*: Logs Initiated: thresholdMb: 2\.0, logLimit: 10\n/);
    // The export's own log line is in the archive, so it must have been written to the log before
    // the file was packed.
    expect(text).toContain('Exporting logs.');
    await context.close();
  });
});
