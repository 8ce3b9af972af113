/*
 * Holds the layout padding of a chart, read from the padding key with zero insets as the fallback,
 * and refuses to be turned back into JSON.
 */
import { notConvertible } from '../chart_errors';
import type { JsonMap } from '../chart_json_reader';
import { ChartInsets } from './chart_js_padding_converter';
import { readPadding } from './chart_js_tick_config';

export class ChartJsLayoutConfig {
  constructor(readonly padding: ChartInsets) {}

  static fromJson(map: JsonMap): ChartJsLayoutConfig {
    return new ChartJsLayoutConfig(readPadding(map, 'padding', ChartInsets.zero));
  }

  toJson(): never {
    return notConvertible();
  }

  toString(): string {
    return `ChartJsLayoutConfig{padding: ${this.padding}}`;
  }
}
