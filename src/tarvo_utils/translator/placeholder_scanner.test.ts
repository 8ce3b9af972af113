/*
 * Checks the hand-written scanner against the regular expression it replaces. Both run on chosen
 * texts and on 3000 generated ones, and their results must agree in position, name, directive and
 * argument. A last test covers a text too costly for the expression, so there the expected output
 * is written out instead.
 */
import { describe, expect, it } from 'vitest';
import { scanPlaceholders } from './placeholder_scanner';
import { Translator } from './translator';

// The placeholder expression as first written; it serves as the oracle on short texts only.
const ORACLE = /\{\{\s*(\w+)\s*(\|\s*(\w+)\s*(:\s*(.*))*)*}}/g;

function oracle(text: string): unknown[] {
  return [...text.matchAll(ORACLE)].map((m) => ({
    start: m.index, end: m.index + m[0].length, name: m[1], directive: m[3], argument: m[5],
  }));
}

// A small deterministic generator, so a failing case can be replayed.
function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53 (about 7.15e15 at most), so it is exact before ">>> 0" keeps
    // its low 32 bits.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const PIECES = ['{{', '}}', '{', '}', '|', ':', ' ', '\n', '\t', 'a', 'date', 'b_1', "'x'", '.', '\u00a0', '\r'];

describe('scanPlaceholders', () => {
  it.each([
    'Hello {{name}}',
    '{{ name }}',
    '{{n | upper}}',
    "at {{t | date: 'shortTime'}}",
    "{{t | date: 'dd.MM.yyyy'}} and {{u}}",
    "{{a | b | date: 'x'}}",
    "{{a | date: 'x' | upper}}",
    '{{a | date | up}}',
    '{{a | date:}}',
    '{{a |date:\n  \'x\'}}',
    '{{a | date:\n}}',
    '{{{name}}}',
    '{{name | }}',
    '{{a}}}}',
    '{{a | b:{{c}}\n{{d}}',
  ])('matches the expression on %j', (text) => {
    expect(scanPlaceholders(text)).toEqual(oracle(text));
  });

  it('matches the expression on random texts', () => {
    const next = rng(14);
    for (let n = 0; n < 3000; n++) {
      let text = '';
      // One to fourteen pieces keep the expression's backtracking short.
      const len = 1 + Math.floor(next() * 14);
      for (let k = 0; k < len; k++) text += PIECES[Math.floor(next() * PIECES.length)];
      expect(scanPlaceholders(text), JSON.stringify(text)).toEqual(oracle(text));
    }
  });

  it('translates an unclosed directive with many colons at once', () => {
    // The backtracking expression needs minutes for this text.
    const hostile = `{{a|b:${' :'.repeat(40)}`;
    const t = new Translator();
    expect(t.get(hostile, null, { a: 1 })).toBe(hostile);
    // The line break stops the first directive from using the "}}" after it, so only the second
    // placeholder is replaced.
    expect(t.get(`${hostile}\n{{a}}`, null, { a: 1 })).toBe(`${hostile}\n1`);
  });
});
