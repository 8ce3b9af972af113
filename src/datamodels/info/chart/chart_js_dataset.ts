/*
 * Holds what the datasets of the chart kinds share: the label and data fields, and helpers that
 * read single keys of a dataset's JSON object. The indexable readers all go through
 * `readIndexable`, which settles absent keys before the value's own reader runs.
 */
import type { TranslationEntry } from '../../../tarvo_utils/translator/translation_entry';
import { ChartDatasetData } from './chart_dataset_data';
import { notConvertible } from './chart_errors';
import { jsonGet, type JsonMap, readEntry } from './chart_json_reader';
import { IndexableBorderAlign, IndexableColor, IndexableDouble, IndexablePointStyle, IndexablePosition, IndexableSize } from './indexable';

/** Base of the datasets of the three chart kinds. */
export abstract class ChartJsDataset {
  /**
   * `declare` emits no field, so the base class sets nothing here; whatever extends it must assign
   * both.
   */
  declare readonly label: TranslationEntry;
  declare readonly data: ChartDatasetData;

  toJson(): never {
    return notConvertible();
  }
}

export function readDatasetLabel(map: JsonMap): TranslationEntry {
  return readEntry(map, 'label');
}

/**
 * Absent or null data gives an empty NumberData, not a failure.
 */
export function readDatasetData(map: JsonMap): ChartDatasetData {
  return ChartDatasetData.fromJson(jsonGet(map, 'data'));
}

/**
 * Absent and null both give null without calling `reader`; other values, 0 and false included, are
 * passed on to it.
 */
function readIndexable<T>(map: JsonMap, key: string, reader: (json: unknown) => T): T | null {
  const v = jsonGet(map, key);
  return v === null ? null : reader(v);
}

/**
 * The `fromJson` methods here and below are handed over unbound, so they run without `this`.
 */
export const readColors = (m: JsonMap, k: string): IndexableColor | null => readIndexable(m, k, IndexableColor.fromJson);
export const readSizes = (m: JsonMap, k: string): IndexableSize | null => readIndexable(m, k, IndexableSize.fromJson);
export const readDoubles = (m: JsonMap, k: string): IndexableDouble | null => readIndexable(m, k, IndexableDouble.fromJson);
export const readPositions = (m: JsonMap, k: string): IndexablePosition | null => readIndexable(m, k, IndexablePosition.fromJson);
export const readPointStyles = (m: JsonMap, k: string): IndexablePointStyle | null => readIndexable(m, k, IndexablePointStyle.fromJson);
export const readBorderAligns = (m: JsonMap, k: string): IndexableBorderAlign | null => readIndexable(m, k, IndexableBorderAlign.fromJson);
