import { ArgumentError } from '../chart_errors';
import { jsonGet, type JsonMap, valueText } from '../chart_json_reader';

/**
 * A strict enumeration read from exact JSON words. `words` maps each JSON word to its value;
 * an absent key gives null, any other value fails.
 */
export function readStrictEnum<T extends string>(
  map: JsonMap,
  key: string,
  enumName: string,
  words: ReadonlyArray<readonly [string, T]>,
): T | null {
  const v = jsonGet(map, key);
  if (v === null) return null;
  return strictEnumValue(v, enumName, words);
}

export function strictEnumValue<T extends string>(
  v: unknown,
  enumName: string,
  words: ReadonlyArray<readonly [string, T]>,
): T {
  for (const [word, value] of words) {
    if (v === word) return value;
  }
  throw new ArgumentError(
    `Invalid ${enumName} value: "${valueText(v)}"; expected one of ${words.map(([w]) => `"${w}"`).join(', ')}`,
  );
}

/** Text form of an enumeration value: "Enum.value". */
export function enumText(enumName: string, value: string | null | undefined): string {
  return value === null || value === undefined ? 'null' : `${enumName}.${value}`;
}

/** Lenient match: the value's text form, lower-cased, against the names lower-cased. */
export function lenientMatch<T extends string>(text: string, values: readonly T[]): T | null {
  const t = text.toLowerCase();
  return values.find((v) => v.toLowerCase() === t) ?? null;
}
