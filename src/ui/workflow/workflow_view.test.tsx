import { describe, expect, it, vi } from 'vitest';
import { RouteTable } from '../../platform/navigation/route_table';
import { StackNavigator } from '../../platform/navigation/stack_navigator';
import { form } from '../form_renderer/testing/form_fakes';
import { StartFixIssueWorkflowParams, StartToolWorkflowParams, type StartWorkflowParams } from './start_workflow_params';
import type { WorkflowPorts, WorkflowSessionHandlerShape } from './workflow_ports';
import { WorkflowScreen } from './workflow_view';

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

function setup(params: StartWorkflowParams, below = true) {
  let handler!: WorkflowSessionHandlerShape;
  const results: string[] = [];
  const aborts: boolean[] = [];
  const ports: WorkflowPorts = {
    repository: {
      hasConnection: true, singleTaskWorkflow: false, hasOpenSession: true, detectedIssuesCurrentValue: { allIssues: [] },
      startTool: async (_id, h) => { handler = h; return { abort: async (x) => { aborts.push(x); h.onAborted(x); }, dispose: () => {} }; },
      fixIssue: async (_id, h) => { handler = h; return { abort: async (x) => { aborts.push(x); h.onAborted(x); }, dispose: () => {} }; },
      submitTask: async () => {}, closeSessionAndLogout: async () => {},
    },
    showConfirmDialog: async () => null,
    goBack: () => { main.back(); },
    handleError: vi.fn(async () => {}),
    sendResult: (t) => { results.push(t); },
    hostHandlesErrors: false,
    noInternetConnection: () => new Error('offline'),
    issueName: null,
  };
  let screen!: WorkflowScreen;
  const main = new StackNavigator(new RouteTable([
    { name: 'tools', render: () => null },
    { name: 'workflow', opaque: false, createViewModel: (c) => (screen = new WorkflowScreen(params, c.navigator, c.entry, ports)), render: () => null },
  ]));
  if (below) main.push('tools');
  main.push('workflow');
  return { main, screen, results, aborts, handler: () => handler };
}

const tool = (isAutostart = false) => new StartToolWorkflowParams({ tollId: 1, toolName: 't', isAutostart, isTransparent: true });

describe('WorkflowScreen', () => {
  it('each form replaces the page; the end of the run closes the screen once', async () => {
    const t = setup(tool());
    await flush();
    t.handler().onTaskCreated(form(null));
    t.handler().onTaskCreated({ ...form(null), taskId: 'task-2' });
    expect(t.screen.nested.entries.map((e) => e.name)).toEqual(['QorinFormData']);
    expect((t.screen.nested.top!.args as { taskId: string }).taskId).toBe('task-2');
    t.handler().onCompleted();
    expect(t.main.entries.map((e) => e.name)).toEqual(['tools']);
    expect(t.results).toEqual(['ok']);
  });

  it('back closes the screen and aborts the running workflow: cancelled', async () => {
    const t = setup(tool());
    await flush();
    expect(await t.main.maybePop()).toBe(false);
    await flush();
    expect(t.main.entries.map((e) => e.name)).toEqual(['tools']);
    expect(t.aborts).toEqual([true]);
    expect(t.results).toEqual(['cancelled']);
  });

  it('back with no route below terminates the workflow instead of leaving an empty page', async () => {
    const t = setup(tool(), false);
    await flush();
    await t.main.maybePop();
    await flush();
    expect(t.aborts).toEqual([false]);
    expect(t.results).toEqual(['cancelled']);
    expect(t.main.entries.map((e) => e.name)).toEqual(['workflow']);
    expect(t.screen.nested.entries.map((e) => e.name)).toEqual(['empty']);
  });

  it('an autostart tool lets back pop the route directly', async () => {
    const t = setup(tool(true));
    await flush();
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
    u.handler().onPostRemedyStarted([{ id: 1, name: null }]);
    expect(u.main.entries.map((e) => e.name)).toEqual(['tools']);
    u.handler().onCompleted();
    expect(u.aborts).toEqual([]);
    expect(u.results).toEqual(['ok']);
  });
});
