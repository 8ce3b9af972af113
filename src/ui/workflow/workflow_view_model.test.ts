/*
 * Drives the view model through the session handler it gives the repository and checks four
 * outputs: navigation events, results sent to the host, errors handed on and aborts asked for. The
 * harness fakes the ports and records these; `started` builds a view model, which begins its run
 * by itself, and waits until the handler exists. The tests then report tasks, completions and
 * failures in different orders. Two rules run through them: a run has one outcome, and a screen
 * that has gone shows nothing more, though the host may still get its result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ToolParams } from '../../app/platform/tool_params';
import { TarvoLogger } from '../../tarvo_utils/tarvo_logger/tarvo_logger';
import { form, input } from '../form_renderer/testing/form_fakes';
import { StartFixIssueWorkflowParams, StartToolWorkflowParams, WorkflowFixStatus } from './start_workflow_params';
import type { ConfirmResponse, IssueShape, WorkflowPorts, WorkflowSessionHandlerShape } from './workflow_ports';
import { WorkflowViewModel, type WorkflowNavigationEvent } from './workflow_view_model';

/**
 * The timeout fires after the promise callbacks already queued, so the view model's awaits on the
 * fakes have settled by then.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * A class of its own lets the tests tell the offline refusal from other errors by instanceof.
 */
class NoInternet extends Error {}

/** Captures every printed log line. */
function captureLog() {
  const lines: string[] = [];
  // Message and error are joined in one line, so a test can look for secrets in either. The
  // subscription lasts until restore is called.
  const sub = TarvoLogger.records.subscribe((r) => lines.push(`${r.message} ${String(r.error ?? '')}`));
  return { text: () => lines.join('\n'), restore: () => sub.unsubscribe() };
}

/**
 * Options cover what must be fixed before the run starts; the rest is changed on the returned
 * `repo` during a test. `issueName` is compared with undefined because null is itself a value
 * under test.
 */
function harness(opts: { single?: boolean; abortFails?: boolean; startGate?: Promise<void>; issueName?: string | null } = {}) {
  // One entry per start that came through, so a restarted tool adds a second handler.
  const handlers: WorkflowSessionHandlerShape[] = [];
  const results: { type: string; params: ToolParams | null }[] = [];
  const aborts: boolean[] = [];
  const disposals: number[] = [];
  let confirmAnswer: ConfirmResponse | null = null;
  // A plain mutable object: tests switch the connection or the session off in the middle of a run.
  // fixIssue goes through startTool, so fixes share the same handlers, aborts and disposals, and a
  // fix also counts as a startTool call.
  const repo = {
    hasConnection: true,
    singleTaskWorkflow: opts.single ?? false,
    hasOpenSession: true,
    detectedIssuesCurrentValue: { allIssues: [] as IssueShape[] },
    startTool: vi.fn(async (_id: number, h: WorkflowSessionHandlerShape) => {
      // Without a gate this await passes at once; with one, the start stays pending and no handler
      // is registered until the test opens it.
      await opts.startGate;
      handlers.push(h);
      return {
        abort: async (isExiting: boolean) => {
          aborts.push(isExiting);
          // The abort is recorded first, then fails without calling onAborted. A cancelled result
          // seen in that case therefore comes from the view model and not from the report.
          if (opts.abortFails) throw new Error('HTTP 500');
          h.onAborted(isExiting);
        },
        // how many aborts had been asked for when the run was let go
        dispose: () => { disposals.push(aborts.length); },
      };
    }),
    fixIssue: vi.fn(async (id: number, h: WorkflowSessionHandlerShape) => repo.startTool(id, h)),
    submitTask: vi.fn(async (_taskId: string, _answers: Map<string, unknown>): Promise<unknown> => undefined),
    closeSessionAndLogout: vi.fn(async () => { repo.singleTaskWorkflow = false; repo.hasOpenSession = false; }),
  };
  const ports: WorkflowPorts = {
    repository: repo,
    showConfirmDialog: vi.fn(async () => confirmAnswer),
    leave: vi.fn(() => true),
    handleError: vi.fn(async () => {}),
    sendResult: (type, params) => { results.push({ type, params }); },
    hostHandlesErrors: false,
    noInternetConnection: () => new NoInternet(),
    issueName: opts.issueName === undefined ? 'direct' : opts.issueName,
  };
  // `handler` is a getter for the latest run. A test that needs the handler of a particular run
  // stores it in a variable first.
  return {
    repo, ports, handlers, results, aborts, disposals,
    setConfirm: (a: ConfirmResponse | null) => { confirmAnswer = a; },
    get handler() { return handlers[handlers.length - 1]; },
  };
}

const tool = (isAutostart = false) => new StartToolWorkflowParams({ tollId: 7, toolName: 'line-check', toolTitle: 'Line check', isAutostart, isTransparent: true });
const fix = () => new StartFixIssueWorkflowParams({ id: 11, issueName: 'no-sync', issueTitle: 'No sync' });

/**
 * The listener is attached before the flush, so `events` holds the navigation from the start of
 * the run on.
 */
async function started(h: ReturnType<typeof harness>, params: StartToolWorkflowParams | StartFixIssueWorkflowParams = tool()) {
  const vm = new WorkflowViewModel(h.ports, params);
  const events: WorkflowNavigationEvent[] = [];
  vm.listen((e) => events.push(e));
  await flush();
  return { vm, events };
}

let vms: WorkflowViewModel[] = [];
// Ends the runs of tests that leave their view model open; tests that dispose it themselves do not
// register it here.
afterEach(() => { vms.forEach((v) => v.dispose()); vms = []; });

describe('WorkflowViewModel tool runs', () => {
  // A run with one task counts as a root tool workflow, and a second task turns the flag to false.
  it.each([[1, true], [2, false]])('completion after %i task(s): ok with rootToolWorkflow %s, screen closes', async (tasks, root) => {
    const h = harness();
    const { vm, events } = await started(h);
    vms.push(vm);
    // Busy from the start, before the repository has reported any activity; the first form ends
    // it.
    expect(vm.busy).toBe(true);
    h.handler.onActivity(true, 'Reading');
    expect(vm.progressActivityName).toBe('Reading');
    for (let i = 0; i < tasks; i++) h.handler.onTaskCreated(form(null, input('string', 'a')));
    expect(vm.busy).toBe(false);
    h.handler.onCompleted();
    expect(h.results).toHaveLength(1);
    expect(h.results[0].type).toBe('ok');
    expect(h.results[0].params?.rootToolWorkflow).toBe(root);
    expect(h.results[0].params?.toolName).toBe('line-check');
    // One event per form, then null, which asks the screen to close.
    expect(events.filter((e) => e !== null)).toHaveLength(tasks);
    expect(events[events.length - 1]).toBeNull();
  });

  it('events sent before the view listens wait for it', async () => {
    const h = harness();
    const vm = new WorkflowViewModel(h.ports, tool());
    vms.push(vm);
    // The run has started and reports a form while nobody listens yet; the event has to be kept
    // for the first listener.
    await flush();
    const f = form(null);
    h.handler.onTaskCreated(f);
    const events: WorkflowNavigationEvent[] = [];
    vm.listen((e) => events.push(e));
    expect(events).toEqual([{ form: f }]);
  });

  it('an autostart tool starts again after completion and after an abort, unless no session is open', async () => {
    const h = harness();
    const { vm, events } = await started(h, tool(true));
    vms.push(vm);
    // Starts count 1 on opening, 2 after the completion and 3 after the abort; once no session is
    // open, a further completion leaves them at 3. The event list stays empty because a restart
    // keeps the screen where it is.
    h.handler.onCompleted();
    await flush();
    expect(h.repo.startTool).toHaveBeenCalledTimes(2);
    await vm.terminateWorkflow();
    await flush();
    expect(h.results.map((r) => r.type)).toEqual(['ok', 'cancelled']);
    expect(h.repo.startTool).toHaveBeenCalledTimes(3);
    h.repo.hasOpenSession = false;
    h.handler.onCompleted();
    await flush();
    expect(h.repo.startTool).toHaveBeenCalledTimes(3);
    expect(events).toEqual([]);
  });

  it('single-tool mode is taken from the start: completion closes nothing over, abort closes the session', async () => {
    const h = harness({ single: true });
    const { vm, events } = await started(h);
    vms.push(vm);
    h.repo.singleTaskWorkflow = false; // the repository's auto-close clears it before reporting
    h.handler.onCompleted();
    expect(h.results.map((r) => r.type)).toEqual(['ok']);
    // autoClosed tells the two endings apart: true after a completion, false when the user ended
    // the run, as checked further down.
    expect(h.repo.closeSessionAndLogout).toHaveBeenCalledWith({ autoClosed: true, sendEvent: false });
    expect(events).toEqual([]);

    const h2 = harness({ single: true });
    const s2 = await started(h2);
    vms.push(s2.vm);
    await s2.vm.terminateWorkflow();
    expect(h2.results.map((r) => r.type)).toEqual(['cancelled']);
    expect(h2.repo.closeSessionAndLogout).toHaveBeenCalledWith({ autoClosed: false, sendEvent: false });
  });

  it('terminate: cancelled and the screen closes; offline it is refused and the session kept', async () => {
    const h = harness();
    const { vm, events } = await started(h);
    vms.push(vm);
    // Refused before the repository is asked: no abort is recorded, and the kept session lets the
    // second attempt succeed without a new start.
    h.repo.hasConnection = false;
    await vm.terminateWorkflow();
    expect(h.aborts).toEqual([]);
    expect(vi.mocked(h.ports.handleError).mock.calls[0][0]).toBeInstanceOf(NoInternet);
    expect(vm.hasSession).toBe(true);
    h.repo.hasConnection = true;
    await vm.terminateWorkflow();
    expect(h.aborts).toEqual([false]);
    expect(h.results.map((r) => r.type)).toEqual(['cancelled']);
    expect(events).toEqual([null]);
    await vm.terminateWorkflow(); // no session: only a warning
    expect(h.aborts).toEqual([false]);
  });

  it('a failure sends no result of its own, hands the error on with the tool params and goes back', async () => {
    const h = harness({ single: true });
    const { vm } = await started(h);
    vms.push(vm);
    // One task has been created, so the params handed on with the error carry rootToolWorkflow
    // true.
    h.handler.onTaskCreated(form(null));
    const failure = new Error('workflow failed');
    h.handler.onException(failure);
    await flush();
    // The view model reports the failure through the error handler alone; a result here would give
    // the host two answers for one run.
    expect(h.results).toEqual([]);
    expect(h.ports.handleError).toHaveBeenCalledWith(failure, expect.objectContaining({ toolName: 'line-check', rootToolWorkflow: true }));
    expect(h.ports.leave).toHaveBeenCalledTimes(1);
    expect(h.repo.closeSessionAndLogout).toHaveBeenCalledWith({ autoClosed: false, sendEvent: false });
  });

  it('a failed start is handed to the error handler, then the screen goes back', async () => {
    const h = harness();
    // The start rejects before a handler is registered, so this failure reaches the view model
    // through the promise and not through onException.
    h.repo.startTool.mockRejectedValueOnce(new Error('HTTP 500'));
    const vm = new WorkflowViewModel(h.ports, tool());
    vms.push(vm);
    await flush();
    expect(h.ports.handleError).toHaveBeenCalledTimes(1);
    expect(h.ports.leave).toHaveBeenCalledTimes(1);
    // The busy state set at the start must be cleared on this path too, as no report will follow
    // to do it.
    expect(vm.busy).toBe(false);
  });
});

describe('WorkflowViewModel tasks', () => {
  // 'no' is an answer like 'yes' and is submitted; a dialog closed without an answer, null, ends
  // the workflow.
  it.each([
    [{ confirmed: true, data: { answer: 'yes' } }, 'submit'],
    [{ confirmed: true, data: { answer: 'no' } }, 'submit'],
    [null, 'abort'],
  ] as const)('confirm dialog answering %j', async (answer, outcome) => {
    const h = harness();
    const { vm, events } = await started(h);
    vms.push(vm);
    h.setConfirm(answer);
    // The form key 'confirm' sends the task to the dialog instead of a form page, so a submitted
    // answer leaves no navigation event.
    h.handler.onTaskCreated({ formKey: 'confirm', taskId: 't9', formProperties: [] });
    await flush();
    expect(events).toEqual(outcome === 'abort' ? [null] : []);
    if (outcome === 'submit') {
      // For the first row the repository gets task t9 and a map with the entry answer: 'yes'.
      expect(h.repo.submitTask).toHaveBeenCalledWith('t9', new Map([['answer', answer!.data.answer]]));
    } else {
      expect(h.aborts).toEqual([false]);
    }
  });

  it('a confirmation answered after the screen went is neither submitted nor terminated again', async () => {
    const h = harness();
    let answer!: (r: ConfirmResponse | null) => void;
    // The promise is resolved by hand, which keeps the dialog open while the screen goes.
    h.ports.showConfirmDialog = () => new Promise((r) => { answer = r; });
    const { vm } = await started(h);
    h.handler.onTaskCreated({ formKey: 'confirm', taskId: 't9', formProperties: [] });
    vm.dispose();
    answer({ confirmed: true, data: { answer: 'yes' } });
    await flush();
    expect(h.repo.submitTask).not.toHaveBeenCalled();
    // The single abort is the one from the disposal, marked true. Handling the late answer would
    // add a second abort or submit a task of an aborted run.
    expect(h.aborts).toEqual([true]);
    expect(h.results.map((r) => r.type)).toEqual(['cancelled']);
  });

  it('submit: offline refused, failure logged with masked answers; both report not sent', async () => {
    const h = harness();
    const { vm } = await started(h);
    vms.push(vm);
    const log = captureLog();
    h.repo.hasConnection = false;
    // The false tells the form that its answers were not sent. The offline check comes first, so
    // the repository is not called.
    expect(await vm.submitTask('t1', new Map([['pw', 'hunter2']]))).toBe(false);
    expect(h.repo.submitTask).not.toHaveBeenCalled();
    h.repo.hasConnection = true;
    // Fails once; the last submit of this test goes through again.
    h.repo.submitTask.mockRejectedValueOnce(new Error('HTTP 500'));
    expect(await vm.submitTask('t1', new Map([['pw', 'hunter2']]))).toBe(false);
    const lines = log.text();
    // The property name stays readable in the log for tracing a failure, but its value is
    // replaced, since answers may hold passwords.
    expect(lines).toContain('Submitting task failed with error! [taskId:t1][formProperties:{pw: *****}]');
    expect(lines).not.toContain('hunter2');
    expect(vm.busy).toBe(false);
    expect(await vm.submitTask('t1', new Map())).toBe(true);
    expect(vm.busy).toBe(true); // until the next report
    log.restore();
  });
});

describe('WorkflowViewModel issue fixes', () => {
  const issues = [{ id: 1, name: 'a' }, { id: 2, name: 'b' }];
  // The fix affects issues 1 and 2, and what is still detected decides the status: none left is
  // success, one of the two is partial, both is fail.
  it.each([
    ['post-remedy first', [], WorkflowFixStatus.success],
    ['post-remedy first', [{ id: 1 }], WorkflowFixStatus.partial],
    ['post-remedy first', [{ id: 1 }, { id: 2 }], WorkflowFixStatus.fail],
    ['completion first', [{ id: 1 }], WorkflowFixStatus.partial],
  ] as const)('%s, still present %j: %s, one ok', async (order, present, status) => {
    const h = harness();
    const { vm, events } = await started(h, fix());
    vms.push(vm);
    // Set after the start, because the status is worked out from the issues detected when the
    // completion arrives.
    h.repo.detectedIssuesCurrentValue = { allIssues: [...present] };
    const f = form(null);
    h.handler.onTaskCreated(f);
    // The repository may report the completion before or after the affected issues. In the first
    // order the early success is provisional: the issues make the page busy again and the second
    // completion settles the status.
    if (order === 'completion first') {
      h.handler.onCompleted();
      expect(vm.fixStatus).toBe(WorkflowFixStatus.success); // no affected issues known yet
      h.handler.onPostRemedyStarted(issues);
      expect(vm.busy).toBe(true);
      h.handler.onCompleted();
    } else {
      h.handler.onPostRemedyStarted(issues);
      expect(vm.fixStatus).toBe(WorkflowFixStatus.loading);
      h.handler.onCompleted();
      h.handler.onCompleted();
    }
    expect(vm.fixStatus).toBe(status);
    // Both orders contain two completions, yet the host gets one ok.
    expect(h.results.map((r) => r.type)).toEqual(['ok']);
    // A fix has no tool of its own: the issue's name and title fill the tool fields, and
    // rootToolWorkflow is false even with a single task.
    expect(h.results[0].params).toMatchObject({ toolName: 'no-sync', toolTitle: 'No sync', rootToolWorkflow: false });
    const resultPages = events.filter((e) => e !== null && 'affectedIssues' in e);
    expect(events[0]).toEqual({ form: f });
    expect(resultPages).toHaveLength(order === 'completion first' ? 2 : 1);
  });

  it('in single-tool mode both completion reports of a fix give one ok and one close, and no navigation', async () => {
    const h = harness({ single: true });
    const { vm, events } = await started(h, fix());
    vms.push(vm);
    h.handler.onPostRemedyStarted([{ id: 1, name: 'a' }]);
    h.handler.onCompleted();
    // The second report repeats the first; without a guard it would close the session twice and
    // send a second ok.
    h.handler.onCompleted();
    expect(h.results.map((r) => r.type)).toEqual(['ok']);
    expect(h.repo.closeSessionAndLogout).toHaveBeenCalledTimes(1);
    expect(events.filter((e) => e === null)).toEqual([]);
  });

  it('an affected issue with the configured name closes the screen; the fix runs on and still sends ok', async () => {
    // With issueName null, the affected issue below matches because its name is null as well.
    const h = harness({ issueName: null });
    const { vm, events } = await started(h, fix());
    h.handler.onPostRemedyStarted([{ id: 5, name: null }]);
    expect(h.ports.leave).toHaveBeenCalledTimes(1);
    // The screen goes while the fix is still running. Disposal would abort another run at this
    // point, but this one must be left to finish.
    vm.dispose();
    await flush();
    expect(h.aborts).toEqual([]);
    h.handler.onCompleted();
    expect(h.results.map((r) => r.type)).toEqual(['ok']);
    expect(events).toEqual([]);
  });
});

describe('WorkflowViewModel leaving the screen', () => {
  it('disposal aborts the running workflow: cancelled, no navigation', async () => {
    const h = harness();
    const { vm, events } = await started(h);
    vm.dispose();
    await flush();
    // True marks an abort caused by leaving the screen; terminateWorkflow passes false.
    expect(h.aborts).toEqual([true]);
    expect(h.results.map((r) => r.type)).toEqual(['cancelled']);
    expect(events).toEqual([]);
    // the repository lets the run go once the abort was asked for
    expect(h.disposals).toEqual([1]);
  });

  it('leaving while the start is pending aborts once the start returns', async () => {
    let open!: () => void;
    const h = harness({ startGate: new Promise<void>((r) => { open = r; }) });
    const vm = new WorkflowViewModel(h.ports, tool());
    await flush();
    // There is no session to abort yet, so the wish to leave has to be remembered until the start
    // delivers one.
    vm.dispose();
    open();
    await flush();
    // The session arrives after the gate opens and is aborted and let go straight away, so the run
    // does not continue without a screen.
    expect(h.aborts).toEqual([true]);
    expect(h.results.map((r) => r.type)).toEqual(['cancelled']);
    expect(h.disposals).toEqual([1]);
  });

  it('a failed abort on leaving is logged and the host still gets cancelled once', async () => {
    const h = harness({ abortFails: true });
    const { vm } = await started(h);
    const log = captureLog();
    vm.dispose();
    await flush();
    // onAborted is not called when the abort fails, so the view model has to send cancelled
    // itself, and just once.
    expect(h.results.map((r) => r.type)).toEqual(['cancelled']);
    expect(log.text()).toContain('Aborting workflow on exit failed!');
    // The run is let go after a failed abort too: one abort had been asked for by then.
    expect(h.disposals).toEqual([1]);
    log.restore();
  });

  it('a screen replaced because the session closed (auto-close) aborts nothing; the completion still sends ok', async () => {
    const h = harness({ single: true });
    const { vm } = await started(h);
    // This is the state an auto-close leaves behind: the session has ended, so there is nothing to
    // abort, and the disposal count of 0 shows the run was let go without one.
    h.repo.hasOpenSession = false;
    h.repo.singleTaskWorkflow = false;
    vm.dispose();
    await flush();
    h.handler.onCompleted();
    expect(h.aborts).toEqual([]);
    expect(h.disposals).toEqual([0]);
    // The completion arrives after the disposal and still counts, as the host waits for the result
    // of the run.
    expect(h.results.map((r) => r.type)).toEqual(['ok']);
  });

  it('leaving after a failure sends no cancelled', async () => {
    const h = harness();
    const { vm } = await started(h);
    h.handler.onException(new Error('failed'));
    await flush();
    // The failure was already the outcome of the run, so disposal adds neither an abort nor a
    // cancelled.
    vm.dispose();
    await flush();
    expect(h.aborts).toEqual([]);
    expect(h.results).toEqual([]);
    // the failed run is let go all the same
    expect(h.disposals).toEqual([0]);
  });

  it('after disposal a late failure shows nothing', async () => {
    const h = harness();
    const { vm } = await started(h);
    // Kept from before the disposal, as the repository may still hold it and report through it.
    const handler = h.handler;
    vm.dispose();
    await flush();
    handler.onException(new Error('late'));
    await flush();
    // No error dialog may open over the page that replaced the workflow, and leaving again could
    // remove a route that is not the workflow's.
    expect(h.ports.handleError).not.toHaveBeenCalled();
    expect(h.ports.leave).not.toHaveBeenCalled();
  });
});

describe('WorkflowViewModel one outcome per run', () => {
  // Whatever follows the first error is ignored: a second error opens no second dialog, and a
  // completion sends no ok.
  it.each([
    ['another error', (h: ReturnType<typeof harness>) => h.handler.onException(new Error('second'))],
    ['a completion', (h: ReturnType<typeof harness>) => h.handler.onCompleted()],
  ])('after a workflow error, %s shows and sends nothing more', async (_name, later) => {
    const h = harness();
    const { vm } = await started(h);
    vms.push(vm);
    h.handler.onException(new Error('first'));
    later(h);
    await flush();
    expect(h.ports.handleError).toHaveBeenCalledTimes(1);
    expect(h.results).toEqual([]);
  });

  it('after a failed submit, the run\'s completion sends no result', async () => {
    const h = harness();
    const { vm } = await started(h);
    vms.push(vm);
    // A failed submit is an outcome as well: the one handler call counted below belongs to it, and
    // the exception and completion that follow are dropped.
    h.repo.submitTask.mockRejectedValueOnce(new Error('HTTP 500'));
    h.handler.onTaskCreated(form(null));
    expect(await vm.submitTask('t1', new Map())).toBe(false);
    h.handler.onException(new Error('then this'));
    h.handler.onCompleted();
    await flush();
    expect(h.ports.handleError).toHaveBeenCalledTimes(1);
    expect(h.results).toEqual([]);
  });

  it('after a completion, a late failure of the same run shows and sends nothing', async () => {
    const h = harness();
    // The port declares the flag readonly; the cast lets the test set it.
    (h.ports as { hostHandlesErrors: boolean }).hostHandlesErrors = true;
    const { vm } = await started(h);
    vms.push(vm);
    h.handler.onCompleted();
    // The ok has gone out, so the failure must not reach the host or the user as a second outcome.
    h.handler.onException(new Error('task fetch failed'));
    await flush();
    expect(h.results.map((r) => r.type)).toEqual(['ok']);
    expect(h.ports.handleError).not.toHaveBeenCalled();
  });

  it('a restarted autostart tool reports again', async () => {
    const h = harness();
    const { vm } = await started(h, tool(true));
    vms.push(vm);
    h.handler.onCompleted();
    await flush();
    // The getter now returns the handler of the second run. The limit of one outcome starts afresh
    // with a restart; otherwise this failure would be lost.
    h.handler.onException(new Error('second run'));
    await flush();
    expect(h.results.map((r) => r.type)).toEqual(['ok']);
    expect(h.ports.handleError).toHaveBeenCalledTimes(1);
  });
});

describe('WorkflowViewModel after the screen has gone', () => {
  it.each([
    ['submit', 'Submitting task failed with error!'],
    ['terminate', 'Terminating workflow failed with error!'],
  ] as const)('a failing pending %s is logged, not shown', async (action, line) => {
    // The abort fails in the terminate case only; the rejection prepared for submitTask is used in
    // the submit case only.
    const h = harness({ abortFails: action === 'terminate' });
    const { vm } = await started(h);
    const log = captureLog();
    h.handler.onTaskCreated(form(null));
    h.repo.submitTask.mockRejectedValueOnce(new Error('HTTP 500'));
    // Not awaited yet, so that the disposal comes between the call and its failure.
    const pending = action === 'submit' ? vm.submitTask('t1', new Map()) : vm.terminateWorkflow();
    vm.dispose(); // before the pending call fails
    // Neither call rejects: the failure is caught in the view model, and after the disposal the
    // log is the one place it appears.
    await pending;
    await flush();
    expect(log.text()).toContain(line);
    expect(h.ports.handleError).not.toHaveBeenCalled();
    log.restore();
  });

  it('a confirmation that arrives after the screen has gone opens nothing', async () => {
    const h = harness();
    const { vm } = await started(h);
    const handler = h.handler;
    vm.dispose();
    await flush();
    // The repository can deliver a task it was already fetching when the screen went; a dialog has
    // no screen to belong to then.
    handler.onTaskCreated({ formKey: 'confirm', taskId: 't9', formProperties: [] });
    await flush();
    expect(h.ports.showConfirmDialog).not.toHaveBeenCalled();
  });
});

describe('WorkflowViewModel confirmations answered offline', () => {
  it.each([
    [{ confirmed: true, data: { answer: 'yes' } }, 'submit'],
    [null, 'abort'],
  ] as const)('an answer refused offline (%j) asks the same question again once the refusal is closed', async (answer, outcome) => {
    const h = harness();
    const { vm } = await started(h);
    vms.push(vm);
    let closeRefusal!: () => void;
    // The first error dialog stays open until closeRefusal is called, which makes the order of the
    // refusal and the repeated question visible.
    (h.ports.handleError as ReturnType<typeof vi.fn>).mockImplementationOnce(() => new Promise<void>((r) => { closeRefusal = r; }));
    h.repo.hasConnection = false;
    h.setConfirm(answer);
    // Kept in a variable so the test can check by identity that the second dialog gets the very
    // same form.
    const confirm = { formKey: 'confirm', taskId: 't9', formProperties: [] };
    h.handler.onTaskCreated(confirm);
    await flush();
    expect(h.ports.handleError).toHaveBeenCalledWith(expect.any(NoInternet), null);
    // not asked again while the no-internet refusal is still open
    expect(h.ports.showConfirmDialog).toHaveBeenCalledTimes(1);
    // Back online before the refusal closes, as the repeated answer would otherwise be refused
    // again.
    h.repo.hasConnection = true;
    closeRefusal();
    await flush();
    expect(h.ports.showConfirmDialog).toHaveBeenCalledTimes(2);
    expect((h.ports.showConfirmDialog as ReturnType<typeof vi.fn>).mock.calls[1][0]).toBe(confirm);
    // The repeated question gets the same answer as before, and this time it takes effect: 'yes'
    // is submitted for t9, while null aborts with false.
    if (outcome === 'submit') expect(h.repo.submitTask).toHaveBeenCalledWith('t9', new Map([['answer', 'yes']]));
    else expect(h.aborts).toEqual([false]);
  });
});
