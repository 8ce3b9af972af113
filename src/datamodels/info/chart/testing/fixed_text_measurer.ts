import type { FontReadiness, TextMeasurer, TextMeasureStyle, TextSize } from '../../../../platform/text_measurer';

/**
 * A deterministic measurer for tests: every character is `charWidth` font sizes wide, and a
 * line is its line height (1 when the style has none) in font sizes high.
 */
export class FixedTextMeasurer implements TextMeasurer, FontReadiness {
  readonly calls: { text: string; style: TextMeasureStyle; textScale: number }[] = [];

  constructor(private readonly charWidth = 0.5) {}

  measure(text: string, style: TextMeasureStyle, textScale: number): TextSize {
    this.calls.push({ text, style, textScale });
    const size = style.fontSize * textScale;
    return { width: [...text].length * size * this.charWidth, height: size * (style.lineHeight ?? 1) };
  }

  isLoaded(): boolean {
    return true;
  }

  async whenLoaded(): Promise<void> {}
}
