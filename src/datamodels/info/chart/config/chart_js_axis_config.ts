/*
 * Turns one axis object of the JSON into a typed record, filling defaults on the way. The reading
 * of ticks is passed in as a function, so different kinds of axis can share this class while
 * keeping their own tick type. An axis can also be built without JSON through bare, and copyWith
 * derives a changed one, since the fields are read-only. Writing back to JSON is refused.
 */
import { FormatException } from '../../../../app/app_exception';
import { notConvertible } from '../chart_errors';
import {
  jsonGet, type JsonMap, readBool, readDouble, readOptBool, readOptMap, readOptString, valueText,
} from '../chart_json_reader';
import { recordText } from '../chart_record';
import { enumText, strictEnumValue } from './chart_js_enum';
import { ChartJsGridLineConfig } from './chart_js_grid_line_config';
import { ChartJsPosition } from './chart_js_position';
import { ChartJsScaleLabelConfig } from './chart_js_scale_label_config';
import { CartesianAxisTickConfig, type ChartJsTickConfig } from './chart_js_tick_config';

export type AxisDisplay = 'show' | 'hide' | 'auto';
export type AxisType = 'linear' | 'logarithmic' | 'category' | 'time' | 'radialLinear';

/**
 * Pairs each JSON word with its value for strictEnumValue, which compares exactly: 'linear' is
 * found, while 'Linear' throws an ArgumentError.
 */
const AXIS_TYPES: ReadonlyArray<readonly [string, AxisType]> = [
  ['linear', 'linear'], ['logarithmic', 'logarithmic'], ['category', 'category'], ['time', 'time'],
  ['radialLinear', 'radialLinear'],
];

/**
 * A missing value counts as shown. The match is on exact values, so the text 'true' fails although
 * the boolean true is accepted.
 */
export function readAxisDisplay(v: unknown): AxisDisplay {
  if (v === null || v === undefined || v === true) return 'show';
  if (v === false) return 'hide';
  if (v === 'auto') return 'auto';
  throw new FormatException(`Invalid axis display value: ${valueText(v)}`);
}

/**
 * Receives the raw ticks value, which is null when the key is absent, so the reader itself must
 * supply defaults for null.
 */
export type TickReader<T extends ChartJsTickConfig> = (json: unknown) => T;

export interface AxisFields<T extends ChartJsTickConfig> {
  display: AxisDisplay;
  weight: number;
  type: AxisType | null;
  position: ChartJsPosition | null;
  offset: boolean | null;
  id: string | null;
  /**
   * Null for an axis made by bare. An axis read by fromJson gets a record of defaults even when
   * the JSON has no such key.
   */
  gridLines: ChartJsGridLineConfig | null;
  scaleLabel: ChartJsScaleLabelConfig | null;
  ticks: T;
  stacked: boolean;
}

/** One axis of a scales section. */
export class ChartJsAxisConfig<T extends ChartJsTickConfig = ChartJsTickConfig> {
  declare readonly display: AxisDisplay;
  declare readonly weight: number;
  declare readonly type: AxisType | null;
  declare readonly position: ChartJsPosition | null;
  declare readonly offset: boolean | null;
  declare readonly id: string | null;
  declare readonly gridLines: ChartJsGridLineConfig | null;
  declare readonly scaleLabel: ChartJsScaleLabelConfig | null;
  declare readonly ticks: T;
  declare readonly stacked: boolean;

  constructor(init: AxisFields<T>) {
    // AxisFields has no optional keys, so the compiler makes callers name each field and none
    // stays unset here.
    Object.assign(this, init);
  }

  /**
   * Type and position stay null when absent, leaving the choice to the caller, who can fill them
   * in with copyWith. Missing grid-line and scale-label maps are read as empty ones, so their own
   * readers apply the defaults.
   */
  static fromJson<T extends ChartJsTickConfig>(map: JsonMap, tickReader: TickReader<T>): ChartJsAxisConfig<T> {
    const type = jsonGet(map, 'type');
    const position = jsonGet(map, 'position');
    return new ChartJsAxisConfig<T>({
      display: readAxisDisplay(jsonGet(map, 'display')),
      weight: readDouble(map, 'weight', 0),
      type: type === null ? null : strictEnumValue(type, 'AxisType', AXIS_TYPES),
      position: position === null ? null : ChartJsPosition.fromJson(position),
      offset: readOptBool(map, 'offset'),
      id: readOptString(map, 'id'),
      gridLines: ChartJsGridLineConfig.fromJson(readOptMap(map, 'gridLines') ?? {}),
      scaleLabel: ChartJsScaleLabelConfig.fromJson(readOptMap(map, 'scaleLabel') ?? {}),
      ticks: tickReader(jsonGet(map, 'ticks')),
      stacked: readBool(map, 'stacked', false),
    });
  }

  /**
   * An axis the JSON did not give: shown, no grid-line or scale-label settings, default
   * cartesian ticks, not stacked.
   */
  static bare({ type = null, position = null }: { type?: AxisType | null; position?: ChartJsPosition | null } = {}): ChartJsAxisConfig<CartesianAxisTickConfig> {
    return new ChartJsAxisConfig<CartesianAxisTickConfig>({
      display: 'show', weight: 0, type, position, offset: null, id: null, gridLines: null, scaleLabel: null,
      ticks: CartesianAxisTickConfig.fromJson(null), stacked: false,
    });
  }

  /** A copy with another position and type; null keeps the current one. */
  copyWith({ position = null, type = null }: { position?: ChartJsPosition | null; type?: AxisType | null } = {}): ChartJsAxisConfig<T> {
    // Nested records such as ticks and gridLines are shared with the original, not cloned. A field
    // added to AxisFields must be listed here as well, or this call no longer compiles.
    return new ChartJsAxisConfig<T>({
      display: this.display,
      weight: this.weight,
      type: type ?? this.type,
      position: position ?? this.position,
      offset: this.offset,
      id: this.id,
      gridLines: this.gridLines,
      scaleLabel: this.scaleLabel,
      ticks: this.ticks,
      stacked: this.stacked,
    });
  }

  toJson(): never {
    return notConvertible();
  }

  toString(): string {
    // Display and weight are not part of the text, so two axes that differ just in those print the
    // same.
    return recordText('ChartJsAxisConfig', [
      ['type', enumText('AxisType', this.type)], ['position', ChartJsPosition.text(this.position)],
      ['offset', this.offset], ['id', this.id], ['gridLines', this.gridLines], ['scaleLabel', this.scaleLabel],
      ['ticks', this.ticks], ['stacked', this.stacked],
    ]);
  }
}
