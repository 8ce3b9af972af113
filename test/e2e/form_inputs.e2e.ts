/*
 * Fills the same form twice, once by keyboard and once by touch, and expects the same posted text
 * from both. openForm opens the "forms-inputs" tool in a new context, which afterEach closes
 * through the shared variable. Each journey changes the inputs, presses next and compares the raw
 * body with EXPECTED, then answers the choice task that follows. Inputs are found by their
 * property id through element(), so the keys of the posted body and the fields on screen can be
 * matched one to one.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { PHONE } from './browser';
import { FakeHost } from './fake_host';
import { useSimAndBrowser } from './harness';

// The select, yes/no, number and rating inputs of the "forms-inputs" tool, by keyboard and by
// touch, against the simulated backend.

const env = useSimAndBrowser({ stepDelayMs: 40 });
/**
 * An ES module has no require, so one is created to find the package's file. Its text is read once
 * and evaluated in the page later.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Kept outside the tests so that afterEach can close it even when a test fails halfway.
 */
let context: BrowserContext | null = null;

beforeEach(() => env.sim.control.reset());
afterEach(async () => {
  await context?.close();
  // Cleared so that a test failing before it opens a form does not make afterEach close an old
  // context again.
  context = null;
});

/**
 * touch has to be true for any test that calls tap(), which Playwright refuses in a context
 * without hasTouch.
 */
async function openForm(touch: boolean): Promise<{ page: Page; errors: string[] }> {
  context = await env.browser.newContext({ viewport: PHONE, hasTouch: touch, isMobile: touch });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await FakeHost.install(page);
  await page.goto(`${env.sim.url}/#/token/${encodeURIComponent(JSON.stringify({ token: 'inputs' }))}`);
  await page.locator('[data-tool-item="forms-inputs"]').click({ timeout: 15_000 });
  // Names match by substring, and the form also has a "Line type (fixed)" box; without exact both
  // would match and the wait would fail.
  await page.getByRole('combobox', { name: 'Line type', exact: true }).waitFor({ timeout: 15_000 });
  return { page, errors };
}

const element = (page: Page, id: string) => page.locator(`[data-property-id="${id}"]`);
/**
 * Bodies stay as text: parsing them would lose the order of keys and could round a large integer.
 */
const submits = () => env.sim.control.requests().filter((r) => r.endpoint === 'submitTask').map((r) => r.body);

// the answers of both journeys: the big integer digit for digit, hidden inputs with their values
const EXPECTED = '{"line":"fiber","dsl-speed":100,"fiber-port":12,"modem-on":false,"contact":"phone","phone-number":"0911",'
  + '"symptoms":{"slow":true,"drops":false,"tv":true},"street":"savska","street-filter":"ilica","contract":9007199254740994,"devices":3,"service":4,"love":7,"score":3,'
  + '"line-ro":"fiber","contact-ro":"phone","symptoms-ro":{"a":true,"b":false},"modem-ro":true,"contract-ro":-42,"service-ro":3,'
  + '"street-ro":"ilica","street-filter-ro":"slovenska"}';

/**
 * Expects exactly one post before it, that of the form. Activating the row is enough to submit
 * this task, with no next button, and makes the second post.
 */
async function expectChoiceTaskSubmitsOnce(page: Page, tap: boolean): Promise<void> {
  const row = page.getByRole('button', { name: 'Restart the router' });
  await row.waitFor({ timeout: 15_000 });
  if (tap) await row.tap();
  else {
    await row.focus();
    await page.keyboard.press('Enter');
  }
  await expect.poll(() => submits().length, { timeout: 10_000 }).toBe(2);
  expect(submits()[1]).toBe('{"next":"restart"}');
}

describe('select, yes/no, number and rating inputs', () => {
  it('filled by keyboard alone: options hide, show and disable at once; one post of the exact answers', async () => {
    const { page, errors } = await openForm(false);
    // the starting option's effects are there with the form: DSL shows its speed, fiber's port is hidden
    expect(await element(page, 'dsl-speed').count()).toBe(1);
    // Fields that an option hides are absent from the DOM and not merely invisible, so they are
    // counted.
    expect(await element(page, 'fiber-port').count()).toBe(0);
    expect(await element(page, 'phone-number').count()).toBe(0);

    const line = page.getByRole('combobox', { name: 'Line type', exact: true });
    await line.focus();
    // The first arrow opens the list, the second moves on to Fiber, and Enter takes it.
    await page.keyboard.press('ArrowDown');
    await page.getByRole('listbox').waitFor();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    expect(await line.textContent()).toContain('Fiber');
    // Read without polling, because the effects of an option have to be in place at once.
    expect(await element(page, 'dsl-speed').count()).toBe(0);
    // Disabled is not the same as left out: the answer still carries "modem-on":false.
    expect(await element(page, 'modem-on').locator('input').isDisabled()).toBe(true);
    await element(page, 'fiber-port').locator('input').focus();
    // The letter is dropped by the number input, so 1x2 is answered as 12.
    await page.keyboard.type('1x2');

    await element(page, 'contact').getByRole('radio', { name: 'By mail' }).focus();
    // The arrow both moves to By phone and selects it, which brings up the phone number field used
    // next.
    await page.keyboard.press('ArrowUp');
    await element(page, 'phone-number').locator('textarea').focus();
    // A text answer, so the leading zero has to survive: "0911" and not 911.
    await page.keyboard.type('0911');

    await element(page, 'symptoms').getByRole('checkbox', { name: 'Slow internet' }).focus();
    // Only slow is switched on here; drops and tv reach the answer with the values they started
    // with.
    await page.keyboard.press('Space');
    // suggestions: the title is shown, the value answered
    await element(page, 'street').getByRole('combobox').focus();
    await page.keyboard.type('sav');
    // Suggestions arrive after the typing, so the option must be there before the arrow key can
    // reach it. Choosing Savska cesta answers "savska".
    await page.getByRole('option', { name: 'Savska cesta' }).waitFor({ timeout: 5_000 });
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    // the filter drop-down starts with its preselected entry; another is chosen from its list
    const filter = element(page, 'street-filter').getByRole('combobox');
    expect(await filter.inputValue()).toBe('Savska cesta');
    await filter.focus();
    await page.keyboard.press('ArrowDown');
    // The text in the box already filters the list, so opening it offers only the preselected
    // entry.
    expect(await page.getByRole('option').allTextContents()).toEqual(['Savska cesta']);
    await page.keyboard.press('Escape');
    // Selects the old text so that typing replaces it; otherwise "il" would be added to Savska
    // cesta and find no match.
    await page.keyboard.press('Control+A');
    await page.keyboard.type('il');
    await page.getByRole('option', { name: 'Ilica' }).waitFor({ timeout: 5_000 });
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    expect(await filter.inputValue()).toBe('Ilica');
    await element(page, 'contract').locator('input').focus();
    await page.keyboard.press('ArrowUp');
    // Above 9007199254740992 neighbouring doubles lie 2 apart, so the digits are compared as text.
    expect(await element(page, 'contract').locator('input').inputValue()).toBe('9007199254740994');
    await element(page, 'devices').locator('input').focus();
    await page.keyboard.type('3');

    const service = element(page, 'service').getByRole('radio');
    await service.first().focus();
    await page.keyboard.press('Space');
    // Space picks 1 and three steps to the right lead to 4, the "service":4 of the answer.
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
    await element(page, 'love').getByRole('radio').first().focus();
    await page.keyboard.press('End');
    // Of the group's radios the one with tabindex 0 is where Tab would land. One step left from it
    // has to end on 3.
    await element(page, 'score').locator('[role=radio][tabindex="0"]').focus();
    await page.keyboard.press('ArrowLeft');
    expect(await element(page, 'love').getByRole('radio', { name: /^7/ }).getAttribute('aria-checked')).toBe('true');

    await page.locator('.qf-button-next').focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => submits().length, { timeout: 10_000 }).toBe(1);
    expect(submits()[0]).toBe(EXPECTED);
    await expectChoiceTaskSubmitsOnce(page, false);
    expect(errors).toEqual([]);
  });

  it('by touch: the same answers; read-only twins do not change; a held arrow repeats; axe finds nothing serious', async () => {
    const { page, errors } = await openForm(true);
    // Running the library's text defines window.axe, which the next call uses.
    await page.evaluate(axeSource);
    const violations = await page.evaluate(async () => {
      const axe = (window as unknown as { axe: { run(c: Document): Promise<{ violations: { id: string; impact: string | null; nodes: { target: string[] }[] }[] }> } }).axe;
      // Each violation becomes one line with its rule, impact and elements, so a failed comparison
      // shows what to look for. Any impact fails the test, as the list has to be empty.
      return (await axe.run(document)).violations.map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    });
    expect(violations).toEqual([]);

    // read-only twins (announced as unavailable, so the taps are forced)
    await page.getByRole('combobox', { name: 'Line type (fixed)' }).tap({ force: true });
    // A forced tap skips Playwright's check that the element is enabled, so the tap really lands
    // and the list must still stay closed.
    expect(await page.getByRole('listbox').count()).toBe(0);
    await element(page, 'contact-ro').getByRole('radio', { name: 'By mail' }).tap({ force: true });
    expect(await element(page, 'contact-ro').getByRole('radio', { name: 'By phone' }).getAttribute('aria-checked')).toBe('true');
    expect(await element(page, 'symptoms-ro').getByRole('checkbox').first().isDisabled()).toBe(true);
    expect(await element(page, 'contract-ro').locator('.qf-arrow-button').last().isDisabled()).toBe(true);
    await element(page, 'service-ro').getByRole('radio').first().tap({ force: true });
    // Index 2 is the third star, the starting value of 3, so the tap on the first one changed
    // nothing.
    expect(await element(page, 'service-ro').getByRole('radio').nth(2).getAttribute('aria-checked')).toBe('true');

    // a held increase button steps about twenty times a second after the long press
    const plus = element(page, 'devices').locator('.qf-arrow-button').last();
    // Raw touch events use viewport coordinates and do not scroll by themselves, so the button has
    // to be in view before its box is measured.
    await plus.scrollIntoViewIfNeeded();
    const box = (await plus.boundingBox())!;
    const cdp = await context!.newCDPSession(page);
    // tap() lifts the finger at once, so the hold is made of a separate touch start and end.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }] });
    await page.waitForTimeout(1500);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const held = Number(await element(page, 'devices').locator('input').inputValue());
    // At twenty steps a second, 1.5 seconds would give 30 at most, and the long press uses up part
    // of that time. The range leaves room for slow machines.
    expect(held).toBeGreaterThanOrEqual(10);
    expect(held).toBeLessThanOrEqual(30);
    // Replaces whatever number the hold reached with the 3 that EXPECTED needs.
    await element(page, 'devices').locator('input').fill('3');

    await page.getByRole('combobox', { name: 'Line type', exact: true }).tap();
    await page.getByRole('option', { name: 'Fiber' }).tap();
    expect(await element(page, 'dsl-speed').count()).toBe(0);
    await element(page, 'fiber-port').locator('input').fill('12');
    await element(page, 'contact').getByRole('radio', { name: 'By phone' }).tap();
    await element(page, 'phone-number').locator('textarea').fill('0911');
    await element(page, 'symptoms').getByRole('checkbox', { name: 'Slow internet' }).tap();
    await element(page, 'street').getByRole('combobox').tap();
    await element(page, 'street').getByRole('combobox').fill('sav');
    await page.getByRole('option', { name: 'Savska cesta' }).tap({ timeout: 5_000 });
    // Clearing the filter opens the full list, so Ilica can be tapped without typing.
    await element(page, 'street-filter').locator('.qf-clear').tap();
    await page.getByRole('option', { name: 'Ilica' }).tap({ timeout: 5_000 });
    await element(page, 'contract').locator('.qf-arrow-button').last().tap();
    // Indexes count from 0, so 3, 6 and 2 choose the ratings 4, 7 and 3 that the keyboard journey
    // reached with arrows and End.
    await element(page, 'service').getByRole('radio').nth(3).tap();
    await element(page, 'love').getByRole('radio').nth(6).tap();
    await element(page, 'score').getByRole('radio').nth(2).tap();
    await page.locator('.qf-button-next').tap();
    await expect.poll(() => submits().length, { timeout: 10_000 }).toBe(1);
    expect(submits()[0]).toBe(EXPECTED);
    await expectChoiceTaskSubmitsOnce(page, true);
    expect(errors).toEqual([]);
  });
});
