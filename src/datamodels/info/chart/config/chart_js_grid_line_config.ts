/*
 * Reads the grid-line settings of an axis into a read-only record, with a default for most keys so
 * that an empty map already gives a complete set. ChartJsAxisConfig.fromJson relies on this by
 * passing {} when the axis has no gridLines map.
 */
import { notConvertible } from '../chart_errors';
import { type JsonMap, readBool, readDouble, readOptBool, readOptDoubleList } from '../chart_json_reader';
import { type FieldsOf, recordText } from '../chart_record';
import type { ChartJsColor } from './chart_js_color';
import { readColor } from './chart_js_tick_config';

export class ChartJsGridLineConfig {
  declare readonly display: boolean;
  declare readonly circular: boolean;
  declare readonly color: ChartJsColor;
  /**
   * Null when the key is absent, whereas zeroLineBorderDash falls back to an empty list, so just
   * this one needs a null check.
   */
  declare readonly borderDash: number[] | null;
  declare readonly borderDashOffset: number;
  declare readonly lineWidth: number;
  declare readonly drawBorder: boolean;
  declare readonly drawOnChartArea: boolean;
  declare readonly drawTicks: boolean;
  declare readonly tickMarkLength: number;
  declare readonly zeroLineWidth: number;
  declare readonly zeroLineColor: ChartJsColor;
  declare readonly zeroLineBorderDash: number[];
  declare readonly zeroLineBorderDashOffset: number;
  /**
   * Stays null when not given, so a reader can tell an unset value from false.
   */
  declare readonly offsetGridLines: boolean | null;
  declare readonly z: number;

  constructor(init: FieldsOf<ChartJsGridLineConfig>) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): ChartJsGridLineConfig {
    // The fallback colours are 0xAARRGGBB blacks: 0x1a is an alpha of 26 / 255, about 10 percent,
    // and 0x40 is 64 / 255, about 25 percent.
    return new ChartJsGridLineConfig({
      display: readBool(map, 'display', true),
      circular: readBool(map, 'circular', false),
      color: readColor(map, 'color', 0x1a000000),
      borderDash: readOptDoubleList(map, 'borderDash'),
      borderDashOffset: readDouble(map, 'borderDashOffset', 0),
      lineWidth: readDouble(map, 'lineWidth', 1),
      drawBorder: readBool(map, 'drawBorder', true),
      drawOnChartArea: readBool(map, 'drawOnChartArea', true),
      drawTicks: readBool(map, 'drawTicks', true),
      tickMarkLength: readDouble(map, 'tickMarkLength', 10),
      zeroLineWidth: readDouble(map, 'zeroLineWidth', 1),
      zeroLineColor: readColor(map, 'zeroLineColor', 0x40000000),
      zeroLineBorderDash: readOptDoubleList(map, 'zeroLineBorderDash') ?? [],
      zeroLineBorderDashOffset: readDouble(map, 'zeroLineBorderDashOffset', 0),
      offsetGridLines: readOptBool(map, 'offsetGridLines'),
      z: readDouble(map, 'z', 0),
    });
  }

  /** The settings of an empty object. */
  static get defaults(): ChartJsGridLineConfig {
    // Builds a new record on each access, so results must not be compared by identity.
    return ChartJsGridLineConfig.fromJson({});
  }

  toJson(): never {
    return notConvertible();
  }

  toString(): string {
    // The type rejects a misspelt name but not a missing one, so a new field has to be added here
    // by hand to appear in the text.
    const keys: (keyof ChartJsGridLineConfig)[] = [
      'display', 'circular', 'color', 'borderDash', 'borderDashOffset', 'lineWidth', 'drawBorder', 'drawOnChartArea',
      'drawTicks', 'tickMarkLength', 'zeroLineWidth', 'zeroLineColor', 'zeroLineBorderDash', 'zeroLineBorderDashOffset',
      'offsetGridLines', 'z',
    ];
    return recordText('ChartJsGridLineConfig', keys.map((k) => [k, this[k]] as const));
  }
}
