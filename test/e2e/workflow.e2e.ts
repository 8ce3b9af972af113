/*
 * Plays whole tool runs through the page and checks three sides of each: what the screen shows,
 * which requests the simulated backend recorded and which results the fake host received.
 * openSession builds the page with the host in place, startTool picks a row from the list, and the
 * helpers below read the recorded requests and results afresh on each call. Tests change the
 * backend through env.sim.control before the step that depends on it. Since requests are counted
 * in absolute numbers, each test relies on the reset that runs before it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { PHONE, TABLET } from './browser';
import { FakeHost } from './fake_host';
import { useSimAndBrowser } from './harness';

// Journeys through task forms against the simulated backend, with a fake host that records
// the results it is sent.

const env = useSimAndBrowser({ stepDelayMs: 40 });

// The backend is shared by the tests of this suite, and assertions such as "exactly one abort"
// would also count requests left by an earlier test.
beforeEach(() => env.sim.control.reset());

/**
 * Everything one test needs from an opened session. The test that opened it closes the context.
 */
interface Opened {
  context: BrowserContext;
  page: Page;
  host: FakeHost;
  errors: string[];
}

/**
 * Fields of the request are spread after the token, so a test can add a field or replace the token
 * itself: { toolName: 'x' } becomes {"token":"wf-token","toolName":"x"}. The JSON is encoded
 * because it travels as one segment of the URL hash.
 */
async function openSession(request: Record<string, unknown> = {}, viewport = PHONE): Promise<Opened> {
  const context = await env.browser.newContext({ viewport });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The host must be installed before the navigation so that the page already finds it while
  // starting.
  const host = await FakeHost.install(page);
  const r = encodeURIComponent(JSON.stringify({ token: 'wf-token', ...request }));
  await page.goto(`${env.sim.url}/#/token/${r}`);
  return { context, page, host, errors };
}

/**
 * The click waits for the row to appear, so no separate wait for the tools list is needed after
 * opening a session.
 */
async function startTool(o: Opened, name: string): Promise<void> {
  await o.page.locator(`[data-tool-item="${name}"]`).click({ timeout: 15_000 });
}

/** The results the host was sent, decoded. */
async function results(host: FakeHost): Promise<Record<string, unknown>[]> {
  // The arguments of each call arrive as a JSON string and are parsed here, in the order the host
  // recorded them.
  return (await host.calls('result', 'qorinrenderer')).map((c) => JSON.parse(c.arguments as string) as Record<string, unknown>);
}

/**
 * Waits for the given number of calls, then reads the record again, so a surplus result would be
 * in the returned array as well.
 */
async function waitForResults(host: FakeHost, count: number): Promise<Record<string, unknown>[]> {
  await host.waitForCall('result', { channel: 'qorinrenderer', count, timeoutMs: 15_000 });
  return results(host);
}

/**
 * An exact match, since getByLabel otherwise accepts any label that contains the text.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const nextButton = (page: Page) => page.locator('.qf-button-next');
/**
 * A function and not a stored list, so each use sees the requests made up to that moment.
 */
const submits = () => env.sim.control.requests().filter((r) => r.endpoint === 'submitTask');

describe('task forms', () => {
  it('text, text-area and secret inputs: validation, suggestions, one post of the answers, ok for one task', async () => {
    // Slows the backend down so that the blocking progress stays long enough to be observed; the
    // delay is put back once the form is there.
    env.sim.control.configure({ stepDelayMs: 700 });
    const o = await openSession();
    const { page, host } = o;
    await startTool(o, 'forms-one-task');
    // the running activity keeps the blocking progress up until the task arrives
    await page.locator('[data-route="workflow"] [data-testid="blocking-overlay"]').waitFor({ timeout: 15_000 });
    await page.locator('.qf-form').waitFor({ timeout: 15_000 });
    env.sim.control.configure({ stepDelayMs: 40 });
    // backend HTML in the comment: shown, its script and handler never run
    await expect.poll(() => page.locator('[data-html] b').textContent()).toBe('We never share it.');
    expect(await page.locator('[data-html] script, [data-html] img').count()).toBe(0);

    // The form opens with required answers missing, so next starts out disabled.
    await expect.poll(() => nextButton(page).isDisabled()).toBe(true);
    const pin = field(page, 'Service PIN');
    // Two digits break the four-digit rule, and the message appears without any attempt to submit.
    await pin.fill('12');
    await expect.poll(() => page.getByRole('alert').first().textContent()).toBe('Four digits, please');
    expect(await pin.getAttribute('type')).toBe('password');
    // The button is named after what it will do next, so its label changes along with the type of
    // the field.
    await page.getByRole('button', { name: 'Prikaži skriveni unos' }).click();
    await page.getByRole('button', { name: 'Sakrij unos' }).waitFor();
    expect(await pin.getAttribute('type')).toBe('text');
    // The PIN is made valid before the name is emptied, because the check below reads the first
    // alert on the page and would otherwise find the message of the PIN.
    await pin.fill('1234');
    // A value is entered and then removed, so the field is empty through the user's doing, not
    // merely untouched.
    await field(page, 'Your name').fill('  Ana  ');
    await field(page, 'Your name').fill('');
    await expect.poll(() => page.getByRole('alert').first().textContent()).toBe('Ovo polje je obavezno.');
    await field(page, 'Your name').fill('  Ana  ');
    await field(page, 'Notes').fill('Ring twice\nthen wait');

    // suggestions arrive after the pause; the title is shown, the value answered
    await field(page, 'Street').fill('slo');
    await page.getByRole('option', { name: 'Slovenska cesta' }).click({ timeout: 5_000 });
    expect(await field(page, 'Street').inputValue()).toBe('Slovenska cesta');
    // fill enters the text in one go, so one lookup with the whole text is expected. The exact
    // list also shows that choosing the option did not start a second lookup.
    expect(env.sim.control.requests().filter((r) => r.endpoint === 'resolveDataProvider').map((r) => r.body)).toEqual(['{"query":"slo"}']);

    expect(await nextButton(page).isEnabled()).toBe(true);
    // two activations within one task: the second must not post again
    await nextButton(page).evaluate((b: HTMLElement) => { b.click(); b.click(); });
    const [result] = await waitForResults(host, 1);
    // Compared as raw text on purpose. The contract number is 2^53 + 1, which a JavaScript number
    // cannot hold: JSON.parse would turn 9007199254740993 into 9007199254740992 and hide a loss of
    // precision. The text also shows the name trimmed, the line break kept and the value of the
    // street in place of its title.
    expect(submits().map((r) => r.body)).toEqual([
      '{"name":"Ana","street":"slovenska","notes":"Ring twice\\nthen wait","pin":"1234","channel":"app","contract":9007199254740993}',
    ]);
    // toMatchObject looks only at the listed fields, so others in the result do not matter.
    expect(result).toMatchObject({ type: 'ok', toolName: 'forms-one-task', toolTitle: 'Contact form', rootToolWorkflow: true });
    await page.locator('[data-tool-item="forms-one-task"]').waitFor({ state: 'visible', timeout: 15_000 });
    expect(await page.evaluate(() => (window as unknown as { __commentScriptRan?: boolean }).__commentScriptRan)).toBeUndefined();
    expect(o.errors).toEqual([]);
    await o.context.close();
  });

  it('two tasks: the second replaces the first, and ok carries rootToolWorkflow false', async () => {
    const o = await openSession();
    await startTool(o, 'forms-two-tasks');
    await field(o.page, 'First answer').fill('blue');
    await nextButton(o.page).click();
    // The second task repeats the answer to the first, which shows that the submitted value
    // reached the workflow.
    await o.page.getByText('You said: blue').waitFor({ timeout: 15_000 });
    // The first form must be gone, not just covered by the second.
    expect(await field(o.page, 'First answer').count()).toBe(0);
    await nextButton(o.page).click();
    const [result] = await waitForResults(o.host, 1);
    // The one-task run above reports true for this field; after moving on to a second task it is
    // false.
    expect(result).toMatchObject({ type: 'ok', rootToolWorkflow: false });
    await o.context.close();
  });

  it.each(['Da', 'Ne'])('a confirmation task is a dialog; "%s" is posted as its answer', async (button) => {
    const o = await openSession();
    await startTool(o, 'forms-confirm');
    const dialog = o.page.getByRole('dialog');
    await dialog.waitFor({ timeout: 15_000 });
    expect(await dialog.textContent()).toContain('Change the channel now?');
    await dialog.getByRole('button', { name: button, exact: true }).click();
    // The button carries a translated label, while the posted value stays the same in any
    // language: "Da" is sent as yes and "Ne" as no.
    const answer = button === 'Da' ? 'yes' : 'no';
    await o.page.getByText(`Your answer: ${answer}`).waitFor({ timeout: 15_000 });
    expect(submits().map((r) => JSON.parse(r.body))).toEqual([{ answer }]);
    await o.context.close();
  });

  it('dismissing the confirmation dialog terminates the workflow', async () => {
    const o = await openSession();
    await startTool(o, 'forms-confirm');
    await o.page.getByRole('dialog').waitFor({ timeout: 15_000 });
    // Going back in the browser history is what dismisses the dialog here.
    await o.page.goBack();
    const [result] = await waitForResults(o.host, 1);
    expect(result).toMatchObject({ type: 'cancelled', toolName: 'forms-confirm' });
    expect(env.sim.control.requests().some((r) => r.endpoint === 'abortWorkflow')).toBe(true);
    // A dismissal is not an answer, so nothing may be posted as "no".
    expect(submits()).toEqual([]);
    await o.context.close();
  });

  it.each(['abort button', 'back'])('%s ends the workflow with cancelled and returns to the tools', async (how) => {
    const o = await openSession();
    await startTool(o, 'forms-two-tasks');
    await field(o.page, 'First answer').waitFor({ timeout: 15_000 });
    // Both ways out have to lead to the same result, the same screen and a single abort request.
    if (how === 'back') await o.page.goBack();
    else await o.page.locator('.qf-button-abort').click();
    const [result] = await waitForResults(o.host, 1);
    // Left on its first task, this tool still reports true, although the same tool reports false
    // when it ends on its second.
    expect(result).toMatchObject({ type: 'cancelled', toolName: 'forms-two-tasks', rootToolWorkflow: true });
    await o.page.locator('[data-tool-item="forms-two-tasks"]').waitFor({ state: 'visible', timeout: 15_000 });
    expect(env.sim.control.requests().filter((r) => r.endpoint === 'abortWorkflow')).toHaveLength(1);
    await o.context.close();
  });

  it('a workflow error shows the error dialog and closes the workflow screen', async () => {
    const o = await openSession();
    await startTool(o, 'forms-error');
    const dialog = o.page.getByRole('dialog');
    await dialog.waitFor({ timeout: 15_000 });
    await dialog.getByRole('button').click();
    await o.page.locator('[data-tool-item="forms-error"]').waitFor({ state: 'visible', timeout: 15_000 });
    // The error was shown to the user on the page, and the host gets no result for it.
    expect(await results(o.host)).toEqual([]);
    await o.context.close();
  });

  it('offline, submit and abort are refused without calling the backend', async () => {
    const o = await openSession();
    await startTool(o, 'forms-two-tasks');
    await field(o.page, 'First answer').fill('x');
    await o.context.setOffline(true);
    // The banner shows that the page has noticed the lost connection. Clicking before that could
    // still send the request.
    await o.page.locator('.workflow-form [data-testid="no-connection-banner"]').waitFor({ timeout: 10_000 });
    await nextButton(o.page).click();
    const dialog = o.page.getByRole('dialog');
    await dialog.waitFor({ timeout: 10_000 });
    // The first refusal has to be closed before abort is pressed, so that the dialog awaited next
    // belongs to the abort.
    await dialog.getByRole('button').click();
    await o.page.locator('.qf-button-abort').click();
    await o.page.getByRole('dialog').waitFor({ timeout: 10_000 });
    // Both refusals were decided in the page, so neither request was recorded.
    expect(submits()).toEqual([]);
    expect(env.sim.control.requests().some((r) => r.endpoint === 'abortWorkflow')).toBe(false);
    await o.page.getByRole('dialog').getByRole('button').click();
    await o.context.setOffline(false);
    // the refused submission may be made again once online
    await expect.poll(async () => (await o.page.locator('.workflow-form [data-testid="no-connection-banner"]').count())).toBe(0);
    // The form kept its answer through both refusals, so pressing next again is enough to send it.
    await nextButton(o.page).click();
    await expect.poll(() => submits().length, { timeout: 10_000 }).toBe(1);
    await o.context.close();
  });
});

describe('how a tool run ends', () => {
  it('an autostart tool starts again after it completes', async () => {
    env.sim.control.configure({ autoStartEnabled: true });
    // Answers the tools request with one tool only, the case in which autostart has a single
    // candidate.
    env.sim.control.script('getTools', { body: { status: { code: 0, messageKey: 'ok' }, data: [{ id: 71, name: 'forms-two-tasks', title: 'Two questions', icon: null, description: null }] } });
    const o = await openSession();
    await field(o.page, 'First answer').fill('a', { timeout: 15_000 });
    await nextButton(o.page).click();
    await field(o.page, 'Second answer').waitFor({ timeout: 15_000 });
    await nextButton(o.page).click();
    await waitForResults(o.host, 1);
    // The first question returns without a tap on any row, and the two start requests confirm a
    // new run, not a leftover form.
    await field(o.page, 'First answer').waitFor({ timeout: 15_000 });
    expect(env.sim.control.requests().filter((r) => r.endpoint === 'startTool')).toHaveLength(2);
    await o.context.close();
  });

  it('single-tool mode ends on the session-ended screen after ok', async () => {
    // Naming the tool in the session request starts it directly, so the tools list is never used
    // here.
    const o = await openSession({ toolName: 'forms-two-tasks' });
    await field(o.page, 'First answer').fill('a', { timeout: 15_000 });
    await nextButton(o.page).click();
    await field(o.page, 'Second answer').waitFor({ timeout: 15_000 });
    await nextButton(o.page).click();
    const [result] = await waitForResults(o.host, 1);
    expect(result).toMatchObject({ type: 'ok', toolName: 'forms-two-tasks' });
    await o.page.locator('[data-route="end"]').waitFor({ timeout: 15_000 });
    // Read again on the last screen: ending the session must not add a second result to the ok.
    expect((await results(o.host)).map((r) => r.type)).toEqual(['ok']);
    await o.context.close();
  });
});

describe('form page look', () => {
  it('input frames and buttons follow the brand', async () => {
    const o = await openSession();
    await startTool(o, 'forms-two-tasks');
    const frame = o.page.locator('.qf-input-container').first();
    await frame.waitFor({ timeout: 15_000 });
    // Reads the frame and the button in a single call, so both values come from the same moment
    // and the same brand.
    const look = () => frame.evaluate((el) => {
      const s = getComputedStyle(el);
      const next = getComputedStyle(el.ownerDocument.querySelector('.qf-button-next')!);
      return { top: s.borderTopStyle, bottom: s.borderBottomStyle, next: next.backgroundColor };
    });
    // The host sets the first brand explicitly, so the comparison does not depend on the brand the
    // page starts with.
    await o.host.callApp('qorinrenderer', 'setBrandingConfig', 'tarvo');
    // The new brand takes effect some time after the call, hence the polling.
    await expect.poll(async () => (await look()).top).toBe('solid');
    const tarvo = await look();
    await o.host.callApp('qorinrenderer', 'setBrandingConfig', 'zentu');
    // an underline brand: no box around the field
    await expect.poll(async () => (await look()).top).toBe('none');
    expect((await look()).bottom).toBe('solid');
    // Compared with the colour noted under the first brand, which shows a change without fixing
    // either colour.
    expect((await look()).next).not.toBe(tarvo.next);
    await o.context.close();
  });

  it.each([['phone', PHONE], ['tablet', TABLET]] as const)('keeps the suggestion list on a %s screen', async (_name, viewport) => {
    const o = await openSession({}, viewport);
    await startTool(o, 'forms-one-task');
    // An invalid PIN puts an error message into the form first, so the list has to find its place
    // in a form that shows one.
    await field(o.page, 'Service PIN').fill('12', { timeout: 15_000 });
    await field(o.page, 'Street').fill('il');
    const option = o.page.getByRole('option').first();
    await option.waitFor({ timeout: 5_000 });
    // The box is relative to the viewport, so the three checks below say that the first option
    // crosses neither side of the screen nor its lower edge.
    const box = (await option.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
    await o.context.close();
  });
});
