/** Rounds halves away from zero (2.5 gives 3, -2.5 gives -3; Math.round rounds -2.5 up), never -0. */
export function roundHalfAway(x: number): number {
  const r = x < 0 ? -Math.round(-x) : Math.round(x);
  return r === 0 ? 0 : r;
}

/** A 32-bit hash of a text (31-based, as record hash codes are). */
export function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A decimal floating-point text (optional sign, fraction and exponent; blanks around it
 * ignored), or null. Hex forms, "Infinity", "NaN" and blank texts are no numbers.
 */
export function tryParseDecimal(text: string): number | null {
  const t = text.trim();
  if (!DECIMAL.test(t)) return null;
  return Number(t);
}
