import { ServiceKey } from './service_registry';

/** The font settings a text is measured in. */
export interface TextMeasureStyle {
  readonly fontFamily: string | null;
  /** Logical pixels, before the text scale. */
  readonly fontSize: number;
  /** 100 ... 900. */
  readonly fontWeight: number;
  readonly italic: boolean;
  /** A multiple of the font size, or null for the font's own line height. */
  readonly lineHeight: number | null;
}

export interface TextSize {
  readonly width: number;
  readonly height: number;
}

/** Lays out one line of text, without width limit, and tells its size in logical pixels. */
export interface TextMeasurer {
  measure(text: string, style: TextMeasureStyle, textScale: number): TextSize;
}

/** Tells when a font family can be drawn, so that measured texts are drawn in the font they were measured in. */
export interface FontReadiness {
  /** Resolves once the family has loaded (at once when it cannot load). */
  whenLoaded(family: string): Promise<void>;
  isLoaded(family: string): boolean;
}

export const TEXT_MEASURER = new ServiceKey<TextMeasurer & FontReadiness>('TextMeasurer');
