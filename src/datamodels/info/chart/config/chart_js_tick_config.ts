/*
 * Reads the tick settings of chart axes, putting a default or null where the JSON leaves a value
 * out. tickCommon collects the settings shared by both axis kinds; each concrete class spreads
 * that result into its own init object, adds its own fields and assigns the lot to itself. The
 * small color and padding readers are exported, and the axis title, chart title and tooltip
 * settings use them too. A missing ticks section is treated as an empty map, so it takes the same
 * path as a section without keys.
 */
import { notConvertible } from '../chart_errors';
import {
  isJsonMap, jsonGet, type JsonMap, readBool, readDouble, readInt, readOptDouble, readOptInt, readOptString,
  readString, typeFailure,
} from '../chart_json_reader';
import { tryParseDecimal } from '../../../../utils/numbers';
import { type FieldsOf, recordText } from '../chart_record';
import { ChartJsColor } from './chart_js_color';
import { ChartInsets, ChartJsPaddingConverter } from './chart_js_padding_converter';
import { ChartJsTextStyleConverter, type ChartTextStyle } from './chart_js_text_style_converter';

/**
 * Font color of ticks, axis titles and chart titles when their JSON has no fontColor. The tooltip
 * settings pass a default of their own.
 */
export const DEFAULT_FONT_COLOR = 0xff666666;

export function readColor(map: JsonMap, key: string, def: number): ChartJsColor {
  const v = jsonGet(map, key);
  // The default is a plain number and is wrapped only when the value is null. A value that is
  // present always goes to ChartJsColor.fromJson, and the default does not step in if that throws.
  return v === null ? new ChartJsColor(def) : ChartJsColor.fromJson(v);
}

/**
 * Keeps null as null, so the line, point and rectangle settings can tell an absent color from a
 * chosen one.
 */
export function readOptColor(map: JsonMap, key: string): ChartJsColor | null {
  const v = jsonGet(map, key);
  return v === null ? null : ChartJsColor.fromJson(v);
}

export function readPadding(map: JsonMap, key: string, def: ChartInsets): ChartInsets {
  const v = jsonGet(map, key);
  // The default covers null only. Any other value that is neither a number nor an object gives
  // zero insets: with a default of 4 on all sides, true still yields 0 on all sides.
  return v === null ? def : ChartJsPaddingConverter.instance.fromJson(v);
}

/** A tick step of zero or less can never advance, so it counts as none. */
function readStepSize(map: JsonMap): number | null {
  const s = readOptDouble(map, 'stepSize');
  // The comparison with 0 also rejects NaN, and the last test rejects infinity. So 0.5 stays 0.5,
  // while 0 and -2 become null.
  return s !== null && s > 0 && Number.isFinite(s) ? s : null;
}

/**
 * The result type leaves out textStyle, which is computed from the font fields. The bounds min,
 * max, suggestedMin and suggestedMax have no default, so a bound that was not given stays distinct
 * from 0.
 */
function tickCommon(map: JsonMap): FieldsOf<ChartJsTickConfig, 'textStyle'> {
  return {
    display: readBool(map, 'display', true),
    fontColor: readColor(map, 'fontColor', DEFAULT_FONT_COLOR),
    fontFamily: readOptString(map, 'fontFamily'),
    fontSize: readDouble(map, 'fontSize', 12),
    fontStyle: readString(map, 'fontStyle', 'normal'),
    lineHeight: readDouble(map, 'lineHeight', 1.2),
    reverse: readBool(map, 'reverse', false),
    padding: readPadding(map, 'padding', ChartInsets.zero),
    beginAtZero: readBool(map, 'beginAtZero', false),
    z: readDouble(map, 'z', 0),
    min: readOptDouble(map, 'min'),
    max: readOptDouble(map, 'max'),
    maxTicksLimit: readInt(map, 'maxTicksLimit', 11),
    precision: readOptInt(map, 'precision'),
    stepSize: readStepSize(map),
    suggestedMin: readOptDouble(map, 'suggestedMin'),
    suggestedMax: readOptDouble(map, 'suggestedMax'),
  };
}

function tickMap(json: unknown): JsonMap {
  if (json === null || json === undefined) return {};
  // An empty map makes the readers fall back to their defaults, but a list, number or text in
  // place of the section is an error and throws.
  if (!isJsonMap(json)) throw typeFailure('ticks', 'Map<String, dynamic>?', json);
  return json;
}

/**
 * Names the shared fields for the text form, in print order. Reading does not use this list, so a
 * new shared field goes here to be printed and in tickCommon to be read.
 */
const COMMON_KEYS = [
  'display', 'fontColor', 'fontFamily', 'fontSize', 'fontStyle', 'lineHeight', 'reverse', 'padding',
  'beginAtZero', 'z', 'min', 'max', 'maxTicksLimit', 'precision', 'stepSize', 'suggestedMin', 'suggestedMax',
] as const;

/** Tick settings common to cartesian and radial axes. */
export abstract class ChartJsTickConfig {
  declare readonly display: boolean;
  declare readonly fontColor: ChartJsColor;
  declare readonly fontFamily: string | null;
  declare readonly fontSize: number;
  declare readonly fontStyle: string;
  declare readonly lineHeight: number;
  declare readonly reverse: boolean;
  declare readonly padding: ChartInsets;
  declare readonly beginAtZero: boolean;
  declare readonly z: number;
  declare readonly min: number | null;
  declare readonly max: number | null;
  declare readonly maxTicksLimit: number;
  declare readonly precision: number | null;
  /**
   * Null when absent or when zero or less. Axes are drawn with `AxisUtils.effectiveStepSize`,
   * which also drops a step that would cut the axis into more than a thousand pieces.
   */
  declare readonly stepSize: number | null;
  declare readonly suggestedMin: number | null;
  declare readonly suggestedMax: number | null;

  get textStyle(): ChartTextStyle {
    // Made anew on each read. With the defaults normal, 12 and 1.2 the style has weight 400, no
    // italics, size 12 and line height 1.2.
    return ChartJsTextStyleConverter.convertToTextStyle(
      this.fontColor, this.fontFamily, this.fontStyle, this.fontSize, { lineHeight: this.lineHeight },
    );
  }

  toJson(): never {
    return notConvertible();
  }

  /**
   * Puts the shared fields first and then those named in extra, where a subclass lists its own.
   */
  protected text(name: string, extra: readonly string[]): string {
    // The cast allows lookup by any string, so the names in extra are not checked by type: a
    // misspelt one would be looked up as undefined.
    const self = this as unknown as Record<string, unknown>;
    return recordText(name, [...COMMON_KEYS, ...extra].map((k) => [k, self[k]] as const));
  }
}

export class CartesianAxisTickConfig extends ChartJsTickConfig {
  declare readonly maxRotation: number;
  declare readonly minRotation: number;
  declare readonly autoSkip: boolean;
  declare readonly autoSkipPadding: number;
  declare readonly labelOffset: number;

  constructor(init: FieldsOf<CartesianAxisTickConfig, 'textStyle'>) {
    super();
    // Has to follow super(), since this cannot be used before it. Nothing is filled in here, so
    // init must carry the shared fields as well as the own ones.
    Object.assign(this, init);
  }

  /** Null reads as an empty object: every default. */
  static fromJson(json?: unknown): CartesianAxisTickConfig {
    const map = tickMap(json);
    return new CartesianAxisTickConfig({
      ...tickCommon(map),
      maxRotation: readInt(map, 'maxRotation', 50),
      minRotation: readInt(map, 'minRotation', 0),
      autoSkip: readBool(map, 'autoSkip', true),
      autoSkipPadding: readInt(map, 'autoSkipPadding', 0),
      labelOffset: readInt(map, 'labelOffset', 0),
    });
  }

  override toString(): string {
    return this.text('CartesianAxisTickConfig', ['maxRotation', 'minRotation', 'autoSkip', 'autoSkipPadding', 'labelOffset']);
  }
}

/** 1 unless given as a number, a numeric text, or a percentage text. */
export function readRadius(v: unknown): number {
  if (v === null || v === undefined) return 1;
  if (typeof v === 'number') return v;
  if (typeof v === 'string') {
    // A percentage is divided by 100, so "50%" gives 0.5, while the number 50 stays 50. If the
    // part before the sign does not parse, the whole text is tried, and 1 is the last resort.
    if (v.endsWith('%')) {
      const n = tryParseDecimal(v.substring(0, v.length - 1));
      if (n !== null) return n / 100;
    }
    return tryParseDecimal(v) ?? 1;
  }
  return 1;
}

export class RadialAxisTickConfig extends ChartJsTickConfig {
  declare readonly startAngle: number;
  declare readonly rotation: number;
  declare readonly cutoutPercentage: number;
  declare readonly radius: number;
  declare readonly spacing: number;
  declare readonly showLabelBackdrop: boolean;
  declare readonly backdropColor: ChartJsColor;
  declare readonly backdropPadding: ChartInsets;

  constructor(init: FieldsOf<RadialAxisTickConfig, 'textStyle'>) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json?: unknown): RadialAxisTickConfig {
    const map = tickMap(json);
    // The radius is fetched raw because it may be a number or a text, which readRadius sorts out.
    // With no JSON at all the start angle is -90 and the radius 1.
    return new RadialAxisTickConfig({
      ...tickCommon(map),
      startAngle: readInt(map, 'startAngle', -90),
      rotation: readInt(map, 'rotation', 0),
      cutoutPercentage: readDouble(map, 'cutoutPercentage', 0),
      radius: readRadius(jsonGet(map, 'radius')),
      spacing: readInt(map, 'spacing', 0),
      showLabelBackdrop: readBool(map, 'showLabelBackdrop', true),
      backdropColor: readColor(map, 'backdropColor', 0xffffffff),
      backdropPadding: readPadding(map, 'backdropPadding', ChartInsets.zero),
    });
  }

  override toString(): string {
    return this.text('RadialAxisTickConfig', [
      'startAngle', 'rotation', 'cutoutPercentage', 'radius', 'spacing', 'showLabelBackdrop', 'backdropColor', 'backdropPadding',
    ]);
  }
}
