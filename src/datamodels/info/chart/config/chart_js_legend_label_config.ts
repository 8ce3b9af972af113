/*
 * Reads the label settings of a legend and derives a drawing style from them. The font values are
 * stored as they were read, and textStyle combines them on demand, so fontStyle remains raw text
 * such as 'bold' until then.
 */
import { notConvertible } from '../chart_errors';
import { type JsonMap, readBool, readDouble, readOptString, readString } from '../chart_json_reader';
import { type FieldsOf, recordText } from '../chart_record';
import type { ChartJsColor } from './chart_js_color';
import { ChartInsets } from './chart_js_padding_converter';
import { ChartJsTextStyleConverter, type ChartTextStyle } from './chart_js_text_style_converter';
import { DEFAULT_FONT_COLOR, readColor, readPadding } from './chart_js_tick_config';

export class ChartJsLegendLabelConfig {
  declare readonly boxWidth: number;
  declare readonly fontSize: number;
  declare readonly fontStyle: string;
  declare readonly fontColor: ChartJsColor;
  declare readonly fontFamily: string | null;
  declare readonly padding: ChartInsets;
  declare readonly usePointStyle: boolean;

  /**
   * Leaving textStyle out of the accepted fields matters, because it has a getter and no setter,
   * and Object.assign would throw a TypeError on writing to it.
   */
  constructor(init: FieldsOf<ChartJsLegendLabelConfig, 'textStyle'>) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): ChartJsLegendLabelConfig {
    return new ChartJsLegendLabelConfig({
      boxWidth: readDouble(map, 'boxWidth', 40),
      fontSize: readDouble(map, 'fontSize', 12),
      fontStyle: readString(map, 'fontStyle', 'normal'),
      fontColor: readColor(map, 'fontColor', DEFAULT_FONT_COLOR),
      fontFamily: readOptString(map, 'fontFamily'),
      padding: readPadding(map, 'padding', ChartInsets.all(10)),
      usePointStyle: readBool(map, 'usePointStyle', false),
    });
  }

  static get defaults(): ChartJsLegendLabelConfig {
    return ChartJsLegendLabelConfig.fromJson({});
  }

  get textStyle(): ChartTextStyle {
    // Computed anew on each read. The default 'normal' gives weight 400 without italics, and
    // lineHeight is null because no options are passed.
    return ChartJsTextStyleConverter.convertToTextStyle(this.fontColor, this.fontFamily, this.fontStyle, this.fontSize);
  }

  toJson(): never {
    return notConvertible();
  }

  toString(): string {
    // The literal types from as const let this[k] be type-checked. textStyle is left out, as it
    // follows from the listed fields.
    const keys = ['boxWidth', 'fontSize', 'fontStyle', 'fontColor', 'fontFamily', 'padding', 'usePointStyle'] as const;
    return recordText('ChartJsLegendLabelConfig', keys.map((k) => [k, this[k]] as const));
  }
}
