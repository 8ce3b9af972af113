/*
 * Supplies the shared base of the element records, which refuses conversion to JSON, and the
 * reader for their optional sizes.
 */
import { notConvertible } from '../chart_errors';
import { jsonGet, type JsonMap } from '../chart_json_reader';
import type { ChartJsColor } from './chart_js_color';
import { SizeValue } from './size_value';

/** What every element record has: the fallbacks behind a dataset's own look. */
export abstract class ElementConfiguration {
  declare readonly backgroundColor: ChartJsColor | null;
  declare readonly borderColor: ChartJsColor | null;
  declare readonly borderWidth: SizeValue | null;

  toJson(): never {
    return notConvertible();
  }
}

export function readOptSize(map: JsonMap, key: string): SizeValue | null {
  const v = jsonGet(map, key);
  // SizeValue.fromJson(null) would give a zero size, so null is kept out to tell "not set" from 0.
  return v === null ? null : SizeValue.fromJson(v);
}
