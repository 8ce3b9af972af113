/*
 * Drives the login screen from its intro to the tools list: validation, sent credentials, stored
 * values, menu, branding and the host's secure storage. Each test opens its own context through
 * openPage, which seeds local storage and may install a fake host, and afterEach closes what was
 * opened. The simulator is reset before each test, so scripted answers and request counts do not
 * leak. Most tests wait for the end of the intro before they touch the form, and fillAndLogin
 * sends a complete login for those that need one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { readFile } from 'node:fs/promises';
import { strFromU8, unzipSync } from 'fflate';
import { PHONE } from './browser';
import { FakeHost, type FakeHostOptions } from './fake_host';
import { useSimAndBrowser } from './harness';

// The standalone entry against the simulated backend, in English.

const USER = 'demo';
/**
 * Distinctive on purpose of the searches below: stored data and exported logs are scanned for it,
 * and a common word could match by chance.
 */
const PASSWORD = 'Pw-9f3k-secret';

/**
 * The simulator gets the same credentials as the form, so a different password is refused.
 */
const env = useSimAndBrowser({ username: USER, password: PASSWORD });
/**
 * Filled by openPage and emptied after each test, so contexts are closed even when a test fails
 * halfway.
 */
const contexts: BrowserContext[] = [];

beforeEach(() => env.sim.control.reset());
afterEach(async () => {
  while (contexts.length) await contexts.pop()!.close();
});

interface Setup {
  /**
   * Keys are given without the "selfcare." prefix and values as plain data; openPage adds the
   * prefix and the JSON encoding.
   */
  readonly storage?: Record<string, unknown>;
  /** Embedded: a fake host with these answers. */
  readonly host?: FakeHostOptions;
  /**
   * Spread last over the defaults, so it can replace the viewport or add settings such as reduced
   * motion.
   */
  readonly context?: BrowserContextOptions;
}

/**
 * Opens the app in a fresh context with the English locale unless the setup's storage names
 * another. The fragment is appended to the server address, so an empty one leads to the start
 * page. A host is returned only when the setup asks for one.
 */
async function openPage(fragment = '', setup: Setup = {}): Promise<{ page: Page; host?: FakeHost }> {
  const context = await env.browser.newContext({ viewport: PHONE, acceptDownloads: true, ...setup.context });
  contexts.push(context);
  // Init scripts run before the page's own scripts on each load, so the app finds the seeded
  // values when it starts.
  await context.addInitScript((stored) => {
    // only on the first load: a reload keeps what the app stored
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    // For example baseUrls becomes the key "selfcare.baseUrls", holding the list as JSON text, the
    // form in which the app's own stored values are read back below.
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(`selfcare.${k}`, JSON.stringify(v));
  }, { locale: 'en', ...setup.storage });
  const page = await context.newPage();
  // Installed before the navigation, so the app meets the host during start-up.
  const host = setup.host ? await FakeHost.install(page, setup.host) : undefined;
  await page.goto(`${env.sim.url}/${fragment}`);
  return { page, host };
}

const ended = (page: Page) => page.locator('.login-page[data-intro=ended]').waitFor({ timeout: 15_000 });
/**
 * Exact matching matters: by default a label matches as a part and in any case, so "Password"
 * would also find a "Show password" button.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const loginButton = (page: Page) => page.getByRole('button', { name: 'LOG IN' }).or(page.getByRole('button', { name: 'Log in', exact: true }));
const menuButton = (page: Page) => page.getByRole('button', { name: 'Options' });

async function choose(page: Page, combobox: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: combobox }).click();
  await page.getByRole('option', { name: option }).click();
}

async function menu(page: Page, item: string): Promise<void> {
  await menuButton(page).click();
  await page.getByRole('menuitem', { name: item }).click();
}

/** Fills the whole form for the simulated backend and sends it. */
async function fillAndLogin(page: Page, options: { password?: string; baseUrl?: string; skipPassword?: boolean } = {}): Promise<void> {
  // isVisible answers at once without waiting, so the caller must have the form ready. The section
  // is opened only when its field is hidden.
  if (!(await field(page, 'Server address').isVisible())) await menu(page, 'More options');
  await field(page, 'Username').fill(USER);
  // With skipPassword the field keeps what it already holds, which lets a test send a password
  // filled in by the app.
  if (!options.skipPassword) await field(page, 'Password').fill(options.password ?? PASSWORD);
  // The address is typed with a trailing slash; the storage test expects it to be saved without
  // one.
  await field(page, 'Server address').fill(options.baseUrl ?? `${env.sim.url}/`);
  // Escape closes the list of suggested addresses that typing can open, which might otherwise
  // cover the next control.
  await field(page, 'Server address').press('Escape');
  // The chosen kind becomes the label of the text field beside it, so the next line can find that
  // field as "OIB" only after this choice.
  await choose(page, 'Identifier', 'OIB');
  await field(page, 'OIB').fill('12345');
  await loginButton(page).click();
}

/**
 * Returns the raw strings with their prefixed keys, so strings compared with it must be
 * JSON-encoded, quotes included.
 */
const storage = (page: Page) => page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));

describe('login screen', () => {
  it('ends its intro with the small logo and the opened form, at once under reduced motion', async () => {
    const { page } = await openPage();
    await ended(page);
    expect((await page.locator('.login-logo').boundingBox())!.width).toBe(140);
    // Polled because the form may still be fading in when the intro is marked as ended.
    await expect.poll(() => page.locator('.login-content').evaluate((e) => getComputedStyle(e).opacity)).toBe('1');

    const still = await openPage('', { context: { reducedMotion: 'reduce' } });
    // Accepts any intro state, and the evaluate below reads the size and opacity once without
    // polling, so an animation still under way would fail the test.
    await still.page.locator('.login-page[data-intro]').waitFor({ timeout: 15_000 });
    const state = await still.page.evaluate(() => ({
      width: document.querySelector('.login-logo')!.getBoundingClientRect().width,
      opacity: getComputedStyle(document.querySelector('.login-content')!).opacity,
    }));
    expect(state).toEqual({ width: 140, opacity: '1' });
  });

  it('first start: empty fields, defaults, messages and the section on the first tap; relabels and suggests', async () => {
    const { page } = await openPage('', {
      storage: { baseUrls: ['https://demo.example.com', 'https://prod.example.com', 'https://Demo2.example.com'] },
    });
    await ended(page);
    expect(await field(page, 'Username').inputValue()).toBe('');
    expect(await field(page, 'Password').inputValue()).toBe('');
    expect(await field(page, 'Server address').isVisible()).toBe(false);
    // A login attempt with empty fields must open the hidden section as well as mark the missing
    // fields, since two of them are inside it.
    await loginButton(page).click();

    await field(page, 'Server address').waitFor();
    expect(await field(page, 'Server address').inputValue()).toBe('');
    expect(await field(page, 'Principal').inputValue()).toBe('Vareduzu user');
    expect(await page.getByRole('combobox', { name: 'Domain' }).innerText()).toContain('xDSL');
    // no identifier kind: the drop-down shows its placeholder, no entry
    expect(await page.getByRole('combobox', { name: 'Identifier' }).locator('.sd-placeholder').count()).toBe(1);
    for (const name of ['Username', 'Password', 'Server address', 'Identifier']) {
      // Two controls are named "Identifier", the drop-down and the text field; the role picks the
      // text field, which carries the error.
      const input = name === 'Identifier' ? page.getByRole('textbox', { name, exact: true }) : field(page, name);
      expect(await input.getAttribute('aria-invalid')).toBe('true');
      const described = await input.getAttribute('aria-describedby');
      // The message is found through aria-describedby, which also proves that it is tied to its
      // field. The attribute selector works for ids that would need escaping after a "#".
      expect(await page.locator(`[id="${described}"]`).innerText()).toBe('This field is required.');
    }
    // Validation happens before sending, so the simulator must have seen no login.
    expect(env.sim.control.requests().filter((r) => r.endpoint === 'login')).toEqual([]);

    await choose(page, 'Identifier', 'Campaign Id');
    await field(page, 'Campaign Id').waitFor();

    await field(page, 'Server address').fill('DEMO');
    const options = page.getByRole('listbox').getByRole('option');
    // The search ignores case in both the input and the addresses: "DEMO" finds demo and Demo2 but
    // not prod, and the stored spelling and order are kept.
    await expect.poll(() => options.allInnerTexts()).toEqual(['https://demo.example.com', 'https://Demo2.example.com']);
    await options.first().click();
    expect(await field(page, 'Server address').inputValue()).toBe('https://demo.example.com');
  });

  it('logs in to its own origin, stores what was entered but the password, and enters the tools list', async () => {
    const { page } = await openPage();
    await ended(page);
    // Started before the form is sent, so the request cannot be missed.
    const posted = env.sim.control.waitForRequest('login', 15_000);
    await fillAndLogin(page);
    const request = await posted;
    expect(request.method).toBe('POST');
    expect(request.path).toMatch(/\/truvani-core\/api\/selfcare$/);
    expect(request.headers.authorization).toBe(`Basic ${Buffer.from(`${USER}:${PASSWORD}`).toString('base64')}`);
    const body = JSON.parse(request.body) as Record<string, unknown>;
    // Comparing the key list fixes the order of the fields in the body; the object comparison that
    // follows ignores order.
    expect(Object.keys(body)).toEqual(['domain', 'principal', 'params']);
    // The alias joins the user name and the identifier, here demo-12345, and the identifier is
    // sent under a key that belongs to its kind.
    expect(body).toEqual({
      domain: 'Zareziro.services', principal: 'Vareduzu user',
      params: { 'customer.oib': '12345', platform: 'android', pushNotificationAlias: `${USER}-12345`, service: null },
    });

    await page.locator('[data-route="tools"] [data-tool-item]').first().waitFor({ timeout: 15_000 });
    expect(new URL(page.url()).hash).toBe('#/');
    const stored = await storage(page);
    expect(stored['selfcare.username']).toBe(JSON.stringify(USER));
    expect(stored['selfcare.baseUrl']).toBe(JSON.stringify(env.sim.url));
    expect(JSON.parse(stored['selfcare.baseUrls']!)).toContain(env.sim.url);
    // Searches the whole storage, so a password saved under any key would be found.
    expect(JSON.stringify(stored)).not.toContain(PASSWORD);

    // Back on the login page: the user name is there, the password is not; the logs hold no password.
    await page.evaluate(() => localStorage.setItem('selfcare.locale', '"en"'));
    await page.goto(`${env.sim.url}/`);
    await ended(page);
    expect(await field(page, 'Username').inputValue()).toBe(USER);
    expect(await field(page, 'Password').inputValue()).toBe('');
    // The listener must exist before the menu item is chosen, or a quick download could be missed.
    const download = page.waitForEvent('download');
    await menu(page, 'Export logs');
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^logs_.*\.zip$/);
    const entries = unzipSync(new Uint8Array(await readFile((await file.path())!)));
    const text = Object.values(entries).map((e) => strFromU8(e)).join('\n');
    // This positive match shows that the archive was read and holds log text; without it the
    // checks for absence would also pass on an empty file.
    expect(text).toContain('Exporting logs.');
    expect(text).not.toContain(PASSWORD);
    expect(text).not.toContain('demo-token'); // the token the login handed out
    // The Authorization header carries the password in this encoded form, which a search for the
    // plain text would not find.
    expect(text).not.toContain(Buffer.from(`${USER}:${PASSWORD}`).toString('base64'));
  });

  it('shows refused credentials on the form, server failures in a dialog, and sends nothing to an insecure address', async () => {
    const { page } = await openPage();
    await ended(page);
    await fillAndLogin(page, { password: 'wrong-one' });
    const banner = page.locator('.login-banner');
    await expect.poll(() => banner.innerText(), { timeout: 15_000 }).toBe('Invalid username or password.');
    expect(await page.getByRole('dialog').count()).toBe(0);
    // A refusal keeps what was typed, so the user can correct it; the steps below rely on this and
    // refill only the password.
    expect(await field(page, 'Password').inputValue()).toBe('wrong-one');
    expect(await field(page, 'OIB').inputValue()).toBe('12345');

    // the status record comes with the normal answer, which checks the credentials
    await field(page, 'Password').fill(PASSWORD);
    // An HTTP 500 and an error record inside an answered request must look the same to the user.
    // Each is scripted just before its click, and the earlier refusal must have left the banner.
    for (const answer of [{ status: 500 }, { statusRecord: { code: 3, messageKey: 'login.failed' } }]) {
      env.sim.control.script('login', answer);
      await loginButton(page).click();
      const dialog = page.getByRole('dialog');
      await dialog.waitFor({ timeout: 15_000 });
      expect(await dialog.innerText()).toContain('Service Error');
      expect(await banner.innerText()).toBe('');
      await dialog.getByRole('button').click();
      // The dialog has to be gone before the next round, which would otherwise find the old one
      // and pass too early.
      await dialog.waitFor({ state: 'detached' });
    }

    // The attempts above are already in the log, so the count must stay the same rather than be
    // zero.
    const before = env.sim.control.requests().filter((r) => r.endpoint === 'login').length;
    await field(page, 'Server address').fill('http://example.com');
    await loginButton(page).click();
    const address = field(page, 'Server address');
    await expect.poll(() => address.getAttribute('aria-invalid')).toBe('true');
    const described = await address.getAttribute('aria-describedby');
    expect(await page.locator(`[id="${described}"]`).innerText()).toBe('Credentials are sent only to a secure (https) address.');
    expect(env.sim.control.requests().filter((r) => r.endpoint === 'login').length).toBe(before);
  });

  it('runs its menu by keyboard and switches the brand in place', async () => {
    const { page } = await openPage();
    await ended(page);
    await field(page, 'Username').fill('kept');
    await menuButton(page).focus();
    await page.keyboard.press('Enter');
    // Identifies the focused entry by its text; an empty string stands for no focused element.
    const focused = () => page.evaluate(() => document.activeElement?.textContent ?? '');
    // Polled because focus moves only once the menu has opened; the arrow keys after it are
    // checked directly.
    await expect.poll(focused).toBe('Export logs');
    await page.keyboard.press('ArrowDown');
    expect(await focused()).toBe('More options');
    await page.keyboard.press('ArrowDown');
    expect(await focused()).toBe('Tarvo Branding');
    // Two steps up from the third entry lead back to the first.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    expect(await focused()).toBe('Export logs');
    await page.keyboard.press('Escape');
    expect(await page.getByRole('menu').count()).toBe(0);
    // Closing with Escape must hand the focus back to the button that opened the menu, so keyboard
    // users keep their place.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Options');

    for (const brand of ['tarvo', 'ormela', 'zentu']) {
      await menu(page, `${brand[0]!.toUpperCase()}${brand.slice(1)} Branding`);
      await page.locator(`.selfcare-app[data-brand="${brand}"]`).waitFor();
      // The user name was never saved by a login, so its survival shows that switching the brand
      // did not rebuild the form.
      expect(await field(page, 'Username').inputValue()).toBe('kept');
    }
  });

  it('embedded, fills the password from the host\'s secure storage, hides it for good and writes it back on login', async () => {
    // Answers are keyed by the method the app calls, so its read from secure storage receives this
    // password.
    const { page, host } = await openPage('', { host: { answers: { 'secureStorage.read': { result: PASSWORD } } } });
    await ended(page);
    await expect.poll(() => field(page, 'Password').inputValue()).toBe(PASSWORD);
    // A password that came from the host must not be revealed, so there is no button to show it
    // and the field stays masked.
    expect(await page.getByRole('button', { name: 'Show password' }).count()).toBe(0);
    expect(await field(page, 'Password').getAttribute('type')).toBe('password');
    // Sends the password the host supplied, so the write awaited next proves that this value went
    // through the form unchanged.
    await fillAndLogin(page, { skipPassword: true });
    const write = await host!.waitForCall('secureStorage.write', { channel: 'platform' });
    expect(write.arguments).toEqual({ key: 'password', value: PASSWORD });
    await page.locator('[data-route="tools"] [data-tool-item]').first().waitFor({ timeout: 15_000 });
  });

  it('standalone, a refused token shows the error, then the login screen', async () => {
    // Scripted before the page opens, because the token in the address makes the app open a
    // session while it starts.
    env.sim.control.script('openSession', { statusRecord: { code: 401, messageKey: 'trbl.token.invalid' } });
    const { page } = await openPage(`#/token/${encodeURIComponent(JSON.stringify({ token: 'refused-1' }))}`);
    const dialog = page.getByRole('dialog');
    await dialog.waitFor({ timeout: 15_000 });
    // The login screen must not exist while the error is shown; it appears only after the dialog
    // is dismissed.
    expect(await page.locator('.login-page').count()).toBe(0);
    await dialog.getByRole('button').click();
    await ended(page);
  });
});
