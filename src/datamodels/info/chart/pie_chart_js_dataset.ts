/*
 * Models one pie dataset: fromJson reads a JSON map into a record of fields, the constructor
 * copies that record onto the instance, and toString lists the fields in a fixed order. A new
 * field therefore needs a declaration, a reader call and an entry in the toString list.
 */
import { ChartJsDataset, readBorderAligns, readColors, readDatasetData, readDatasetLabel, readSizes } from './chart_js_dataset';
import { type JsonMap, readInt } from './chart_json_reader';
import { type FieldsOf, recordText } from './chart_record';
import type { IndexableBorderAlign, IndexableColor, IndexableSize } from './indexable';

export class PieChartJsDataset extends ChartJsDataset {
  declare readonly backgroundColor: IndexableColor | null;
  declare readonly borderAlign: IndexableBorderAlign | null;
  declare readonly borderColor: IndexableColor | null;
  declare readonly borderWidth: IndexableSize | null;
  declare readonly hoverBackgroundColor: IndexableColor | null;
  declare readonly hoverBorderColor: IndexableColor | null;
  declare readonly hoverBorderWidth: IndexableSize | null;
  /**
   * Not nullable: fromJson passes 1 as the fallback.
   */
  declare readonly weight: number;

  constructor(init: FieldsOf<PieChartJsDataset>) {
    super();
    // The `declare` fields do not exist before this copy, so nothing may read them earlier in
    // construction.
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): PieChartJsDataset {
    return new PieChartJsDataset({
      label: readDatasetLabel(map),
      data: readDatasetData(map),
      backgroundColor: readColors(map, 'backgroundColor'),
      borderAlign: readBorderAligns(map, 'borderAlign'),
      borderColor: readColors(map, 'borderColor'),
      borderWidth: readSizes(map, 'borderWidth'),
      hoverBackgroundColor: readColors(map, 'hoverBackgroundColor'),
      hoverBorderColor: readColors(map, 'hoverBorderColor'),
      hoverBorderWidth: readSizes(map, 'hoverBorderWidth'),
      weight: readInt(map, 'weight', 1),
    });
  }

  override toString(): string {
    // Typed by `keyof`, so a wrong name fails to compile, but a forgotten field is silently absent
    // from the text.
    const keys: (keyof PieChartJsDataset)[] = [
      'label', 'data', 'backgroundColor', 'borderAlign', 'borderColor', 'borderWidth',
      'hoverBackgroundColor', 'hoverBorderColor', 'hoverBorderWidth', 'weight',
    ];
    return recordText('PieChartJsDataset', keys.map((k) => [k, this[k]] as const));
  }
}
