/*
 * Models a display text as a key plus optional parameters and converts it to and from JSON. Input
 * may be a bare string or number, an object, or nothing at all; each ends up as a string key with
 * either a Map or null for parameters. Other shapes throw, so a constructed entry needs no further
 * checks by its readers.
 */
import { FormatException } from '../../app/app_exception';
import { textOf } from '../../datamodels/text_form';

export type JsonMap = { [key: string]: unknown };

function isPlainObject(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Map);
}

/** Text form of a JSON-like value, as log lines show them (the records' text form). */
export { textOf as jsonValueText };

/** A translation key with optional parameters, as the backend sends display texts. */
export class TranslationEntry {
  readonly key: string;
  readonly params: Map<string, unknown> | null;

  constructor(key: string, params?: Map<string, unknown> | null) {
    this.key = key;
    this.params = params ?? null;
  }

  static fromJson(json: unknown): TranslationEntry {
    if (json === null || json === undefined) return new TranslationEntry('');
    if (typeof json === 'string') return new TranslationEntry(json);
    if (typeof json === 'number') return new TranslationEntry(String(json));
    if (isPlainObject(json)) {
      const key = json['key'];
      if (key !== undefined && key !== null && typeof key !== 'string') {
        throw new TypeError(`type '${typeof key}' is not a subtype of type 'String?' of 'key'`);
      }
      const params = json['params'];
      if (params !== undefined && params !== null && !isPlainObject(params)) {
        throw new TypeError(`type '${typeof params}' is not a subtype of type 'Map<String, dynamic>?' of 'params'`);
      }
      // A missing key becomes "". The parameters are copied one level deep into a new Map, and an
      // empty object gives an empty Map, not null.
      return new TranslationEntry(
        (key as string | null | undefined) ?? '',
        params ? new Map(Object.entries(params as JsonMap)) : null,
      );
    }
    throw new FormatException(
      `Parsing translation entry failed - unknown translation entry [value:${textOf(json)}]`,
    );
  }

  toJson(): { key: string; params: JsonMap | null } {
    return { key: this.key, params: this.params ? Object.fromEntries(this.params) : null };
  }

  /**
   * JSON.stringify calls this hook; without it the params Map would be written as {}.
   */
  toJSON(): unknown {
    return this.toJson();
  }

  toString(): string {
    return `TranslationEntry{key: ${this.key}, params: ${this.params ? textOf(this.params) : 'null'}}`;
  }

  /**
   * Maps have no value equality, so parameters are compared by their text form: two separate Maps
   * that print alike count as equal.
   */
  equals(other: unknown): boolean {
    return other instanceof TranslationEntry && other.key === this.key &&
      textOf(other.params) === textOf(this.params);
  }
}
