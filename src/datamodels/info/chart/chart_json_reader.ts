/*
 * Typed access to decoded JSON objects for the chart classes, plus number parsing and text
 * helpers. Nearly all map readers go through `jsonGet`, which folds absent and null into null; the
 * plain readers then return a default, the `Opt` ones null, and the `Required` ones fail. A value
 * of the wrong type is not converted but raises the TypeError built by `typeFailure`. Text that
 * cannot be parsed as a number raises a FormatException instead, except in the `try` variant.
 */
import { FormatException } from '../../../app/app_exception';
import { isJsonObject, jsonTypeName } from '../../json_reader';
import { jsonValueText, TranslationEntry } from '../../../tarvo_utils/translator/translation_entry';

export type { JsonMap } from '../../json_reader';
import type { JsonMap } from '../../json_reader';
import { roundHalfAway, tryParseDecimal } from '../../../utils/numbers';

const MAX_SAFE = Number.MAX_SAFE_INTEGER;

export function isJsonMap(v: unknown): v is JsonMap {
  return isJsonObject(v);
}

/** Own key of a JSON object; absent and null both read as null. */
export function jsonGet(map: JsonMap, key: string): unknown {
  // The own-key test keeps inherited names out: without it the key 'toString' would return a
  // function from Object.prototype.
  if (!Object.prototype.hasOwnProperty.call(map, key)) return null;
  const v = map[key];
  return v === undefined ? null : v;
}

/**
 * Unlike `jsonGet`, this tells an explicit null (true) from an absent key (false).
 */
export function jsonHas(map: JsonMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/**
 * Returns the error, so the caller has to throw it. `EXPECTED` is declared further down, which
 * works because it is looked up when a call is made, not while the module loads. A kind missing
 * from that table is quoted as it stands.
 */
export function typeFailure(key: string, expected: string, v: unknown): TypeError {
  return new TypeError(`${key}: expected ${EXPECTED[expected] ?? expected}, got ${jsonTypeName(v)}`);
}

// Plain words for the expected kinds named by the readers.
const EXPECTED: Record<string, string> = {
  'double': 'number', 'double?': 'number', 'num': 'number', 'num?': 'number', 'int': 'number', 'int?': 'number',
  'bool': 'truth value', 'bool?': 'truth value', 'String': 'text', 'String?': 'text',
  'Map<String, dynamic>': 'object', 'Map<String, dynamic>?': 'object', 'List<dynamic>': 'array',
  'List<dynamic>?': 'array',
};

/** Text form of a value as error messages quote it. */
export function valueText(v: unknown): string {
  return jsonValueText(v);
}

/** Text form of a double: whole numbers keep a ".0" so logs show the kind. */
export function doubleText(n: number | null | undefined): string {
  if (n === null || n === undefined) return 'null';
  // From 1e21 on, JavaScript prints numbers with an exponent, and a suffix would give "1e+21.0".
  // So 2 becomes "2.0", while 2.5, NaN and 1e21 take the plain form.
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${n}.0`;
  return String(n);
}

/**
 * Accepts every JavaScript number, NaN and Infinity included; callers that need a finite value
 * must check for it.
 */
function asDouble(key: string, v: unknown, expected: string): number {
  if (typeof v !== 'number') throw typeFailure(key, expected, v);
  return v;
}

/**
 * Drops the fraction towards zero: 2.9 gives 2 and -2.9 gives -2. NaN is refused first because it
 * would slip past both comparisons below; Infinity is caught by them.
 */
function asInt(key: string, v: unknown, expected: string): number {
  if (typeof v !== 'number' || Number.isNaN(v)) throw typeFailure(key, expected, v);
  const t = Math.trunc(v);
  if (t > MAX_SAFE || t < -MAX_SAFE) {
    throw new TypeError(`${key}: integer ${valueText(v)} is beyond ±(2^53−1)`);
  }
  // Truncating -0.5 gives negative zero, which is turned into plain 0 here.
  return t === 0 ? 0 : t;
}

/**
 * The default covers an absent or null key; a value of the wrong type still fails.
 */
export function readDouble(map: JsonMap, key: string, def: number): number {
  const v = jsonGet(map, key);
  return v === null ? def : asDouble(key, v, 'double');
}

export function readOptDouble(map: JsonMap, key: string): number | null {
  const v = jsonGet(map, key);
  return v === null ? null : asDouble(key, v, 'double?');
}

export function readInt(map: JsonMap, key: string, def: number): number {
  const v = jsonGet(map, key);
  return v === null ? def : asInt(key, v, 'int');
}

export function readOptInt(map: JsonMap, key: string): number | null {
  const v = jsonGet(map, key);
  return v === null ? null : asInt(key, v, 'int?');
}

/**
 * Nothing is coerced: 1 or the text "true" raises a TypeError.
 */
export function readBool(map: JsonMap, key: string, def: boolean): boolean {
  const v = jsonGet(map, key);
  if (v === null) return def;
  if (typeof v !== 'boolean') throw typeFailure(key, 'bool', v);
  return v;
}

export function readOptBool(map: JsonMap, key: string): boolean | null {
  const v = jsonGet(map, key);
  if (v === null) return null;
  if (typeof v !== 'boolean') throw typeFailure(key, 'bool?', v);
  return v;
}

export function readString(map: JsonMap, key: string, def: string): string {
  const v = jsonGet(map, key);
  if (v === null) return def;
  if (typeof v !== 'string') throw typeFailure(key, 'String', v);
  return v;
}

export function readOptString(map: JsonMap, key: string): string | null {
  const v = jsonGet(map, key);
  if (v === null) return null;
  if (typeof v !== 'string') throw typeFailure(key, 'String?', v);
  return v;
}

/**
 * An absent key reads as null and so fails the same type test as a wrong value.
 */
export function readRequiredString(map: JsonMap, key: string): string {
  const v = jsonGet(map, key);
  if (typeof v !== 'string') throw typeFailure(key, 'String', v);
  return v;
}

export function readOptMap(map: JsonMap, key: string): JsonMap | null {
  const v = jsonGet(map, key);
  if (v === null) return null;
  if (!isJsonMap(v)) throw typeFailure(key, 'Map<String, dynamic>?', v);
  return v;
}

export function readRequiredMap(map: JsonMap, key: string): JsonMap {
  const v = jsonGet(map, key);
  if (!isJsonMap(v)) throw typeFailure(key, 'Map<String, dynamic>', v);
  return v;
}

/**
 * Returns the array from the map itself, not a copy, so changing it changes the JSON object.
 */
export function readOptList(map: JsonMap, key: string): unknown[] | null {
  const v = jsonGet(map, key);
  if (v === null) return null;
  if (!Array.isArray(v)) throw typeFailure(key, 'List<dynamic>?', v);
  return v;
}

/**
 * One element that is not a number, null included, fails the whole list.
 */
export function readOptDoubleList(map: JsonMap, key: string): number[] | null {
  const list = readOptList(map, key);
  return list === null ? null : list.map((e) => asDouble(key, e, 'num'));
}

/**
 * Each element is truncated as in `readOptInt`: [1.8, 3] gives [1, 3].
 */
export function readOptIntList(map: JsonMap, key: string): number[] | null {
  const list = readOptList(map, key);
  return list === null ? null : list.map((e) => asInt(key, e, 'num'));
}

/** A list of objects, each handed to `reader`; absent or null gives null. */
export function readOptObjectList<T>(map: JsonMap, key: string, reader: (m: JsonMap) => T): T[] | null {
  const list = readOptList(map, key);
  if (list === null) return null;
  return list.map((e) => {
    // Null elements are refused here too, so the result has one entry per element.
    if (!isJsonMap(e)) throw typeFailure(key, 'Map<String, dynamic>', e);
    return reader(e);
  });
}

export function readEntry(map: JsonMap, key: string): TranslationEntry {
  return TranslationEntry.fromJson(jsonGet(map, key));
}

/** Reads a required object value handed in directly (a section, a dataset). */
export function requireMap(v: unknown, what: string): JsonMap {
  if (!isJsonMap(v)) throw typeFailure(what, 'Map<String, dynamic>', v);
  return v;
}

export function parseDecimal(text: string): number {
  const n = tryParseDecimal(text);
  if (n === null) throw new FormatException(`Invalid double: ${text}`);
  return n;
}

/**
 * 2^63 - 1, or 9223372036854775807; built from bigints because a plain number cannot hold it
 * exactly.
 */
const INT64_MAX = (1n << 63n) - 1n;

/** Unsigned decimal digits as an exact integer; beyond the 64-bit range fails. */
export function parseDecimalDigits(digits: string): bigint {
  // Signs, spaces and empty text are refused before BigInt sees them, as BigInt itself would
  // accept " 7 " or "-7". Leading zeros are fine: "007" gives 7n.
  if (!/^\d+$/.test(digits)) throw new FormatException(`Invalid radix-10 number: ${digits}`);
  const n = BigInt(digits);
  if (n > INT64_MAX) throw new FormatException(`Invalid radix-10 number (out of range): ${digits}`);
  return n;
}

/** Same as [parseDecimalDigits], but null instead of a failure. */
export function tryParseDecimalDigits(digits: string): bigint | null {
  if (!/^\d+$/.test(digits)) return null;
  const n = BigInt(digits);
  return n > INT64_MAX ? null : n;
}

export { roundHalfAway };
