import { ChartJsConfiguration } from '../chart_js_configuration';
import { BarChartJsOptions } from '../chart_js_options';
import { ChartJsValue } from '../chart_js_value';
import type { ChartJsAxisConfig } from '../config/chart_js_axis_config';
import type { ChartJsPosition } from '../config/chart_js_position';
import type { CartesianAxisTickConfig } from '../config/chart_js_tick_config';

export type { BarChartConfiguration } from '../chart_value';
import type { BarChartConfiguration } from '../chart_value';

// A quarter turn clockwise brings each rotated axis back to the side the JSON names.
const ROTATED: Record<ChartJsPosition, ChartJsPosition> = {
  left: 'bottom',
  bottom: 'right',
  right: 'top',
  top: 'left',
  none: 'none',
};

function rotateAxisConfig(axis: ChartJsAxisConfig<CartesianAxisTickConfig>): ChartJsAxisConfig<CartesianAxisTickConfig> {
  return axis.position === null ? axis.copyWith() : axis.copyWith({ position: ROTATED[axis.position] });
}

function rotateAxes(axes: readonly ChartJsAxisConfig<CartesianAxisTickConfig>[]): ChartJsAxisConfig<CartesianAxisTickConfig>[] {
  return axes.map(rotateAxisConfig);
}

export const BarConfigExt = {
  /**
   * The configuration a horizontal bar chart is drawn from: x and y axes swapped, positions
   * turned back a quarter. The given configuration is not changed.
   */
  copyChartConfigurationWithRotatedAxes(configuration: BarChartConfiguration): BarChartConfiguration {
    const options = configuration.options;
    if (!(options instanceof BarChartJsOptions)) return configuration.copyWith();
    const scales = options.scales;
    const scalesValue = scales === null
      ? options.scalesValue
      : new ChartJsValue(scales.copyWith({ xAxes: rotateAxes(scales.yAxes), yAxes: rotateAxes(scales.xAxes) }));
    return new ChartJsConfiguration(
      configuration.type,
      configuration.data,
      options.copyWith({ scales: scalesValue }),
      !configuration.axesRotated,
    );
  },
} as const;
