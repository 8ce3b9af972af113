import type { InfoItem } from '../datamodels/info/info_item';
import type { Issue } from '../datamodels/issue';
import { textOf } from '../datamodels/text_form';

/** The severity of the one issue shown on top. */
export const TOP_ISSUE_SEVERITY = 900;

const bySeverity = (a: Issue, b: Issue) => b.severity - a.severity;

/**
 * The detected issues of the session, organised: the top issue, the other visible issues by
 * falling severity, and every issue in the order added. Immutable; each change gives a new value.
 */
export class DetectedIssues {
  readonly topIssue: Issue | null;
  readonly issues: readonly Issue[];

  constructor(readonly allIssues: readonly Issue[] = []) {
    const ids = new Set(allIssues.map((i) => i.issueId));
    // a stable sort keeps the arrival order among equal severities
    const visible = allIssues.filter((i) => !i.hiddenBy.some((h) => ids.has(h))).sort(bySeverity);
    this.topIssue = visible.find((i) => i.severity === TOP_ISSUE_SEVERITY) ?? null;
    const top = this.topIssue;
    this.issues = top === null ? visible : visible.filter((i) => !i.equals(top));
  }

  static readonly empty = new DetectedIssues();

  addIssue(issue: Issue): DetectedIssues {
    return new DetectedIssues([...this.allIssues, issue]);
  }

  removeIssue(issue: Issue): DetectedIssues {
    return new DetectedIssues(this.allIssues.filter((i) => !i.equals(issue)));
  }

  updateIssue(issue: Issue): DetectedIssues {
    return new DetectedIssues([...this.allIssues.filter((i) => !i.equals(issue)), issue]);
  }

  copyWithDynamicInfo(dynamicInfo: ReadonlyMap<string, InfoItem>): DetectedIssues {
    if (dynamicInfo.size === 0) return this;
    let changed = false;
    const all = this.allIssues.map((i) => {
      const c = i.copyWithDynamicInfo(dynamicInfo);
      if (c !== i) changed = true;
      return c;
    });
    return changed ? new DetectedIssues(all) : this;
  }

  /** The named issues as currently known and every issue they hide, directly or through others. */
  getAffectedIssues(affectedIssues: readonly Issue[]): Issue[] {
    const result: Issue[] = [];
    const collect = (issueId: number) => {
      const found = this.allIssues.find((i) => i.issueId === issueId);
      if (!found || result.some((r) => r.equals(found))) return;
      result.push(found);
      for (const i of this.allIssues) if (i.hiddenBy.includes(issueId)) collect(i.issueId);
    };
    for (const a of affectedIssues) collect(a.issueId);
    return result.sort(bySeverity);
  }

  toString(): string {
    return `DetectedIssues{topIssue: ${textOf(this.topIssue)}, issues: ${textOf(this.issues)}, allIssues: ${textOf(this.allIssues)}}`;
  }
}
