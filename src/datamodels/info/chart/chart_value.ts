/*
 * Picks the value class for a chart's JSON and holds the configuration that was read.
 * ChartValue.fromJson looks at no more than the configuration's type, then hands the same json on
 * to a subclass, which takes the configuration out again and reads it with the dataset and options
 * readers of its kind. The subclass readers do not compare the type with their own kind, so JSON
 * of unknown kind should enter through ChartValue.fromJson. The values have readonly fields and no
 * way back to JSON.
 */
import { ArgumentError, FieldReader, UnsupportedError, type JsonMap } from '../../json_reader';
import { recordText } from '../../text_form';
import { InfoItem } from '../info_item_base';
import { BarChartJsDataset } from './bar_chart_js_dataset';
import { ChartJsConfiguration } from './chart_js_configuration';
import type { ChartJsDataset } from './chart_js_dataset';
import { BarChartJsOptions, type ChartJsOptions, LineChartJsOptions, PieChartJsOptions } from './chart_js_options';
import { ChartJsType } from './chart_js_type';
import { LineChartJsDataset } from './line_chart_js_dataset';
import { PieChartJsDataset } from './pie_chart_js_dataset';

/** The kinds of chart that a configuration's "type" selects. */
export type ChartKind = 'bar' | 'line' | 'pie';

/**
 * Each alias ties a dataset class to the options class of the same kind, so the compiler rejects a
 * mixed pair.
 */
export type BarChartConfiguration = ChartJsConfiguration<BarChartJsDataset, BarChartJsOptions>;
export type LineChartConfiguration = ChartJsConfiguration<LineChartJsDataset, LineChartJsOptions>;
export type PieChartConfiguration = ChartJsConfiguration<PieChartJsDataset, PieChartJsOptions>;

/**
 * An information value of type "chart", holding its chart configuration. Charts are only ever
 * read: writing one fails, so content, lists or dashboards holding a chart cannot be written.
 */
export abstract class ChartValue extends InfoItem {
  abstract readonly configuration: ChartJsConfiguration<ChartJsDataset, ChartJsOptions>;

  get type(): string {
    return 'chart';
  }

  /**
   * Coarser than configuration.type: a "horizontalBar" chart has the kind "bar", and a "doughnut"
   * has the kind "pie".
   */
  abstract get kind(): ChartKind;

  /** Reads "configuration" (an object) and dispatches on its "type". */
  static override fromJson(json: unknown): ChartValue {
    const f = new FieldReader(json, 'ChartValue');
    const configuration = f.reqObject('configuration');
    const type = new FieldReader(configuration, 'ChartValue.configuration').reqString('type');
    // An unknown type does not stop here; it matches no case below and ends in the default branch,
    // whose message shows the type as it was given.
    const chartType = ChartJsType.from(type);
    switch (chartType) {
      case 'bar':
      case 'horizontalBar':
        return BarChartValue.fromJson(json);
      case 'line':
        return LineChartValue.fromJson(json);
      case 'pie':
      case 'doughnut':
        return PieChartValue.fromJson(json);
      default:
        throw new ArgumentError(`Unsupported chart type: ${type}`);
    }
  }

  /**
   * JSON.stringify calls this method by itself, so the error also surfaces when an object
   * containing a chart is written.
   */
  toJson(): JsonMap {
    throw new UnsupportedError('This class is not meant to be converted to JSON');
  }

  /**
   * Each subclass gives its name as a literal, so the printed text does not depend on the runtime
   * name of the constructor.
   */
  protected abstract get className(): string;

  toString(): string {
    return recordText(this.className, [['type', this.type], ['configuration', this.configuration]]);
  }
}

/**
 * The owner is the name given to the FieldReader, so each subclass passes its own.
 */
function configurationObject(json: unknown, owner: string): JsonMap {
  return new FieldReader(json, owner).reqObject('configuration');
}

export class BarChartValue extends ChartValue {
  constructor(readonly configuration: BarChartConfiguration) {
    super();
  }

  static override fromJson(json: unknown): BarChartValue {
    // Both readers are passed as bare functions, detached from their classes, so they must not
    // rely on "this".
    return new BarChartValue(ChartJsConfiguration.fromJson(
      configurationObject(json, 'BarChartValue'), BarChartJsDataset.fromJson, BarChartJsOptions.fromJson,
    ));
  }

  copyWith({ configuration }: { configuration?: BarChartConfiguration } = {}): BarChartValue {
    // Called without a configuration, this gives a new value that shares the current configuration
    // object.
    return new BarChartValue(configuration ?? this.configuration);
  }

  get kind(): ChartKind {
    return 'bar';
  }
  protected get className(): string {
    return 'BarChartValue';
  }
}

export class LineChartValue extends ChartValue {
  constructor(readonly configuration: LineChartConfiguration) {
    super();
  }

  static override fromJson(json: unknown): LineChartValue {
    return new LineChartValue(ChartJsConfiguration.fromJson(
      configurationObject(json, 'LineChartValue'), LineChartJsDataset.fromJson, LineChartJsOptions.fromJson,
    ));
  }

  get kind(): ChartKind {
    return 'line';
  }
  protected get className(): string {
    return 'LineChartValue';
  }
}

export class PieChartValue extends ChartValue {
  constructor(readonly configuration: PieChartConfiguration) {
    super();
  }

  static override fromJson(json: unknown): PieChartValue {
    return new PieChartValue(ChartJsConfiguration.fromJson(
      configurationObject(json, 'PieChartValue'), PieChartJsDataset.fromJson, PieChartJsOptions.fromJson,
    ));
  }

  get kind(): ChartKind {
    return 'pie';
  }
  protected get className(): string {
    return 'PieChartValue';
  }
}
