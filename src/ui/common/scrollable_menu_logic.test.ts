/*
 * Pins down the numeric rules of a scroll-following menu with plain numbers, so no DOM or layout
 * is needed. Edges are fractions of the viewport, while scroll offsets share the unit of the
 * item's start.
 */
import { describe, expect, it } from 'vitest';
import { followedSection, menuEntryAlignment, scrollOffsetFor } from './scrollable_menu_logic';

describe('menu list positions', () => {
  it.each([
    ['fully visible', { index: 0, leading: 0.2, trailing: 0.5 }, null],
    ['cut off at the start', { index: 0, leading: -0.1, trailing: 0.2 }, 0],
    ['half cut off at the end, 0.3 wide', { index: 0, leading: 0.85, trailing: 1.15 }, 0.7],
    ['wider than the bar', { index: 0, leading: 0.5, trailing: 1.7 }, 0],
    ['not laid out', undefined, null],
  ] as const)('aligns an entry %s', (_n, pos, want) => {
    // `toBeCloseTo` is needed because 1 − (1.15 − 0.85) is not exactly 0.7 in floating point.
    const got = menuEntryAlignment(pos);
    if (want === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(want);
  });

  it('follows the first section that reaches below the top tenth', () => {
    // Section 0 ends at 0.05 and is skipped; of the others, 0.6 ends before 1.2, giving 1.
    expect(followedSection([{ index: 0, leading: -0.9, trailing: 0.05 }, { index: 1, leading: 0.05, trailing: 0.6 }, { index: 2, leading: 0.6, trailing: 1.2 }])).toBe(1);
    expect(followedSection([{ index: 3, leading: 0, trailing: 0.5 }, { index: 4, leading: 0, trailing: 0.5 }])).toBe(3);
    // The limit is exclusive: ending exactly at 0.1 does not count.
    expect(followedSection([{ index: 0, leading: -1, trailing: 0.1 }])).toBeNull();
    expect(followedSection([])).toBeNull();
  });

  it('puts a section 3 % below the top, within the scroll range', () => {
    // 500 − 0.03 × 400 = 488; below, −7 is raised to 0 and 888 is cut to 600.
    expect(scrollOffsetFor(500, 400, 0.03, 10000)).toBe(488);
    expect(scrollOffsetFor(5, 400, 0.03, 10000)).toBe(0);
    expect(scrollOffsetFor(900, 400, 0.03, 600)).toBe(600);
  });
});
