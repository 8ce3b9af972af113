/*
 * Compares the charts drawn in the browser with the numbers they carry in their data attributes,
 * then tries touch, tooltips and the enlarged view. openCharts brings a new page to the charts
 * form and returns it with a protocol session for raw touches and a list of page errors. Expected
 * positions are computed from the plot area and axis range that each chart reports, so the tests
 * do not depend on a fixed layout.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import { PHONE, TABLET } from './browser';
import { FakeHost } from './fake_host';
import { useSimAndBrowser } from './harness';

// The chart blocks of the "forms-charts" tool: what they draw against the values they carry,
// touches and their tooltips, the expand button and the enlarged view.

const env = useSimAndBrowser({ stepDelayMs: 40 });

/**
 * Holds the one context of the running test: openCharts sets it and afterEach closes it, even when
 * the test fails halfway.
 */
let context: BrowserContext | null = null;

beforeEach(() => env.sim.control.reset());
afterEach(async () => {
  await context?.close();
  context = null;
});

interface Opened {
  page: Page;
  cdp: CDPSession;
  errors: string[];
}

async function openCharts(viewport = PHONE): Promise<Opened> {
  // `viewport === PHONE` compares the object itself, so an equal copy of the size would not count
  // as mobile. Reduced motion asks the app to drop its animations, so that boxes are measured at
  // rest.
  context = await env.browser.newContext({ viewport, hasTouch: true, isMobile: viewport === PHONE, reducedMotion: 'reduce' });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the page loads, so errors during start-up are collected as well.
  page.on('pageerror', (e) => errors.push(e.message));
  await FakeHost.install(page);
  await page.goto(`${env.sim.url}/#/token/${encodeURIComponent(JSON.stringify({ token: 'charts' }))}`);
  await page.locator('[data-tool-item="forms-charts"]').click({ timeout: 15_000 });
  await page.locator('[data-chart-kind="pie"]').first().waitFor({ timeout: 15_000 });
  return { page, cdp: await context.newCDPSession(page), errors };
}

const chart = (page: Page, id: string): Locator => page.locator(`[data-property-id="${id}"]`);
const svgOf = (page: Page, id: string): Locator => chart(page, id).locator('svg[data-chart-kind]');

/**
 * Reads a comma-separated attribute: "40,10,300,200" gives [40, 10, 300, 200]. A missing attribute
 * gives [0], which leaves the caller's other names undefined and makes its comparisons fail.
 */
async function numbers(l: Locator, name: string): Promise<number[]> {
  return ((await l.getAttribute(name)) ?? '').split(',').map(Number);
}

/** A rectangle's box relative to its chart's svg. */
async function boxIn(svg: Locator, target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  // Both boxes are measured from the window's corner, so the difference does not depend on how far
  // the page is scrolled.
  const a = (await svg.boundingBox())!;
  const b = (await target.boundingBox())!;
  return { x: b.x - a.x, y: b.y - a.y, width: b.width, height: b.height };
}

/**
 * Start and end are sent separately, so a finger can stay down while the tooltip is read. The
 * protocol wants an empty point list for touchEnd, hence the unused defaults for x and y.
 */
async function touch(o: Opened, type: 'touchStart' | 'touchEnd', x = 0, y = 0): Promise<void> {
  await o.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
}

const tooltip = (page: Page): Locator => page.locator('[data-chart-tooltip]');

describe('charts on a phone', () => {
  it('draw bars, points and sections where their values and the axis range put them', async () => {
    const o = await openCharts();
    const { page } = o;
    const svg = svgOf(page, 'grouped');
    // The plot area is given as left, top, width and height within the svg, and the range as the
    // lowest and highest axis value.
    const [left, top, w, h] = await numbers(svg, 'data-plot');
    const [min, max] = await numbers(svg, 'data-range');
    for (const [group, bar] of [[0, 0], [3, 1]]) {
      const rect = svg.locator(`[data-chart-bar][data-group="${group}"][data-bar="${bar}"] rect`);
      const to = Number(await rect.getAttribute('data-to'));
      const box = await boxIn(svg, rect);
      // A bar grows from zero, or from the axis minimum if that is higher. With a range of 0 to 20
      // and a plot 200 px high, the value 12 gives 12 / 20 * 200 = 120 px. Precision 0 allows a
      // difference of less than half a pixel.
      expect(box.height).toBeCloseTo(((to - Math.max(0, min)) / (max - min)) * h, 0);
      expect(box.y + box.height).toBeCloseTo(top + h, 0);
      // Groups spread with equal space around each: group g is centred at (g + 0.5) / 5 of the width.
      expect(box.x).toBeGreaterThanOrEqual(left + (group / 5) * w);
      // Group 3 of the five, for example, must lie between 3/5 and 4/5 of the plot's width.
      expect(box.x + box.width).toBeLessThanOrEqual(left + ((group + 1) / 5) * w);
    }
    expect(await svg.locator('[data-chart-bar][data-group="0"][data-bar="0"] rect').getAttribute('data-to')).toBe('12');

    const line = svgOf(page, 'points');
    const [lLeft, lTop, lW, lH] = await numbers(line, 'data-plot');
    const [yMin, yMax] = await numbers(line, 'data-range');
    const [xMin, xMax] = await numbers(line, 'data-x-range');
    const expected = line.locator('[data-chart-series][data-dataset="1"]');
    expect(await expected.getAttribute('data-points')).toBe('0:12,6:16');
    const dots = await boxIn(line, expected.locator('[data-chart-dots]'));
    // One path of two squares, centred on (0, 12) and (6, 16): its box is centred between them.
    const px = (x: number) => lLeft + ((x - xMin) / (xMax - xMin)) * lW;
    // Pixels count downwards while values count upwards, so the scaled value is taken off the
    // bottom edge: yMin lands on lTop + lH and yMax on lTop.
    const py = (y: number) => lTop + lH - ((y - yMin) / (yMax - yMin)) * lH;
    expect(dots.x + dots.width / 2).toBeCloseTo((px(0) + px(6)) / 2, 0);
    expect(dots.y + dots.height / 2).toBeCloseTo((py(12) + py(16)) / 2, 0);
    // The box is wider and higher than the distance between the points by one square each way.
    // Subtracting height from width cancels that size, so it need not be known.
    expect(dots.width - dots.height).toBeCloseTo(px(6) - px(0) - (py(12) - py(16)), 0);

    const sections = svgOf(page, 'pie').locator('[data-chart-section]');
    const values = await sections.evaluateAll((els) => els.map((e) => [Number(e.getAttribute('data-value')), Number(e.getAttribute('data-start-angle')), Number(e.getAttribute('data-end-angle'))]));
    const total = values.reduce((a, [v]) => a + v, 0);
    // Angles are in radians, so dividing by a full turn gives the share: 55 of a total of 100 must
    // cover 0.55 of the circle.
    for (const [v, start, end] of values) expect((end - start) / (2 * Math.PI)).toBeCloseTo(v / total, 6);
    expect(values.map(([v]) => v)).toEqual([55, 30, 15]);
    expect(o.errors).toEqual([]);
  });

  it('show a touched bar’s line while the finger is down, and a point’s only within 15 px', async () => {
    const o = await openCharts();
    const { page } = o;
    const svg = svgOf(page, 'grouped');
    // Raw touches go to window coordinates, so the chart must be in view before its bar is
    // measured.
    await svg.scrollIntoViewIfNeeded();
    const bar = (await svg.locator('[data-chart-bar][data-group="0"][data-bar="0"] rect').boundingBox())!;
    await touch(o, 'touchStart', bar.x + bar.width / 2, bar.y + bar.height / 2);
    await expect.poll(() => tooltip(page).textContent()).toContain('■ Down: 12');
    expect(await tooltip(page).textContent()).toMatch(/^Mon/);
    await touch(o, 'touchEnd');
    await expect.poll(() => tooltip(page).count()).toBe(0);

    const line = svgOf(page, 'points');
    await line.scrollIntoViewIfNeeded();
    const svgBox = (await line.boundingBox())!;
    const [lLeft, lTop, lW, lH] = await numbers(line, 'data-plot');
    const [yMin, yMax] = await numbers(line, 'data-range');
    const [xMin, xMax] = await numbers(line, 'data-x-range');
    // The measured point (2, 14).
    const x = svgBox.x + lLeft + ((2 - xMin) / (xMax - xMin)) * lW;
    const y = svgBox.y + lTop + lH - ((14 - yMin) / (yMax - yMin)) * lH;
    // The touch is straight below the point, so its distance is the offset itself: 14 px lies
    // within the limit of 15, and the 16 px used further down does not.
    await touch(o, 'touchStart', x, y + 14);
    await expect.poll(() => tooltip(page).textContent()).toContain('Measured: 14');
    await touch(o, 'touchEnd');
    await expect.poll(() => tooltip(page).count()).toBe(0);
    await touch(o, 'touchStart', x, y + 16);
    // Polling for 0 would succeed at once, before a wrong tooltip had time to appear, so this
    // waits a fixed time instead.
    await page.waitForTimeout(100);
    expect(await tooltip(page).count()).toBe(0);
    await touch(o, 'touchEnd');
  });

  it('stand horizontal bar categories on the left; bar charts have the expand button', async () => {
    const { page } = await openCharts();
    const labels = await svgOf(page, 'horizontal').locator('[data-chart-side="left"] text').allTextContents();
    expect(labels).toEqual(['Wifi', 'Cable', 'Mobile']);
    for (const id of ['grouped', 'gaps', 'pie']) expect(await chart(page, id).locator('[data-chart-expand]').count()).toBe(1);
  });

  it('open the enlarged view at its share, twice as wide and in the middle; backdrop, back and a drag close it', async () => {
    const { page } = await openCharts();
    const block = chart(page, 'grouped');
    await block.scrollIntoViewIfNeeded();
    const column = block.locator(':scope > div').first();
    const chartHeight = await column.evaluate((el) => (el as HTMLElement).offsetHeight);
    // The sheet takes twice the chart's height plus 32 px, up to 80 % of the screen. A chart of
    // 300 px gives 632 / 844, about 0.75; one of 400 px would give 0.99 and is held at 0.8.
    const share = Math.min((2 * chartHeight + 32) / PHONE.height, 0.8);
    // Reads the nearest marked scroll container, or the document if there is none. The value is
    // compared at the end to show that opening and closing did not move the form.
    const scrollTop = await page.locator('.qf-form').evaluate((el) => el.closest('[data-scroll]')?.scrollTop ?? document.scrollingElement?.scrollTop ?? 0);
    const expand = block.locator('[data-chart-expand]');
    const expandName = await expand.getAttribute('aria-label');
    expect(expandName).toBe('Povećaj grafikon');
    const sheet = page.locator('[data-chart-sheet]');

    // Each turn opens the view again, so this also shows that every way of closing leaves the
    // button usable.
    for (const how of ['backdrop', 'back', 'drag']) {
      await expand.click();
      await sheet.waitFor();
      const box = (await sheet.boundingBox())!;
      expect(box.height).toBeCloseTo(share * PHONE.height, 0);
      expect(box.y + box.height).toBeCloseTo(PHONE.height, 0);
      const scroller = page.locator('[data-chart-sheet-scroller]');
      // The content is 780 px wide in a window of 390, so its middle is in view at (780 - 390) / 2
      // = 195, half the window's width.
      expect(await scroller.evaluate((el) => el.scrollLeft)).toBeCloseTo(PHONE.width / 2, 0);
      expect(await scroller.locator('> div').evaluate((el) => el.getBoundingClientRect().width)).toBeCloseTo(2 * PHONE.width, 0);
      if (how === 'backdrop') {
        // The sheet covers at most 80 % of the height from the bottom, so a point 10 px from the
        // top is on the backdrop.
        await page.mouse.click(PHONE.width / 2, 10);
      } else if (how === 'back') {
        await page.goBack();
      } else {
        const handle = (await page.locator('[data-chart-sheet-handle]').boundingBox())!;
        await page.mouse.move(handle.x + handle.width / 2, handle.y + 4);
        await page.mouse.down();
        // The pointer goes down by more than half of the sheet's height, in five steps, so the
        // page receives a series of moves and not one jump.
        await page.mouse.move(handle.x + handle.width / 2, handle.y + box.height * 0.6, { steps: 5 });
        await page.mouse.up();
      }
      await expect.poll(() => sheet.count()).toBe(0);
      // The focus must return to the button that opened the view, or keyboard users would lose
      // their place.
      await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(expandName);
      // Going back may close only the sheet; the form beneath it has to be still there.
      expect(await page.locator('[data-route="workflow"] .qf-form').count()).toBe(1);
    }
    const after = await page.locator('.qf-form').evaluate((el) => el.closest('[data-scroll]')?.scrollTop ?? document.scrollingElement?.scrollTop ?? 0);
    expect(after).toBe(scrollTop);
  });
});

describe('charts on a tablet', () => {
  it('have the expand button on pie charts only', async () => {
    const { page } = await openCharts(TABLET);
    // Bar charts lack the button at this width, while on the phone the same two blocks have it.
    for (const [id, count] of [['grouped', 0], ['gaps', 0], ['pie', 1], ['doughnut', 1]] as const) {
      expect(await chart(page, id).locator('[data-chart-expand]').count()).toBe(count);
    }
  });
});
