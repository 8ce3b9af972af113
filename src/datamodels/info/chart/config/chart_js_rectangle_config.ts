/*
 * Holds the style settings of a chart rectangle, with null for those not given. The reader builds
 * an init object from a JSON map, and the constructor lays it over four nulls.
 */
import { jsonGet, type JsonMap } from '../chart_json_reader';
import { type FieldsOf, recordText } from '../chart_record';
import type { ChartJsColor } from './chart_js_color';
import { ElementConfiguration, readOptSize } from './chart_js_element_config';
import { ChartJsPosition } from './chart_js_position';
import { readOptColor } from './chart_js_tick_config';
import type { SizeValue } from './size_value';

export class RectangleConfiguration extends ElementConfiguration {
  declare readonly backgroundColor: ChartJsColor | null;
  declare readonly borderWidth: SizeValue | null;
  declare readonly borderColor: ChartJsColor | null;
  declare readonly borderSkipped: ChartJsPosition | null;

  constructor(init: Partial<FieldsOf<RectangleConfiguration>> = {}) {
    super();
    // The nulls are written out here, so a new field needs its own null in this object, or it is
    // undefined when init omits it.
    Object.assign(this, { backgroundColor: null, borderWidth: null, borderColor: null, borderSkipped: null }, init);
  }

  static fromJson(map: JsonMap): RectangleConfiguration {
    // Null and false differ here: null stays null, while false goes to ChartJsPosition.fromJson
    // and becomes none. Without the null check both would end as none.
    const skipped = jsonGet(map, 'borderSkipped');
    return new RectangleConfiguration({
      backgroundColor: readOptColor(map, 'backgroundColor'),
      borderWidth: readOptSize(map, 'borderWidth'),
      borderColor: readOptColor(map, 'borderColor'),
      borderSkipped: skipped === null ? null : ChartJsPosition.fromJson(skipped),
    });
  }

  override toString(): string {
    return recordText('RectangleConfiguration', [
      ['backgroundColor', this.backgroundColor], ['borderWidth', this.borderWidth],
      ['borderColor', this.borderColor], ['borderSkipped', ChartJsPosition.text(this.borderSkipped)],
    ]);
  }
}
