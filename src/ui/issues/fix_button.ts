/** What the issue page's button needs of an issue. */
export interface FixButtonIssue {
  readonly name: string | null;
  readonly severity: number;
  readonly remedyWorkflowName: string | null;
  readonly remedyWorkflowTitle: string | null;
}

export interface FixButton {
  /** A translation key, or the remedy's own title. */
  readonly label: string;
  readonly action: 'fix' | 'close';
}

/**
 * The issue page's one button. An issue named as the configuration names issues (both unset is
 * equal) shows its remedy's title; a critical issue without a remedy offers to be told when it
 * is fixed; else fix or close. The button fixes whenever a remedy is named.
 */
export function fixButtonOf(issue: FixButtonIssue, configuredName: string | null): FixButton {
  const hasRemedy = issue.remedyWorkflowName !== null;
  const action = hasRemedy ? 'fix' : 'close';
  if ((issue.name ?? null) === (configuredName ?? null) && issue.remedyWorkflowTitle !== null) {
    return { label: issue.remedyWorkflowTitle, action };
  }
  if ((issue.name ?? null) !== (configuredName ?? null) && issue.severity >= 900 && !hasRemedy) {
    return { label: 'mobile.issues.notify-when-fixed', action };
  }
  return { label: hasRemedy ? 'mobile.button.fix-issue' : 'mobile.button.close', action };
}
