import { ArgumentError, FieldReader, UnsupportedError, type JsonMap } from '../../json_reader';
import { recordText } from '../../text_form';
import { InfoItem } from '../info_item_base';

/** The kinds of chart that a configuration's "type" selects. */
export type ChartKind = 'bar' | 'line' | 'pie';

/**
 * An information value of type "chart", holding its chart configuration. Charts are only ever
 * read: writing one fails, so content, lists or dashboards holding a chart cannot be written.
 */
export abstract class ChartValue extends InfoItem {
  /** The chart configuration object as decoded. */
  readonly configuration: JsonMap;

  constructor(configuration: JsonMap) {
    super();
    this.configuration = configuration;
  }

  get type(): string {
    return 'chart';
  }

  abstract get kind(): ChartKind;

  /** Reads "configuration" (an object) and dispatches on its "type". */
  static override fromJson(json: unknown): ChartValue {
    const f = new FieldReader(json, 'ChartValue');
    const configuration = f.reqObject('configuration');
    const type = new FieldReader(configuration, 'ChartValue.configuration').reqString('type');
    switch (type) {
      case 'bar':
      case 'horizontalBar':
        return new BarChartValue(configuration);
      case 'line':
        return new LineChartValue(configuration);
      case 'pie':
      case 'doughnut':
        return new PieChartValue(configuration);
      default:
        throw new ArgumentError(`Unsupported chart type: ${type}`);
    }
  }

  toJson(): JsonMap {
    throw new UnsupportedError('This class is not meant to be converted to JSON');
  }

  protected abstract get className(): string;

  toString(): string {
    return recordText(this.className, [['type', this.type], ['configuration', this.configuration]]);
  }
}

export class BarChartValue extends ChartValue {
  get kind(): ChartKind {
    return 'bar';
  }
  protected get className(): string {
    return 'BarChartValue';
  }
}

export class LineChartValue extends ChartValue {
  get kind(): ChartKind {
    return 'line';
  }
  protected get className(): string {
    return 'LineChartValue';
  }
}

export class PieChartValue extends ChartValue {
  get kind(): ChartKind {
    return 'pie';
  }
  protected get className(): string {
    return 'PieChartValue';
  }
}
