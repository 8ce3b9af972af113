/*
 * Pins down how loosely typed chart JSON values become colours, numbers, sizes, insets, text
 * styles and indexable lists. The tables feed raw values to the fromJson readers and compare plain
 * fields, so a failure shows the input beside the wrong number. Two kinds of failure are kept
 * apart: FormatException for texts or values that cannot be read as a colour or double, and
 * TypeError for a box side that is not a number. The cases share no state, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../../../app/app_exception';
import { ChartJsColor, hslToColor } from './config/chart_js_color';
import { ChartInsets, ChartJsPaddingConverter } from './config/chart_js_padding_converter';
import { ChartJsTextStyleConverter, parseFontItalic, parseFontWeight } from './config/chart_js_text_style_converter';
import { SizeValue } from './config/size_value';
import { IndexableColor, IndexableDouble, IndexableSize } from './indexable';
import { roundHalfAway } from './chart_json_reader';
import { tryParseDecimal } from '../../../utils/numbers';

const color = (v: unknown): number => ChartJsColor.fromJson(v).color;

describe('ChartJsColor.fromJson', () => {
  // Channels outside a byte wrap, while alpha is held to 0..1: rgb(300,0,0) keeps 300 & 0xff = 44
  // = 0x2c, but an alpha of 2 becomes 0xff. An alpha of 0.5 is 127.5, which rounds to 128 = 0x80.
  // Eight hex digits put alpha first, so #FF000080 is opaque dark blue.
  it.each([
    ['#fff', 0xffffffff],
    ['#f0a', 0xffff00aa],
    ['#FF0000', 0xffff0000],
    ['#00ff00', 0xff00ff00],
    ['#FF000080', 0xff000080],
    ['#80112233', 0x80112233],
    ['rgb(255, 0, 0)', 0xffff0000],
    ['rgba(0,0,255,0.5)', 0x800000ff],
    ['rgb(300,0,0)', 0xff2c0000],
    ['rgb(256,1,2)', 0xff000102],
    ['rgba(1,2,3,2)', 0xff010203],
    ['rgba(1,2,3,0)', 0x00010203],
    ['the colour is rgb(1,2,3) here', 0xff010203],
    ['hsl(120, 100%, 50%)', 0xff00ff00],
    ['hsl(0, 100, 50)', 0xffff0000],
    ['hsla(240,100%,50%,0.5)', 0x800000ff],
    ['hsl(360, 100%, 50%)', 0xff000000],
    ['hsl(0, 0%, 50%)', 0xff808080],
  ])('%s gives %s', (text, expected) => {
    expect(color(text)).toBe(expected >>> 0);
  });

  it('keeps colours unsigned', () => {
    // JavaScript bit operators yield signed 32-bit numbers, so without the final unsigned shift
    // this colour would come out as -1.
    expect(color('#ffffffff')).toBe(4294967295);
    expect(color('#ffffffff')).toBeGreaterThan(0);
  });

  // The hex cases fail on length, before any digit is looked at. The rgb cases show that the
  // pattern is case-sensitive and allows no space after the bracket.
  it.each([
    ['#12345', 'Invalid hex color format'],
    ['#', 'Invalid hex color format'],
    ['#1234567', 'Invalid hex color format'],
    ['red', 'Unsupported color format: red'],
    ['RGB(1,2,3)', 'Unsupported color format: RGB(1,2,3)'],
    ['rgb( 1,2,3)', 'Unsupported color format: rgb( 1,2,3)'],
    [255, 'Unsupported color format: 255'],
    [null, 'Unsupported color format: null'],
    [true, 'Unsupported color format: true'],
  ])('%s fails with %s', (value, message) => {
    // toThrow checks either the class or a part of the message, hence two calls for one input.
    expect(() => ChartJsColor.fromJson(value)).toThrow(FormatException);
    expect(() => ChartJsColor.fromJson(value)).toThrow(message);
  });

  // These texts have an accepted length or shape and fail later, when the digits are read. The
  // sign and 0x cases matter because parseInt alone would accept them.
  it.each([
    '#ggg', '#12345g', '#-1234567', '#+1234567', '#0x123456', '#12 456',
    'rgba(1,2,3,1.2.3)', 'rgba(1,2,3,.)',
    'rgb(99999999999999999999,0,0)', 'hsl(99999999999999999999,1,1)',
  ])('%s fails with a number format error', (text) => {
    expect(() => ChartJsColor.fromJson(text)).toThrow(FormatException);
  });

  it('takes channels right at the 64-bit limit and reduces them to their low byte', () => {
    // 2^63 - 1 is 0x7fff...ff: low byte 0xff.
    expect(color('rgb(9223372036854775807,0,0)')).toBe(0xffff0000);
    // One more than the largest signed 64-bit value, so the digits are refused instead of being
    // masked to a byte.
    expect(() => ChartJsColor.fromJson('rgb(9223372036854775808,0,0)')).toThrow(FormatException);
  });

  it('rounds HSL channels half away from zero', () => {
    // lightness 0.5, no saturation: 127.5 rounds to 128.
    expect(hslToColor(0, 0, 0.5, 1)).toBe(0xff808080);
  });

  // The reader returns the same instance, not an equal copy, which is why toBe is used.
  it('passes a colour from code through', () => {
    const c = new ChartJsColor(0x11223344);
    expect(ChartJsColor.fromJson(c)).toBe(c);
    expect(String(c)).toBe('ChartJsColor(Color(0x11223344))');
  });
});

describe('number texts', () => {
  // Stricter than Number(), which would turn an empty text into 0 and 0x10 into 16. Surrounding
  // spaces, a leading plus and a bare leading or trailing point are accepted.
  it.each([
    ['2', 2], [' 2.5 ', 2.5], ['-3e2', -300], ['+.5', 0.5], ['5.', 5],
    ['', null], [' ', null], ['0x10', null], ['Infinity', null], ['NaN', null], ['1.2.3', null], ['1e', null],
  ])('%j reads as %s', (text, expected) => {
    expect(tryParseDecimal(text)).toBe(expected);
  });

  // Math.round(-2.5) gives -2, so it cannot stand in here. The value just under 0.5 catches an
  // implementation that adds 0.5 and floors, since that sum rounds up to 1.
  it.each([[2.5, 3], [-2.5, -3], [0.5, 1], [-0.5, -1], [1.49, 1], [0.49999999999999994, 0], [-0.4, 0]])(
    'rounds %s to %s',
    (x, r) => {
      // toBe tells 0 from -0, so the -0.4 case also demands a positive zero.
      expect(roundHalfAway(x)).toBe(r);
    },
  );
});

describe('SizeValue.fromJson', () => {
  // Unreadable input gives a uniform zero rather than an error, and nested value objects are
  // unwrapped until a plain value is reached.
  it.each([
    [2, 2, true],
    ['2', 2, true],
    [' 1.5 ', 1.5, true],
    ['wide', 0, true],
    [null, 0, true],
    [true, 0, true],
    [[1], 0, true],
    [{}, 0, true],
    [{ value: '3' }, 3, true],
    [{ value: { value: 4 } }, 4, true],
  ])('%j gives uniform %s', (json, v, uniform) => {
    const s = SizeValue.fromJson(json);
    expect([s.left, s.right, s.top, s.bottom, s.isUniform]).toEqual([v, v, v, v, uniform]);
  });

  it('reads sides, a present null side counting', () => {
    const s = SizeValue.fromJson({ left: 1 });
    expect([s.left, s.right, s.top, s.bottom, s.isUniform]).toEqual([1, 0, 0, 0, false]);
    // The top key makes this a per-side size even though it is null, so value: 5 does not make it
    // uniform.
    expect(SizeValue.fromJson({ top: null, value: 5 }).isUniform).toBe(false);
    expect(String(s)).toBe('{left: 1.0, right: 0.0, top: 0.0, bottom: 0.0}');
    expect(String(SizeValue.fromJson(2))).toBe('2.0');
  });

  it('fails only for a side that is no number', () => {
    // A numeric text is fine as the whole size but not as a side.
    expect(() => SizeValue.fromJson({ top: '3' })).toThrow(TypeError);
  });
});

describe('ChartJsPaddingConverter', () => {
  const pad = (v: unknown): ChartInsets => ChartJsPaddingConverter.instance.fromJson(v);
  // Unlike SizeValue, a numeric text is not parsed here: '4' gives zero insets. Sides missing from
  // an object, or null, count as 0.
  it.each([
    [4, [4, 4, 4, 4]],
    ['4', [0, 0, 0, 0]],
    [null, [0, 0, 0, 0]],
    [[1, 2], [0, 0, 0, 0]],
    [{ top: 2 }, [0, 2, 0, 0]],
    [{ left: 1, right: 3, bottom: null }, [1, 0, 3, 0]],
  ])('%j gives left, top, right, bottom %j', (json, sides) => {
    const p = pad(json);
    expect([p.left, p.top, p.right, p.bottom]).toEqual(sides);
  });

  it('fails on a side that is no number', () => {
    expect(() => pad({ left: '1' })).toThrow(TypeError);
  });
});

describe('text styles', () => {
  // Numeric weights go to the nearest hundred and are held to 100..900, so 149 gives 100 and 150
  // gives 200. The style is matched as a whole, which is why 'bold italic' is neither bold nor
  // italic.
  it.each([
    ['bold', 700, false], ['normal', 400, false], ['600', 600, false], ['149', 100, false], ['150', 200, false],
    ['0', 100, false], ['1000', 900, false], ['Light', 100, false], ['Oblique', 400, true], ['italic', 400, true],
    ['bold italic', 400, false], ['99999999999999999999', 400, false], ['-200', 400, false],
  ])('%s gives weight %s, italic %s', (style, weight, italic) => {
    expect(parseFontWeight(style)).toBe(weight);
    expect(parseFontItalic(style)).toBe(italic);
  });

  it('keeps colour, family, size and line height', () => {
    const s = ChartJsTextStyleConverter.convertToTextStyle(new ChartJsColor(0xff666666), 'Rubik', 'bold', 14, { lineHeight: 1.2 });
    expect(s).toMatchObject({ color: 0xff666666, fontFamily: 'Rubik', fontSize: 14, fontWeight: 700, italic: false, lineHeight: 1.2 });
    expect(ChartJsTextStyleConverter.convertToTextStyle(new ChartJsColor(0), null, 'normal', 12).lineHeight).toBeNull();
  });
});

describe('Indexable', () => {
  it('gives one value to every element', () => {
    const c = IndexableColor.fromJson('#ff0000');
    expect(c.items).toHaveLength(1);
    expect(c.atOrPrimary(5)?.color).toBe(0xffff0000);
    expect(c.isMultiple).toBe(false);
  });

  // at is strict and gives null for an index that is negative, fractional or past the end, while
  // atOrPrimary uses item 0 for the out-of-range cases.
  it('falls back to the first item outside the list', () => {
    const c = IndexableColor.fromJson(['#ff0000', '#00ff00']);
    expect(c.atOrPrimary(1)?.color).toBe(0xff00ff00);
    expect(c.atOrPrimary(2)?.color).toBe(0xffff0000);
    expect(c.atOrPrimary(-1)?.color).toBe(0xffff0000);
    expect(c.at(2)).toBeNull();
    expect(c.at(-1)).toBeNull();
    expect(c.at(0.5)).toBeNull();
    expect(c.isMultiple).toBe(true);
    expect(String(c)).toBe('IndexableColor(colors: [ChartJsColor(Color(0xffff0000)), ChartJsColor(Color(0xff00ff00))])');
  });

  // Null and unreadable texts become 0 so that later items keep their index, but a boolean or an
  // object is an error.
  it('reads doubles from numbers and texts', () => {
    expect(IndexableDouble.fromJson(['3', null, 4, 'x']).items).toEqual([3, 0, 4, 0]);
    expect(() => IndexableDouble.fromJson([true])).toThrow('Unsupported double format: true');
    expect(() => IndexableDouble.fromJson({ a: 1 })).toThrow(FormatException);
    expect(String(IndexableDouble.fromJson(2))).toBe('IndexableDouble(items: [2.0])');
  });

  // A null item depends on the element type: a size reads it as zero, a colour refuses it.
  it('is empty for an empty list, and a null colour fails', () => {
    const w = IndexableSize.fromJson([]);
    expect(w.primary).toBeNull();
    expect(w.atOrPrimary(0)).toBeNull();
    expect(IndexableSize.fromJson([null]).primary?.left).toBe(0);
    expect(() => IndexableColor.fromJson(['#fff', null])).toThrow('Unsupported color format: null');
  });

  it('cannot be written', () => {
    expect(() => IndexableColor.fromJson('#fff').toJson()).toThrow('This class is not meant to be converted to JSON');
  });
});
