import { maskSecret } from '../utils/secret_mask';

/** How deep a text form nests before it writes "…" instead of the rest. */
export const TEXT_FORM_DEPTH = 100;

// Counts across records: a record's own text form calls back into textOf for its fields.
let depth = 0;

/**
 * Text of a value inside a record's text form: text unchanged (no quotes), unset as null, lists in
 * brackets, maps and objects in braces, records and enumeration members by their own text form.
 * Past `TEXT_FORM_DEPTH` nested lists, maps or records the rest is "…", so a backend value nested
 * thousands deep cannot overflow the stack.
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
    case 'object':
      break;
    default:
      return String(v);
  }
  if (depth >= TEXT_FORM_DEPTH) return '…';
  depth++;
  try {
    return nestedText(v);
  } finally {
    depth--;
  }
}

function nestedText(v: object): string {
  if (Array.isArray(v)) return `[${v.map(textOf).join(', ')}]`;
  if (v instanceof Map) return `{${[...v.entries()].map(([k, x]) => `${textOf(k)}: ${textOf(x)}`).join(', ')}}`;
  if (v instanceof Uint8Array) return `[${Array.from(v).join(', ')}]`;
  const own = (v as { toString?: () => string }).toString;
  if (typeof own === 'function' && own !== Object.prototype.toString) return own.call(v);
  return `{${Object.entries(v).map(([k, x]) => `${k}: ${textOf(x)}`).join(', ')}}`;
}

/** "Name{a: 1, b: null}" from a literal class name and the fields in order. */
export function recordText(name: string, fields: readonly (readonly [string, unknown])[]): string {
  return `${name}{${fields.map(([k, v]) => `${k}: ${textOf(v)}`).join(', ')}}`;
}

/** A secret as shown in text forms: the shared mask when set, null when unset. */
export function secretText(v: unknown): string {
  return maskSecret(v);
}
