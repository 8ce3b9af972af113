/*
 * Checks the date directive at two levels: `formatDatePattern` with bare patterns, and
 * `dateDirective` with quoted arguments and with values that are not dates. One fixed local time
 * serves most cases, so the expected texts hold in whatever zone the tests run. Zone fields depend
 * on the machine, and their expectations are worked out from its offset.
 */
import { describe, expect, it } from 'vitest';
import { dateDirective, formatDatePattern } from './date_directive';
import { textOf } from '../../datamodels/text_form';

// Friday 2025-03-07 14:02:09.381, local time
const D = new Date(2025, 2, 7, 14, 2, 9, 381);

// Some expected numbers: day 66 is 31 + 28 + 7, and `A` is 50,529 seconds since midnight in
// milliseconds plus 381.
describe('date patterns', () => {
  it.each([
    ['G GGGG GGGGG', 'AD Anno Domini A'],
    ['Q QQ QQQ QQQQ QQQQQ q', '1 01 Q1 1st quarter 1 1'],
    ['w ww', '10 10'],
    ['D DDD', '66 066'],
    ['W F', '2 1'],
    ['e cc ccc cccc', '6 06 Fri Friday'],
    ['MMMMM LLLLL EEEEE EEEEEE', 'M M F Fr'],
    ['a aaaaa B', 'PM p in the afternoon'],
    ['A', '50529381'],
    ['g', '60741'],
    ['yy yyyy u Y', '25 2025 2025 2025'],
    ["'at' HH:mm 'o''clock'", 'at 14:02 o\'clock'],
  ])('%s gives %s', (pattern, text) => {
    expect(formatDatePattern(pattern, D)).toBe(text);
  });

  it.each([
    [new Date(2025, 11, 28), '1 2026'],
    [new Date(2025, 11, 27), '52 2025'],
    [new Date(2026, 0, 1), '1 2026'],
    [new Date(2024, 0, 6), '1 2024'],
    [new Date(2024, 0, 7), '2 2024'],
  ])('the week of %s is %s (weeks from Sunday, week 1 holds January 1)', (d, text) => {
    // December 28, 2025 is a Sunday whose week runs to January 3, so it already counts as week 1
    // of 2026. The Saturday before it is still in week 52 of 2025.
    expect(formatDatePattern('w Y', d)).toBe(text);
  });

  it('writes the zone fields from the local offset', () => {
    const off = -D.getTimezoneOffset();
    const sign = off < 0 ? '-' : '+';
    const hh = String(Math.floor(Math.abs(off) / 60)).padStart(2, '0');
    const mm = String(Math.abs(off) % 60).padStart(2, '0');
    expect(formatDatePattern('Z', D)).toBe(`${sign}${hh}${mm}`);
    expect(formatDatePattern('xxx', D)).toBe(`${sign}${hh}:${mm}`);
    // At offset zero `XXX` and `ZZZZ` switch to a word, while `Z` and `xxx` keep their digits.
    expect(formatDatePattern('XXX', D)).toBe(off === 0 ? 'Z' : `${sign}${hh}:${mm}`);
    expect(formatDatePattern('ZZZZ', D)).toBe(off === 0 ? 'GMT' : `GMT${sign}${hh}:${mm}`);
  });

  it('echoes no pattern letter', () => {
    for (const letter of 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz') {
      for (const count of [1, 2, 3, 4, 5]) {
        const run = letter.repeat(count);
        const out = formatDatePattern(run, D);
        expect(out, run).not.toBe(run);
        expect(out.includes(run) && /^[A-Za-z]+$/.test(out) && out.length === count, run).toBe(false);
      }
    }
    // Zone names come from `Intl` and vary by machine, so this checks just that no run of pattern
    // letters is left over.
    expect(formatDatePattern('z zzzz v vvvv', D)).not.toMatch(/\bz+\b|\bv+\b/);
  });
});

describe('the date directive', () => {
  it.each([
    ["'yQQQ'", 'Q1 2025'],
    ["'yQQQQ'", '1st quarter 2025'],
    ["'QQQ'", 'Q1'],
    ["'QQQQ'", '1st quarter'],
    ["'mediumDate'", 'Mar 7, 2025'],
  ])('formats the skeleton %s as %s', (arg, text) => {
    // The quotes belong to the argument; the directive cuts them off before it looks up the
    // skeleton.
    expect(dateDirective(D, arg, textOf)).toBe(text);
  });

  it.each([
    [1.5, '1.5'],
    [D.getTime() + 0.25, String(D.getTime() + 0.25)],
    ['soon', 'soon'],
    [true, 'true'],
  ])('gives the text form of %j, which is no date', (value, text) => {
    // A fraction disqualifies a number even when it lies close to a real timestamp, so the value
    // comes back as text.
    expect(dateDirective(value, "'Hm'", textOf)).toBe(text);
  });

  it('takes an integer as milliseconds', () => {
    expect(dateDirective(D.getTime(), "'dd.MM.yyyy'", textOf)).toBe('07.03.2025');
  });
});
