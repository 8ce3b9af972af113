/*
 * Checks what the workflow screen does to the route stack, with the real navigator, the real
 * leaveWorkflowRoute and a real WorkflowScreen over faked ports. The tests play the repository:
 * setup captures the session handler passed to the faked start, and calling its methods drives the
 * screen. They then compare the names left on the main and nested stacks with the recorded aborts
 * and results. A flush has to follow setup before the handler is used, because the run starts
 * asynchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RouteEntry } from '../../platform/navigation/route_entry';
import { RouteTable } from '../../platform/navigation/route_table';
import { StackNavigator } from '../../platform/navigation/stack_navigator';
import { form } from '../form_renderer/testing/form_fakes';
import { StartFixIssueWorkflowParams, StartToolWorkflowParams, type StartWorkflowParams } from './start_workflow_params';
import type { WorkflowPorts, WorkflowSessionHandlerShape } from './workflow_ports';
import { leaveWorkflowRoute } from './workflow_exit';
import { WorkflowScreen } from './workflow_view';

/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of resolved awaits
 * has run through by then.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * `below` puts the tools list under the workflow route; without it the workflow is the only route
 * and back cannot simply pop it.
 */
function setup(params: StartWorkflowParams, below = true, opts: { single?: boolean; open?: boolean; toolsFail?: boolean } = {}) {
  let handler!: WorkflowSessionHandlerShape;
  let entry!: RouteEntry;
  const getTools = vi.fn(async () => {
    if (opts.toolsFail) throw new Error('HTTP 500');
    return [{ id: 1, name: 't', title: 'T' }];
  });
  const results: string[] = [];
  const aborts: boolean[] = [];
  const ports: WorkflowPorts = {
    repository: {
      hasConnection: true, singleTaskWorkflow: opts.single ?? false, hasOpenSession: opts.open ?? true, detectedIssuesCurrentValue: { allIssues: [] },
      // The abort reports back through the handler with the same flag before its promise resolves,
      // so one call leads to both an entry in `aborts` and the cancelled result.
      startTool: async (_id, h) => { handler = h; return { abort: async (x) => { aborts.push(x); h.onAborted(x); }, dispose: () => {} }; },
      fixIssue: async (_id, h) => { handler = h; return { abort: async (x) => { aborts.push(x); h.onAborted(x); }, dispose: () => {} }; },
      submitTask: async () => {}, closeSessionAndLogout: async () => {},
    },
    showConfirmDialog: async () => null,
    // Uses `main` and `entry` before their values exist in the source order; that works because
    // leave runs only after the workflow route has been pushed.
    leave: () => leaveWorkflowRoute(main, entry, {
      singleTool: opts.single ?? false, hasOpenSession: opts.open ?? true, getTools,
      clearStackAndShow: (name, args) => { void main.clearStackAndShow(name, args); },
      handleError: (e) => ports.handleError(e, null),
    }),
    handleError: vi.fn(async () => {}),
    sendResult: (t) => { results.push(t); },
    hostHandlesErrors: false,
    noInternetConnection: () => new Error('offline'),
    issueName: null,
  };
  let screen!: WorkflowScreen;
  const main = new StackNavigator(new RouteTable([
    { name: 'tools', render: () => null },
    { name: 'end', render: () => null },
    { name: 'speed', render: () => null },
    { name: 'workflow', opaque: false, createViewModel: (c) => { entry = c.entry; return (screen = new WorkflowScreen(params, c.navigator, c.entry, ports)); }, render: () => null },
  ]));
  if (below) main.push('tools');
  main.push('workflow');
  // `handler` is a function so that a test reads the handler of the latest start, not the unset
  // variable of this moment.
  return { main, screen, results, aborts, ports, getTools, handler: () => handler };
}

const tool = (isAutostart = false) => new StartToolWorkflowParams({ tollId: 1, toolName: 't', isAutostart, isTransparent: true });

describe('WorkflowScreen', () => {
  it('each form replaces the page; the end of the run closes the screen once', async () => {
    const t = setup(tool());
    await flush();
    t.handler().onTaskCreated(form(null));
    // The second form takes the place of the first: one nested entry remains, now with the args of
    // task-2.
    t.handler().onTaskCreated({ ...form(null), taskId: 'task-2' });
    expect(t.screen.nested.entries.map((e) => e.name)).toEqual(['QorinFormData']);
    expect((t.screen.nested.top!.args as { taskId: string }).taskId).toBe('task-2');
    t.handler().onCompleted();
    expect(t.main.entries.map((e) => e.name)).toEqual(['tools']);
    expect(t.results).toEqual(['ok']);
  });

  it.each([
    ['a tool opened from the tools list', false, true],
    ['an autostarted tool as the only route', true, false],
  ])('back on %s closes the screen on the tools list and aborts the run: cancelled', async (_what, autostart, below) => {
    const t = setup(tool(autostart), below);
    await flush();
    // False means the pop was refused: the guard closes the screen itself, by emptying the nested
    // navigator in the first case and by leaving for the tools list in the second. The view model
    // is then disposed, which is why the abort carries true.
    expect(await t.main.maybePop()).toBe(false);
    await flush();
    expect(t.main.entries.map((e) => e.name)).toEqual(['tools']);
    expect(t.aborts).toEqual([true]);
    expect(t.results).toEqual(['cancelled']);
  });

  it('back with no route below terminates the workflow, then the tools list replaces the screen', async () => {
    const t = setup(tool(), false);
    await flush();
    await t.main.maybePop();
    await flush();
    // Here the abort is the user's termination, not the disposal of the screen, so the flag is
    // false. The screen goes afterwards, once the abort has been reported.
    expect(t.aborts).toEqual([false]);
    expect(t.results).toEqual(['cancelled']);
    expect(t.main.entries.map((e) => e.name)).toEqual(['tools']);
    expect((t.main.top!.args as { tools: unknown[] }).tools).toHaveLength(1);
  });

  it('in single-tool mode the screen stays on its waiting page after the run', async () => {
    const t = setup(tool(), false, { single: true });
    await flush();
    await t.main.maybePop();
    await flush();
    expect(t.aborts).toEqual([false]);
    expect(t.main.entries.map((e) => e.name)).toEqual(['workflow']);
    // Leaving is not possible in this mode, so the main stack keeps the workflow and the nested
    // one ends on its waiting page.
    expect(t.screen.nested.entries.map((e) => e.name)).toEqual(['empty']);
    expect(t.getTools).not.toHaveBeenCalled();
  });

  it.each([[true, 'tools'], [false, 'end']] as const)('a failed autostarted tool as the only route (session open: %s) gives way to %s', async (open, route) => {
    const t = setup(tool(true), false, { open });
    await flush();
    t.handler().onException(new Error('boom'));
    // Two flushes, as the error handling has to finish before leaving starts the fetch of the
    // tools.
    await flush();
    await flush();
    expect(t.main.entries.map((e) => e.name)).toEqual([route]);
    expect(t.getTools).toHaveBeenCalledTimes(open ? 1 : 0);
  });

  it('a failing fetch of the tools goes to the error handler', async () => {
    const t = setup(tool(true), false, { toolsFail: true });
    await flush();
    t.handler().onException(new Error('boom'));
    await flush();
    await flush();
    // One call for the failure of the run and one for the fetch; with no tools to show, the
    // workflow route stays.
    expect(t.ports.handleError).toHaveBeenCalledTimes(2);
    expect(t.main.entries.map((e) => e.name)).toEqual(['workflow']);
  });

  it('leaving removes the workflow route and every route above it', async () => {
    const t = setup(tool());
    await flush();
    // A route opened over the workflow must not survive it, or the user would be left on a page of
    // a finished run.
    t.main.push('speed');
    t.handler().onException(new Error('boom'));
    await flush();
    expect(t.main.entries.map((e) => e.name)).toEqual(['tools']);
  });

  it('an autostart tool lets back pop the route directly', async () => {
    const t = setup(tool(true));
    await flush();
    // With a route below, the guard lets an autostarted tool go without emptying the nested
    // navigator first.
    expect(await t.main.maybePop()).toBe(true);
    expect(t.main.entries.map((e) => e.name)).toEqual(['tools']);
  });

  it('a fix shows its result page; a fix of an issue with the configured name closes without it', async () => {
    const t = setup(new StartFixIssueWorkflowParams({ id: 3 }));
    await flush();
    t.handler().onPostRemedyStarted([{ id: 1, name: 'named' }]);
    expect(t.screen.nested.entries.map((e) => e.name)).toEqual(['List<Issue>']);
    const u = setup(new StartFixIssueWorkflowParams({ id: 3 }));
    await flush();
    // The ports set issueName to null, so an issue whose name is null matches it and 'named' above
    // does not.
    u.handler().onPostRemedyStarted([{ id: 1, name: null }]);
    expect(u.main.entries.map((e) => e.name)).toEqual(['tools']);
    u.handler().onCompleted();
    // The fix goes on after its screen has closed: no abort is sent, and the later completion
    // still reports ok.
    expect(u.aborts).toEqual([]);
    expect(u.results).toEqual(['ok']);
  });
});
