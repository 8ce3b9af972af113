/*
 * Checks that DetectedIssues gives the right lists although its changes are only noted and applied
 * later. Issues are built from fixture JSON and sent through chains of add, remove and update, and
 * the assertions then read ids from the result. A change returns a new value, so the tests keep
 * reassigning `d`. A long pseudo-random run is compared with a plain array, and the last test
 * counts property reads to show that the work is deferred.
 */
import { describe, expect, it } from 'vitest';
import { Issue } from '../datamodels/issue';
import { issueJson } from '../datamodels/testing/fixtures';
import { DetectedIssues } from './detected_issues';

/**
 * hiddenBy holds issueIds, not ids. With the default of ten times the id, `[20]` means hidden by
 * the issue with id 2.
 */
const issue = (id: number, severity: number, hiddenBy: number[] = [], issueId = id * 10) =>
  Issue.fromJson(issueJson(id, { severity, hiddenBy, issueId }));
const ids = (l: readonly Issue[]) => l.map((i) => i.id);

describe('DetectedIssues', () => {
  it.each([
    ['the first 900 on top, the rest by falling severity', [[1, 950], [2, 900], [3, 900], [4, 300]], 2, [1, 3, 4]],
    ['no top issue without one of exactly 900', [[1, 950], [2, 901]], null, [1, 2]],
    ['an issue added twice is listed twice', [[1, 5], [1, 5]], null, [1, 1]],
    ['a top issue added twice leaves the list', [[1, 900], [1, 900], [2, 1]], 1, [2]],
  ])('%s', (_name, list, top, rest) => {
    let d = DetectedIssues.empty;
    for (const [id, severity] of list as [number, number][]) d = d.addIssue(issue(id, severity));
    expect(d.topIssue?.id ?? null).toBe(top);
    expect(ids(d.issues)).toEqual(rest);
  });

  it('hides an issue while the issue that hides it is present', () => {
    const b = issue(2, 100);
    let d = DetectedIssues.empty.addIssue(issue(1, 500, [20])).addIssue(b);
    expect(ids(d.issues)).toEqual([2]);
    d = d.removeIssue(b);
    expect(ids(d.issues)).toEqual([1]);
    expect(ids(d.allIssues)).toEqual([1]);
  });

  it('updates an issue in place of the equal one, at the end; adds it when absent', () => {
    let d = DetectedIssues.empty.addIssue(issue(1, 5)).addIssue(issue(2, 5));
    d = d.updateIssue(issue(1, 7)).updateIssue(issue(3, 1));
    expect(ids(d.allIssues)).toEqual([2, 1, 3]);
    expect(d.allIssues[1].severity).toBe(7);
  });

  it('collects the affected issues and what they hide, once each, even in a cycle', () => {
    // Starting at issueId 10, issue 1 is collected, then 2 and 3, which name 10 in hiddenBy. Issue
    // 3 leads back to 1, already seen, so the walk ends. Severities 300, 200 and 100 give the
    // order 2, 3, 1.
    const d = new DetectedIssues([issue(1, 100, [30]), issue(2, 300, [10]), issue(3, 200, [10]), issue(4, 999)]);
    expect(ids(d.getAffectedIssues([issue(1, 0)]))).toEqual([2, 3, 1]);
    expect(ids(d.getAffectedIssues([issue(9, 0)]))).toEqual([]);
  });

  it('keeps the list of every change, duplicates and order included, over long runs of changes', () => {
    // the list as each change defines it, written plainly
    let expected: Issue[] = [];
    let d = DetectedIssues.empty;
    const kept: [DetectedIssues, number[]][] = [];
    let seed = 7;
    // The fixed seed makes the run repeatable, and the product stays below 2^53, so the arithmetic
    // is exact.
    const next = (n: number) => (seed = (seed * 48271) % 2147483647) % n;
    for (let n = 0; n < 1500; n++) {
      const i = issue(next(40), next(1000), next(4) === 0 ? [next(40) * 10] : []);
      const op = next(3);
      if (op === 0) {
        d = d.addIssue(i);
        expected = [...expected, i];
      } else if (op === 1) {
        d = d.removeIssue(i);
        expected = expected.filter((x) => x.id !== i.id);
      } else {
        d = d.updateIssue(i);
        expected = [...expected.filter((x) => x.id !== i.id), i];
      }
      if (n % 97 === 0) kept.push([d, ids(expected)]);
      // Reads lie 301 changes apart, beyond the 256 a value may carry, so lists written out by a
      // change itself are covered too.
      if (n % 301 === 0) expect(ids(d.allIssues)).toEqual(ids(expected));
    }
    expect(d.allIssues).toEqual(expected);
    // earlier values keep their own lists, read in any order
    for (const [value, list] of kept.reverse()) expect(ids(value.allIssues)).toEqual(list);
    const naive = new DetectedIssues(expected);
    expect(ids(d.issues)).toEqual(ids(naive.issues));
    expect(d.topIssue?.id).toBe(naive.topIssue?.id);
  });

  it('does no work per issue held until a value is read', () => {
    let reads = 0;
    const counted = (i: Issue) => new Proxy(i, { get: (t, k, r) => { reads++; return Reflect.get(t, k, r); } });
    let d = new DetectedIssues(Array.from({ length: 500 }, (_, n) => counted(issue(n, n))));
    const mapped = d.mapIssues((i) => i);
    // These 400 changes stay below the starting length of 500, so none of them writes the list
    // early. The updates replace ids 0 to 49 and the adds bring 200 new ids, hence 700 below.
    for (let n = 0; n < 200; n++) d = d.updateIssue(issue(n % 50, 1)).addIssue(issue(600 + n, 2));
    expect(reads).toBe(0);
    expect(d.allIssues).toHaveLength(700);
    expect(mapped.allIssues).toHaveLength(500);
  });
});
