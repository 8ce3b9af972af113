/**
 * The one JSON writer for request bodies and written records: `BigInt` as plain digits, `Map` as an
 * object, records through their `toJson` (or `toJSON`), unset values (null or undefined) as null.
 * Output is compact (no spaces).
 */
export function writeJson(value: unknown): string {
  // Iterative: a body nested thousands deep is written whole, never cut short by the call stack.
  const out: string[] = [];
  const seen = new Set<object>();
  const tasks: Task[] = [{ value }];
  while (tasks.length > 0) {
    const task = tasks.pop()!;
    if ('text' in task) out.push(task.text);
    else if ('leave' in task) seen.delete(task.leave);
    else writeOne(task.value, out, seen, tasks);
  }
  return out.join('');
}

/** Pending work, last first: a value to write, literal text, or leaving an object (cycle check). */
type Task = { value: unknown } | { text: string } | { leave: object };

type WithToJson = { toJson(): unknown };
type WithToJSON = { toJSON(): unknown };

function hasToJson(v: object): v is WithToJson {
  return typeof (v as Partial<WithToJson>).toJson === 'function';
}
function hasToJSON(v: object): v is WithToJSON {
  return typeof (v as Partial<WithToJSON>).toJSON === 'function';
}

function writeOne(v: unknown, out: string[], seen: Set<object>, tasks: Task[]): void {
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
  tasks.push({ leave: obj });
  if (Array.isArray(obj)) {
    out.push('[');
    tasks.push({ text: ']' });
    for (let i = obj.length - 1; i >= 0; i--) {
      tasks.push({ value: obj[i] as unknown });
      if (i > 0) tasks.push({ text: ',' });
    }
  } else if (obj instanceof Map) {
    pushEntries([...obj.entries()].map(([k, x]) => [String(k), x]), out, tasks);
  } else if (hasToJson(obj)) {
    tasks.push({ value: obj.toJson() });
  } else if (hasToJSON(obj)) {
    tasks.push({ value: obj.toJSON() });
  } else {
    pushEntries(Object.entries(obj), out, tasks);
  }
}

function pushEntries(entries: [string, unknown][], out: string[], tasks: Task[]): void {
  out.push('{');
  tasks.push({ text: '}' });
  for (let i = entries.length - 1; i >= 0; i--) {
    const [k, x] = entries[i]!;
    tasks.push({ value: x });
    tasks.push({ text: `${i > 0 ? ',' : ''}${JSON.stringify(k)}:` });
  }
}
