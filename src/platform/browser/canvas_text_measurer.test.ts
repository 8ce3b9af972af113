/*
 * Exercises text measuring with stubbed browser globals: a fake canvas with fixed metrics, a fake
 * font set that records each question, and no canvas at all. The expected numbers follow from
 * these fakes, not from real fonts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CanvasTextMeasurer } from './canvas_text_measurer';

const style = { fontFamily: 'Rubik', fontSize: 10, fontWeight: 700, italic: true, lineHeight: 1.5 };

describe('CanvasTextMeasurer', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('sets the scaled font and takes the width from the canvas', () => {
    const fonts: string[] = [];
    const ctx = {
      font: '',
      measureText(text: string) {
        // Records the font in force at the moment of measuring, so a font set too late would show
        // up.
        fonts.push(this.font);
        return { width: text.length * 7, fontBoundingBoxAscent: 9, fontBoundingBoxDescent: 3 };
      },
    };
    vi.stubGlobal('OffscreenCanvas', class { getContext() { return ctx; } });
    const m = new CanvasTextMeasurer();
    // Width is the fake's 4 x 7 = 28; height is size x scale x line height, 10 x 2 x 1.5 = 30.
    expect(m.measure('0000', style, 2)).toEqual({ width: 28, height: 30 });
    expect(fonts[0]).toBe('italic 700 20px "Rubik", sans-serif');
    // With no line height, the height is the font's ascent plus descent, 9 + 3 = 12.
    expect(m.measure('ab', { ...style, lineHeight: null, italic: false, fontFamily: null }, 1)).toEqual({ width: 14, height: 12 });
    expect(fonts[1]).toBe('700 10px sans-serif');
    // Quotes and backslashes of a backend family name would leave the font text unreadable.
    m.measure('a', { ...style, fontFamily: 'Ru"b\\ik' }, 1);
    expect(fonts[2]).toBe('italic 700 10px "Rubik", sans-serif');
  });

  it('asks the document about a family again only once it gains faces, or while the family loads', () => {
    const asked: string[] = [];
    const fonts = { size: 1, loaded: true, check: (f: string) => (asked.push(f), fonts.loaded) };
    vi.stubGlobal('document', { fonts });
    const m = new CanvasTextMeasurer();
    expect([m.isLoaded('Rubik'), m.isLoaded('Rubik')]).toEqual([true, true]);
    expect(asked).toEqual(['12px "Rubik"']);
    // A face added later may be the family's own, still loading.
    fonts.size = 2;
    fonts.loaded = false;
    expect([m.isLoaded('Rubik'), m.isLoaded('Rubik')]).toEqual([false, false]);
    // One question from before plus two now: a negative answer is not remembered, so each call
    // asks again until the family has loaded.
    expect(asked).toHaveLength(3);
  });

  it('estimates without a canvas', () => {
    vi.stubGlobal('OffscreenCanvas', undefined);
    // The width 20 fits half the font size for each of the 4 characters; the height is still 10 x
    // 1.5 = 15.
    expect(new CanvasTextMeasurer().measure('abcd', style, 1)).toEqual({ width: 20, height: 15 });
  });
});
