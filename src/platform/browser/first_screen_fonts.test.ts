// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { preloadFirstScreenFonts } from './first_screen_fonts';

it('preloads each font file the page names, and nothing without the meta element', () => {
  const doc = document.implementation.createHTMLDocument('');
  preloadFirstScreenFonts(doc);
  expect(doc.head.querySelectorAll('link')).toHaveLength(0);
  doc.head.innerHTML = '<meta name="first-screen-fonts" content="./assets/a-400.woff2  ./assets/a-700.woff2">';
  preloadFirstScreenFonts(doc);
  const links = [...doc.head.querySelectorAll('link')];
  expect(links.map((l) => [l.rel, l.getAttribute('as'), l.getAttribute('type'), l.getAttribute('crossorigin'), l.getAttribute('href')])).toEqual([
    ['preload', 'font', 'font/woff2', '', './assets/a-400.woff2'],
    ['preload', 'font', 'font/woff2', '', './assets/a-700.woff2'],
  ]);
});
