import type { InputPropertyShape } from './form_types';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const DECIMAL = /^[+-]?\d+$/;
const HEX = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;

export const LONG_MIN = INT64_MIN;
export const LONG_MAX = INT64_MAX;

/**
 * A number input's text as an exact signed 64-bit integer: blanks around it, a sign and a 0x
 * hexadecimal form are accepted; anything else (the empty text, a fraction, out of range) is
 * none, so that a failed read is told from 0.
 */
export function readLong(text: string): bigint | null {
  const t = text.trim();
  let n: bigint;
  if (DECIMAL.test(t)) {
    n = BigInt(t);
  } else {
    const hex = HEX.exec(t);
    if (!hex) return null;
    n = BigInt(`0x${hex[2]}`);
    if (hex[1] === '-') n = -n;
  }
  return n < INT64_MIN || n > INT64_MAX ? null : n;
}

/** The answer of a number text: its integer, 0 when it reads as none. */
export function parseLongAnswer(text: string): bigint {
  return readLong(text) ?? 0n;
}

function answerOf(p: InputPropertyShape): unknown {
  switch (p.type) {
    case 'long':
      if (p.value === null || p.value === undefined) return null;
      return parseLongAnswer(String(p.value));
    case 'boolean':
      return p.value === true;
    case 'select':
      if (p.renderingHint === 'checkbox') {
        return new Map((p.selectOptions ?? []).map((o) => [o.id, o.value === 'true'] as const));
      }
      return p.value ?? null;
    default:
      return p.value ?? null;
  }
}

/** The answers of a task: one entry per input, by id, in order; a later id replaces an earlier one. */
export function buildAnswers(inputs: readonly InputPropertyShape[]): Map<string, unknown> {
  const answers = new Map<string, unknown>();
  for (const p of inputs) answers.set(p.id, answerOf(p));
  return answers;
}
