import { maskSecret } from '../utils/secret_mask';

/**
 * Text of a value inside a record's text form: text unchanged (no quotes), unset as null, lists in
 * brackets, maps and objects in braces, records and enumeration members by their own text form.
 */
export function textOf(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  switch (typeof v) {
    case 'string':
      return v;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(v);
    default:
      break;
  }
  if (Array.isArray(v)) return `[${v.map(textOf).join(', ')}]`;
  if (v instanceof Map) return `{${[...v.entries()].map(([k, x]) => `${textOf(k)}: ${textOf(x)}`).join(', ')}}`;
  if (v instanceof Uint8Array) return `[${Array.from(v).join(', ')}]`;
  if (typeof v === 'object') {
    const own = (v as { toString?: () => string }).toString;
    if (typeof own === 'function' && own !== Object.prototype.toString) return own.call(v);
    return `{${Object.entries(v).map(([k, x]) => `${k}: ${textOf(x)}`).join(', ')}}`;
  }
  return String(v);
}

/** "Name{a: 1, b: null}" from a literal class name and the fields in order. */
export function recordText(name: string, fields: readonly (readonly [string, unknown])[]): string {
  return `${name}{${fields.map(([k, v]) => `${k}: ${textOf(v)}`).join(', ')}}`;
}

/** A secret as shown in text forms: the shared mask when set, null when unset. */
export function secretText(v: unknown): string {
  return maskSecret(v);
}
