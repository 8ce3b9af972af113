import { roundHalfAway } from '../../utils/numbers';

/** A colour as 0xAARRGGBB; `null` where a slot may be absent. */
export type Color = number;

export const alphaOf = (c: Color): number => (c >>> 24) & 0xff;
export const redOf = (c: Color): number => (c >>> 16) & 0xff;
export const greenOf = (c: Color): number => (c >>> 8) & 0xff;
export const blueOf = (c: Color): number => c & 0xff;

export function argb(a: number, r: number, g: number, b: number): Color {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

export { roundHalfAway };

/** An opacity 0..1 as an alpha 0..255, clamped, halves rounded away from zero. */
export function opacityToAlpha(opacity: number): number {
  if (opacity < 0) return 0;
  if (opacity > 1) return 255;
  return roundHalfAway(opacity * 255);
}

export function withAlpha(c: Color, alpha: number): Color {
  return argb(alpha, redOf(c), greenOf(c), blueOf(c));
}

/** Eight lower-case hex digits, alpha first, no prefix. */
export function toHex(c: Color): string {
  return [alphaOf(c), redOf(c), greenOf(c), blueOf(c)]
    .map((v) => roundHalfAway((v / 255) * 255).toString(16).padStart(2, '0'))
    .join('');
}

/** CSS text of a colour: `rgba(r, g, b, a)`, or 'transparent' for no colour. */
export function colorToCss(c: Color | null | undefined): string {
  if (c === null || c === undefined) return 'transparent';
  const a = alphaOf(c);
  if (a === 255) return `rgb(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)})`;
  return `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${Number((a / 255).toFixed(4))})`;
}

export function lerpDouble(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/**
 * Channel-wise interpolation; an absent side counts as the other colour made fully
 * transparent, and two absent sides stay absent.
 */
export function lerpColor(a: Color | null, b: Color | null, t: number): Color | null {
  if (a === null && b === null) return null;
  const from = a ?? withAlpha(b!, 0);
  const to = b ?? withAlpha(a!, 0);
  const ch = (x: number, y: number) => Math.min(255, Math.max(0, Math.round(lerpDouble(x, y, t))));
  return argb(
    ch(alphaOf(from), alphaOf(to)),
    ch(redOf(from), redOf(to)),
    ch(greenOf(from), greenOf(to)),
    ch(blueOf(from), blueOf(to)),
  );
}

export const Colors = {
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
  grey: 0xff9e9e9e,
} as const;
