import type { TextMeasurer } from '../../../../platform/text_measurer';
import type { TranslationEntry } from '../../../../tarvo_utils/translator/translation_entry';

/** What the size rules need of the screen: a text measurer, the text scale and the translator. */
export interface ChartMeasureContext {
  readonly textMeasurer: TextMeasurer;
  readonly textScale: number;
  translate(entry: TranslationEntry): string;
}
