/*
 * Compares and hashes slot values by content, so that separately built theme parts can count as
 * equal. Comparison and hashing both recurse through arrays and hand objects with an `equals`
 * method to their own `equals` and `hashCode`.
 */
import { stringHash } from '../../utils/numbers';

/** Value equality of theme slots: numbers, texts and null by ===, records by their `equals`. */
export interface ValueObject {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

function isValueObject(v: unknown): v is ValueObject {
  return typeof v === 'object' && v !== null && typeof (v as ValueObject).equals === 'function';
}

export function slotEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  // NaN is not === to itself, so two NaN slots are matched here; other unequal numbers fail.
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((x, i) => slotEquals(x, b[i]));
  }
  if (isValueObject(a)) return a.equals(b);
  return false;
}

export function allSlotsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!slotEquals(a[i], b[i])) return false;
  return true;
}


export function hashOf(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (typeof v === 'number') return Number.isInteger(v) ? v | 0 : stringHash(String(v));
  if (typeof v === 'string') return stringHash(v);
  if (typeof v === 'boolean') return v ? 1231 : 1237;
  if (Array.isArray(v)) return hashAll(v);
  if (isValueObject(v)) return v.hashCode;
  if (typeof v === 'function') return stringHash(v.name);
  // Other objects are equal only by identity, so a shared constant is a valid, if weak, hash.
  return 7;
}

/** Ordered hash combination. */
export function hashAll(values: readonly unknown[]): number {
  // Multiplying before adding makes order count: [1, 2] gives 630 * 37 + 2 = 23312, [2, 1] gives
  // 631 * 37 + 1 = 23348.
  let h = 17;
  for (const v of values) h = (Math.imul(h, 37) + hashOf(v)) | 0;
  return h;
}

/** Ordered hash of the type name followed by the slots. */
export function hashWithType(typeName: string, values: readonly unknown[]): number {
  return hashAll([typeName, ...values]);
}
