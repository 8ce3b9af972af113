/**
 * The one JSON writer for request bodies and written records: `BigInt` as plain digits, `Map` as an
 * object, records through their `toJson` (or `toJSON`), unset values (null or undefined) as null.
 * Output is compact (no spaces).
 */
export function writeJson(value: unknown): string {
  const out: string[] = [];
  write(value, out, new Set());
  return out.join('');
}

type WithToJson = { toJson(): unknown };
type WithToJSON = { toJSON(): unknown };

function hasToJson(v: object): v is WithToJson {
  return typeof (v as Partial<WithToJson>).toJson === 'function';
}
function hasToJSON(v: object): v is WithToJSON {
  return typeof (v as Partial<WithToJSON>).toJSON === 'function';
}

function write(v: unknown, out: string[], seen: Set<object>): void {
  if (v === null || v === undefined) {
    out.push('null');
    return;
  }
  switch (typeof v) {
    case 'string':
      out.push(JSON.stringify(v));
      return;
    case 'boolean':
      out.push(v ? 'true' : 'false');
      return;
    case 'number':
      out.push(Number.isFinite(v) ? JSON.stringify(v) : 'null');
      return;
    case 'bigint':
      out.push(v.toString());
      return;
    case 'object':
      break;
    default:
      throw new TypeError(`Cannot write a ${typeof v} as JSON`);
  }
  const obj = v as object;
  if (seen.has(obj)) throw new TypeError('Cannot write a cyclic structure as JSON');
  seen.add(obj);
  try {
    if (Array.isArray(obj)) {
      out.push('[');
      obj.forEach((x, i) => {
        if (i > 0) out.push(',');
        write(x, out, seen);
      });
      out.push(']');
    } else if (obj instanceof Map) {
      writeEntries([...obj.entries()].map(([k, x]) => [String(k), x]), out, seen);
    } else if (hasToJson(obj)) {
      write(obj.toJson(), out, seen);
    } else if (hasToJSON(obj)) {
      write(obj.toJSON(), out, seen);
    } else {
      writeEntries(Object.entries(obj), out, seen);
    }
  } finally {
    seen.delete(obj);
  }
}

function writeEntries(entries: [string, unknown][], out: string[], seen: Set<object>): void {
  out.push('{');
  entries.forEach(([k, x], i) => {
    if (i > 0) out.push(',');
    out.push(JSON.stringify(k), ':');
    write(x, out, seen);
  });
  out.push('}');
}
