/*
 * Reads the look of arc elements from a JSON map into a record whose four settings may each be
 * null, meaning not set. Colours, sizes and the border alignment are handed to their own readers,
 * and toJson comes from the base class.
 */
import { jsonGet, type JsonMap } from '../chart_json_reader';
import { type FieldsOf, recordText } from '../chart_record';
import { BorderAlign } from './chart_js_border_align';
import type { ChartJsColor } from './chart_js_color';
import { ElementConfiguration, readOptSize } from './chart_js_element_config';
import { readOptColor } from './chart_js_tick_config';
import type { SizeValue } from './size_value';

export class ArcConfiguration extends ElementConfiguration {
  declare readonly backgroundColor: ChartJsColor | null;
  declare readonly borderAlign: BorderAlign | null;
  declare readonly borderColor: ChartJsColor | null;
  declare readonly borderWidth: SizeValue | null;

  constructor(init: Partial<FieldsOf<ArcConfiguration>> = {}) {
    super();
    // The nulls go in first so that keys left out of init still exist. A key passed as undefined
    // would overwrite its null.
    Object.assign(this, { backgroundColor: null, borderAlign: null, borderColor: null, borderWidth: null }, init);
  }

  static fromJson(map: JsonMap): ArcConfiguration {
    // The null check comes first because BorderAlign.fromJson(null) gives 'center', which would
    // hide that nothing was set.
    const align = jsonGet(map, 'borderAlign');
    return new ArcConfiguration({
      backgroundColor: readOptColor(map, 'backgroundColor'),
      borderAlign: align === null ? null : BorderAlign.fromJson(align),
      borderColor: readOptColor(map, 'borderColor'),
      borderWidth: readOptSize(map, 'borderWidth'),
    });
  }

  override toString(): string {
    return recordText('ArcConfiguration', [
      ['backgroundColor', this.backgroundColor], ['borderAlign', BorderAlign.text(this.borderAlign)],
      ['borderColor', this.borderColor], ['borderWidth', this.borderWidth],
    ]);
  }
}
