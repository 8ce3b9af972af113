/*
 * Checks how the list's row keys follow a change of issues: which rows stay, which go, and which
 * are new and grow in. Rows and issues are given as bare numbers.
 */
import { describe, expect, it } from 'vitest';
import { nextIssueRows, NO_ROWS, type IssueRows } from './issue_rows';

const issues = (...ids: number[]) => ids.map((id) => ({ id }));

/**
 * New keys count up from 100, so they stand out from the small keys the rows already have.
 */
function step(rows: IssueRows, before: number[], after: number[], firstKey = 100) {
  let key = firstKey;
  return nextIssueRows(rows, issues(...before), issues(...after), () => key++);
}

describe('issue list rows', () => {
  it('a first value of three grows in three rows', () => {
    const r = step(NO_ROWS, [], [1, 2, 3]);
    expect(r.keys).toEqual([100, 101, 102]);
    expect([...r.grown]).toEqual([100, 101, 102]);
  });

  // In the last case issues 2 and 1 go, which leaves key 3, and key 100 is appended to reach two
  // rows. In the one before, inserts give [1, 2, 100, 101, 3], and the trim to four drops key 3.
  it.each([
    // [rows before, issues before, issues after, rows after, grown]
    ['an insert between two', [1, 2], [1, 2], [1, 9, 2], [1, 100, 2], [100]],
    ['a resolve at index 1 of three', [1, 2, 3], [1, 2, 3], [1, 3], [1, 3], []],
    ['the severity 900 issue leaving the list for the banner', [1, 2, 3], [1, 2, 3], [2, 3], [2, 3], []],
    ['equal length with new ids keeps the rows', [1, 2], [1, 2], [7, 8], [1, 2], []],
    ['+2/-1 (longer): inserts the new ones, then one row per issue', [1, 2, 3], [1, 2, 3], [1, 3, 4, 5], [1, 2, 100, 101], [100, 101]],
    ['+1/-2 (shorter): removes the gone ones, then one row per issue', [1, 2, 3], [1, 2, 3], [3, 9], [3, 100], [100]],
  ])('%s', (_name, rows, before, after, keys, grown) => {
    const r = step({ keys: rows, grown: new Set() }, before, after);
    expect(r.keys).toEqual(keys);
    expect(r.keys).toHaveLength(after.length);
    expect([...r.grown]).toEqual(grown);
  });

  it('removals leave the row count at the number of issues', () => {
    const r = step({ keys: [1, 2, 3, 4], grown: new Set() }, [1, 2, 3, 4], []);
    expect(r.keys).toEqual([]);
  });
});
