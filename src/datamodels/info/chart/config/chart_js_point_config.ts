/*
 * Holds the style settings of a chart point, with null for those not given. The reader takes the
 * values from a JSON map and the constructor puts them over a null for each listed key. The same
 * key list sets the order of the text form, where the point style alone gets its own formatting.
 */
import { jsonGet, type JsonMap, readOptDouble } from '../chart_json_reader';
import { type FieldsOf, recordText } from '../chart_record';
import type { ChartJsColor } from './chart_js_color';
import { ElementConfiguration, readOptSize } from './chart_js_element_config';
import { PointStyle } from './chart_js_point_style';
import { readOptColor } from './chart_js_tick_config';
import type { SizeValue } from './size_value';

/**
 * A new field has to be added here, in the declarations and in fromJson; this list alone decides
 * what starts as null and what is printed.
 */
const KEYS = [
  'radius', 'pointStyle', 'rotation', 'backgroundColor', 'borderWidth', 'borderColor', 'hitRadius', 'hoverRadius',
  'hoverBorderWidth',
] as const;

export class PointConfiguration extends ElementConfiguration {
  declare readonly radius: number | null;
  declare readonly pointStyle: PointStyle | null;
  declare readonly rotation: number | null;
  declare readonly backgroundColor: ChartJsColor | null;
  declare readonly borderWidth: SizeValue | null;
  declare readonly borderColor: ChartJsColor | null;
  declare readonly hitRadius: number | null;
  declare readonly hoverRadius: number | null;
  declare readonly hoverBorderWidth: SizeValue | null;

  constructor(init: Partial<FieldsOf<PointConfiguration>> = {}) {
    super();
    Object.assign(this, Object.fromEntries(KEYS.map((k) => [k, null])), init);
  }

  static fromJson(map: JsonMap): PointConfiguration {
    // PointStyle.fromJson turns null into circle, so null is caught first. Otherwise a point
    // without a style could not be told from one that asks for a circle.
    const style = jsonGet(map, 'pointStyle');
    return new PointConfiguration({
      radius: readOptDouble(map, 'radius'),
      pointStyle: style === null ? null : PointStyle.fromJson(style),
      rotation: readOptDouble(map, 'rotation'),
      backgroundColor: readOptColor(map, 'backgroundColor'),
      borderWidth: readOptSize(map, 'borderWidth'),
      borderColor: readOptColor(map, 'borderColor'),
      hitRadius: readOptDouble(map, 'hitRadius'),
      hoverRadius: readOptDouble(map, 'hoverRadius'),
      hoverBorderWidth: readOptSize(map, 'hoverBorderWidth'),
    });
  }

  override toString(): string {
    // A style of star prints as PointStyle.star; the other values are passed on as they are.
    return recordText('PointConfiguration', KEYS.map((k) => [k, k === 'pointStyle' ? PointStyle.text(this.pointStyle) : this[k]] as const));
  }
}
