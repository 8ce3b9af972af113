// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { loadFirstScreenFonts } from './first_screen_fonts';

/**
 * The document gets its own fake font set, so the test sees each font string passed to load and
 * decides its outcome.
 */
function docWithFonts(load: (font: string) => Promise<FontFace[]>): Document {
  const doc = document.implementation.createHTMLDocument('');
  Object.defineProperty(doc, 'fonts', { value: { load } });
  return doc;
}

it('loads each font the page names through the style sheet\'s faces, adding no preload, and nothing without the meta element', async () => {
  const asked: string[] = [];
  const doc = docWithFonts((f) => {
    asked.push(f);
    // The 700 weight rejects, to exercise the catch on each load.
    return f.startsWith('700') ? Promise.reject(new Error('network')) : Promise.resolve([]);
  });
  loadFirstScreenFonts(doc);
  expect(asked).toEqual([]);
  // Splitting at ";" gives three pieces: the second has leading spaces to trim, and the last is
  // blank and skipped, which leaves two loads.
  doc.head.innerHTML = '<meta name="first-screen-fonts" content="400 16px Sans;  700 16px Sans; ">';
  loadFirstScreenFonts(doc);
  // No await is needed first, because load is called synchronously inside the loop.
  expect(asked).toEqual(['400 16px Sans', '700 16px Sans']);
  expect(doc.head.querySelectorAll('link')).toHaveLength(0);
  // a face that fails to load is drawn in the fallback: no unhandled rejection
  await new Promise((r) => setTimeout(r, 0));
});

it('does nothing in a browser without the font loading interface', () => {
  const doc = document.implementation.createHTMLDocument('');
  doc.head.innerHTML = '<meta name="first-screen-fonts" content="400 16px Sans">';
  Object.defineProperty(doc, 'fonts', { value: undefined });
  expect(() => loadFirstScreenFonts(doc)).not.toThrow();
});
