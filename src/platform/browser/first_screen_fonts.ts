/** The meta element in which the build names the first screen's font files. */
export const FIRST_SCREEN_FONTS_META = 'first-screen-fonts';

/**
 * Preloads the first screen's fonts, which the build names in a meta element of the page. The
 * start-up asks for them, not the page itself: preloaded by the page, they shared a slow line
 * with the first script and made it arrive later; asked for once it has run, they still arrive
 * before the first text is drawn.
 */
export function preloadFirstScreenFonts(doc: Document = document): void {
  const files = doc.querySelector(`meta[name="${FIRST_SCREEN_FONTS_META}"]`)?.getAttribute('content')?.split(/\s+/) ?? [];
  for (const href of files) {
    if (href === '') continue;
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.setAttribute('as', 'font');
    link.type = 'font/woff2';
    link.crossOrigin = '';
    link.href = href;
    doc.head.appendChild(link);
  }
}
