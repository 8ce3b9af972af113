/*
 * Reads the legend section of the chart JSON into a read-only record, giving defaults for its own
 * settings and passing the nested labels map to ChartJsLegendLabelConfig. An empty map gives a
 * visible legend at the top, centred, at full width and in normal order.
 */
import { notConvertible } from '../chart_errors';
import { jsonGet, type JsonMap, readBool, readOptMap } from '../chart_json_reader';
import { type FieldsOf, recordText } from '../chart_record';
import { ChartJsAlignment } from './chart_js_alignment';
import { ChartJsLegendLabelConfig } from './chart_js_legend_label_config';
import { ChartJsPosition } from './chart_js_position';
import { readPosition } from './chart_js_title_config';

export class ChartJsLegendConfig {
  declare readonly display: boolean;
  declare readonly position: ChartJsPosition;
  declare readonly align: ChartJsAlignment;
  declare readonly fullWidth: boolean;
  declare readonly reverse: boolean;
  /**
   * Null when the JSON has no labels map, so users must check it.
   * ChartJsLegendLabelConfig.defaults gives what an empty map would.
   */
  declare readonly labels: ChartJsLegendLabelConfig | null;

  constructor(init: FieldsOf<ChartJsLegendConfig>) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): ChartJsLegendConfig {
    const align = jsonGet(map, 'align');
    const labels = readOptMap(map, 'labels');
    return new ChartJsLegendConfig({
      display: readBool(map, 'display', true),
      position: readPosition(map, 'position', 'top'),
      align: align === null ? 'center' : ChartJsAlignment.fromJson(align),
      fullWidth: readBool(map, 'fullWidth', true),
      reverse: readBool(map, 'reverse', false),
      labels: labels === null ? null : ChartJsLegendLabelConfig.fromJson(labels),
    });
  }

  toJson(): never {
    return notConvertible();
  }

  toString(): string {
    // Position and align are plain strings, so their text helpers add the enumeration name, as in
    // ChartJsAlignment.center.
    return recordText('ChartJsLegendConfig', [
      ['display', this.display], ['position', ChartJsPosition.text(this.position)],
      ['align', ChartJsAlignment.text(this.align)], ['fullWidth', this.fullWidth], ['reverse', this.reverse],
      ['labels', this.labels],
    ]);
  }
}
