/** The meta element in which the build names the first screen's fonts, as CSS font values separated by ";". */
export const FIRST_SCREEN_FONTS_META = 'first-screen-fonts';

/**
 * Loads the first screen's fonts, which the build names in a meta element of the page. The
 * start-up asks for them, not the page itself: preloaded by the page, they shared a slow line
 * with the first script and made it arrive later; asked for once it has run, they still arrive
 * before the first text is drawn. Loaded as the style sheet's own faces, not preloaded as files:
 * Chromium does not hand a preloaded file to the face that later asks for it, so the face
 * fetched it again and the text swapped fonts after its first layout.
 */
export function loadFirstScreenFonts(doc: Document = document): void {
  const fonts = doc.querySelector(`meta[name="${FIRST_SCREEN_FONTS_META}"]`)?.getAttribute('content')?.split(';') ?? [];
  const set = doc.fonts as FontFaceSet | undefined;
  if (!set || typeof set.load !== 'function') return;
  for (const font of fonts) {
    const value = font.trim();
    // a font no face matches resolves empty; a failing one is drawn in the fallback, as unloaded
    if (value !== '') set.load(value).catch(() => {});
  }
}
