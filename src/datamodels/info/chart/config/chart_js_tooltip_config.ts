/*
 * Holds the look and behavior of chart tooltips and reads it from JSON. Every field gets a value
 * in the reader, with null possible only for the three font families; the constructor merely
 * copies what it is given. Title, body and footer each have their own set of font fields, and a
 * getter per part turns that set into a text style. Reading an empty map gives the default look,
 * so the defaults are written down in one place only.
 */
import { notConvertible } from '../chart_errors';
import { jsonGet, type JsonMap, readBool, readDouble, readOptString, readString } from '../chart_json_reader';
import { type FieldsOf, recordText } from '../chart_record';
import { ChartJsAlignment } from './chart_js_alignment';
import type { ChartJsColor } from './chart_js_color';
import { enumText, readStrictEnum } from './chart_js_enum';
import { ChartInsets } from './chart_js_padding_converter';
import { ChartJsTextStyleConverter, type ChartTextStyle } from './chart_js_text_style_converter';
import { readColor, readPadding } from './chart_js_tick_config';

export type TooltipInteractionMode = 'point' | 'nearest' | 'indexMode' | 'dataset' | 'x' | 'y';
export type TooltipPositionMode = 'average' | 'nearest';

/**
 * Pairs a JSON text with the value used in code. They differ only for index, which becomes
 * indexMode.
 */
const MODES: ReadonlyArray<readonly [string, TooltipInteractionMode]> = [
  ['point', 'point'], ['nearest', 'nearest'], ['index', 'indexMode'], ['dataset', 'dataset'], ['x', 'x'], ['y', 'y'],
];
const POSITIONS: ReadonlyArray<readonly [string, TooltipPositionMode]> = [['average', 'average'], ['nearest', 'nearest']];

/**
 * Default for the three font colors and for multiKeyBackground.
 */
const WHITE = 0xffffffff;

function readAlign(map: JsonMap, key: string): ChartJsAlignment {
  const v = jsonGet(map, key);
  // Null gives left, so title, body and footer are aligned left unless the JSON says otherwise.
  return v === null ? 'left' : ChartJsAlignment.fromJson(v);
}

export class ChartJsTooltipConfig {
  /**
   * These declarations create no properties at run time; the values arrive through Object.assign
   * in the constructor. A new field needs a line here, one in fromJson and its name in the key
   * list of toString.
   */
  declare readonly enabled: boolean;
  declare readonly mode: TooltipInteractionMode;
  declare readonly intersect: boolean;
  declare readonly position: TooltipPositionMode;
  declare readonly backgroundColor: ChartJsColor;
  declare readonly titleFontFamily: string | null;
  declare readonly titleFontSize: number;
  declare readonly titleFontStyle: string;
  declare readonly titleFontColor: ChartJsColor;
  declare readonly titleAlign: ChartJsAlignment;
  declare readonly titleSpacing: number;
  declare readonly titleMarginBottom: number;
  declare readonly bodyFontFamily: string | null;
  declare readonly bodyFontSize: number;
  declare readonly bodyFontStyle: string;
  declare readonly bodyFontColor: ChartJsColor;
  declare readonly bodyAlign: ChartJsAlignment;
  declare readonly bodySpacing: number;
  declare readonly footerFontFamily: string | null;
  declare readonly footerFontSize: number;
  declare readonly footerFontStyle: string;
  declare readonly footerFontColor: ChartJsColor;
  declare readonly footerAlign: ChartJsAlignment;
  declare readonly footerSpacing: number;
  declare readonly footerMarginTop: number;
  /**
   * Paddings are full insets, not single numbers. By default xPadding has 6 on the left and right
   * and 0 above and below, yPadding has the reverse, and caretPadding has 2 on all sides.
   */
  declare readonly xPadding: ChartInsets;
  declare readonly yPadding: ChartInsets;
  declare readonly caretPadding: ChartInsets;
  declare readonly caretSize: number;
  declare readonly cornerRadius: number;
  declare readonly multiKeyBackground: ChartJsColor;
  declare readonly displayColors: boolean;
  declare readonly borderColor: ChartJsColor;
  declare readonly borderWidth: number;

  /**
   * The three style getters are left out of init: they have no setter, so assigning to them would
   * throw.
   */
  constructor(init: FieldsOf<ChartJsTooltipConfig, 'titleTextStyle' | 'bodyTextStyle' | 'footerTextStyle'>) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): ChartJsTooltipConfig {
    // The strict enum readers can return null, and the value after ?? then applies: nearest for
    // the mode and average for the position. The other readers take their default as an argument,
    // apart from readAlign, which has left built in, and the font families, which stay null.
    return new ChartJsTooltipConfig({
      enabled: readBool(map, 'enabled', true),
      mode: readStrictEnum(map, 'mode', 'TooltipInteractionMode', MODES) ?? 'nearest',
      intersect: readBool(map, 'intersect', true),
      position: readStrictEnum(map, 'position', 'TooltipPositionMode', POSITIONS) ?? 'average',
      backgroundColor: readColor(map, 'backgroundColor', 0xcc000000),
      titleFontFamily: readOptString(map, 'titleFontFamily'),
      titleFontSize: readDouble(map, 'titleFontSize', 12),
      titleFontStyle: readString(map, 'titleFontStyle', 'bold'),
      titleFontColor: readColor(map, 'titleFontColor', WHITE),
      titleAlign: readAlign(map, 'titleAlign'),
      titleSpacing: readDouble(map, 'titleSpacing', 2),
      titleMarginBottom: readDouble(map, 'titleMarginBottom', 6),
      bodyFontFamily: readOptString(map, 'bodyFontFamily'),
      bodyFontSize: readDouble(map, 'bodyFontSize', 12),
      bodyFontStyle: readString(map, 'bodyFontStyle', 'normal'),
      bodyFontColor: readColor(map, 'bodyFontColor', WHITE),
      bodyAlign: readAlign(map, 'bodyAlign'),
      bodySpacing: readDouble(map, 'bodySpacing', 2),
      footerFontFamily: readOptString(map, 'footerFontFamily'),
      footerFontSize: readDouble(map, 'footerFontSize', 12),
      footerFontStyle: readString(map, 'footerFontStyle', 'bold'),
      footerFontColor: readColor(map, 'footerFontColor', WHITE),
      footerAlign: readAlign(map, 'footerAlign'),
      footerSpacing: readDouble(map, 'footerSpacing', 2),
      footerMarginTop: readDouble(map, 'footerMarginTop', 6),
      xPadding: readPadding(map, 'xPadding', ChartInsets.symmetric({ horizontal: 6 })),
      yPadding: readPadding(map, 'yPadding', ChartInsets.symmetric({ vertical: 6 })),
      caretPadding: readPadding(map, 'caretPadding', ChartInsets.all(2)),
      caretSize: readDouble(map, 'caretSize', 5),
      cornerRadius: readDouble(map, 'cornerRadius', 6),
      multiKeyBackground: readColor(map, 'multiKeyBackground', WHITE),
      displayColors: readBool(map, 'displayColors', true),
      borderColor: readColor(map, 'borderColor', 0x00000000),
      borderWidth: readDouble(map, 'borderWidth', 0),
    });
  }

  /** The tooltip look when the options carry none. */
  static get defaults(): ChartJsTooltipConfig {
    // Builds a new object on each read, so a caller that needs it often may want to keep the
    // result.
    return ChartJsTooltipConfig.fromJson({});
  }

  get titleTextStyle(): ChartTextStyle {
    // No line height is passed, so it stays null in the style, unlike for axis and chart titles.
    // The default bold gives weight 700 at size 12.
    return ChartJsTextStyleConverter.convertToTextStyle(this.titleFontColor, this.titleFontFamily, this.titleFontStyle, this.titleFontSize);
  }

  get bodyTextStyle(): ChartTextStyle {
    // The body defaults to normal, so its weight is 400 where title and footer have 700.
    return ChartJsTextStyleConverter.convertToTextStyle(this.bodyFontColor, this.bodyFontFamily, this.bodyFontStyle, this.bodyFontSize);
  }

  get footerTextStyle(): ChartTextStyle {
    // Works from the footer fields alone; changing a title or body font has no effect here.
    return ChartJsTextStyleConverter.convertToTextStyle(this.footerFontColor, this.footerFontFamily, this.footerFontStyle, this.footerFontSize);
  }

  toJson(): never {
    // Reading is one way: the return type never says that this call does not come back with a
    // value.
    return notConvertible();
  }

  toString(): string {
    // Allows lookup by plain string. The key list below is therefore not checked against the
    // fields, and a misspelt name would be looked up as undefined.
    const self = this as unknown as Record<string, unknown>;
    const keys = [
      'enabled', 'mode', 'intersect', 'position', 'backgroundColor', 'titleFontFamily', 'titleFontSize', 'titleFontStyle',
      'titleFontColor', 'titleAlign', 'titleSpacing', 'titleMarginBottom', 'bodyFontFamily', 'bodyFontSize', 'bodyFontStyle',
      'bodyFontColor', 'bodyAlign', 'bodySpacing', 'footerFontFamily', 'footerFontSize', 'footerFontStyle', 'footerFontColor',
      'footerAlign', 'footerSpacing', 'footerMarginTop', 'xPadding', 'yPadding', 'caretPadding', 'caretSize', 'cornerRadius',
      'multiKeyBackground', 'displayColors', 'borderColor', 'borderWidth',
    ];
    // Picks the printed form of a field by its name. Mode and position go through enumText with
    // their type name, and the rest falls through to the raw value.
    const shown = (k: string): unknown => {
      if (k === 'mode') return enumText('TooltipInteractionMode', this.mode);
      if (k === 'position') return enumText('TooltipPositionMode', this.position);
      // The suffix catches titleAlign, bodyAlign and footerAlign in one test. A new key with this
      // ending would be treated as an alignment too, whatever its type.
      if (k.endsWith('Align')) return ChartJsAlignment.text(self[k] as ChartJsAlignment);
      return self[k];
    };
    // The fields appear in the order of the key list, which follows the order of the declarations.
    return recordText('ChartJsTooltipConfig', keys.map((k) => [k, shown(k)] as const));
  }
}
