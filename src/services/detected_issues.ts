import type { InfoItem } from '../datamodels/info/info_item';
import type { Issue } from '../datamodels/issue';
import { textOf } from '../datamodels/text_form';

/** The severity of the one issue shown on top. */
export const TOP_ISSUE_SEVERITY = 900;

const bySeverity = (a: Issue, b: Issue) => b.severity - a.severity;

type Change =
  | { readonly op: 'add' | 'remove' | 'update'; readonly issue: Issue }
  | { readonly op: 'map'; readonly copy: (issue: Issue) => Issue };

interface Organised {
  readonly topIssue: Issue | null;
  readonly issues: readonly Issue[];
}

// Pending changes a value may carry before it writes its list out; past this (or the list's own
// length) a change writes the list at once, so each change costs constant time on average.
const MAX_PENDING = 256;

/**
 * The detected issues of the session, organised: the top issue, the other visible issues by
 * falling severity, and every issue in the order added. Immutable; each change gives a new value.
 *
 * A burst of events changes the issues far more often than a screen reads them, so a change
 * only notes itself against the value it came from; the list (with an index by id) is written
 * out when first read, and the organised view is built when it is read.
 */
export class DetectedIssues {
  private _all: readonly Issue[] | undefined;
  private from: DetectedIssues | undefined;
  private change: Change | undefined;
  /** Changes noted since the nearest value whose list is written out. */
  private readonly pending: number;
  /** The length of that value's list. */
  private readonly rootLength: number;
  private _organised: Organised | undefined;
  private _byIssueId: Map<number, Issue> | undefined;
  private _hiddenBy: Map<number, Issue[]> | undefined;

  constructor(allIssues: readonly Issue[] = []) {
    this._all = allIssues;
    this.pending = 0;
    this.rootLength = allIssues.length;
  }

  static readonly empty = new DetectedIssues();

  private static derived(from: DetectedIssues, change: Change): DetectedIssues {
    const d = Object.create(DetectedIssues.prototype) as DetectedIssues;
    const written = from._all !== undefined;
    const pending = change.op === 'map' ? 0 : (written ? 0 : from.pending) + 1;
    const rootLength = change.op === 'map' ? 0 : written ? from._all!.length : from.rootLength;
    Object.assign(d, { _all: undefined, from, change, pending, rootLength });
    if (pending > MAX_PENDING && pending > rootLength) void d.allIssues;
    return d;
  }

  /** Every issue, in the order added. */
  get allIssues(): readonly Issue[] {
    if (this._all === undefined) this.writeOut();
    return this._all!;
  }

  get topIssue(): Issue | null {
    return this.organised().topIssue;
  }

  /** The visible issues but the top one, by falling severity (arrival order among equals). */
  get issues(): readonly Issue[] {
    return this.organised().issues;
  }

  private writeOut(): void {
    const changes: Change[] = [];
    let at = this as DetectedIssues;
    while (at._all === undefined && at.change!.op !== 'map') {
      changes.push(at.change!);
      at = at.from!;
    }
    let start: readonly Issue[];
    if (at._all !== undefined) {
      start = at._all;
    } else {
      const change = at.change as Extract<Change, { op: 'map' }>;
      start = at.from!.allIssues.map(change.copy);
      at.settle(start);
      if (at === this) return;
    }
    // apply the changes in order over the list with an index of positions by id
    const list: (Issue | null)[] = [...start];
    const positions = new Map<number, number[]>();
    list.forEach((issue, n) => {
      const p = positions.get(issue!.id);
      if (p) p.push(n);
      else positions.set(issue!.id, [n]);
    });
    for (let n = changes.length - 1; n >= 0; n--) {
      const c = changes[n] as Extract<Change, { issue: Issue }>;
      const id = c.issue.id;
      if (c.op !== 'add') {
        for (const p of positions.get(id) ?? []) list[p] = null;
        positions.delete(id);
      }
      if (c.op !== 'remove') {
        const p = positions.get(id);
        if (p) p.push(list.length);
        else positions.set(id, [list.length]);
        list.push(c.issue);
      }
    }
    this.settle(list.filter((i): i is Issue => i !== null));
  }

  private settle(all: readonly Issue[]): void {
    this._all = all;
    this.from = undefined;
    this.change = undefined;
  }

  private organised(): Organised {
    if (this._organised) return this._organised;
    const all = this.allIssues;
    const byIssueId = this.byIssueId();
    // a stable sort keeps the arrival order among equal severities
    const visible = all.filter((i) => !i.hiddenBy.some((h) => byIssueId.has(h))).sort(bySeverity);
    const top = visible.find((i) => i.severity === TOP_ISSUE_SEVERITY) ?? null;
    this._organised = { topIssue: top, issues: top === null ? visible : visible.filter((i) => !i.equals(top)) };
    return this._organised;
  }

  /** The first issue of each issueId. */
  private byIssueId(): Map<number, Issue> {
    if (!this._byIssueId) {
      const m = new Map<number, Issue>();
      for (const i of this.allIssues) if (!m.has(i.issueId)) m.set(i.issueId, i);
      this._byIssueId = m;
    }
    return this._byIssueId;
  }

  /** The issues that name each issue id in their hiddenBy, in order. */
  private hiddenByIndex(): Map<number, Issue[]> {
    if (!this._hiddenBy) {
      const m = new Map<number, Issue[]>();
      for (const i of this.allIssues) {
        for (const h of new Set(i.hiddenBy)) {
          const l = m.get(h);
          if (l) l.push(i);
          else m.set(h, [i]);
        }
      }
      this._hiddenBy = m;
    }
    return this._hiddenBy;
  }

  /** The list with the issue appended (an equal one already there stays). */
  addIssue(issue: Issue): DetectedIssues {
    return DetectedIssues.derived(this, { op: 'add', issue });
  }

  /** The list without every issue equal to this one. */
  removeIssue(issue: Issue): DetectedIssues {
    return DetectedIssues.derived(this, { op: 'remove', issue });
  }

  /** The list without every issue equal to this one, then the issue appended. */
  updateIssue(issue: Issue): DetectedIssues {
    return DetectedIssues.derived(this, { op: 'update', issue });
  }

  /** Each issue replaced by `copy` of it, in the same order; worked out when read. */
  mapIssues(copy: (issue: Issue) => Issue): DetectedIssues {
    return DetectedIssues.derived(this, { op: 'map', copy });
  }

  copyWithDynamicInfo(dynamicInfo: ReadonlyMap<string, InfoItem>): DetectedIssues {
    if (dynamicInfo.size === 0) return this;
    const info = new Map(dynamicInfo);
    return this.mapIssues((i) => i.copyWithDynamicInfo(info));
  }

  /** The named issues as currently known and every issue they hide, directly or through others. */
  getAffectedIssues(affectedIssues: readonly Issue[]): Issue[] {
    const byIssueId = this.byIssueId();
    const hiddenBy = this.hiddenByIndex();
    const result: Issue[] = [];
    const seen = new Set<number>();
    const collect = (issueId: number) => {
      const found = byIssueId.get(issueId);
      if (!found || seen.has(found.id)) return;
      seen.add(found.id);
      result.push(found);
      for (const i of hiddenBy.get(issueId) ?? []) collect(i.issueId);
    };
    for (const a of affectedIssues) collect(a.issueId);
    return result.sort(bySeverity);
  }

  toString(): string {
    return `DetectedIssues{topIssue: ${textOf(this.topIssue)}, issues: ${textOf(this.issues)}, allIssues: ${textOf(this.allIssues)}}`;
  }
}
