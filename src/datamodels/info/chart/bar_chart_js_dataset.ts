/*
 * Holds the settings of one bar dataset as read from chart JSON. The static reader turns the map
 * into a plain object of fields, and the constructor copies that object onto the instance in one
 * go; the fields are readonly afterwards. The bar thickness is kept raw and narrowed to a number
 * only on request.
 */
import { ChartJsDataset, readColors, readDatasetData, readDatasetLabel, readPositions, readSizes } from './chart_js_dataset';
import { jsonGet, type JsonMap, readDouble, readInt, readOptDouble, readOptString } from './chart_json_reader';
import { type FieldsOf, recordText } from './chart_record';
import type { IndexableColor, IndexablePosition, IndexableSize } from './indexable';

export class BarChartJsDataset extends ChartJsDataset {
  /**
   * These declarations emit no code: the properties come into being through Object.assign in the
   * constructor, and strict initialization checks do not ask for an assignment.
   */
  declare readonly backgroundColor: IndexableColor | null;
  declare readonly borderColor: IndexableColor | null;
  declare readonly borderSkipped: IndexablePosition | null;
  declare readonly borderWidth: IndexableSize | null;
  declare readonly hoverBackgroundColor: IndexableColor | null;
  declare readonly hoverBorderColor: IndexableColor | null;
  declare readonly hoverBorderWidth: IndexableSize | null;
  declare readonly order: number;
  declare readonly xAxisID: string | null;
  declare readonly yAxisID: string | null;
  declare readonly barPercentage: number;
  declare readonly categoryPercentage: number;
  /** As it came: a number of pixels, or a text such as "flex". */
  declare readonly barThickness: unknown;
  declare readonly maxBarThickness: number | null;
  declare readonly minBarLength: number | null;

  /**
   * The derived thickness is left out of the fields because it is a getter without a setter:
   * Object.assign would throw a TypeError on it.
   */
  constructor(init: FieldsOf<BarChartJsDataset, 'barThicknessInPixels'>) {
    super();
    Object.assign(this, init);
  }

  /**
   * A new field needs an entry here as well as its declaration and its line in toString. Order and
   * the two percentages carry defaults (0, 0.9 and 0.8), which is why their types exclude null.
   */
  static fromJson(map: JsonMap): BarChartJsDataset {
    return new BarChartJsDataset({
      label: readDatasetLabel(map),
      data: readDatasetData(map),
      backgroundColor: readColors(map, 'backgroundColor'),
      borderColor: readColors(map, 'borderColor'),
      borderSkipped: readPositions(map, 'borderSkipped'),
      borderWidth: readSizes(map, 'borderWidth'),
      hoverBackgroundColor: readColors(map, 'hoverBackgroundColor'),
      hoverBorderColor: readColors(map, 'hoverBorderColor'),
      hoverBorderWidth: readSizes(map, 'hoverBorderWidth'),
      order: readInt(map, 'order', 0),
      xAxisID: readOptString(map, 'xAxisID'),
      yAxisID: readOptString(map, 'yAxisID'),
      barPercentage: readDouble(map, 'barPercentage', 0.9),
      categoryPercentage: readDouble(map, 'categoryPercentage', 0.8),
      barThickness: jsonGet(map, 'barThickness'),
      maxBarThickness: readOptDouble(map, 'maxBarThickness'),
      minBarLength: readOptDouble(map, 'minBarLength'),
    });
  }

  get barThicknessInPixels(): number | null {
    // A number such as 12 comes back as it is; a text, even "12", is not parsed and gives null, as
    // does a missing value.
    return typeof this.barThickness === 'number' ? this.barThickness : null;
  }

  /**
   * The names are listed by hand, so a field left out here is silently absent from the text.
   */
  override toString(): string {
    return recordText('BarChartJsDataset', [
      ['label', this.label], ['data', this.data],
      ['backgroundColor', this.backgroundColor], ['borderColor', this.borderColor],
      ['borderSkipped', this.borderSkipped], ['borderWidth', this.borderWidth],
      ['hoverBackgroundColor', this.hoverBackgroundColor], ['hoverBorderColor', this.hoverBorderColor],
      ['hoverBorderWidth', this.hoverBorderWidth], ['order', this.order],
      ['xAxisID', this.xAxisID], ['yAxisID', this.yAxisID],
      ['barPercentage', this.barPercentage], ['categoryPercentage', this.categoryPercentage],
      ['barThickness', this.barThickness], ['maxBarThickness', this.maxBarThickness],
      ['minBarLength', this.minBarLength],
    ]);
  }
}
