/** How full a channel's signal bar is (0..1): out-of-range strengths fill it completely. */
export function channelFill(signalStrength: number): number {
  if (signalStrength < 0 || signalStrength > 100) return 1;
  return signalStrength / 100;
}

/** The colour placeholders of the last-mile pictures, written in lower case. */
export const MAIN_PLACEHOLDER = 'ff0000';
export const SECOND_PLACEHOLDER = '00ff00';

/**
 * Replaces the pictures' placeholder colours with the state's pair, both in one pass, so a
 * main colour that happens to be "00ff00" is not replaced again. Capitals are not matched.
 */
export function recolorSvg(svg: string, main: string, second: string): string {
  return svg.replace(/ff0000|00ff00/g, (m) => (m === MAIN_PLACEHOLDER ? main : second));
}

/** Six lower-case hex digits (red, green, blue) of a 32-bit ARGB colour; alpha is dropped. */
export function rgbHex(argb: number): string {
  return ((argb >>> 0) & 0xffffff).toString(16).padStart(6, '0');
}
