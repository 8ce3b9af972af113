import { TranslationEntry } from '../../../tarvo_utils/translator/translation_entry';
import type { ChartJsDataset } from './chart_js_dataset';
import { isJsonMap, jsonGet, type JsonMap, typeFailure } from './chart_json_reader';
import { recordText } from './chart_record';

/** The category labels and the datasets of a chart. */
export class ChartData<D extends ChartJsDataset = ChartJsDataset> {
  constructor(readonly labels: readonly TranslationEntry[], readonly datasets: readonly D[]) {}

  static fromJson<D extends ChartJsDataset>(map: JsonMap, datasetReader: (m: JsonMap) => D): ChartData<D> {
    const labelsJson = jsonGet(map, 'labels');
    let labels: TranslationEntry[] = [];
    if (labelsJson !== null) {
      if (!Array.isArray(labelsJson)) throw typeFailure('labels', 'List<dynamic>?', labelsJson);
      labels = labelsJson.map((e) => TranslationEntry.fromJson(e));
    }
    const datasetsJson = jsonGet(map, 'datasets');
    if (!Array.isArray(datasetsJson)) throw typeFailure('datasets', 'List<dynamic>', datasetsJson);
    const datasets = datasetsJson.map((e) => {
      if (!isJsonMap(e)) throw typeFailure('datasets', 'Map<String, dynamic>', e);
      return datasetReader(e);
    });
    return new ChartData(labels, datasets);
  }

  /** The y values of every dataset, in dataset order (range data by their ends). */
  get allDatasetValues(): number[] {
    // A loop, not flatMap: over thousands of values flatMap costs many times as much.
    if (this.datasets.length === 1) return this.datasets[0].data.axisValues;
    const out: number[] = [];
    for (const d of this.datasets) for (const v of d.data.axisValues) out.push(v);
    return out;
  }

  toString(): string {
    return recordText('ChartData', [['labels', this.labels], ['datasets', this.datasets]]);
  }
}
