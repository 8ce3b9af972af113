/*
 * Parses the colour texts of the chart format into a single unsigned 0xAARRGGBB number and prints
 * such numbers for logs and CSS. ChartJsColor.fromJson tries hex, then rgb, then hsl, and throws a
 * FormatException if none fits. All three routes end in a packed number that the constructor makes
 * unsigned again. Alpha is clamped, whereas colour channels are cut to their low byte.
 */
import { FormatException } from '../../../../app/app_exception';
import { parseDecimal, parseDecimalDigits, roundHalfAway, valueText } from '../chart_json_reader';

/** A colour as 0xAARRGGBB, kept unsigned. */
export type ArgbColor = number;

export function argb(a: number, r: number, g: number, b: number): ArgbColor {
  // A shift by 24 can set the sign bit: 255 << 24 is -16777216, and >>> 0 turns it into
  // 4278190080, which is 0xff000000.
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

export function alphaOf(c: ArgbColor): number { return (c >>> 24) & 0xff; }
export function redOf(c: ArgbColor): number { return (c >>> 16) & 0xff; }
export function greenOf(c: ArgbColor): number { return (c >>> 8) & 0xff; }
export function blueOf(c: ArgbColor): number { return c & 0xff; }

/** The same colour fully opaque. */
export function opaque(c: ArgbColor): ArgbColor {
  return (c | 0xff000000) >>> 0;
}

export function argbText(c: ArgbColor): string {
  // Padding keeps the zeros of a transparent colour, so 0x00010203 prints eight digits.
  return `Color(0x${(c >>> 0).toString(16).padStart(8, '0')})`;
}

/** CSS form for drawing: rgba(r, g, b, a). */
export function argbToCss(c: ArgbColor): string {
  // Three decimals are kept: alpha 0x80 is 128 / 255, written as 0.502.
  const a = Math.round((alphaOf(c) / 255) * 1000) / 1000;
  return `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${a})`;
}

// An alpha fraction as a byte; out-of-range fractions are held at the ends.
function alphaByte(alpha: number): number {
  const a = Math.min(1, Math.max(0, alpha));
  return roundHalfAway(a * 255);
}

/**
 * Neither this pattern nor HSL is anchored, so a colour inside a longer text is found. Group 4 is
 * undefined when there is no alpha.
 */
const RGB = /rgba?\((\d+),\s*(\d+),\s*(\d+),?\s*([\d.]+)?\)/;
const HSL = /hsla?\((\d+),\s*(\d+)%?,\s*(\d+)%?,?\s*([\d.]+)?\)/;
const HEX = /^[0-9a-fA-F]{8}$/;

function lowByte(digits: string): number {
  // The mask is applied while the value is still a BigInt. Converting 9223372036854775807 to a
  // number first would round it to 2^63 and give 0 instead of 255.
  return Number(parseDecimalDigits(digits) & 0xffn);
}

/** A colour of the chart format: hex, rgb/rgba or hsl/hsla texts. */
export class ChartJsColor {
  readonly color: ArgbColor;

  constructor(color: ArgbColor) {
    this.color = color >>> 0;
  }

  static fromJson(value: unknown): ChartJsColor {
    if (value instanceof ChartJsColor) return value;
    if (typeof value !== 'string') {
      throw new FormatException(`Unsupported color format: ${valueText(value)}`);
    }
    if (value.startsWith('#')) return new ChartJsColor(parseHex(value.substring(1)));
    const rgb = RGB.exec(value);
    if (rgb) {
      const alpha = rgb[4] === undefined ? 1 : parseDecimal(rgb[4]);
      return new ChartJsColor(argb(alphaByte(alpha), lowByte(rgb[1]), lowByte(rgb[2]), lowByte(rgb[3])));
    }
    const hsl = HSL.exec(value);
    if (hsl) {
      const hue = Number(parseDecimalDigits(hsl[1]));
      const sat = Number(parseDecimalDigits(hsl[2])) / 100;
      const light = Number(parseDecimalDigits(hsl[3])) / 100;
      const alpha = hsl[4] === undefined ? 1 : parseDecimal(hsl[4]);
      return new ChartJsColor(hslToColor(hue, sat, light, alpha));
    }
    throw new FormatException(`Unsupported color format: ${value}`);
  }

  equals(other: unknown): boolean {
    return other instanceof ChartJsColor && other.color === this.color;
  }

  toString(): string {
    return `ChartJsColor(${argbText(this.color)})`;
  }
}

function parseHex(rest: string): ArgbColor {
  let digits: string;
  // Three digits are doubled and made opaque: f0a becomes FFff00aa. Eight digits are taken as they
  // stand, alpha first.
  switch (rest.length) {
    case 3:
      digits = `FF${[...rest].map((c) => c + c).join('')}`;
      break;
    case 6:
      digits = `FF${rest}`;
      break;
    case 8:
      digits = rest;
      break;
    default:
      throw new FormatException('Invalid hex color format');
  }
  // Needed before parseInt, which stops quietly at the first bad character and accepts a sign or a
  // 0x prefix.
  if (!HEX.test(digits)) throw new FormatException(`Invalid radix-16 number: ${digits}`);
  return parseInt(digits, 16) >>> 0;
}

/** HSL (hue in degrees, saturation and lightness as fractions) to a colour. */
export function hslToColor(hue: number, saturation: number, lightness: number, alpha: number): ArgbColor {
  // For hue 120, full saturation and lightness 0.5, c is 1, hm is 0, x is 0 and m is 0. The
  // 120..180 branch gives (0, 1, 0), which is 0xff00ff00.
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const hm = ((hue / 60) % 2 + 2) % 2;
  const x = c * (1 - Math.abs(hm - 1));
  const m = lightness - c / 2;
  let r1 = 0;
  let g1 = 0;
  let b1 = 0;
  if (hue >= 0 && hue < 60) [r1, g1, b1] = [c, x, 0];
  else if (hue >= 60 && hue < 120) [r1, g1, b1] = [x, c, 0];
  else if (hue >= 120 && hue < 180) [r1, g1, b1] = [0, c, x];
  else if (hue >= 180 && hue < 240) [r1, g1, b1] = [0, x, c];
  else if (hue >= 240 && hue < 300) [r1, g1, b1] = [x, 0, c];
  else if (hue >= 300 && hue < 360) [r1, g1, b1] = [c, 0, x];
  // Saturation and lightness are not clamped, so a channel may leave 0..255 here. With saturation
  // 2 at hue 0 and lightness 0.5, red is 382.5, rounds to 383 and wraps to 127.
  const ch = (v: number): number => channelByte(roundHalfAway((v + m) * 255));
  return argb(alphaByte(alpha), ch(r1), ch(g1), ch(b1));
}

// Low eight bits of a whole number of any size (two's complement, like an integer's "& 0xff").
function channelByte(n: number): number {
  if (!Number.isFinite(n)) return 0;
  // The second modulo lifts negative remainders: -128 becomes 128. Beyond the safe range BigInt
  // does the same cut, and it accepts n because numbers that large are whole.
  if (Math.abs(n) <= Number.MAX_SAFE_INTEGER) return ((n % 256) + 256) % 256;
  return Number(BigInt.asUintN(8, BigInt(n)));
}
