/*
 * Reads a chart title: its text, font, position and padding. The text may be one entry or a list,
 * and two small classes hide that difference behind a common list of entries, so code that uses a
 * title can go through the entries without asking which form it has. The title settings take that
 * text object together with the font fields, from which the text style is computed on request.
 */
import { TranslationEntry } from '../../../../tarvo_utils/translator/translation_entry';
import { notConvertible } from '../chart_errors';
import { jsonGet, type JsonMap, readBool, readDouble, readOptString, readString } from '../chart_json_reader';
import { type FieldsOf, recordText } from '../chart_record';
import type { ChartJsColor } from './chart_js_color';
import { ChartInsets } from './chart_js_padding_converter';
import { ChartJsPosition } from './chart_js_position';
import { ChartJsTextStyleConverter, type ChartTextStyle } from './chart_js_text_style_converter';
import { DEFAULT_FONT_COLOR, readColor, readPadding } from './chart_js_tick_config';

/** A chart title's text: one entry or one entry per line. */
export abstract class ChartTitleText {
  abstract get entries(): readonly TranslationEntry[];

  /**
   * Picks the subclass by the shape of the JSON. Both subclasses are declared further down, which
   * works because they are looked up when this method is called and not while the class is being
   * defined.
   */
  static fromJson(json: unknown): ChartTitleText {
    // A missing text still gives one entry, with an empty text, so the entries are not an empty
    // list in this case.
    if (json === null || json === undefined) return new SingleTitleText(new TranslationEntry(''));
    // An array gives the multiline form even with a single element, and an empty array gives no
    // entries.
    if (Array.isArray(json)) return new MultilineTitleText(json.map((e) => TranslationEntry.fromJson(e)));
    return new SingleTitleText(TranslationEntry.fromJson(json));
  }
}

export class SingleTitleText extends ChartTitleText {
  constructor(readonly entry: TranslationEntry) {
    super();
  }

  get entries(): readonly TranslationEntry[] {
    // Wraps the entry in a new array on each read, so two reads do not return the same array.
    return [this.entry];
  }

  override toString(): string {
    return `SingleTitleText{entry: ${this.entry}}`;
  }
}

export class MultilineTitleText extends ChartTitleText {
  constructor(readonly lines: readonly TranslationEntry[]) {
    super();
  }

  get entries(): readonly TranslationEntry[] {
    // Hands out the very array given to the constructor, not a copy.
    return this.lines;
  }

  override toString(): string {
    return `MultilineTitleText{entries: [${this.lines.join(', ')}]}`;
  }
}

export function readPosition(map: JsonMap, key: string, def: ChartJsPosition): ChartJsPosition {
  const v = jsonGet(map, key);
  // The default is for null only. False reaches ChartJsPosition.fromJson and gives none, so it
  // overrides a default of top.
  return v === null ? def : ChartJsPosition.fromJson(v);
}

export class ChartJsTitleConfig {
  declare readonly display: boolean;
  declare readonly position: ChartJsPosition;
  declare readonly fontSize: number;
  declare readonly fontFamily: string | null;
  declare readonly fontColor: ChartJsColor;
  declare readonly fontStyle: string;
  declare readonly padding: ChartInsets;
  declare readonly lineHeight: number;
  declare readonly text: ChartTitleText;

  constructor(init: FieldsOf<ChartJsTitleConfig, 'textStyle'>) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): ChartJsTitleConfig {
    // The defaults differ from those of an axis title: the style is bold, not normal, and the
    // padding is 10 on all sides, not 4.
    return new ChartJsTitleConfig({
      display: readBool(map, 'display', false),
      position: readPosition(map, 'position', 'top'),
      fontSize: readDouble(map, 'fontSize', 12),
      fontFamily: readOptString(map, 'fontFamily'),
      fontColor: readColor(map, 'fontColor', DEFAULT_FONT_COLOR),
      fontStyle: readString(map, 'fontStyle', 'bold'),
      padding: readPadding(map, 'padding', ChartInsets.all(10)),
      lineHeight: readDouble(map, 'lineHeight', 1.2),
      text: ChartTitleText.fromJson(jsonGet(map, 'text')),
    });
  }

  get textStyle(): ChartTextStyle {
    // With the default style bold this gives weight 700 and no italics.
    return ChartJsTextStyleConverter.convertToTextStyle(
      this.fontColor, this.fontFamily, this.fontStyle, this.fontSize, { lineHeight: this.lineHeight },
    );
  }

  toJson(): never {
    return notConvertible();
  }

  toString(): string {
    // The position is turned into text first, so top shows as ChartJsPosition.top; the other
    // values are passed on as they are.
    return recordText('ChartJsTitleConfig', [
      ['display', this.display], ['position', ChartJsPosition.text(this.position)], ['fontSize', this.fontSize],
      ['fontFamily', this.fontFamily], ['fontColor', this.fontColor], ['fontStyle', this.fontStyle],
      ['padding', this.padding], ['lineHeight', this.lineHeight], ['text', this.text],
    ]);
  }
}
