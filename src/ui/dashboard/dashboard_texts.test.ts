/*
 * Fixes the texts and colours the dashboard derives from raw data: the detection state, the
 * subject block with its greeting, and the ink for a label. Plain values go in and come out, with
 * no rendering.
 */
import { describe, expect, it } from 'vitest';
import { detectionState, greetingText, readableOn, subjectRows, subjectValueText } from './dashboard_texts';

describe('detection progress', () => {
  // Only exactly 1 is finished; 0.999 is still detecting, and 0 differs from no progress at all.
  it.each([
    [null, 'hidden'],
    [{ progress: 0 }, 'detecting'],
    [{ progress: 0.999 }, 'detecting'],
    [{ progress: 1 }, 'finished'],
  ] as const)('%j is %s', (p, state) => expect(detectionState(p)).toBe(state));
});

describe('subject rows', () => {
  it('greets by the first value and shows the second and third pairs upper-cased', () => {
    // The first pair gives only its value and the fourth is dropped, as the rows are pairs two and
    // three.
    const s = subjectRows([['name', 'Ana'], ['contract', 'A-17'], ['address', 'Main St 1'], ['tariff', 'Basic']]);
    expect(s).toEqual({ greetingValue: 'Ana', rows: [['CONTRACT', 'A-17'], ['ADDRESS', 'MAIN ST 1']] });
    expect(greetingText('Hello,', s!.greetingValue)).toBe('Hello, Ana');
  });

  it('one pair gives the greeting alone; none gives no block', () => {
    expect(subjectRows([['name', 'Ana']])).toEqual({ greetingValue: 'Ana', rows: [] });
    expect(subjectRows([])).toBeNull();
    expect(subjectRows(null)).toBeNull();
  });

  it('a first value that is none greets without "null"', () => {
    const s = subjectRows([['name', null], ['contract', null]]);
    expect(greetingText('Hello,', s!.greetingValue)).toBe('Hello,');
    // A missing value keeps its row, with an empty text beside the label.
    expect(s!.rows).toEqual([['CONTRACT', '']]);
  });

  it.each([
    [null, ''], [undefined, ''], ['x', 'x'], [17, '17'], [true, 'true'], [[1, 'a'], '[1,"a"]'], [{ a: { b: 1 } }, '{"a":{"b":1}}'],
  ])('the value %j reads %j', (v, text) => expect(subjectValueText(v)).toBe(text));
});

describe('label ink', () => {
  // For 0xffb90a05 the luminance is about 0.105: white contrasts 6.8 to 1, black 3.1 to 1, so
  // white wins.
  it.each([
    [0xffffffff, 0xff000000], [0xff000000, 0xffffffff], [0xff8bc34a, 0xff000000], [0xff1b5e20, 0xffffffff], [0xffb90a05, 0xffffffff],
  ])('on %s reads %s', (bg, ink) => expect(readableOn(bg)).toBe(ink));
});
