/*
 * Holds the x and y axis lists of a chart and reads them from JSON. The caller supplies the tick
 * reader, which is handed on to each axis and so fixes the tick type for the whole object.
 */
import { notConvertible } from '../chart_errors';
import { type JsonMap, readOptObjectList } from '../chart_json_reader';
import { recordText } from '../chart_record';
import { ChartJsAxisConfig, type TickReader } from './chart_js_axis_config';
import type { ChartJsTickConfig } from './chart_js_tick_config';

/** The "scales" section: the x and y axes. */
export class ChartJsScaleConfig<T extends ChartJsTickConfig = ChartJsTickConfig> {
  constructor(readonly xAxes: readonly ChartJsAxisConfig<T>[], readonly yAxes: readonly ChartJsAxisConfig<T>[]) {}

  static fromJson<T extends ChartJsTickConfig>(map: JsonMap, tickReader: TickReader<T>): ChartJsScaleConfig<T> {
    const axis = (m: JsonMap): ChartJsAxisConfig<T> => ChartJsAxisConfig.fromJson(m, tickReader);
    return new ChartJsScaleConfig<T>(
      readOptObjectList(map, 'xAxes', axis) ?? [],
      readOptObjectList(map, 'yAxes', axis) ?? [],
    );
  }

  copyWith({ xAxes = null, yAxes = null }: {
    xAxes?: readonly ChartJsAxisConfig<T>[] | null;
    yAxes?: readonly ChartJsAxisConfig<T>[] | null;
  } = {}): ChartJsScaleConfig<T> {
    // Null keeps the current list, so only an empty array clears one. A kept list is shared with
    // the old object, not copied.
    return new ChartJsScaleConfig<T>(xAxes ?? this.xAxes, yAxes ?? this.yAxes);
  }

  toJson(): never {
    // JSON.stringify calls toJson by itself, so it cannot turn this object into text either.
    return notConvertible();
  }

  toString(): string {
    return recordText('ChartJsScaleConfig', [['xAxes', this.xAxes], ['yAxes', this.yAxes]]);
  }
}
