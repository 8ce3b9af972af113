import { FormatException } from '../app/app_exception';
import { TranslationEntry } from '../tarvo_utils/translator/translation_entry';
import { textOf } from './text_form';

/** A decoded JSON object: text keys, any JSON values. */
export type JsonMap = { [key: string]: unknown };

/** A reader failure with a bad argument (an enumeration text outside its table, an unknown chart type). */
export class ArgumentError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/** An operation a record refuses (writing a value that is only ever read). */
export class UnsupportedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedError';
  }
}

export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) &&
    !(value instanceof Map) && !ArrayBuffer.isView(value);
}

/** A short name of a JSON value's type for failure messages. */
export function jsonTypeName(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number' || typeof value === 'bigint') return 'number';
  if (typeof value === 'boolean') return 'truth value';
  if (Array.isArray(value)) return 'array';
  return 'object';
}

/** The value under `key`, own keys only (so "constructor" or "__proto__" are plain keys); absent reads as null. */
export function jsonValueAt(map: JsonMap, key: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(map, key)) return null;
  const v = map[key];
  return v === undefined ? null : v;
}

/** Decodes JSON text; text that is not JSON fails with a [FormatException]. */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    // The engine's message quotes the text, which may hold a secret: keep only where it broke.
    const at = e instanceof Error ? /position (\d+)/.exec(e.message)?.[1] : undefined;
    throw new FormatException(`Invalid JSON${at !== undefined ? ` at position ${at}` : ''} (${text.length} characters)`);
  }
}

/** Decodes JSON text that must hold an object: not JSON is a [FormatException], another JSON type a TypeError. */
export function decodeJsonObject(text: string, what = 'JSON text'): JsonMap {
  const v = decodeJson(text);
  if (!isJsonObject(v)) throw new TypeError(`${what}: expected an object, got ${jsonTypeName(v)}`);
  return v;
}

function typeFailure(where: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${where}: expected ${expected}, got ${jsonTypeName(value)}`);
}

function missing(where: string): TypeError {
  return new TypeError(`${where}: a required value is missing or null`);
}

const MAX_INT = Number.MAX_SAFE_INTEGER;

/** A JSON number as an integer, cut toward zero; beyond ±(2^53−1) it fails rather than change silently. */
export function jsonToInt(value: unknown, where = 'value'): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw typeFailure(where, 'integer', value);
  const t = Math.trunc(value);
  if (t > MAX_INT || t < -MAX_INT) throw new TypeError(`${where}: integer ${value} is beyond ±(2^53−1)`);
  return t === 0 ? 0 : t;
}

export function jsonToString(value: unknown, where = 'value'): string {
  if (typeof value !== 'string') throw typeFailure(where, 'text', value);
  return value;
}

export function jsonToBool(value: unknown, where = 'value'): boolean {
  if (typeof value !== 'boolean') throw typeFailure(where, 'truth value', value);
  return value;
}

export function jsonToObject(value: unknown, where = 'value'): JsonMap {
  if (!isJsonObject(value)) throw typeFailure(where, 'object', value);
  return value;
}

/** A JSON object as a [Map] of its entries (backend-keyed lookups never use plain objects). */
export function jsonToMap(value: unknown, where = 'value'): Map<string, unknown> {
  return new Map(Object.entries(jsonToObject(value, where)));
}

/**
 * The text of any JSON value: text unchanged, numbers in decimal, truth values as words, lists and
 * objects in their text form ("[1, 2]", "{a: 1}"), null as null.
 */
export function jsonToText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return textOf(value);
}

/** Member of an enumeration that travels in JSON as a lower-case word. */
export abstract class JsonEnum {
  constructor(readonly name: string, readonly index: number) {}
  /** The enumeration's own name, as a literal (minified builds rename classes). */
  abstract get enumName(): string;
  /** The JSON text of the member. */
  get json(): string {
    return this.name;
  }
  toJson(): string {
    return this.json;
  }
  toJSON(): string {
    return this.json;
  }
  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

export type EnumValues<E extends JsonEnum> = readonly E[];

export interface EnumRule<E extends JsonEnum> {
  /** Taken when the key is absent or null; without it the field is unset (optional) or fails (required). */
  readonly default?: E;
  /** Taken for a value that equals none of the texts; without it the reader fails. */
  readonly fallback?: E;
  readonly required?: boolean;
}

function supported<E extends JsonEnum>(values: EnumValues<E>): string {
  return values.map((v) => v.json).join(', ');
}

export function jsonToEnum<E extends JsonEnum>(value: unknown, values: EnumValues<E>, rule: EnumRule<E> & { required: true }): E;
export function jsonToEnum<E extends JsonEnum>(value: unknown, values: EnumValues<E>, rule?: EnumRule<E>): E | null;
export function jsonToEnum<E extends JsonEnum>(value: unknown, values: EnumValues<E>, rule: EnumRule<E> = {}): E | null {
  if (value === null || value === undefined) {
    if (rule.default) return rule.default;
    if (rule.required) throw new ArgumentError(`A value must be provided. Supported values: ${supported(values)}`);
    return null;
  }
  const found = values.find((v) => v.json === value);
  if (found) return found;
  if (rule.fallback) return rule.fallback;
  throw new ArgumentError(`\`${jsonToText(value)}\` is not one of the supported values: ${supported(values)}`);
}

/** Reads a list element by element, in order; each element failure names its index. */
export function jsonToList<T>(value: unknown, where: string, element: (v: unknown, where: string) => T): T[] {
  if (!Array.isArray(value)) throw typeFailure(where, 'array', value);
  return value.map((v, i) => element(v, `${where}[${i}]`));
}

/** Element readers for [FieldReader] lists. */
export const elements = {
  string: (v: unknown, where: string): string => jsonToString(v, where),
  int: (v: unknown, where: string): number => jsonToInt(v, where),
  object: (v: unknown, where: string): JsonMap => jsonToObject(v, where),
  map: (v: unknown, where: string): Map<string, unknown> => jsonToMap(v, where),
  record: <R>(reader: (map: JsonMap) => R) => (v: unknown, where: string): R => reader(jsonToObject(v, where)),
};

/**
 * Reads the fields of one decoded JSON object by the record rules: required (absent or null fails),
 * optional (absent or null is unset) and default (absent or null takes the default); a value of another
 * JSON type always fails. Failures are TypeErrors naming the record and key.
 */
export class FieldReader {
  readonly map: JsonMap;

  constructor(json: unknown, readonly owner: string) {
    if (!isJsonObject(json)) throw typeFailure(owner, 'object', json);
    this.map = json;
  }

  private where(key: string): string {
    return `${this.owner}.${key}`;
  }

  /** The raw value (null when absent). */
  any(key: string): unknown {
    return jsonValueAt(this.map, key);
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.map, key);
  }

  private req(key: string): unknown {
    const v = this.any(key);
    if (v === null) throw missing(this.where(key));
    return v;
  }

  /** The raw value, which must be present and not null. */
  reqAny(key: string): unknown {
    return this.req(key);
  }

  reqString(key: string): string {
    return jsonToString(this.req(key), this.where(key));
  }
  optString(key: string): string | null {
    const v = this.any(key);
    return v === null ? null : jsonToString(v, this.where(key));
  }
  string(key: string, def: string): string {
    return this.optString(key) ?? def;
  }

  reqInt(key: string): number {
    return jsonToInt(this.req(key), this.where(key));
  }
  optInt(key: string): number | null {
    const v = this.any(key);
    return v === null ? null : jsonToInt(v, this.where(key));
  }
  int(key: string, def: number): number {
    return this.optInt(key) ?? def;
  }

  reqBool(key: string): boolean {
    return jsonToBool(this.req(key), this.where(key));
  }
  optBool(key: string): boolean | null {
    const v = this.any(key);
    return v === null ? null : jsonToBool(v, this.where(key));
  }
  bool(key: string, def: boolean): boolean {
    return this.optBool(key) ?? def;
  }

  /** An object as decoded, kept as a [Map] of its entries. */
  reqMap(key: string): Map<string, unknown> {
    return jsonToMap(this.req(key), this.where(key));
  }
  optMap(key: string): Map<string, unknown> | null {
    const v = this.any(key);
    return v === null ? null : jsonToMap(v, this.where(key));
  }

  /** An object handed on to another reader. */
  reqObject(key: string): JsonMap {
    return jsonToObject(this.req(key), this.where(key));
  }
  optObject(key: string): JsonMap | null {
    const v = this.any(key);
    return v === null ? null : jsonToObject(v, this.where(key));
  }

  reqRecord<R>(key: string, reader: (map: JsonMap) => R): R {
    return reader(this.reqObject(key));
  }
  optRecord<R>(key: string, reader: (map: JsonMap) => R): R | null {
    const m = this.optObject(key);
    return m === null ? null : reader(m);
  }

  reqList<T>(key: string, element: (v: unknown, where: string) => T): T[] {
    return jsonToList(this.req(key), this.where(key), element);
  }
  optList<T>(key: string, element: (v: unknown, where: string) => T): T[] | null {
    const v = this.any(key);
    return v === null ? null : jsonToList(v, this.where(key), element);
  }
  list<T>(key: string, element: (v: unknown, where: string) => T): T[] {
    return this.optList(key, element) ?? [];
  }

  reqEnum<E extends JsonEnum>(key: string, values: EnumValues<E>, fallback?: E): E {
    return jsonToEnum(this.any(key), values, { required: true, fallback });
  }
  optEnum<E extends JsonEnum>(key: string, values: EnumValues<E>, fallback?: E): E | null {
    return jsonToEnum(this.any(key), values, { fallback });
  }
  enumValue<E extends JsonEnum>(key: string, values: EnumValues<E>, def: E, fallback?: E): E {
    return jsonToEnum(this.any(key), values, { default: def, fallback, required: true });
  }

  /** A translation entry; absent or null gives the empty key. */
  entry(key: string): TranslationEntry {
    return TranslationEntry.fromJson(this.any(key));
  }

  /** The text of any JSON value; absent or null is unset. */
  anyText(key: string): string | null {
    return jsonToText(this.any(key));
  }
}
