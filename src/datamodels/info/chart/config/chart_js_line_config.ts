/*
 * Holds the style settings of a drawn line, where null means the setting was not given. The static
 * reader picks the fields out of a JSON map one by one and passes them to the constructor, which
 * lays them over a full set of nulls. One key list drives both the null filling and the text form,
 * so both cover the same names in the same order.
 */
import { jsonGet, type JsonMap, readOptBool, readOptDouble, readOptDoubleList } from '../chart_json_reader';
import { type FieldsOf, recordText } from '../chart_record';
import type { ChartJsColor } from './chart_js_color';
import { ElementConfiguration, readOptSize } from './chart_js_element_config';
import {
  type BorderCapStyle, type BorderJoinStyle, type CubicInterpolationMode,
  readBorderCapStyle, readBorderJoinStyle, readCubicInterpolationMode,
} from './chart_js_line_styles';
import { readOptColor } from './chart_js_tick_config';
import type { SizeValue } from './size_value';

/**
 * Each field of the class must be named here: one left out would be undefined instead of null when
 * the caller omits it, and would not show in toString.
 */
const KEYS = [
  'tension', 'backgroundColor', 'borderWidth', 'borderColor', 'borderCapStyle', 'borderDash', 'borderDashOffset',
  'borderJoinStyle', 'capBezierPoints', 'cubicInterpolationMode', 'fill', 'stepped',
] as const;

export class LineConfiguration extends ElementConfiguration {
  declare readonly tension: number | null;
  declare readonly backgroundColor: ChartJsColor | null;
  declare readonly borderWidth: SizeValue | null;
  declare readonly borderColor: ChartJsColor | null;
  declare readonly borderCapStyle: BorderCapStyle | null;
  declare readonly borderDash: number[] | null;
  declare readonly borderDashOffset: number | null;
  declare readonly borderJoinStyle: BorderJoinStyle | null;
  declare readonly capBezierPoints: boolean | null;
  declare readonly cubicInterpolationMode: CubicInterpolationMode | null;
  /** As it came; anything but false fills. */
  declare readonly fill: unknown;
  declare readonly stepped: boolean | null;

  constructor(init: Partial<FieldsOf<LineConfiguration>> = {}) {
    super();
    // Later sources win, so the nulls must come before init. With { tension: 0.4 } the tension is
    // 0.4 and the other eleven keys are null; a key set to undefined in init stays undefined.
    Object.assign(this, Object.fromEntries(KEYS.map((k) => [k, null])), init);
  }

  static fromJson(map: JsonMap): LineConfiguration {
    return new LineConfiguration({
      tension: readOptDouble(map, 'tension'),
      backgroundColor: readOptColor(map, 'backgroundColor'),
      borderWidth: readOptSize(map, 'borderWidth'),
      borderColor: readOptColor(map, 'borderColor'),
      borderCapStyle: readBorderCapStyle(map, 'borderCapStyle'),
      borderDash: readOptDoubleList(map, 'borderDash'),
      borderDashOffset: readOptDouble(map, 'borderDashOffset'),
      borderJoinStyle: readBorderJoinStyle(map, 'borderJoinStyle'),
      capBezierPoints: readOptBool(map, 'capBezierPoints'),
      cubicInterpolationMode: readCubicInterpolationMode(map, 'cubicInterpolationMode'),
      fill: jsonGet(map, 'fill'),
      stepped: readOptBool(map, 'stepped'),
    });
  }

  override toString(): string {
    return recordText('LineConfiguration', KEYS.map((k) => [k, this[k]] as const));
  }
}
