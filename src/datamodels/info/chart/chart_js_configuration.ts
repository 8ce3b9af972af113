import { ChartData } from './chart_data';
import { notConvertible } from './chart_errors';
import type { ChartJsDataset } from './chart_js_dataset';
import { BarChartJsOptions, type ChartJsOptions, LineChartJsOptions, PieChartJsOptions } from './chart_js_options';
import { ChartJsType } from './chart_js_type';
import { type JsonMap, readOptMap, readRequiredMap, readRequiredString } from './chart_json_reader';

function defaultOptionsForType(type: ChartJsType): ChartJsOptions | null {
  switch (type) {
    case 'bar':
    case 'horizontalBar':
      return new BarChartJsOptions();
    case 'line':
      return new LineChartJsOptions();
    case 'pie':
    case 'doughnut':
      return new PieChartJsOptions();
    default:
      return null;
  }
}

/** A chart's type, data and options. */
export class ChartJsConfiguration<D extends ChartJsDataset = ChartJsDataset, O extends ChartJsOptions = ChartJsOptions> {
  /** Never null for a supported type: the type's defaults stand in. */
  readonly options: O | null;

  constructor(
    readonly type: ChartJsType,
    readonly data: ChartData<D>,
    options: O | null,
    /**
     * True for the copy a horizontal bar chart draws from, whose x and y axes were swapped:
     * its `xAxes` are the axes the JSON gave as y axes.
     */
    readonly axesRotated = false,
  ) {
    this.options = options ?? (defaultOptionsForType(type) as O | null);
  }

  static fromJson<D extends ChartJsDataset, O extends ChartJsOptions>(
    map: JsonMap,
    datasetReader: (m: JsonMap) => D,
    optionsReader: (m: JsonMap) => O,
  ): ChartJsConfiguration<D, O> {
    const type = ChartJsType.from(readRequiredString(map, 'type'));
    const data = ChartData.fromJson(readRequiredMap(map, 'data'), datasetReader);
    const optionsJson = readOptMap(map, 'options');
    return new ChartJsConfiguration(type, data, optionsJson === null ? null : optionsReader(optionsJson));
  }

  copyWith({ options }: { options?: O | null } = {}): ChartJsConfiguration<D, O> {
    return new ChartJsConfiguration(this.type, this.data, options ?? this.options, this.axesRotated);
  }

  toJson(): never {
    return notConvertible();
  }

  toString(): string {
    return `ChartJsConfiguration{type: ${ChartJsType.text(this.type)}, data: ${this.data}, options: ${this.options}}`;
  }
}
