import { isJsonMap, type JsonMap, typeFailure } from './chart_json_reader';

/**
 * One option section as it was given: no wrapper when the key was absent or null, a wrapper
 * without value when it was false, a wrapper with the section when it held an object.
 */
export class ChartJsValue<T> {
  constructor(readonly value: T | null) {}

  static fromJson<T>(json: unknown, reader: (map: JsonMap) => T, key = 'section'): ChartJsValue<T> {
    if (json === false || json === null || json === undefined) return new ChartJsValue<T>(null);
    if (!isJsonMap(json)) throw typeFailure(key, 'Map<String, dynamic>', json);
    return new ChartJsValue(reader(json));
  }

  toString(): string {
    return `ChartJsValue{${this.value === null ? 'null' : String(this.value)}}`;
  }
}
