/*
 * Runs tools while requests fail, the connection drops or the user leaves early, and checks the
 * screen that remains as well as the number of results and requests. Failures are prepared with
 * env.sim.control.script, which has to happen before the step that triggers the request. Absence
 * is tested by waiting a fixed time and then counting, because there is no event to wait for when
 * nothing happens. Pages use the English locale, so buttons are found by their English names.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { PHONE } from './browser';
import { FakeHost } from './fake_host';
import { useSimAndBrowser } from './harness';

// The main road under hostile timing: failures, offline answers and leaving while a call is
// pending end on a screen the user can act on, with one result per run.

const env = useSimAndBrowser({ stepDelayMs: 20, locale: 'en' });

beforeEach(() => env.sim.control.reset());

interface Opened { context: BrowserContext; page: Page; host: FakeHost }

/**
 * The host goes in before the navigation so that it is present while the page starts. Extra
 * request fields follow the token and may override it, and the whole object is encoded to fit into
 * the URL hash.
 */
async function open(request: Record<string, unknown> = {}): Promise<Opened> {
  const context = await env.browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  const host = await FakeHost.install(page);
  await page.goto(`${env.sim.url}/#/token/${encodeURIComponent(JSON.stringify({ token: 'road', ...request }))}`);
  return { context, page, host };
}

const results = async (host: FakeHost) =>
  (await host.calls('result', 'qorinrenderer')).map((c) => JSON.parse(c.arguments as string) as { type: string });
/**
 * Limited to the tools screen, so finding the row also proves that this screen is the one on
 * display.
 */
const toolRow = (page: Page, name: string) => page.locator(`[data-route="tools"] [data-tool-item="${name}"]`);
/**
 * The parameter type is taken from the control itself, so a misspelt endpoint fails to compile.
 */
const requestsOf = (endpoint: Parameters<typeof env.sim.control.requests>[0]) => env.sim.control.requests(endpoint);
/**
 * A tools answer with a single entry whose name doubles as its title; used with autostart, where
 * that one tool is the one to run.
 */
const oneTool = (name: string, id: number) => ({
  body: { status: { code: 0, messageKey: 'ok' }, data: [{ id, name, title: name, icon: null, description: null }] },
});

describe('the road after a failure', () => {
  it('a failing autostarted tool ends on the tools list once the error dialog is closed', async () => {
    env.sim.control.configure({ autoStartEnabled: true });
    env.sim.control.script('getTools', oneTool('forms-two-tasks', 71));
    // The start request fails, so the run breaks before any form appears.
    env.sim.control.script('startTool', { status: 500 });
    const o = await open();
    const dialog = o.page.getByRole('dialog');
    await dialog.waitFor();
    await dialog.getByRole('button').click();
    await toolRow(o.page, 'forms-two-tasks').waitFor();
    // Once for the opening and once for the return to the list after the error.
    expect(requestsOf('getTools')).toHaveLength(2);
    // A repeated autostart that failed again would show up here as another dialog.
    expect(await o.page.getByRole('dialog').count()).toBe(0);
    await o.context.close();
  });

  it('back on an autostarted tool leaves it for the tools list', async () => {
    env.sim.control.configure({ autoStartEnabled: true });
    env.sim.control.script('getTools', oneTool('forms-two-tasks', 71));
    const o = await open();
    await o.page.getByLabel('First answer', { exact: true }).waitFor();
    // Unlike completing the tool, leaving it must not start it again, or the user could never get
    // out to the list.
    await o.page.goBack();
    await toolRow(o.page, 'forms-two-tasks').waitFor();
    await expect.poll(async () => (await results(o.host)).map((r) => r.type)).toEqual(['cancelled']);
    await o.context.close();
  });

  it('an error followed by a completion gives the host one result; two errors show one dialog', async () => {
    // Without a delay the backend reports the next step right behind the task, so the failure and
    // the following event come close together.
    env.sim.control.configure({ stepDelayMs: 0 });
    // the task cannot be fetched (a failure of the run), and the backend's reports go on
    const task = { event: { type: 'USER_TASK_CREATED', taskId: 'road-task' } };
    // Each tool announces a task and then goes straight on, one to completion and one to a second
    // error. They are added before the page opens so that the list it loads contains them.
    env.sim.control.data.tools.push(
      { id: 990, name: 'road-error-then-done', title: 'Error then done', steps: [task, { event: { type: 'WORKFLOW_COMPLETED' } }] },
      { id: 991, name: 'road-two-errors', title: 'Two errors', steps: [task, { event: { type: 'WORKFLOW_ERROR', reason: 'second' } }] },
    );
    const o = await open();
    await toolRow(o.page, 'road-error-then-done').waitFor();
    // With this switched on, the failure is reported to the host in place of a dialog, so the
    // error and the later completion compete for the one result.
    await o.host.callApp('qorinrenderer', 'nativeErrorHandler', true);
    // Makes fetching the announced task fail, which is the first error of the run.
    env.sim.control.script('startTask', { status: 500 });
    await toolRow(o.page, 'road-error-then-done').click();
    await o.host.waitForCall('result', { channel: 'qorinrenderer' });
    await o.page.waitForTimeout(500); // the run's completion arrives after its error
    // The count is taken after the pause, when a second result from the completion would have
    // arrived.
    expect(await results(o.host)).toHaveLength(1);
    await o.context.close();

    // A fresh context has a page and a host of its own, so the error setting from the first half
    // does not apply and the errors show as dialogs.
    const p = await open();
    env.sim.control.script('startTask', { status: 500 });
    await toolRow(p.page, 'road-two-errors').click();
    await p.page.getByRole('dialog').first().waitFor();
    await p.page.waitForTimeout(500);
    // Two failures, one from the task request and one from the workflow, still leave the user a
    // single dialog to close.
    expect(await p.page.getByRole('dialog').count()).toBe(1);
    await p.context.close();
  });
});

describe('answers and leaving', () => {
  it('an offline confirmation answered "yes" asks again and, back online, posts the answer', async () => {
    const o = await open();
    await toolRow(o.page, 'forms-confirm').click();
    // The question and the refusal are both dialogs, so each is identified by its text.
    const question = o.page.getByRole('dialog').filter({ hasText: 'Change the channel now?' });
    await question.waitFor();
    await o.context.setOffline(true);
    await o.page.locator('[data-testid="no-connection-banner"]').first().waitFor();
    await question.getByRole('button', { name: 'Yes', exact: true }).click();
    const refusal = o.page.getByRole('dialog').filter({ hasText: 'No Internet Connection' });
    await refusal.waitFor();
    await refusal.getByRole('button').click();
    // Closing the refusal brings the question back; the run is neither ended nor stuck without an
    // answer.
    await question.waitFor();
    await o.context.setOffline(false);
    // Answering before the page has noticed the connection would only lead to another refusal.
    await expect.poll(() => o.page.locator('[data-testid="no-connection-banner"]').count()).toBe(0);
    await question.getByRole('button', { name: 'Yes', exact: true }).click();
    await o.page.getByText('Your answer: yes').waitFor();
    // One entry in total: the answer given offline never reached the backend.
    expect(requestsOf('submitTask').map((r) => JSON.parse(r.body))).toEqual([{ answer: 'yes' }]);
    await o.context.close();
  });

  it('back during a pending submit that fails shows no dialog over the tools list', async () => {
    const o = await open();
    await toolRow(o.page, 'forms-two-tasks').click();
    await o.page.getByLabel('First answer', { exact: true }).fill('x');
    // The answer is held back for 800 ms and then fails, which leaves time to go back while it is
    // pending.
    env.sim.control.script('submitTask', { status: 500, delayMs: 800 });
    await o.page.locator('.qf-button-next').click();
    // Going back before the request has arrived would test an ordinary abort, not a pending
    // submit.
    await env.sim.control.waitForRequest('submitTask', 5_000, 0);
    await o.page.goBack();
    await toolRow(o.page, 'forms-two-tasks').waitFor({ state: 'visible' });
    // the submit fails after the screen has gone
    await expect.poll(() => env.sim.control.requests('abortWorkflow').length).toBe(1);
    // Longer than the 800 ms delay, so the failed answer has come in by the time the dialogs are
    // counted.
    await o.page.waitForTimeout(1_200);
    expect(await o.page.getByRole('dialog').count()).toBe(0);
    await o.context.close();
  });
});

describe('what the user sees', () => {
  it('keyboard focus on an invalid field shows a focus ring besides its error frame', async () => {
    const o = await open();
    await toolRow(o.page, 'forms-one-task').click();
    const pin = o.page.getByLabel('Service PIN', { exact: true });
    // An incomplete PIN puts the field into its error state, whose frame could hide the focus
    // ring.
    await pin.fill('12');
    await o.page.getByRole('alert').first().waitFor();
    // Leaving with Tab and returning with Shift+Tab makes this keyboard focus, for which browsers
    // apply focus-visible styles.
    await o.page.keyboard.press('Tab');
    await o.page.keyboard.press('Shift+Tab');
    expect(await pin.evaluate((el) => el === document.activeElement)).toBe(true);
    // State and outline are read from the container around the input, since that is where the
    // frame is drawn.
    const frame = await pin.evaluate((el) => {
      const c = getComputedStyle(el.closest('.qf-input-container')!);
      return { state: el.closest('.qf-input-container')!.getAttribute('data-state'), outline: `${c.outlineStyle} ${c.outlineWidth}` };
    });
    // Both must hold at once: the ring is added and the error state is kept.
    expect(frame).toEqual({ state: 'error', outline: 'solid 2px' });
    // the visibility button names its action in the page's language
    expect(await o.page.evaluate(() => document.documentElement.lang)).toBe('en');
    await o.page.getByRole('button', { name: 'Show secret' }).click();
    await o.page.getByRole('button', { name: 'Hide secret' }).waitFor();
    await o.context.close();
  });
});

describe('starting and ending', () => {
  it('a double activation of a tool row starts one workflow', async () => {
    const o = await open();
    const row = toolRow(o.page, 'forms-two-tasks');
    // Both clicks happen in one task of the page, before it can react to the first by disabling or
    // removing the row.
    await row.evaluate((b: HTMLElement) => { b.click(); b.click(); });
    await o.page.getByLabel('First answer', { exact: true }).waitFor();
    // Leaves time for a second start request to show up before they are counted.
    await o.page.waitForTimeout(300);
    expect(requestsOf('startTool')).toHaveLength(1);
    await o.context.close();
  });

  it('a base URL with a trailing "/" opens the session', async () => {
    const o = await open({ baseUrl: `${env.sim.url}/` });
    await toolRow(o.page, 'forms-two-tasks').waitFor();
    // Joining the base URL and the path must give one slash: a plain concatenation would request
    // "//truvani-core/api/selfcare/start".
    expect(requestsOf('openSession').map((r) => r.path)).toEqual(['/truvani-core/api/selfcare/start']);
    await o.context.close();
  });

  it('Escape on a confirmation ends the run as its dismissal does', async () => {
    const o = await open();
    await toolRow(o.page, 'forms-confirm').click();
    await o.page.getByRole('dialog').filter({ hasText: 'Change the channel now?' }).waitFor();
    // Has to match going back on the dialog: one cancelled result, one abort and no posted answer.
    await o.page.keyboard.press('Escape');
    await expect.poll(async () => (await results(o.host)).map((r) => r.type)).toEqual(['cancelled']);
    expect(requestsOf('abortWorkflow')).toHaveLength(1);
    expect(requestsOf('submitTask')).toEqual([]);
    await toolRow(o.page, 'forms-confirm').waitFor({ state: 'visible' });
    await o.context.close();
  });
});

describe('standalone', () => {
  it('runs tools to their end without a host: no SEVERE line, one INFO line about the results', async () => {
    // The page is opened directly and no FakeHost is installed, so there is nobody to receive the
    // results.
    const context = await env.browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    const lines: { type: string; text: string }[] = [];
    // Registered before the navigation so that lines logged during the start are collected too.
    page.on('console', (m) => lines.push({ type: m.type(), text: m.text() }));
    await page.goto(`${env.sim.url}/#/token/${encodeURIComponent(JSON.stringify({ token: 'road' }))}`);
    // Two runs are needed to show that the line about unsent results appears once per page and not
    // once per run.
    for (const run of [1, 2]) {
      await toolRow(page, 'forms-two-tasks').click();
      await page.getByLabel('First answer', { exact: true }).fill(`run ${run}`);
      await page.locator('.qf-button-next').click();
      await page.getByLabel('Second answer', { exact: true }).waitFor();
      await page.locator('.qf-button-next').click();
      // Seeing the row again means that the run ended normally even though its result went
      // nowhere.
      await toolRow(page, 'forms-two-tasks').waitFor({ state: 'visible' });
    }
    // Checks the console type as well as the text, because a severe line might be logged under
    // another type.
    expect(lines.filter((l) => l.type === 'error' || l.text.includes('SEVERE'))).toEqual([]);
    expect(lines.filter((l) => l.text.includes('workflow results are not sent'))).toHaveLength(1);
    await context.close();
  });
});
