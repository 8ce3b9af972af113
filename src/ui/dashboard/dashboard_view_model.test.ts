/*
 * Checks the view model's loading order, error reporting, navigation and guards against double
 * taps, without rendering anything. Each test builds a fresh view model over fakes that record
 * repository calls and pushed pages in order. Construction starts the loading, so tests await
 * loaded before they act. Pages and requests are kept open by promises the test resolves itself,
 * which makes the moment between a first and a second tap observable.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { IssueViewArguments, WorkflowViewArguments } from '../../app/routes';
import { Issue } from '../../datamodels/issue';
import { Tool } from '../../datamodels/tool';
import { StartToolWorkflowParams } from '../workflow/start_workflow_params';
import { DashboardViewModel, type DashboardDeps } from './dashboard_view_model';

/**
 * A promise settled from outside. The executor runs synchronously, so resolve is assigned before
 * the function returns, which the compiler cannot see and the exclamation mark asserts.
 */
function deferred<T = void>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => { resolve = r; });
  return { promise, resolve };
}

/**
 * Overrides are spread last and replace the default fakes, so an overridden method no longer adds
 * its name to calls.
 */
function setup(over: Partial<DashboardDeps['repository']> = {}) {
  const calls: string[] = [];
  const pushed: { name: string; args: unknown; close: () => void }[] = [];
  const repository = {
    hasOpenSession: true,
    detectedIssues: new BehaviorSubject({ topIssue: null, issues: [] }),
    issueDetectionProgress: new BehaviorSubject(null),
    getSubjectInfo: vi.fn(async () => { calls.push('subject'); return [['name', 'Ana']] as [string, unknown][]; }),
    getTools: vi.fn(async () => { calls.push('tools'); return [new Tool(1, 'line-check', 'Line check')]; }),
    startRefreshingIssueGroupInfo: vi.fn(async () => { calls.push('groups'); }),
    detectIssues: vi.fn(async () => { calls.push('detect'); }),
    ...over,
  };
  const navigation = {
    navigateTo: vi.fn((name: string, args?: unknown) => {
      // Each navigation stays pending until the test calls close, just as a pushed page does until
      // it is left. The view model's opened flag depends on this promise.
      const d = deferred<unknown>();
      pushed.push({ name, args, close: () => d.resolve(undefined) });
      return d.promise;
    }),
    clearStackAndShow: vi.fn(async () => undefined),
  };
  const errorHandler = { handleError: vi.fn(async () => undefined) };
  const vm = new DashboardViewModel({ repository, navigation, errorHandler });
  return { vm, calls, pushed, repository, navigation, errorHandler };
}

const issue = new Issue({ id: 5, issueId: 1, severity: 300, status: 'OPEN', title: 'Slow' });

describe('DashboardViewModel', () => {
  it('is busy while it loads the subject, the tools and the groups in turn, then starts the detection', async () => {
    const t = setup();
    // Busy is set in the constructor, before the first loading step runs, so it can be checked
    // without awaiting anything.
    expect(t.vm.busy).toBe(true);
    await t.vm.loaded;
    expect(t.calls).toEqual(['subject', 'tools', 'groups', 'detect']);
    expect(t.vm.busy).toBe(false);
    expect(t.vm.subjectInfo).toEqual([['name', 'Ana']]);
    expect(t.vm.tools?.map((x) => x.name)).toEqual(['line-check']);
  });

  it.each(['getSubjectInfo', 'getTools', 'startRefreshingIssueGroupInfo', 'detectIssues'] as const)(
    'a failing %s goes to the error handler, ends busy and the other steps still load', async (step) => {
      const failure = new Error('500');
      // One step at a time is made to reject while the others keep their normal fakes.
      const t = setup({ [step]: vi.fn(async () => { throw failure; }) });
      await t.vm.loaded;
      expect(t.errorHandler.handleError).toHaveBeenCalledWith(failure);
      expect(t.vm.busy).toBe(false);
      // One report in every case, by two paths: the first three steps are reported once the
      // loading steps have ended, and a failing detectIssues reports its own error.
      expect(t.errorHandler.handleError).toHaveBeenCalledTimes(1);
      if (step !== 'getSubjectInfo') expect(t.vm.subjectInfo).toEqual([['name', 'Ana']]);
      if (step !== 'getTools') expect(t.vm.tools).toHaveLength(1);
      // The detection is requested even after an earlier step failed.
      expect(t.repository.detectIssues).toHaveBeenCalled();
    });

  it('without an open session shows the login screen and loads nothing', async () => {
    const t = setup({ hasOpenSession: false });
    await t.vm.loaded;
    expect(t.navigation.clearStackAndShow).toHaveBeenCalledWith('login');
    // Loading is never scheduled without a session; loaded is simply an already resolved promise.
    expect(t.calls).toEqual([]);
    expect(t.vm.busy).toBe(false);
  });

  it('a tool opens a transparent, not autostarted workflow; a second tap while it is open is ignored', async () => {
    const t = setup();
    await t.vm.loaded;
    const tool = t.vm.tools![0]!;
    t.vm.startTool(tool);
    // The second tap comes while the first page's promise is pending, so it must not push
    // anything.
    t.vm.startTool(tool);
    expect(t.pushed).toHaveLength(1);
    const args = t.pushed[0]!.args as WorkflowViewArguments;
    expect(t.pushed[0]!.name).toBe('workflow');
    const params = args.params as StartToolWorkflowParams;
    expect([params.tollId, params.toolName, params.isAutostart, params.isTransparent]).toEqual([1, 'line-check', false, true]);
    t.pushed[0]!.close();
    // Closing resolves the navigation promise, but the flag is cleared in a then callback.
    // Microtasks have to run before the next tap is accepted.
    await Promise.resolve();
    await Promise.resolve();
    t.vm.startTool(tool);
    expect(t.pushed).toHaveLength(2);
  });

  it('opens the issue, the service details and all tools by their routes', async () => {
    const t = setup();
    await t.vm.loaded;
    const shown = t.vm.showIssueDetails(issue);
    expect(t.pushed[0]!.name).toBe('issue');
    expect((t.pushed[0]!.args as IssueViewArguments).issue).toBe(issue);
    t.pushed[0]!.close();
    // This promise settles after the flag is cleared, so the next page can open at once.
    // showServiceDetails returns nothing to await, hence the microtask turns further down.
    await shown;
    t.vm.showServiceDetails();
    t.pushed[1]!.close();
    await Promise.resolve(); await Promise.resolve();
    t.vm.showAllTools();
    expect(t.pushed.map((p) => [p.name, p.args])).toEqual([['issue', expect.anything()], ['service-details', undefined], ['group-tools', undefined]]);
  });

  it('a redetect tap while its request is pending is ignored', async () => {
    const t = setup();
    await t.vm.loaded;
    const pending = deferred();
    // Swapped in after loading, so the load's own request has already finished and cannot block
    // the first tap.
    vi.mocked(t.repository.detectIssues).mockImplementation(() => pending.promise);
    const first = t.vm.detectIssues();
    void t.vm.detectIssues();
    expect(t.repository.detectIssues).toHaveBeenCalledTimes(2); // the load's own, then the first tap
    pending.resolve();
    // Waiting for the first call lets its finally block reset the pending state; a tap before that
    // would still be ignored.
    await first;
    void t.vm.detectIssues();
    expect(t.repository.detectIssues).toHaveBeenCalledTimes(3);
  });
});
