/*
 * Builds a text style from the separate font settings of a chart option. The single font style
 * text is parsed twice, once for the weight and once for the slant, and the other values pass
 * through unchanged.
 */
import { doubleText, tryParseDecimalDigits } from '../chart_json_reader';
import { argbText, type ArgbColor, ChartJsColor } from './chart_js_color';

/** The look of a chart text, free of any drawing library. */
export class ChartTextStyle {
  constructor(
    readonly color: ArgbColor,
    readonly fontFamily: string | null,
    readonly fontSize: number,
    /** 100, 200, ... 900. */
    readonly fontWeight: number,
    readonly italic: boolean,
    /** A multiple of the font size, or null for the font's own. */
    readonly lineHeight: number | null,
  ) {}

  toString(): string {
    return `ChartTextStyle{color: ${argbText(this.color)}, fontFamily: ${this.fontFamily}, fontSize: ${doubleText(this.fontSize)}, fontWeight: ${this.fontWeight}, italic: ${this.italic}, lineHeight: ${doubleText(this.lineHeight)}}`;
  }
}

export class ChartJsTextStyleConverter {
  static convertToTextStyle(
    fontColor: ChartJsColor,
    fontFamily: string | null,
    fontStyle: string,
    fontSize: number,
    { lineHeight = null }: { lineHeight?: number | null } = {},
  ): ChartTextStyle {
    return new ChartTextStyle(
      fontColor.color,
      fontFamily,
      fontSize,
      parseFontWeight(fontStyle),
      parseFontItalic(fontStyle),
      lineHeight,
    );
  }
}

export function parseFontWeight(style: string): number {
  if (/^\d+$/.test(style)) {
    const n = tryParseDecimalDigits(style);
    if (n !== null) {
      // Rounds to the nearest hundred, halves upward, then limits the result to 100 through 900.
      // So 449 gives 400, 450 gives 500, 40 gives 100 and 1200 gives 900. The limits are applied
      // before Number, so a huge bigint is never converted.
      const w = ((n + 50n) / 100n) * 100n;
      return w < 100n ? 100 : w > 900n ? 900 : Number(w);
    }
  }
  // Reached by texts that are not all digits and by digits that could not be parsed; an unknown
  // word gives 400.
  switch (style.toLowerCase()) {
    case 'light':
      return 100;
    case 'bold':
      return 700;
    default:
      return 400;
  }
}

export function parseFontItalic(style: string): boolean {
  const s = style.toLowerCase();
  return s === 'italic' || s === 'oblique';
}
