/*
 * Holds the display, text, font and padding settings of an axis title. The defaults live in the
 * JSON reader, not in the constructor, and the defaults getter gets them by reading an empty map.
 * The text style is worked out from the font fields when asked for.
 */
import type { TranslationEntry } from '../../../../tarvo_utils/translator/translation_entry';
import { notConvertible } from '../chart_errors';
import { type JsonMap, readBool, readDouble, readEntry, readOptString, readString } from '../chart_json_reader';
import { type FieldsOf, recordText } from '../chart_record';
import type { ChartJsColor } from './chart_js_color';
import { ChartInsets } from './chart_js_padding_converter';
import { ChartJsTextStyleConverter, type ChartTextStyle } from './chart_js_text_style_converter';
import { DEFAULT_FONT_COLOR, readColor, readPadding } from './chart_js_tick_config';

/** The title of an axis. */
export class ChartJsScaleLabelConfig {
  /**
   * TypeScript does not see that Object.assign sets these fields, so declare states their types
   * alone and creates nothing at run time.
   */
  declare readonly display: boolean;
  declare readonly labelString: TranslationEntry;
  declare readonly lineHeight: number;
  declare readonly fontColor: ChartJsColor;
  declare readonly fontFamily: string | null;
  declare readonly fontSize: number;
  declare readonly fontStyle: string;
  declare readonly padding: ChartInsets;

  constructor(init: FieldsOf<ChartJsScaleLabelConfig, 'textStyle'>) {
    // Fills in no defaults, so init has to bring each field. The type of init leaves out textStyle
    // because that is a getter without a setter, and assigning to it would throw.
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): ChartJsScaleLabelConfig {
    return new ChartJsScaleLabelConfig({
      display: readBool(map, 'display', false),
      labelString: readEntry(map, 'labelString'),
      lineHeight: readDouble(map, 'lineHeight', 1.2),
      fontColor: readColor(map, 'fontColor', DEFAULT_FONT_COLOR),
      fontFamily: readOptString(map, 'fontFamily'),
      fontSize: readDouble(map, 'fontSize', 12),
      fontStyle: readString(map, 'fontStyle', 'normal'),
      padding: readPadding(map, 'padding', ChartInsets.all(4)),
    });
  }

  get textStyle(): ChartTextStyle {
    // Builds a new style on each read. The one fontStyle text decides both weight and slant: the
    // default normal gives weight 400 and no italics.
    return ChartJsTextStyleConverter.convertToTextStyle(
      this.fontColor, this.fontFamily, this.fontStyle, this.fontSize, { lineHeight: this.lineHeight },
    );
  }

  /** The settings of an empty object. */
  static get defaults(): ChartJsScaleLabelConfig {
    return ChartJsScaleLabelConfig.fromJson({});
  }

  toJson(): never {
    return notConvertible();
  }

  toString(): string {
    const keys = ['display', 'labelString', 'lineHeight', 'fontColor', 'fontFamily', 'fontSize', 'fontStyle', 'padding'] as const;
    return recordText('ChartJsScaleLabelConfig', keys.map((k) => [k, this[k]] as const));
  }
}
