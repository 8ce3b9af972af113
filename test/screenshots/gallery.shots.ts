// The theme gallery: the common elements, the alert dialog at its size limits and every glyph.
import type { Shot } from './shot';

/**
 * The kind goes into both the image name and the test id of the opening button, so a new kind
 * needs a matching button in the gallery.
 */
const dialog = (kind: 'narrow' | 'wide' | 'long'): Shot => ({
  name: `gallery-dialog-${kind}`,
  async open(page, ctx) {
    await ctx.openGallery();
    await page.getByTestId(`open-dialog-${kind}`).click();
    await page.getByTestId('native-alert-dialog').waitFor();
  },
});

export const shots: Shot[] = [
  {
    name: 'gallery',
    fullPage: true,
    async open(page, ctx) {
      await ctx.openGallery();
      // Compares with exactly four drawn animations, so adding one to the gallery or removing one
      // makes this wait time out until the number is changed.
      await page.waitForFunction(() => document.querySelectorAll('[data-animation][data-loaded] svg').length === 4);
    },
  },
  dialog('narrow'),
  dialog('wide'),
  dialog('long'),
  {
    name: 'gallery-glyphs',
    fullPage: true,
    async open(page, ctx) {
      await ctx.openGallery('&glyphs');
      await page.getByTestId('glyph-sheet').waitFor();
    },
  },
];
