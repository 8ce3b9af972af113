/*
 * Pins the small rules behind the information blocks as tables of input and expected result: size
 * texts, tag label breaks, link addresses, QR drawing, channel fill and the recolouring of a
 * drawing. The functions are called directly with plain values, without rendering a component. A
 * null result means the input gives no usable size or link.
 */
import { describe, expect, it } from 'vitest';
import { breakTagLabel, linkTarget, parseBlockSize } from './block_rules';
import { qrCodeSvg } from './qr_code_svg';
import { channelFill, recolorSvg, rgbHex } from './wifi/wifi_rules';

describe('block sizes', () => {
  // A percentage is taken of the screen side, so 25% of 800 is 200, while a plain or px number
  // ignores it. Zero and negative sizes read as null, and text after the first px is dropped.
  it.each([
    ['200px', 400, 200],
    ['50%', 400, 200],
    ['25%', 800, 200],
    ['150', 400, 150],
    ['12.5', 400, 12.5],
    [' 120px', 400, 120],
    ['px', 400, null],
    ['%', 400, null],
    ['abc', 400, null],
    ['12px3px', 400, 12],
    ['-50px', 400, null],
    ['0%', 400, null],
    ['0', 400, null],
    ['0x10', 400, null],
    ['Infinity', 400, null],
    ['', 400, null],
  ])('%j on a screen side of %i reads as %s', (text, extent, size) => {
    expect(parseBlockSize(text, extent)).toBe(size);
  });
});

describe('tag labels', () => {
  // A break replaces the last space, so the text keeps its length. Length alone does not cause
  // one: the two-word label of 37 characters stays on one line.
  it.each([
    ['Signal strength is very low here', 'Signal strength is very low\nhere'],
    ['Signal strength is low at night', 'Signal strength is low at\nnight'],
    ['Short label', 'Short label'],
    ['Twowordsthatarequitelong labelsindeed', 'Twowordsthatarequitelong labelsindeed'],
    ['a b cdefghijklmnopqrstuvwxyz0123', 'a b cdefghijklmnopqrstuvwxyz0123'],
    ['one two three', 'one two three'],
  ])('%j shows as %j', (label, shown) => {
    expect(breakTagLabel(label)).toBe(shown);
  });
});

describe('link targets', () => {
  it.each([
    ['example.com/help', 'https://example.com/help'],
    ['http://example.com', 'http://example.com'],
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['HTTPS://example.com', 'https://HTTPS://example.com'],
    ['mailto:help@example.com', 'mailto:help@example.com'],
    ['tel:+38512345', 'tel:+38512345'],
    ['javascript:alert(1)', null],
    ['exa mple.com', null],
    ['//', null],
  ])('%j opens %j', (address, target) => {
    expect(linkTarget(address)).toBe(target);
  });
});

describe('QR codes', () => {
  it('draws a text as a square of modules inside the margin', () => {
    const svg = qrCodeSvg('https://example.com', 116);
    expect(svg).toMatch(/^<svg [^>]*width="116" height="116"/);
    // 116 less a margin of 10 on both sides leaves 96, so one module is 96 / 25 = 3.84 wide.
    expect(svg).toContain('translate(10 10)');
    // version 2 at level L: 25 modules across the 96 px inside the margin
    expect(svg).toContain(`scale(${96 / 25})`);
  });

  it.each([
    ['an empty text', ''],
    ['a text beyond the largest code', 'x'.repeat(3000)],
  ])('refuses %s', (_what, text) => {
    expect(() => qrCodeSvg(text, 116)).toThrow();
  });
});

describe('wifi channel fill', () => {
  // A strength outside 0 to 100 fills the channel completely, so -10 gives 1 and not 0.
  it.each([[55, 0.55], [0, 0], [100, 1], [-10, 1], [140, 1]])('%i fills %d', (strength, fill) => {
    expect(channelFill(strength)).toBe(fill);
  });
});

describe('last-mile recolouring', () => {
  const svg = '<path fill="#ff0000"/><path fill="#00ff00"/><path fill="#FF0000"/>';
  // The last two rows use a new colour equal to one being replaced. Replacing one colour after the
  // other would recolour its own output, so both must be swapped from the original text. The alpha
  // byte is dropped: 0x80ef9a9a becomes ef9a9a.
  it.each([
    ['ok', 0xff2e7d32, 0xffa5d6a7, '<path fill="#2e7d32"/><path fill="#a5d6a7"/><path fill="#FF0000"/>'],
    ['danger', 0xffc62828, 0x80ef9a9a, '<path fill="#c62828"/><path fill="#ef9a9a"/><path fill="#FF0000"/>'],
    ['a main colour of 00ff00', 0xff00ff00, 0xff123456, '<path fill="#00ff00"/><path fill="#123456"/><path fill="#FF0000"/>'],
    ['a second colour of ff0000', 0xff00ff00, 0xffff0000, '<path fill="#00ff00"/><path fill="#ff0000"/><path fill="#FF0000"/>'],
  ])('%s', (_state, main, second, out) => {
    expect(recolorSvg(svg, rgbHex(main), rgbHex(second))).toBe(out);
  });
});
