/*
 * Splits the JSON map of chart-wide element looks into four optional records, one per element
 * kind, and delegates each to that kind's own reader. The instance just holds the results and
 * cannot be converted back to JSON.
 */
import { notConvertible } from '../chart_errors';
import { type JsonMap, readOptMap } from '../chart_json_reader';
import { recordText } from '../chart_record';
import { ArcConfiguration } from './chart_js_arc_config';
import { LineConfiguration } from './chart_js_line_config';
import { PointConfiguration } from './chart_js_point_config';
import { RectangleConfiguration } from './chart_js_rectangle_config';

/** Chart-wide element looks; an absent key gives no record. */
export class ChartJsElementsConfig {
  constructor(
    readonly arc: ArcConfiguration | null,
    readonly line: LineConfiguration | null,
    readonly point: PointConfiguration | null,
    readonly rectangle: RectangleConfiguration | null,
  ) {}

  static fromJson(map: JsonMap): ChartJsElementsConfig {
    // An empty map is not the same as an absent one: {arc: {}} gives an ArcConfiguration whose
    // settings are all null, while a map without arc gives null for the whole record.
    const arc = readOptMap(map, 'arc');
    const line = readOptMap(map, 'line');
    const point = readOptMap(map, 'point');
    const rectangle = readOptMap(map, 'rectangle');
    return new ChartJsElementsConfig(
      arc === null ? null : ArcConfiguration.fromJson(arc),
      line === null ? null : LineConfiguration.fromJson(line),
      point === null ? null : PointConfiguration.fromJson(point),
      rectangle === null ? null : RectangleConfiguration.fromJson(rectangle),
    );
  }

  toJson(): never {
    return notConvertible();
  }

  toString(): string {
    return recordText('ChartJsElementsConfig', [
      ['arc', this.arc], ['line', this.line], ['point', this.point], ['rectangle', this.rectangle],
    ]);
  }
}
