/** The data fields of a record class: no methods, minus the derived ones named. */
export type FieldsOf<T, Derived extends keyof T = never> = Omit<
  { [K in keyof T as T[K] extends (...args: any[]) => any ? never : K]: T[K] },
  Derived
>;

export function fieldText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return `[${v.map(fieldText).join(', ')}]`;
  if (typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) return JSON.stringify(v);
  return String(v);
}

/** "Name{a: 1, b: null}" with the fields in the order given. */
export function recordText(name: string, fields: ReadonlyArray<readonly [string, unknown]>): string {
  return `${name}{${fields.map(([k, v]) => `${k}: ${fieldText(v)}`).join(', ')}}`;
}
