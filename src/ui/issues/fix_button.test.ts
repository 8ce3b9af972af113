/*
 * Checks which label and action fixButtonOf picks, in tables that vary the name match, the
 * remedy's title and name, and the severity. Each case starts from a plain issue made by issue()
 * and overrides only what matters to it. Labels are compared before translation, so they are
 * either keys or the remedy's own title.
 */
import { describe, expect, it } from 'vitest';
import { fixButtonOf, type FixButtonIssue } from './fix_button';

/**
 * The default name is null, which equals an unset configured name, so a case that gives no name
 * counts as the configured issue.
 */
const issue = (over: Partial<FixButtonIssue>): FixButtonIssue =>
  ({ name: null, severity: 300, remedyWorkflowName: null, remedyWorkflowTitle: null, ...over });

describe('the issue page button', () => {
  // Severity 900 is the edge for an issue with another name: 900 offers the notice, 899 only
  // closes. With the configured name even 950 just closes, and a remedy name always gives the
  // action 'fix'.
  it.each([
    ['configured name, remedy title and name', { remedyWorkflowTitle: 'Restart', remedyWorkflowName: 'r' }, 'Restart', 'fix'],
    ['configured name, remedy title, no remedy name', { remedyWorkflowTitle: 'Restart' }, 'Restart', 'close'],
    ['configured name, no remedy title, remedy name', { remedyWorkflowName: 'r' }, 'mobile.button.fix-issue', 'fix'],
    ['configured name, no remedy at all', {}, 'mobile.button.close', 'close'],
    ['configured name, severity 950, no remedy', { severity: 950 }, 'mobile.button.close', 'close'],
    ['other name, severity 900, no remedy', { name: 'x', severity: 900 }, 'mobile.issues.notify-when-fixed', 'close'],
    ['other name, remedy name, any severity', { name: 'x', severity: 950, remedyWorkflowName: 'r', remedyWorkflowTitle: 'T' }, 'mobile.button.fix-issue', 'fix'],
    ['other name, severity 899, no remedy', { name: 'x', severity: 899 }, 'mobile.button.close', 'close'],
  ] as const)('%s', (_name, over, label, action) => {
    expect(fixButtonOf(issue(over), null)).toEqual({ label, action });
  });

  it.each([
    ['a nameless issue with the remedy Restart the modem', issue({ remedyWorkflowName: 'modem', remedyWorkflowTitle: 'Restart the modem' }), 'Restart the modem', 'fix'],
    ['a named issue, severity 950, no remedy', issue({ name: 'n', severity: 950 }), 'mobile.issues.notify-when-fixed', 'close'],
    ['a named issue, severity 300, no remedy', issue({ name: 'n', severity: 300 }), 'mobile.button.close', 'close'],
  ] as const)('%s', (_name, i, label, action) => expect(fixButtonOf(i, null)).toEqual({ label, action }));

  // The same issue is tried twice. Against 'direct' the names match and the title 'Go' is shown;
  // against null they differ, so the title is ignored and the general fix label appears.
  it('a configured name matches only issues of that name', () => {
    const named = issue({ name: 'direct', remedyWorkflowName: 'r', remedyWorkflowTitle: 'Go' });
    expect(fixButtonOf(named, 'direct').label).toBe('Go');
    expect(fixButtonOf(named, null).label).toBe('mobile.button.fix-issue');
  });
});
