/*
 * Walks through the information blocks of a form in a real browser: layout, images, links,
 * unfolding rows, dialogs, accessibility and the workflows started from the form. The main group
 * runs for two pairs of viewport and brand, and each pair opens one embedded page in beforeAll
 * that its tests share. They therefore depend on their order: a test must leave the rows, dialogs
 * and routes as the next one expects them. A last group opens its own page without a host.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { PHONE, TABLET } from './browser';
import { FakeHost } from './fake_host';
import { useSimAndBrowser } from './harness';

// The information blocks of the "forms-blocks" demo task against the simulated backend: one
// embedded session walks through them, a standalone page checks the link's new window.

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const env = useSimAndBrowser({ stepDelayMs: 0 });

/**
 * Opens the demo form in a new context and returns once its trigger button is visible. The caller
 * owns the context and must close it. The errors array stays live: the page listener goes on
 * adding to it after the return, so it can be checked at the end of a group.
 */
async function openBlocks(viewport: { width: number; height: number }, embedded: boolean): Promise<{ context: BrowserContext; page: Page; host: FakeHost | null; errors: string[] }> {
  const context = await env.browser.newContext({ viewport });
  const page = await context.newPage();
  const errors: string[] = [];
  // Registered before the navigation, so errors thrown during start-up are collected too.
  page.on('pageerror', (e) => errors.push(e.message));
  // The host has to be in place before goto, because the app calls it while starting.
  const host = embedded ? await FakeHost.install(page) : null;
  // The token differs by viewport width and by embedding, so the openings in these tests do not
  // share one. The JSON is percent-encoded because it travels inside the URL fragment.
  const r = encodeURIComponent(JSON.stringify({ token: `blocks-${viewport.width}-${embedded}` }));
  await page.goto(`${env.sim.url}/#/token/${r}`);
  await page.locator('[data-tool-item="forms-blocks"]').click({ timeout: 15_000 });
  await page.locator('.qf-form .qf-trigger-row button').waitFor({ timeout: 15_000 });
  return { context, page, host, errors };
}

/** Lays out every element (the form skips those off screen) by scrolling down the form once. */
async function layOutAll(page: Page): Promise<void> {
  // The callback runs inside the page, so its loop can wait for the page's own animation frames
  // instead of crossing to the test process for every step.
  await page.locator('.qf-scroll').first().evaluate(async (el) => {
    // Scrolls one screen per frame. With a client height of 600 and a scroll height of 1500 the
    // top goes 0, 600, then 900, where the browser clamps it; 900 + 600 is no longer below 1498
    // and the loop ends. The 2 pixels absorb fractional heights, and the limit of 40 steps ends
    // the loop even if the content keeps growing.
    for (let i = 0; i < 40 && el.scrollTop + el.clientHeight < el.scrollHeight - 2; i++) {
      el.scrollTop += el.clientHeight;
      await new Promise((r) => requestAnimationFrame(() => r(null)));
    }
    // Back to the top, so the tests start from the same scroll position.
    el.scrollTop = 0;
  });
}

describe.each([['phone', PHONE, 'tarvo'], ['tablet', TABLET, 'zentu']] as const)('information blocks on a %s in %s', (_name, viewport, brand) => {
  let o: Awaited<ReturnType<typeof openBlocks>>;
  beforeAll(async () => {
    // Resets the simulator before the page opens, because both viewport groups use the same one.
    // It is not reset between the tests of a group, so its request log grows through them.
    env.sim.control.reset();
    o = await openBlocks(viewport, true);
    // The brand is switched through the host's channel on the running page; the next line waits
    // until the app root carries it, as measuring earlier would mix two layouts.
    await o.host!.callApp('qorinrenderer', 'setBrandingConfig', brand);
    await o.page.locator(`.selfcare-app[data-brand="${brand}"]`).waitFor();
    await o.page.waitForTimeout(400); // the brand change animates
    await layOutAll(o.page);
  });
  afterAll(async () => {
    await o.context.close();
  });

  it('overflows nowhere but in the wide table\'s own scroll, whose header spans it; in a list the table fits', async () => {
    // Everything is measured in one evaluate call, so the numbers belong to the same layout.
    const found = await o.page.evaluate(() => {
      const form = document.querySelector('.qf-elements')!.getBoundingClientRect();
      // Lists the elements that stick out of the form sideways, by tag and class so that a failure
      // names them. Content of the scrolling containers is left out, as it may be wider, and so
      // are elements without width. One pixel is allowed for rounding: with the form's right edge
      // at 390, an element ending at 390.6 passes and one ending at 391.5 is reported.
      const outside = [...document.querySelectorAll('.qf-elements *')]
        .filter((el) => !el.closest('.qf-table-scroll, .qf-wifi-channels'))
        .filter((el) => { const r = el.getBoundingClientRect(); return r.width > 0 && (r.right > form.right + 1 || r.left < form.left - 1); })
        .map((el) => `${el.tagName.toLowerCase()}.${el.className}`);
      const scrolls = [...document.querySelectorAll('.qf-table-scroll')].map((s) => {
        const table = s.querySelector('table')!;
        // A table without a caption gives a caption width of 0, which cannot equal the table's
        // width in the check below.
        return { scrolls: s.scrollWidth > s.clientWidth, caption: Math.round(table.querySelector('caption')?.getBoundingClientRect().width ?? 0), table: Math.round(table.getBoundingClientRect().width) };
      });
      const inList = document.querySelector('.qf-list .qf-table') as HTMLElement;
      const list = inList.closest('.qf-list')!.getBoundingClientRect();
      return { outside, scrolls, listTable: { inScroll: !!inList.closest('.qf-table-scroll'), fits: inList.getBoundingClientRect().right <= list.right + 1 } };
    });
    expect(found.outside).toEqual([]);
    // At least one table must really be wider than its container; otherwise the caption check
    // would prove nothing about scrolling.
    const wide = found.scrolls.find((s) => s.scrolls);
    expect(wide).toBeDefined();
    expect(wide!.caption).toBe(wide!.table);
    expect(found.listTable).toEqual({ inScroll: false, fits: true });
  });

  it('shows inline bytes although their address fails, and the placeholder for a failed download', async () => {
    // Polled because images load asynchronously. A natural width above 0 means the browser decoded
    // the picture, and an empty display means no inline style hides it. The comparison covers the
    // whole list, so a third image element would fail it too.
    await expect.poll(() => o.page.locator('.qf-image').evaluateAll((imgs) => imgs.map((i) => [(i as HTMLImageElement).src.slice(0, 5), (i as HTMLImageElement).naturalWidth > 0, (i as HTMLElement).style.display]))).toEqual([
      ['blob:', true, ''], // inline bytes
      ['blob:', true, ''], // preloaded from the network
    ]);
    const failed = o.page.locator('figure', { hasText: 'A failing download' });
    expect(await failed.locator('[data-placeholder]').count()).toBe(1);
    expect(await failed.locator('img').count()).toBe(0);
  });

  it('opens a link through the host\'s "openUrl"', async () => {
    await o.page.getByRole('link', { name: 'Help pages' }).click();
    // Embedded, the link must reach the host as a call with the address.
    const call = await o.host!.waitForCall('openUrl', { channel: 'platform' });
    expect(call.arguments).toEqual({ url: 'https://example.com/help' });
    expect(await o.page.getByRole('dialog').count()).toBe(0);
  });

  it('keeps a button in place while its press takes the focus from an earlier run of the form', async () => {
    // the link is in the form's first run, the device row in the next, scrolled to with the first out of view
    const row = o.page.getByRole('button', { name: /rather long name/ });
    // Focus starts on the link so that pressing the row moves it; that change of focus is what
    // could shift the layout under the pointer.
    await o.page.getByRole('link', { name: 'Help pages' }).focus();
    await row.scrollIntoViewIfNeeded();
    // Measured after scrolling, since the box is relative to the viewport and is used below as the
    // pointer target.
    const before = (await row.boundingBox())!;
    // where the press and the lift land, so a lost click says why
    await o.page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { pressSeen: string[] }).pressSeen = seen;
      for (const t of ['pointerdown', 'pointerup', 'click']) {
        // Capture on the document records the event before handlers on the target can stop it. A
        // press on a child of a button is logged with the button's class, and one inside an inert
        // part gets a suffix.
        document.addEventListener(t, (e) => {
          const el = e.target as HTMLElement;
          seen.push(`${t}:${el.closest('button')?.className ?? el.className}${el.closest('[inert]') ? ' (inert)' : ''}`);
        }, { capture: true });
      }
    });
    await o.page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
    await o.page.mouse.down();
    // Two frames give the page time to re-render and lay out after the focus change, so a jump
    // would show in the next measurement.
    await o.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const pressed = (await row.boundingBox())!;
    await o.page.mouse.up();
    expect(pressed.y).toBe(before.y);
    // The three events must hit the same header in order. If the row moved between press and lift,
    // the click would be missing or name another element.
    await expect.poll(async () => ({
      expanded: await row.getAttribute('aria-expanded'),
      seen: await o.page.evaluate(() => (window as unknown as { pressSeen: string[] }).pressSeen),
    }), { timeout: 3000 }).toEqual({ expanded: 'true', seen: ['pointerdown:qf-device-header', 'pointerup:qf-device-header', 'click:qf-device-header'] });
    // Folds the row again, because the next test expects its first click to unfold it.
    await row.click();
    await expect.poll(() => row.getAttribute('aria-expanded')).toBe('false');
  });

  it('unfolds a device row by tap and by keyboard', async () => {
    const row = o.page.getByRole('button', { name: /rather long name/ });
    await row.click();
    await expect.poll(() => row.getAttribute('aria-expanded')).toBe('true');
    // The click above left the row open, so Enter must close it and Space open it again: true,
    // false, true.
    await row.focus();
    await o.page.keyboard.press('Enter');
    await expect.poll(() => row.getAttribute('aria-expanded')).toBe('false');
    await o.page.keyboard.press('Space');
    await expect.poll(() => row.getAttribute('aria-expanded')).toBe('true');
  });

  // the app's own brand; the tarvo palette (its buttons included) is below contrast on its own
  it.runIf(brand === 'zentu')('has no serious accessibility violations', async () => {
    // Evaluating the library's source defines window.axe in the page, which the next call uses.
    await o.page.evaluate(axeSource);
    const violations = await o.page.evaluate(async () => {
      type Result = { violations: { id: string; impact: string | null; nodes: { target: string[] }[] }[] };
      const axe = (window as unknown as { axe: { run(ctx: unknown, o: object): Promise<Result> } }).axe;
      // The brands' state colours (tags, detail values, coloured cells) are their own and are
      // checked everywhere else; the contrast of everything around them is checked here.
      const stateColoured = [['.qf-tag'], ['.qf-device-details'], ['.qf-table td']];
      // Two runs are needed because the exclusions apply to contrast only: the first checks the
      // other rules on the whole document, the second only contrast inside the form.
      const all = await axe.run(document, { resultTypes: ['violations'], rules: { 'color-contrast': { enabled: false } } });
      const contrast = await axe.run({ include: [['.qf-form']], exclude: stateColoured }, { resultTypes: ['violations'], runOnly: ['color-contrast'] });
      // Only serious and critical findings count; lesser ones and those without an impact are
      // dropped. The strings name the rule and its targets, so a failed comparison shows where to
      // look.
      return [...all.violations, ...contrast.violations]
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    });
    expect(violations).toEqual([]);
  });

  it('opens a last-mile segment in a dialog without title', async () => {
    await o.page.locator('[data-segment="downstream"] button').click();
    const dialog = o.page.getByRole('dialog');
    await dialog.getByText('A technician may be needed.').waitFor();
    expect(await dialog.getByRole('heading').count()).toBe(0);
    await dialog.getByRole('button', { name: 'Odustani' }).click();
    // Waits until the dialog is gone, as the next test looks for a dialog by role alone and could
    // otherwise find this one.
    await dialog.waitFor({ state: 'detached' });
  });

  it('opens a tag with its content and tool, whose workflow runs over the form and returns to it', async () => {
    // The log already holds the start of the form itself, so only requests after this count are
    // compared.
    const startsBefore = env.sim.control.requests().filter((r) => r.endpoint === 'startTool').length;
    await o.page.getByRole('button', { name: 'Sync' }).click();
    const dialog = o.page.getByRole('dialog');
    await dialog.getByRole('heading', { name: 'Sync' }).waitFor();
    await dialog.getByText('The line is in sync.').waitFor();
    await dialog.getByRole('button', { name: 'Run the line check' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The started workflow lies over the form, which is a workflow route as well; the last one in
    // the document is the new one.
    const top = o.page.locator('[data-route="workflow"]').last();
    await top.getByText('Tell us what you see on the router.').waitFor({ timeout: 15_000 });
    const starts = env.sim.control.requests().filter((r) => r.endpoint === 'startTool').slice(startsBefore);
    // line-check is tool 1 of the demo session
    expect(starts.map((r) => r.path)).toEqual([expect.stringMatching(/\/tool\/1$/)]);
    await top.locator('.qf-button-abort').click();
    // One remaining route is the form's own, so the aborted workflow was removed and the form
    // kept.
    await expect.poll(() => o.page.locator('[data-route="workflow"]').count(), { timeout: 15_000 }).toBe(1);
    await o.page.getByRole('button', { name: 'Sync' }).waitFor({ state: 'visible' });
  });

  it('starts one workflow for a double tap on a trigger', async () => {
    const startsBefore = env.sim.control.requests().filter((r) => r.endpoint === 'startTool').length;
    await o.page.locator('.qf-trigger-row button').dblclick();
    const top = o.page.locator('[data-route="workflow"]').last();
    await top.getByText('Tell us what you see on the router.').waitFor({ timeout: 15_000 });
    expect(env.sim.control.requests().filter((r) => r.endpoint === 'startTool').length - startsBefore).toBe(1);
    // Two routes are the form and a single new workflow; a second start would give three.
    expect(await o.page.locator('[data-route="workflow"]').count()).toBe(2);
    await top.locator('.qf-button-abort').click();
    await expect.poll(() => o.page.locator('[data-route="workflow"]').count(), { timeout: 15_000 }).toBe(1);
    // Placed in the group's last test, so it covers page errors from the opening and from all the
    // tests before it.
    expect(o.errors).toEqual([]);
  });
});

describe('information blocks standalone', () => {
  it('opens a link in a new window', async () => {
    env.sim.control.reset();
    const o = await openBlocks(PHONE, false);
    // Answers the address locally, so no request leaves the machine. The route is set on the
    // context because a route on the page would not cover the window it opens.
    await o.context.route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>help</title>' }));
    // The wait begins before the click, so the event cannot fire unnoticed.
    const popup = o.context.waitForEvent('page');
    await o.page.getByRole('link', { name: 'Help pages' }).click();
    const opened = await popup;
    await opened.waitForURL('https://example.com/help');
    await o.context.close();
  });
});
