/*
 * Pins down the route names and the records passed as route arguments: how they compare, hash,
 * print and get checked when a route opens. Equality goes by record class, page key and the single
 * field, where issues bring their own rule and other fields use strict identity. The exact strings
 * expected here fix the text forms, so a change to any wording or order in them shows up as a
 * failure.
 */
import { describe, expect, it } from 'vitest';
import { StartFixIssueWorkflowParams, StartToolWorkflowParams } from '../ui/workflow/start_workflow_params';
import {
  IssueViewArguments, LoginViewArguments, RouteArgumentsError, Routes, SessionEndedViewArguments, ToolsViewArguments,
  WorkflowViewArguments, argumentsOrDefault, requireArguments, routeNames,
} from './routes';

/**
 * Gives its hash through a getter, one of the two forms the argument records accept, and leaves
 * the title out of both equality and hash.
 */
class FakeIssue {
  constructor(readonly id: number, readonly title: string) {}
  equals(o: unknown): boolean {
    return o instanceof FakeIssue && o.id === this.id;
  }
  get hashCode(): number {
    return this.id * 7;
  }
}

describe('Routes', () => {
  it('names the routes in order', () => {
    // Written out literally rather than through the constants, so renaming or reordering a route
    // fails here.
    expect(routeNames).toEqual(['/', 'login', 'dashboard', 'tools', 'token/:request', 'issue', 'service-details',
      'group-tools', 'end', 'speed-test', 'workflow']);
  });

  it('builds the token route with the request URI-component-encoded', () => {
    // The slash in the token matters: left unencoded, it would split the request into two path
    // segments. Encoded, it becomes %2F, and one decode gives back the same JSON.
    const json = JSON.stringify({ token: 'a/b c', baseUrl: null, toolName: null });
    const route = Routes.tokenRoute(json);
    expect(route.startsWith('token/')).toBe(true);
    expect(route.slice('token/'.length)).not.toContain('/');
    expect(decodeURIComponent(route.slice('token/'.length))).toBe(json);
  });
});

describe('route arguments', () => {
  it('compare by type and every field', () => {
    expect(new LoginViewArguments({ sessionExpired: true }).equals(new LoginViewArguments({ sessionExpired: false }))).toBe(false);
    // An omitted flag is stored as false, so both records hold the same value.
    expect(new LoginViewArguments().equals(new LoginViewArguments({ sessionExpired: false }))).toBe(true);
    // Records of different classes are never equal, even with both keys null and both flags false.
    expect(new SessionEndedViewArguments().equals(new LoginViewArguments())).toBe(false);
    expect(new SessionEndedViewArguments({ key: 'a' }).equals(new SessionEndedViewArguments({ key: 'b' }))).toBe(false);
    const tools = [{ id: 1, name: 'a' }];
    expect(new ToolsViewArguments({ tools }).equals(new ToolsViewArguments({ tools }))).toBe(true);
    // Lists compare by reference, so a copy with the same elements counts as different.
    expect(new ToolsViewArguments({ tools }).equals(new ToolsViewArguments({ tools: [...tools] }))).toBe(false);
    const params = StartToolWorkflowParams.forTool(tools[0], { isAutostart: false, isTransparent: true });
    expect(new WorkflowViewArguments({ params }).equals(new WorkflowViewArguments({ params }))).toBe(true);
  });

  it('treat issues of the same id as equal, with equal hashes', () => {
    const a = new IssueViewArguments({ issue: new FakeIssue(7, 'one') });
    const b = new IssueViewArguments({ issue: new FakeIssue(7, 'two') });
    expect(a.equals(b)).toBe(true);
    // Both keys are null and hash to 0, and the issue hash is 7 * 7 = 49, so each record gives 0 ^
    // 49 = 49 despite the different titles.
    expect(a.hashCode()).toBe(b.hashCode());
    // Without its own equals or hashCode, an issue falls back to its id for both, so two separate
    // objects with id 3 still match.
    const plain = (id: number) => new IssueViewArguments({ issue: { id } });
    expect(plain(3).equals(plain(3))).toBe(true);
    expect(plain(3).hashCode()).toBe(plain(3).hashCode());
    expect(a.equals(new IssueViewArguments({ issue: new FakeIssue(8, 'one') }))).toBe(false);
  });

  it('have the quoted two-entry text form', () => {
    // The page key was never given, yet it prints as the quoted word null, and the boolean is
    // quoted as well.
    expect(String(new SessionEndedViewArguments({ workflowSuccessful: true })))
      .toBe('{"key": "null", "workflowSuccessful": "true"}');
    expect(String(new LoginViewArguments({ key: 'k' }))).toBe('{"key": "k", "sessionExpired": "false"}');
  });

  it('default when absent, and fail naming both types when required or mistyped', () => {
    expect(argumentsOrDefault('end', undefined, SessionEndedViewArguments, 'SessionEndedViewArguments',
      () => new SessionEndedViewArguments()).workflowSuccessful).toBe(false);
    // Undefined and null arguments are both reported as null in the message.
    expect(() => requireArguments('tools', undefined, ToolsViewArguments, 'ToolsViewArguments'))
      .toThrow(/expects arguments of type ToolsViewArguments, found null/);
    // The fallback covers only absent arguments; a record of the wrong class throws instead of
    // being silently replaced.
    expect(() => argumentsOrDefault('end', new LoginViewArguments(), SessionEndedViewArguments, 'SessionEndedViewArguments',
      () => new SessionEndedViewArguments())).toThrow(RouteArgumentsError);
  });
});

describe('workflow start parameters', () => {
  it('print absent title and parameters as null', () => {
    const p = StartToolWorkflowParams.forTool({ id: 3, name: 'speed' }, { isAutostart: true, isTransparent: false });
    // The text is matched character for character, including the label tollId, so the spelling
    // here and in the class must change together.
    expect(String(p)).toBe('StartToolWorkflowParams{tollId: 3, toolName: speed, toolTitle: null, isAutostart: true, isTransparent: false, params: null}');
    expect(String(StartFixIssueWorkflowParams.forIssue({ id: 9, name: 'n' })))
      .toBe('StartFixIssueWorkflowParams{id: 9, issueName: n, issueTitle: null}');
  });
});
