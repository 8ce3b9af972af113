/*
 * Drives the app in a browser against a simulated backend and checks where a URL fragment leads:
 * login, the tools list, a workflow or the session-ended screen. A test calls open() for a page in
 * its own context, then acts through that page, the fake host or env.sim.control. Outcomes are
 * read from the DOM, from the backend's recorded requests and from the messages the host received.
 * The simulator is shared between tests, so beforeEach closes leftover contexts and then resets
 * it. Scripted backend replies have to be in place before the page reaches the request they
 * affect.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { PHONE } from './browser';
import { FakeHost, type FakeHostMessage } from './fake_host';
import { useSimAndBrowser } from './harness';

/**
 * Contexts made by open() are kept here rather than closed by the tests, so a test that fails
 * halfway still has its pages closed before the next one starts.
 */
const contexts: BrowserContext[] = [];

const env = useSimAndBrowser({ autoWorkflows: false, locale: 'en' });
/** The demo tools the session's tool list offers (some are only listed under a service). */
const listedTools = () => env.sim.control.data.tools.filter((t) => t.listed !== false);

// Closing comes before the reset: a page still alive from the previous test could otherwise send a
// late request or hold a socket, and that would show up in the next test's record.
beforeEach(async () => {
  while (contexts.length) await contexts.pop()!.close();
  env.sim.control.reset();
});

/**
 * The JSON is percent-encoded so that its quotes, braces and slashes stay inside one path segment.
 * For { token: 't' } the result is #/token/%7B%22token%22%3A%22t%22%7D.
 */
const tokenFragment = (request: Record<string, unknown>) => `#/token/${encodeURIComponent(JSON.stringify(request))}`;

/** A page in English (stored locale), with a fake host unless `embedded` is false. */
async function open(fragment: string, options: { embedded?: boolean } = {}): Promise<{ page: Page; host: FakeHost | null; lines: string[] }> {
  const context = await env.browser.newContext({ viewport: PHONE });
  contexts.push(context);
  // Init scripts run before the page's own scripts, so the app finds the locale on its first read.
  // The stored value is JSON, quotes included, not the bare letters.
  await context.addInitScript(() => localStorage.setItem('selfcare.locale', JSON.stringify('en')));
  const page = await context.newPage();
  const lines: string[] = [];
  // The console listener and the host are both attached before goto; the first log lines and the
  // host's "initialized" call happen during loading and would be missed later.
  page.on('console', (m) => lines.push(m.text()));
  const host = options.embedded === false ? null : await FakeHost.install(page);
  await page.goto(`${env.sim.url}/${fragment}`);
  return { page, host, lines };
}

const toolItems = (page: Page) => page.locator('[data-route="tools"] [data-tool-item]');
const sessionEnded = (page: Page) => page.locator('[data-route="end"] [data-session-ended]');
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Each `result` call carries one JSON string, parsed here into an object. An empty array means the
 * host has been told nothing, which some tests assert.
 */
async function results(host: FakeHost): Promise<Record<string, unknown>[]> {
  return (await host.calls('result', 'qorinrenderer')).map((m: FakeHostMessage) => JSON.parse(m.arguments as string));
}

/**
 * Endpoint names in the order the requests were recorded; requests without an endpoint are
 * dropped. The list is built anew on each call, so it can be polled.
 */
const apiEndpoints = () => env.sim.control.requests().map((r) => r.endpoint).filter((e): e is NonNullable<typeof e> => !!e);

describe('token route to the tools list', () => {
  it('announces itself once, opens the session in order and lists the tools with the token gone', async () => {
    const { page, host, lines } = await open(tokenFragment({ token: 'tok-secret-1' }));
    // Once the list is full, getTools has been answered. As it is the last entry in the expected
    // order, the one-shot read of the requests below needs no polling.
    await expect.poll(() => toolItems(page).count()).toBe(listedTools().length);

    // Leaving out 'events' keeps the exact comparison independent of when that request arrives.
    // The three getTranslations entries are part of the check: a missing or additional one fails
    // it.
    const order = apiEndpoints().filter((e) => e !== 'events');
    expect(order).toEqual(['openSession', 'getTranslations', 'getTranslations', 'getTranslations', 'getActiveWorkflows',
      'getWebSocketEndpointOTP', 'getTools']);
    expect(env.sim.control.requests().find((r) => r.endpoint === 'openSession')!.query).toMatchObject({ token: 'tok-secret-1' });
    await env.sim.control.waitForSockets(1);

    const first = env.sim.control.data.tools[0];
    await expect.poll(() => toolItems(page).first().locator('.tool-title').textContent()).toBe(first.title);
    expect(await toolItems(page).first().locator('.tool-description').textContent()).toBe(first.description ?? '');
    // Dividers stand only between items, so a list of five tools has four.
    expect(await page.locator('[data-route="tools"] [data-tool-divider]').count()).toBe(listedTools().length - 1);

    expect(page.url()).not.toContain('tok-secret-1');
    expect(new URL(page.url()).hash).toBe('#/');
    expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(3);
    expect((await host!.calls('initialized', 'qorinrenderer')).length).toBe(1);
    // Finding this line proves that console output was captured, so the missing token below is not
    // just the result of an empty list.
    expect(lines.join('\n')).toContain('Opening troubleshooting session');
    expect(lines.join('\n')).not.toContain('tok-secret-1');
  });

  it('ends the session and reports a service error when the named tool is not on offer', async () => {
    const { page, host } = await open(tokenFragment({ token: 't', toolName: 'no-such-tool' }));
    await sessionEnded(page).waitFor();
    expect(await sessionEnded(page).getAttribute('data-session-ended')).toBe('expired');
    // The code is null because no HTTP request failed: the list arrived and the name was not in
    // it. The host gets a service error although the screen itself shows 'expired'.
    await expect.poll(() => results(host!)).toEqual([{
      type: 'serviceError', code: null, toolName: 'no-such-tool', toolTitle: null, rootToolWorkflow: false,
      message: 'Tool with name no-such-tool not found',
    }]);
    // Read once without polling, so the logout request must already be recorded by the time the
    // host has its message.
    expect(apiEndpoints()).toContain('logout');
  });

  it('opens the named tool\'s workflow in place of the splash', async () => {
    const tool = env.sim.control.data.tools[1];
    const { page } = await open(tokenFragment({ token: 't', toolName: tool.name }));
    const start = await env.sim.control.waitForRequest('startTool', 10_000, 0);
    // The link gives the tool's name while the request path carries its id, so the app must have
    // looked the name up in the loaded list.
    expect(start.path).toContain(`/${tool.id}`);
    await page.locator('[data-route="workflow"]').waitFor();
    // The list must be absent from the DOM, not merely covered. Choosing a tool by hand behaves
    // differently and keeps the list underneath.
    expect(await page.locator('[data-route="tools"]').count()).toBe(0);
  });

  it('opens login without a token, for an empty one and for a request that cannot be read', async () => {
    // The closing brace is missing, so percent-decoding works but JSON parsing fails. The token
    // text is still in the string, which is why the log is searched for it.
    const unreadable = `#/token/${encodeURIComponent('{"token":"tok-unreadable-1"')}`;
    for (const fragment of ['', '#/', tokenFragment({ token: '' }), unreadable]) {
      const { page, lines } = await open(fragment);
      await page.locator('[data-route="login"] .login-page').waitFor();
      expect(lines.join('\n')).not.toContain('tok-unreadable-1');
    }
    // One check covers all four fragments, since the request record is not reset inside the loop.
    expect(apiEndpoints()).not.toContain('openSession');
  });

  it('refuses a foreign base URL from a link when not embedded', async () => {
    // Without the fake host the app runs as an ordinary browser page. The dialog is awaited first,
    // so the absence of openSession is checked after the app has made its decision.
    const { page, lines } = await open(tokenFragment({ token: 'tok-foreign-1', baseUrl: 'http://127.0.0.2:9' }), { embedded: false });
    await dialog(page).waitFor();
    expect(await dialog(page).textContent()).toContain('General Error');
    expect(apiEndpoints()).not.toContain('openSession');
    expect(lines.join('\n')).toContain('Refusing base URL');
    expect(lines.join('\n')).not.toContain('tok-foreign-1');
  });
});

describe('during a session', () => {
  // Returns only when a tool is visible and the backend has a socket, so callers can push a server
  // event straight away. The host is non-null because `embedded` is left unset.
  async function openTools(): Promise<{ page: Page; host: FakeHost }> {
    const { page, host } = await open(tokenFragment({ token: 't' }));
    await toolItems(page).first().waitFor();
    await env.sim.control.waitForSockets(1);
    return { page, host: host! };
  }

  it('choosing a tool opens its workflow over the list, which stays in view', async () => {
    const { page } = await openTools();
    await toolItems(page).nth(1).click();
    await env.sim.control.waitForRequest('startTool', 10_000, 0);
    await page.locator('[data-route="workflow"]').waitFor();
    // isHidden() also returns true when nothing matches, so false proves that the section is both
    // present and visible.
    expect(await page.locator('section[data-route="tools"]').isHidden()).toBe(false);
  });

  it('a pushed session-closed event shows the session-ended screen and tells the host', async () => {
    const { page, host } = await openTools();
    env.sim.control.push({ type: 'TROUBLESHOOTING_SESSION_CLOSED' });
    await sessionEnded(page).waitFor();
    await expect.poll(() => results(host)).toEqual([
      { type: 'sessionEnded', code: null, toolName: null, toolTitle: null, rootToolWorkflow: null, message: 'Session has ended!' },
    ]);
  });

  it('a later fragment pushes its route, the browser back pops it, and a second token route is ignored', async () => {
    const { page } = await openTools();
    // Changing the hash does not reload the page, so the running app has to react to it. The URL
    // then returns to '#/' while the dashboard is showing, so the address does not tell which
    // route is on top.
    await page.evaluate(() => { location.hash = '#/dashboard'; });
    await page.locator('[data-route="dashboard"] [data-testid="dashboard-tools"]').waitFor();
    expect(new URL(page.url()).hash).toBe('#/');
    await page.goBack();
    await expect.poll(() => page.locator('[data-route="dashboard"]').count()).toBe(0);
    expect(await toolItems(page).count()).toBeGreaterThan(0);
    // The app keeps its own entry: another back stays in the app.
    await page.goBack();
    // Nothing is expected to happen, so there is no condition to poll; a fixed pause gives a wrong
    // navigation time to appear. The same holds for the pause after the second token below.
    await page.waitForTimeout(200);
    expect(page.url().startsWith(env.sim.url)).toBe(true);
    expect(await toolItems(page).count()).toBeGreaterThan(0);

    await page.evaluate((f) => { location.hash = f; }, tokenFragment({ token: 'second-token' }));
    await page.waitForTimeout(300);
    // The single request is the one from openTools(); a second would mean that the new token had
    // replaced the running session.
    expect(env.sim.control.requests().filter((r) => r.endpoint === 'openSession')).toHaveLength(1);
    expect(await page.locator('[data-route="token/:request"]').count()).toBe(0);
  });

  it('"setBrandingConfig" switches the brand in place', async () => {
    const { page, host } = await openTools();
    const app = page.locator('.selfcare-app');
    expect(await app.getAttribute('data-brand')).toBe('zentu');
    // The host sends the brand in upper case and the attribute shows it in lower case.
    await host.callApp('qorinrenderer', 'setBrandingConfig', 'TARVO');
    await expect.poll(() => app.getAttribute('data-brand')).toBe('tarvo');
    await page.locator('[data-route="tools"] [data-testid="form-title"]').waitFor();
    expect(await toolItems(page).count()).toBe(listedTools().length);
    // An unknown brand falls back to 'zentu' instead of keeping the current 'tarvo'. Switching
    // away first is what makes this visible, as 'zentu' is also the starting brand.
    await host.callApp('qorinrenderer', 'setBrandingConfig', 'no-such-brand');
    await expect.poll(() => app.getAttribute('data-brand')).toBe('zentu');
    expect(await toolItems(page).count()).toBe(listedTools().length);
  });

  it('"closeWebSocket" stops the server events', async () => {
    const { page, host } = await openTools();
    const reply = await host.callApp('qorinrenderer', 'closeWebSocket');
    expect(reply).toMatchObject({ kind: 'reply', result: null });
    // The backend must see the socket gone before the push; otherwise the event could still be
    // delivered and the outcome would depend on timing.
    await expect.poll(() => env.sim.control.socketCount()).toBe(0);
    env.sim.control.push({ type: 'TROUBLESHOOTING_SESSION_CLOSED' });
    await page.waitForTimeout(300);
    expect(await sessionEnded(page).count()).toBe(0);
    expect(await results(host)).toEqual([]);
  });

  it('offline shows the banner and refuses a tool start with the no-internet dialog', async () => {
    const { page } = await openTools();
    await page.context().setOffline(true);
    // The banner shows that the app has noticed the lost connection. Clicking earlier could start
    // the tool before the offline state is known.
    await page.getByTestId('no-connection-banner').waitFor();
    await toolItems(page).first().click();
    await dialog(page).waitFor();
    expect(await dialog(page).textContent()).toContain('No Internet Connection');
    expect(apiEndpoints()).not.toContain('startTool');
    await page.context().setOffline(false);
  });
});

describe('failures of the tool list', () => {
  it('HTTP 500 shows the "Service Error" dialog and sends nothing to the host', async () => {
    // Scripted before open(), because the app asks for the tools as part of loading the token
    // route. The session itself still opens; only the list fails.
    env.sim.control.script('getTools', { status: 500 });
    const { page, host } = await open(tokenFragment({ token: 't' }));
    await dialog(page).waitFor();
    expect(await dialog(page).textContent()).toContain('Service Error');
    expect(await results(host!)).toEqual([]);
  });

  it('HTTP 500 after "nativeErrorHandler" true goes to the host as a service error with code 500, no dialog', async () => {
    env.sim.control.script('getTools', { status: 500 });
    // Starts at login so that the host can take over error handling before any request fails. The
    // token then arrives by a hash change, which is accepted here because no session is open yet.
    const { page, host } = await open('#/');
    await page.locator('[data-route="login"] .login-page').waitFor();
    expect(await host!.callApp('qorinrenderer', 'nativeErrorHandler', true)).toMatchObject({ result: null });
    await page.evaluate((f) => { location.hash = f; }, tokenFragment({ token: 't' }));
    await expect.poll(() => results(host!)).toEqual([{
      type: 'serviceError', code: 500, toolName: null, toolTitle: null, rootToolWorkflow: null,
      message: 'Service is currently unavailable. Please try again later.',
    }]);
    expect(await dialog(page).count()).toBe(0);
    expect(new URL(page.url()).hash).toBe('#/');
  });

  it('a session the backend no longer knows is closed, logged out and ends on the session-ended screen', async () => {
    env.sim.control.script('getTools', { sessionNotFound: true });
    const { page, host } = await open(tokenFragment({ token: 't' }));
    await sessionEnded(page).waitFor();
    expect(await sessionEnded(page).getAttribute('data-session-ended')).toBe('expired');
    // Polled because the session-ended screen may appear before the logout request is recorded.
    await expect.poll(() => apiEndpoints()).toContain('logout');
    await expect.poll(async () => (await results(host!)).map((r) => r.type)).toEqual(['sessionEnded']);
  });

  it('with the host handling errors, a session the backend no longer knows is reported as service error 404', async () => {
    env.sim.control.script('getTools', { sessionNotFound: true });
    const tool = env.sim.control.data.tools[0];
    // nativeErrorHandler is not called here. What differs from the test above is the tool name in
    // the token request, and with it the host receives the 404 in addition to the session end.
    const { page, host } = await open(tokenFragment({ token: 't', toolName: tool.name }));
    await sessionEnded(page).waitFor();
    // Sorting makes the check independent of the order in which the two messages arrive;
    // 'serviceError' sorts before 'sessionEnded'.
    await expect.poll(async () => (await results(host!)).map((r) => [r.type, r.code]).sort())
      .toEqual([['serviceError', 404], ['sessionEnded', null]]);
  });

  it('HTTP 403 ends on the session-ended screen', async () => {
    env.sim.control.script('getTools', { status: 403 });
    const { page, host } = await open(tokenFragment({ token: 't' }));
    await sessionEnded(page).waitFor();
    // Unlike a 500, which opens a dialog, a 403 ends the session and the host gets only
    // 'sessionEnded'.
    expect(await dialog(page).count()).toBe(0);
    await expect.poll(async () => (await results(host!)).map((r) => r.type)).toEqual(['sessionEnded']);
  });
});
