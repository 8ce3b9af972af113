/*
 * Loads the gallery page in a real browser and compares computed styles, box sizes and font state
 * with a table of expected values per brand. Most tests get their page from openGallery, which
 * hands it over once the root element is there and the fonts have settled, and close its context
 * in a finally block so that a failed assertion leaves none open. The glyph sheet test opens its
 * own page because it waits for another root element. The later tests work the controls of the
 * gallery itself, such as the brand switch and the busy toggle, and read the outcome from the DOM.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE, TABLET } from './browser';
import { useSimAndBrowser } from './harness';

// The theme gallery (gallery.html) shows the common elements, the title and comment elements and
// the alert dialog; each brand is checked at a phone and a tablet size.

const env = useSimAndBrowser({});

/**
 * Values are written the way getComputedStyle returns them, since they are compared as strings: a
 * colour is rgb() or rgba(), and a transparent background is rgba(0, 0, 0, 0). A min-width holding
 * a percentage stays an expression such as min(327px, 100%), because it is not resolved to pixels
 * in the computed style. Paddings use the shortest form, so 19px 20px 18px means top, both sides,
 * bottom.
 */
const BRANDS = {
  tarvo: { font: 'Rubik', titleBg: 'rgb(1, 175, 240)', titleColor: 'rgb(255, 255, 255)', titleFont: 'Rubik', radius: '5px', minWidth: 'auto', iconFont: 'VediruroZodov', gradient: false, titlePadding: '19px 20px 18px', commentBg: 'rgb(104, 115, 122)', commentColor: 'rgb(255, 255, 255)', commentPadding: '20px' },
  zentu: { font: 'ZentuSans', titleBg: 'rgba(0, 0, 0, 0)', titleColor: 'rgb(0, 0, 0)', titleFont: 'ZentuSerif', radius: '40px', minWidth: 'min(327px, 100%)', iconFont: 'ZentuIcons', gradient: true, titlePadding: '20px 24px 10px', commentBg: 'rgba(0, 0, 0, 0)', commentColor: 'rgb(33, 33, 33)', commentPadding: '0px 24px' },
  ormela: { font: 'ZentuSans', titleBg: 'rgba(0, 0, 0, 0)', titleColor: 'rgb(0, 0, 0)', titleFont: 'ZentuSerif', radius: '0px', minWidth: 'min(343px, 100%)', iconFont: 'OrmelaIcons', gradient: false, titlePadding: '20px 24px 10px', commentBg: 'rgba(0, 0, 0, 0)', commentColor: 'rgb(33, 33, 33)', commentPadding: '0px 24px' },
} as const;
/**
 * Taken from the table, so a new row there becomes a valid brand and is picked up by the tests
 * that loop over its keys.
 */
type Brand = keyof typeof BRANDS;

/**
 * The query is appended as it stands behind the brand, so it has to begin with an ampersand:
 * '&offline' gives ?brand=tarvo&offline. The caller owns the page and closes its context. The
 * returned errors array stays live and keeps growing while the page runs, so it should be checked
 * last.
 */
async function openGallery(brand: Brand, viewport: { width: number; height: number }, query = ''): Promise<{ page: Page; errors: string[] }> {
  const context = await env.browser.newContext({ viewport });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the navigation, otherwise an exception thrown while the page loads would be
  // missed.
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${env.sim.url}/gallery.html?brand=${brand}${query}`);
  await page.getByTestId('gallery-root').waitFor();
  // Text measured before its web font arrives would have the size of the fallback font. The braces
  // drop the FontFaceSet the promise resolves with, so nothing has to be sent back from the page.
  await page.evaluate(async () => { await document.fonts.ready; });
  return { page, errors };
}

/**
 * The property goes in as an argument because the callback runs inside the page and cannot see
 * variables of the test. getPropertyValue wants the hyphenated name, 'font-family' and not
 * 'fontFamily', and gives an empty string for a name it does not know.
 */
const css = (page: Page, testId: string, prop: string) =>
  page.getByTestId(testId).evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop);
/**
 * Takes the first match, so the selector may fit several elements, where the test id variant above
 * fails on more than one.
 */
const cssOf = (page: Page, selector: string, prop: string) =>
  page.locator(selector).first().evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop);

// Both sizes run the whole block, which makes six brand checks and two dialog checks.
describe.each([['phone', PHONE], ['tablet', TABLET]] as const)('the gallery at %s size', (sizeName, viewport) => {
  it.each(Object.keys(BRANDS) as Brand[])('draws %s with its colours, fonts and sizes', async (brand) => {
    const want = BRANDS[brand];
    const { page, errors } = await openGallery(brand, viewport);
    try {
      // The computed font-family is the complete list with its fallbacks, hence a containment
      // check. It shows only what is declared; whether the font was loaded is checked further
      // down.
      expect(await css(page, 'gallery-root', 'font-family')).toContain(want.font);
      // Scoped to its container, because the coloured title below carries the same inner test id.
      const title = page.locator('[data-testid=title-default] [data-testid=form-title]');
      expect(await title.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(want.titleBg);
      expect(await title.evaluate((el) => getComputedStyle(el).color)).toBe(want.titleColor);
      expect(await title.evaluate((el) => getComputedStyle(el).fontSize)).toBe('20px');
      expect(await title.evaluate((el) => getComputedStyle(el).fontFamily)).toContain(want.titleFont);
      expect(await title.evaluate((el) => getComputedStyle(el).padding)).toBe(want.titlePadding);
      const comment = page.locator('[data-testid=comments] [data-testid=form-comment]');
      expect(await comment.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).padding]))
        .toEqual([want.commentBg, want.commentPadding]);
      expect(await comment.locator('div').first().evaluate((el) => getComputedStyle(el).color)).toBe(want.commentColor);
      const titleBox = await title.boundingBox();
      // The title has to span the screen apart from at most 40 px: on a screen 400 wide it must be
      // wider than 360.
      expect(titleBox!.width).toBeGreaterThan(viewport.width - 40);
      // A title with a colour of its own keeps it under each brand, so this value is not in the
      // table.
      expect(await cssOf(page, '[data-testid=title-colored] [data-testid=form-title]', 'background-color')).toBe('rgb(51, 102, 153)');
      expect(await page.getByTestId('title-entry').textContent()).toBe('Hello Ana');

      const next = page.getByTestId('button-next');
      expect(await next.evaluate((el) => getComputedStyle(el).borderTopLeftRadius)).toBe(want.radius);
      // The computed value is compared, not the drawn width, so the percentage part is still
      // visible in it.
      expect(await next.evaluate((el) => getComputedStyle(el).minWidth)).toBe(want.minWidth);
      expect((await next.evaluate((el) => getComputedStyle(el).backgroundImage)).includes('linear-gradient')).toBe(want.gradient);
      // The order of the two buttons depends on the brand: tarvo has abort to the left of next,
      // the other two stack them with next on top.
      const [abortBox, nextBox] = [await page.getByTestId('button-abort').boundingBox(), await next.boundingBox()];
      if (brand === 'tarvo') expect(abortBox!.x).toBeLessThan(nextBox!.x);
      else expect(nextBox!.y).toBeLessThan(abortBox!.y);

      // The text fonts in use are really loaded.
      const loaded = await page.evaluate(() => [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, '')));
      // Family names can come back in quotes, which were stripped above so that they compare equal
      // to the table.
      expect(loaded).toContain(want.font);
      expect(loaded).toContain(want.iconFont);

      // Glyphs, not letters: every icon of the grid is drawn by an icon font at its full em width,
      // the letter code points of the tables included.
      const glyphs = await page.evaluate(() => {
        // The canvas is never attached to the page and only measures text. At a font size of 100px
        // a width reads as a percentage of the em, so a full-width glyph measures about 100.
        const ctx = document.createElement('canvas').getContext('2d')!;
        return [...document.querySelectorAll<HTMLElement>('[data-testid=icon-grid] [data-icon-font]')].map((el) => {
          const family = el.dataset.iconFont!;
          const ch = el.textContent!;
          // With monospace as the fallback, a character missing from the icon font is measured in
          // monospace and gets the same width as in the second measurement, which gives it away.
          ctx.font = `100px '${family}', monospace`;
          const icon = ctx.measureText(ch).width;
          ctx.font = '100px monospace';
          const fallback = ctx.measureText(ch).width;
          // The check tells whether the fonts needed for this text are loaded, not whether they
          // hold the glyph, so the widths are compared as well.
          return { family, cp: el.dataset.codePoint, icon, fallback, covered: document.fonts.check(`100px '${family}'`, ch) };
        });
      });
      // Without a fixed number an empty grid would pass, since the loop below would have nothing
      // to test.
      expect(glyphs.length).toBe(28);
      for (const g of glyphs) {
        expect(g.covered).toBe(true);
        // A monospace letter is usually near 60 at this size, so 80 separates a full-width icon
        // from a letter.
        expect(g.icon).toBeGreaterThan(80);
        expect(g.icon).not.toBe(g.fallback);
      }
      expect(new Set(glyphs.map((g) => g.family)).has(want.iconFont)).toBe(true);

      // The animations load on their own after the page is ready. Waiting for them before the
      // error check means that an exception thrown while they load is counted too.
      await page.waitForFunction(() => document.querySelectorAll('[data-animation][data-loaded] svg').length === 4);
      expect(errors).toEqual([]);
    } finally {
      await page.context().close();
    }
  });

  it('keeps the alert dialog at least 280 wide and within 80 % by 70 % of the screen', async () => {
    const { page } = await openGallery('tarvo', viewport);
    try {
      const dialog = page.getByTestId('native-alert-dialog');
      // Opens one kind of dialog, measures it and closes it again. The wait for its removal
      // matters: the next call looks for the same test id and could otherwise measure the dialog
      // that is still closing.
      const sizeOf = async (kind: string) => {
        await page.getByTestId(`open-dialog-${kind}`).click();
        await dialog.waitFor();
        await page.waitForTimeout(50);
        const box = (await dialog.boundingBox())!;
        // Widths of the marked parts inside the dialog, used to see whether they all fill it
        // equally.
        const parts = await dialog.evaluate((el) => [...el.querySelectorAll<HTMLElement>('[data-part]')].map((p) => p.getBoundingClientRect().width));
        await page.getByRole('button', { name: 'No' }).click();
        await dialog.waitFor({ state: 'detached' });
        return { box, parts };
      };
      const narrow = await sizeOf('narrow');
      // Zero decimal digits means a difference below 0.5, so 280.4 passes and 280.6 does not.
      expect(narrow.box.width).toBeCloseTo(280, 0);
      // One distinct rounded width means the parts are equally wide. Finding no parts gives a size
      // of 0 and fails too.
      expect(new Set(narrow.parts.map(Math.round)).size).toBe(1);
      const wide = await sizeOf('wide');
      expect(wide.box.width).toBeLessThanOrEqual(viewport.width * 0.8 + 0.5);
      // The lower bound adapts to the screen: at a width of 400 the limit is 320, so 319 to 320.5
      // passes; at 1000 anything from 349 to 800.5 does.
      expect(wide.box.width).toBeGreaterThanOrEqual(Math.min(350, viewport.width * 0.8) - 1);
      const long = await sizeOf('long');
      expect(long.box.height).toBeLessThanOrEqual(viewport.height * 0.7 + 0.5);
      // The long text has to reach the limit, not just respect it: on a screen 1000 high the
      // height must lie above 698 and at most at 700.5.
      expect(long.box.height).toBeGreaterThan(viewport.height * 0.7 - 2);
    } finally {
      await page.context().close();
    }
  });
});

describe('the glyph sheet', () => {
  // Every glyph name of the three tables as the brand resolves it: each one its font holds.
  it.each([['tarvo', 96], ['zentu', 244], ['ormela', 249]] as const)('draws every glyph of %s from its icon font', async (brand, count) => {
    // openGallery waits for the gallery root, while this page is ready once the glyph sheet is
    // there.
    const context = await env.browser.newContext({ viewport: TABLET });
    const page = await context.newPage();
    try {
      await page.goto(`${env.sim.url}/gallery.html?brand=${brand}&glyphs`);
      await page.getByTestId('glyph-sheet').waitFor();
      await page.evaluate(async () => { await document.fonts.ready; });
      const missing = await page.evaluate(() => {
        const ctx = document.createElement('canvas').getContext('2d')!;
        const cells = [...document.querySelectorAll<HTMLElement>('[data-glyph] [data-icon-font]')];
        // Collects the names of failing glyphs, not a bare yes or no, so a failure shows which
        // ones are missing. A glyph fails when it is narrower than 80 or exactly as wide as in
        // plain monospace.
        return { count: cells.length, missing: cells.filter((el) => {
          ctx.font = `100px '${el.dataset.iconFont}', monospace`;
          const icon = ctx.measureText(el.textContent!).width;
          ctx.font = '100px monospace';
          return icon < 80 || icon === ctx.measureText(el.textContent!).width;
        }).map((el) => el.closest<HTMLElement>('[data-glyph]')!.dataset.glyph) };
      });
      // The count is compared together with the list, because a sheet without cells would also
      // have no missing glyphs.
      expect(missing).toEqual({ count, missing: [] });
    } finally {
      await context.close();
    }
  });
});

describe('the gallery in use', () => {
  it('animates a brand change and ends on the new brand', async () => {
    const { page } = await openGallery('tarvo', PHONE);
    try {
      // The loop runs entirely inside the page; a round trip from the test for each sample would
      // skip frames of the animation.
      const samples = await page.evaluate(async () => {
        const title = document.querySelector<HTMLElement>('[data-testid=title-default] [data-testid=form-title]')!;
        const seen: string[] = [];
        (document.querySelector('[data-testid=brand-zentu]') as HTMLElement).click();
        // The window must outlast the transition, since the last sample is expected to be the
        // final colour.
        const until = performance.now() + 600;
        while (performance.now() < until) {
          await new Promise((r) => requestAnimationFrame(r));
          seen.push(getComputedStyle(title).backgroundColor);
        }
        return seen;
      });
      const distinct = [...new Set(samples)];
      // The start and end colours alone make two, so a third proves that at least one step between
      // them was drawn.
      expect(distinct.length).toBeGreaterThan(2);
      // Fading to transparent keeps the starting colour and lowers only its alpha, so a middle
      // frame reads like rgba(1, 175, 240, 0.5).
      expect(distinct.some((c) => c.startsWith('rgba(1, 175, 240, 0.'))).toBe(true);
      expect(samples[samples.length - 1]).toBe('rgba(0, 0, 0, 0)');
      expect(await css(page, 'gallery-root', 'font-family')).toContain('ZentuSans');
      expect(await page.locator('[data-testid=icon-grid] [data-icon-font]').first().getAttribute('data-icon-font')).toBe('ZentuIcons');
    } finally {
      await page.context().close();
    }
  });

  it('blocks taps and keys under the busy overlay', async () => {
    const { page } = await openGallery('tarvo', PHONE);
    try {
      const target = page.getByTestId('busy-target');
      await target.click();
      // Shows that the counter works before the overlay appears; otherwise an unchanged count
      // later would prove nothing.
      expect(await page.getByTestId('busy-taps').textContent()).toBe('1');
      await page.getByTestId('toggle-busy').click();
      await page.getByTestId('circular-progress').first().waitFor();
      await target.scrollIntoViewIfNeeded();
      const box = (await target.boundingBox())!;
      // A raw mouse click at the centre of the button. A locator click would wait for the button
      // to receive pointer events and time out under the overlay.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      expect(await page.getByTestId('busy-taps').textContent()).toBe('1');
      // Neither tabbing nor a direct focus reaches the field under the overlay.
      await page.getByTestId('toggle-busy').focus();
      // Starts from the toggle and tabs past the place of the field, then the next line tries
      // focus() directly, the second way in.
      for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
      await page.getByTestId('busy-input').evaluate((el) => (el as HTMLInputElement).focus());
      await page.keyboard.type('abc');
      expect(await page.getByTestId('busy-input').inputValue()).toBe('');
      expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).not.toBe('busy-input');
      await page.getByTestId('toggle-busy').click();
      await target.click();
      // From 1 to 2 and not 3: the tap made under the overlay was dropped, not kept for later.
      expect(await page.getByTestId('busy-taps').textContent()).toBe('2');
    } finally {
      await page.context().close();
    }
  });

  it('shows the brand progress view over a busy area in the brand themes', async () => {
    const { page } = await openGallery('zentu', PHONE);
    try {
      await page.getByTestId('toggle-busy').click();
      await page.getByTestId('zentu-circular-progress').waitFor();
      // Counted inside the overlay only, so a generic progress circle shown elsewhere in the
      // gallery does not matter.
      expect(await page.getByTestId('blocking-overlay').getByTestId('circular-progress').count()).toBe(0);
    } finally {
      await page.context().close();
    }
  });

  it('scrolls the menu list to a tapped section and follows a hand scroll', async () => {
    const { page } = await openGallery('tarvo', PHONE);
    try {
      const list = page.getByTestId('menu-sections');
      await list.scrollIntoViewIfNeeded();
      const entry = (name: string) => page.getByRole('toolbar').getByRole('button', { name });
      await entry('Telephone').click();
      expect(await entry('Telephone').getAttribute('aria-pressed')).toBe('true');
      // Gives the scrolling started by the tap time to finish before the position is read.
      await page.waitForTimeout(450);
      // Distance of the section from the top of the list as a share of the list height. In a list
      // 500 high, a section 15 below the top gives 0.03; two digits allow a deviation below 0.005.
      const at = await list.evaluate((el) => {
        const top = el.querySelector<HTMLElement>('[data-index="2"]')!.getBoundingClientRect().top;
        const box = el.getBoundingClientRect();
        return (top - box.top) / box.height;
      });
      expect(at).toBeCloseTo(0.03, 2);
      // The tap's own scrolling never moved the selection; a later hand scroll does.
      expect(await entry('Telephone').getAttribute('aria-pressed')).toBe('true');
      await page.waitForTimeout(300);
      // Setting scrollTop fires scroll events without a tap on an entry, which stands in for
      // scrolling by hand.
      await list.evaluate((el) => { el.scrollTop = 0; });
      await page.waitForTimeout(100);
      expect(await entry('Internet').getAttribute('aria-pressed')).toBe('true');
    } finally {
      await page.context().close();
    }
  });

  it('renders backend HTML without running scripts or handlers', async () => {
    const { page } = await openGallery('zentu', PHONE);
    try {
      const html = page.getByTestId('html-block');
      expect(await html.locator('b').textContent()).toBe('bold');
      expect(await html.locator('script').count()).toBe(0);
      expect(await html.locator('[onerror], [onclick]').count()).toBe(0);
      // Compares the href of each link, so a link stripped of its target would show up as null and
      // fail.
      expect(await html.locator('a').evaluateAll((as) => as.map((a) => a.getAttribute('href')))).toEqual(['https://example.com/']);
      // Clicks the element in case a handler survived; the flag read below would then be set.
      await html.getByText('Tap me').click();
      await page.waitForTimeout(100);
      expect(await page.evaluate(() => (window as unknown as { __pwned?: string }).__pwned)).toBeUndefined();
      // textContent decodes entities once, so seeing &amp; here means the plain block showed its
      // text without parsing it as HTML.
      expect(await page.getByTestId('plain-block').textContent()).toBe('Fish &amp; chips');
    } finally {
      await page.context().close();
    }
  });

  it('shows the offline banner at once when opened offline, and hides it when the connection returns', async () => {
    const { page } = await openGallery('tarvo', PHONE, '&offline');
    try {
      const banner = page.getByTestId('no-connection-banner');
      await banner.waitFor();
      expect(await banner.textContent()).toBe('No Internet Connection');
      expect(await css(page, 'no-connection-banner', 'background-color')).toBe('rgb(220, 80, 50)');
      await page.getByTestId('toggle-connection').click();
      // Waits for removal from the DOM, which is stricter than being hidden.
      await banner.waitFor({ state: 'detached' });
    } finally {
      await page.context().close();
    }
  });
});
