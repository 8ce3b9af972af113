/*
 * Drives workflow sessions end to end between the repository and a simulated backend. Tests push
 * or script server behaviour through `b.sim.control`, then check the recorded requests, the calls
 * the handler received and the repository's own state. A fresh backend per test restarts the
 * reference counter, so pushed events can name reference '0' outright. `open` has to run before a
 * tool or fix is started, because it opens the session and waits for the socket that carries the
 * events. Tests that turn `autoWorkflows` off push the workflow's events themselves, which lets
 * them choose order and timing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppException } from '../../../src/app/app_exception';
import type { QorinFormData } from '../../../src/datamodels/qorin_form_data';
import { ApiHttpException } from '../../../src/services/api_exceptions';
import type { TrbSessionEvent } from '../../../src/services/trb_session_event';
import { WorkflowException } from '../../../src/services/workflow_exceptions';
import type { WorkflowSession } from '../../../src/services/workflow_session';
import { recordingHandler, startBackend, until, type Backend } from './harness';

let b: Backend;
let sessionEvents: TrbSessionEvent[];
/**
 * The configuration goes in before the session opens, so the session starts under it. Waiting for
 * one socket matters as much: a test may push events right after this returns, and they need a
 * connection to travel over.
 */
async function open(config: Parameters<Backend['sim']['control']['configure']>[0] = {}) {
  b.sim.control.configure(config);
  await b.repository.openSession('t');
  await b.sim.control.waitForSockets(1);
}
beforeEach(async () => {
  b = await startBackend();
  // The array is shared by the tests, so it is emptied here. Subscribing before `open` also
  // catches the event that precedes a close, which is why the session-closed test reads index 1.
  sessionEvents = [];
  b.repository.sessionEvents.subscribe((e) => sessionEvents.push(e));
});
afterEach(async () => { await b.close(); });

/**
 * `hiddenBy` refers to other issues by `issueId`, not by `id`. For example, `issue(2, 12, 300,
 * [11])` is hidden by the issue whose `issueId` is 11, which is `id` 1 in the fix tests.
 */
const issue = (id: number, issueId: number, severity: number, hiddenBy: number[] = []) =>
  ({ id, issueId, severity, status: 'OPEN', hiddenBy });

describe('a tool workflow', () => {
  it('runs through its tasks: activities, each task fetched and handed on, answers posted as JSON, completion', async () => {
    await open();
    const h = recordingHandler();
    const ws = await b.repository.startTool(1, h.handler, new Map([['source', 'test']]));
    expect(ws.referenceId).toBe('0');
    // The Map of parameters has to arrive as a plain JSON object, and the reference as a string.
    expect(JSON.parse(b.sim.control.requests('startTool')[0].body)).toEqual({ reference: '0', params: { source: 'test' } });

    // Recorded calls have the form [name, ...arguments], and the second argument of `next` asks
    // for the nth call of that name. Asking for call 2 or 3 later on therefore cannot pick up an
    // earlier form again.
    const [, form1] = await h.next('onTaskCreated', 1) as [string, QorinFormData];
    expect(form1.formProperties.map((p) => p.id)).toEqual(['title', 'intro', 'serial', 'lights', 'restarted']);
    // The bigint is above 2^53, so turning it into a number would round it, and plain
    // `JSON.stringify` throws on a bigint. The body is compared as text for the same reason:
    // parsing it would lose the digits under test.
    await b.repository.submitTask(form1.taskId, new Map<string, unknown>([['serial', 'ABC123'], ['lights', 12345678901234567890n], ['restarted', true]]));
    const submitted = b.sim.control.requests('submitTask')[0];
    expect(submitted.body).toBe('{"serial":"ABC123","lights":12345678901234567890,"restarted":true}');
    expect(submitted.headers['content-type']).toBe('application/json');

    const [, form2] = await h.next('onTaskCreated', 2) as [string, QorinFormData];
    expect(form2.formKey).toBe('choice');
    await b.repository.submitTask(form2.taskId, new Map([['next', 'done']]));
    const [, form3] = await h.next('onTaskCreated', 3) as [string, QorinFormData];
    // A form can be submitted with no answers at all; the workflow still goes on to its
    // completion.
    await b.repository.submitTask(form3.taskId, new Map());
    await h.next('onCompleted');
    // The first argument tells start (true) from end (false), so the list shows that an activity
    // ends before the next one starts.
    expect(h.calls.filter((c) => c[0] === 'onActivity').map((c) => `${c[1]} ${c[2]}`)).toEqual([
      'true Reading line state', 'false Reading line state', 'true Measuring the line', 'false Measuring the line',
      'true Saving the result', 'false Saving the result',
    ]);
    expect(h.calls.map((c) => c[0]).filter((n) => n === 'onException')).toEqual([]);
  });

  it('gives references from one counter across tools and fixes', async () => {
    await open({ autoWorkflows: false });
    const a = await b.repository.startTool(2, recordingHandler().handler);
    const f = await b.repository.fixIssue(101, recordingHandler().handler);
    expect([a.referenceId, f.referenceId]).toEqual(['0', '1']);
    // Without a parameter map the body carries an explicit `null`, not an empty object or a
    // left-out key. The fix gets reference '1' although it is the first fix, because the tool took
    // '0' from the same counter.
    expect(b.sim.control.requests('fixIssue')[0].body).toBe('{"reference":"1","params":null}');
    expect(b.sim.control.requests('startTool')[0].body).toBe('{"reference":"0","params":null}');
  });

  it('is aborted: the backend is told, then the screen; a second abort only warns', async () => {
    await open({ autoWorkflows: false });
    const h = recordingHandler();
    const ws = await b.repository.startTool(2, h.handler);
    await ws.abort(true);
    expect(b.sim.control.requests('abortWorkflow').map((r) => r.path)).toEqual([`/truvani-core/api/troubleshooting/${b.repository.sessionResponse?.trblSessionId}/workflow/0`]);
    // The second abort sends no request, so the count stays at one, but the handler is still
    // called, this time with the second call's own argument.
    await ws.abort(false);
    expect(b.sim.control.requests('abortWorkflow')).toHaveLength(1);
    expect(h.calls).toEqual([['onAborted', true], ['onAborted', false]]);
  });

  it('reports a failed abort without calling onAborted', async () => {
    await open({ autoWorkflows: false });
    const h = recordingHandler();
    const ws = await b.repository.startTool(2, h.handler);
    // Scripted after the start, so the workflow is running when its abort is refused. The caller
    // learns of it from the rejection alone; the handler must not report an abort that the backend
    // did not accept.
    b.sim.control.script('abortWorkflow', { status: 500 });
    await expect(ws.abort(false)).rejects.toBeInstanceOf(ApiHttpException);
    expect(h.calls).toEqual([]);
  });

  it('forgets a workflow whose start failed', async () => {
    await open({ autoWorkflows: false });
    b.sim.control.script('startTool', { status: 500 });
    const h = recordingHandler();
    await expect(b.repository.startTool(2, h.handler)).rejects.toBeInstanceOf(ApiHttpException);
    // The activity event uses the reference the failed start would have had. The issue behind it
    // is a marker: events are handled in order, so once the issue is listed the activity event has
    // been dealt with, and an empty call list means it was dropped rather than still on its way.
    b.sim.control.push({ type: 'ACTIVITY_STARTED', referenceId: '0', activitiName: 'x' }, { type: 'ISSUE_DETECTED', issue: issue(1, 1, 1) });
    await until(() => b.repository.detectedIssuesCurrentValue.allIssues.length === 1);
    expect(h.calls).toEqual([]);
  });

  it('hands a failed task fetch and a workflow error to onException', async () => {
    await open({ autoWorkflows: false });
    const h = recordingHandler();
    await b.repository.startTool(2, h.handler);
    b.sim.control.script('startTask', { status: 500 });
    b.sim.control.push({ type: 'USER_TASK_CREATED', referenceId: '0', taskId: 'nope' }, { type: 'WORKFLOW_ERROR', referenceId: '0', reason: 'line down' });
    // Two failures are expected from two sources: the scripted 500 on fetching the task, and the
    // pushed workflow error. Waiting for the second call makes sure both are in before they are
    // inspected.
    await h.next('onException', 2);
    // the fetch takes longer than the error, so they may arrive in either order
    const failures = h.calls.map((c) => c[1]);
    expect(failures.some((e) => e instanceof ApiHttpException)).toBe(true);
    expect(failures.filter((e) => e instanceof WorkflowException).map(String)).toEqual(['WorkflowException{reason: line down}']);
    // the task was not recorded, so it cannot be submitted
    await expect(b.repository.submitTask('nope', new Map())).rejects.toBeInstanceOf(AppException);
  });

  it('closes the session before completing when the session closes itself', async () => {
    await open({ autoWorkflows: false, autoCloseEnabled: true });
    const h = recordingHandler();
    await b.repository.startTool(2, h.handler);
    // With `autoCloseEnabled`, completion also ends the session. The checks after `onCompleted` do
    // not wait, so the logout request and the session event must already be there when the handler
    // is called.
    b.sim.control.push({ type: 'WORKFLOW_COMPLETED', referenceId: '0' });
    await h.next('onCompleted');
    expect(b.sim.control.requests('logout')).toHaveLength(1);
    // A session that closes itself reports `completed` with `sendEvent: false`; one closed by the
    // server reports `ended` with `sendEvent: true`, as the last test in this file shows.
    expect(sessionEvents.at(-1)?.toString()).toBe('TrbSessionEvent{trbSessionEventType: TrbSessionEventType.completed, sendEvent: false}');
  });
});

describe('an issue fix', () => {
  // A chain of hiding: id 1 (issueId 11) hides id 2 (issueId 12), which hides id 3 (issueId 13).
  // Id 4 is hidden by nothing and must stay out of the affected list.
  const detected = [issue(1, 11, 900), issue(2, 12, 300, [11]), issue(3, 13, 100, [12]), issue(4, 14, 50)];

  it.each([
    ['finished before completed', ['POST_REMEDY_ACTION_PROCESS_FINISHED', 'WORKFLOW_COMPLETED']],
    ['completed before finished', ['WORKFLOW_COMPLETED', 'POST_REMEDY_ACTION_PROCESS_FINISHED']],
  ])('reports the affected issues and completes twice, %s', async (_name, ends) => {
    await open({ autoWorkflows: false });
    b.sim.control.push(...detected.map((i) => ({ type: 'ISSUE_DETECTED', issue: i })));
    // The affected list is put together from issues already listed, so all four have to be in
    // before the remedy event is pushed.
    await until(() => b.repository.detectedIssuesCurrentValue.allIssues.length === 4);
    const h = recordingHandler();
    await b.repository.fixIssue(101, h.handler);
    // Id 9 is named as affected but was not detected, so it is left out of the result. Id 1 is
    // resolved after the remedy starts, so it still counts as affected and then leaves the list,
    // giving [2, 3, 4].
    b.sim.control.push(
      { type: 'POST_REMEDY_ACTION_PROCESS_STARTED', referenceId: '0', affectedIssues: [issue(1, 11, 900), issue(9, 99, 1)] },
      { type: 'ISSUE_RESOLVED', issue: issue(1, 11, 900) },
      ...ends.map((type) => ({ type, referenceId: '0' })),
    );
    // A fix calls `onCompleted` once for each of its two closing events, whichever comes first.
    // Waiting for the second call also makes the session count below meaningful, since the fix is
    // dropped after both.
    await h.next('onCompleted', 2);
    const affected = h.calls.find((c) => c[0] === 'onPostRemedyStarted')?.[1] as { id: number }[];
    // the fixed issue and what it hides, directly or not, highest severity first
    expect(affected.map((i) => i.id)).toEqual([1, 2, 3]);
    expect(b.repository.detectedIssuesCurrentValue.allIssues.map((i) => i.id)).toEqual([2, 3, 4]);
    expect(b.repository.workflowSessionCount).toBe(0);
  });

  it('hands on post-remedy and completion events only after issue events still loading images', async () => {
    await open({ autoWorkflows: false });
    const h = recordingHandler();
    const atCompletion: number[][] = [];
    // Replaces the recording callback in order to capture the issue list at the moment of
    // completion. `h.next('onCompleted')` would no longer see the call, so the test polls
    // `atCompletion` instead.
    h.handler.onCompleted = () => { atCompletion.push(b.repository.detectedIssuesCurrentValue.allIssues.map((i) => i.id)); };
    await b.repository.fixIssue(101, h.handler);
    // The slow image holds up the handling of the first event while the other two are already
    // delivered. If they overtook it, id 1 would not be listed yet, and both the affected list and
    // the snapshot would be empty instead of [1].
    b.sim.control.script('image', { delayMs: 200 });
    const withImage = { ...issue(1, 11, 900), info: [{ type: 'image', value: '/truvani-core/images/router.svg' }] };
    b.sim.control.push(
      { type: 'ISSUE_DETECTED', issue: withImage },
      { type: 'POST_REMEDY_ACTION_PROCESS_STARTED', referenceId: '0', affectedIssues: [issue(1, 11, 900)] },
      { type: 'WORKFLOW_COMPLETED', referenceId: '0' },
    );
    await until(() => atCompletion.length === 1, 5000, 'the completion');
    const affected = h.calls.find((c) => c[0] === 'onPostRemedyStarted')?.[1] as { id: number }[];
    expect(affected.map((i) => i.id)).toEqual([1]);
    expect(atCompletion).toEqual([[1]]);
  });

  it('runs the demo remedy from the backend, resolving the issues it fixes', async () => {
    // `autoWorkflows` is left alone here, so the simulated backend produces the tasks and closing
    // events itself.
    await open();
    await b.repository.detectIssues();
    await until(() => b.repository.detectedIssuesCurrentValue.allIssues.length === 6, 5000, 'detection');
    const h = recordingHandler();
    await b.repository.fixIssue(101, h.handler);
    const [, form] = await h.next('onTaskCreated') as [string, QorinFormData];
    expect(form.formKey).toBe('confirm');
    await b.repository.submitTask(form.taskId, new Map([['answer', 'yes']]));
    await h.next('onCompleted', 2);
    const all = b.repository.detectedIssuesCurrentValue.allIssues.map((i) => i.id);
    // Fixing 101 also clears 102, so both ids are checked; the issues that remain are not pinned
    // down.
    expect(all).not.toContain(101);
    expect(all).not.toContain(102);
  });
});

describe('a finished run', () => {
  type End = (ws: WorkflowSession) => Promise<unknown>;
  // Builds an ending that pushes the given events under reference '0' and ignores the session it
  // is passed. It resolves as soon as they are pushed, not when they are handled; the marker issue
  // in the test does that waiting.
  const pushed = (...events: { type: string; reason?: string }[]): End => async () => {
    b.sim.control.push(...events.map((e) => ({ ...e, referenceId: '0' })));
  };
  // A tool run ends with its completion, an error, an abort or the disposal of its session. A fix
  // needs both closing events, so both orders are listed. The cast also gives `ws` its type in the
  // inline functions.
  it.each([
    ['a completed tool run', 'tool', pushed({ type: 'WORKFLOW_COMPLETED' })],
    ['a failed run', 'tool', pushed({ type: 'WORKFLOW_ERROR', reason: 'line down' })],
    ['an aborted run', 'tool', (ws) => ws.abort(false)],
    ['a run whose screen went', 'tool', async (ws) => { ws.dispose(); }],
    ['a fix finished, then completed', 'fix', pushed({ type: 'POST_REMEDY_ACTION_PROCESS_FINISHED' }, { type: 'WORKFLOW_COMPLETED' })],
    ['a fix completed, then finished', 'fix', pushed({ type: 'WORKFLOW_COMPLETED' }, { type: 'POST_REMEDY_ACTION_PROCESS_FINISHED' })],
  ] as [string, 'tool' | 'fix', End][])('is forgotten: %s, and later events for it are dropped', async (_name, kind, end) => {
    await open({ autoWorkflows: false });
    const h = recordingHandler();
    const ws = kind === 'tool' ? await b.repository.startTool(2, h.handler) : await b.repository.fixIssue(101, h.handler);
    // Shows that the run was registered, so the zero further down is the work of the ending and
    // not of a start that failed to register.
    expect(b.repository.workflowSessionCount).toBe(1);
    await end(ws);
    // events are handled in arrival order: once the marker issue is listed, the run's events are done
    b.sim.control.push({ type: 'ACTIVITY_STARTED', referenceId: '0', activitiName: 'late' }, { type: 'ISSUE_DETECTED', issue: issue(5, 5, 5) });
    await until(() => b.repository.detectedIssuesCurrentValue.allIssues.length === 1, 5000, 'the marker issue');
    expect(b.repository.workflowSessionCount).toBe(0);
    // Only activity calls are compared, because several of the endings make handler calls of their
    // own.
    expect(h.calls.filter((c) => c[0] === 'onActivity')).toEqual([]);
  });

  it('hands on no task whose form arrives after the run was aborted', async () => {
    await open({ autoWorkflows: false });
    const h = recordingHandler();
    const ws = await b.repository.startTool(2, h.handler);
    // Delays the form by 200 ms so that the abort can fall between the request for the task and
    // its reply.
    b.sim.control.script('startTask', {
      delayMs: 200, body: { status: { code: 0, messageKey: 'ok' }, formData: { taskId: 'late', formKey: null, formProperties: [] } },
    });
    b.sim.control.push({ type: 'USER_TASK_CREATED', referenceId: '0', taskId: 'late' });
    // The abort must come after the fetch has gone out. Without this wait the run could be aborted
    // before the task event was handled, and the late reply would not be tested.
    await b.sim.control.waitForRequest('startTask', 5000, 0);
    await ws.abort(false);
    // longer than the form's delay
    await new Promise((r) => setTimeout(r, 400));
    expect(h.calls.map((c) => c[0])).toEqual(['onAborted']);
    // The late form must not register the task either, so submitting it is rejected.
    await expect(b.repository.submitTask('late', new Map())).rejects.toBeInstanceOf(WorkflowException);
  });

  it('keeps a fix after its completion alone, for its post-remedy finish', async () => {
    await open({ autoWorkflows: false });
    const h = recordingHandler();
    await b.repository.fixIssue(101, h.handler);
    b.sim.control.push({ type: 'WORKFLOW_COMPLETED', referenceId: '0' });
    await h.next('onCompleted');
    // The count is still one, whereas a tool run is forgotten after the same event. Dropping the
    // fix here would lose its second `onCompleted`.
    expect(b.repository.workflowSessionCount).toBe(1);
  });
});

describe('server events that fail', () => {
  it('go to the reporter of uncaught failures, and the next event is handled', async () => {
    await open({ autoWorkflows: false });
    // The first issue is malformed and makes its handling throw; the second proves that the
    // failure does not stop the events behind it.
    b.sim.control.push({ type: 'ISSUE_DETECTED', issue: { id: 'one' } }, { type: 'ISSUE_DETECTED', issue: issue(5, 5, 5) });
    await until(() => b.repository.detectedIssuesCurrentValue.allIssues.length === 1);
    expect(b.uncaught).toHaveLength(1);
    expect(b.uncaught[0]).toBeInstanceOf(TypeError);
  });

  it('a frame that is not JSON is logged and dropped', async () => {
    await open({ autoWorkflows: false });
    // Calls the entry point directly with a text frame and a binary one, bypassing the socket.
    b.repository.onServerEvent('not json');
    b.repository.onServerEvent(new Uint8Array([1, 2]));
    b.sim.control.push({ type: 'ISSUE_DETECTED', issue: issue(5, 5, 5) });
    await until(() => b.repository.detectedIssuesCurrentValue.allIssues.length === 1);
    // Two bad frames go in and one uncaught failure comes out. The count does not tell which of
    // them caused it.
    expect(b.uncaught).toHaveLength(1);
  });

  it('session-closed events close the session and tell the host', async () => {
    await open({ autoWorkflows: false });
    b.sim.control.push({ type: 'TROUBLESHOOTING_SESSION_CLOSED' });
    // The first of the two events comes from before the close, so the one under test is at index
    // 1.
    await until(() => sessionEvents.length === 2);
    expect(sessionEvents[1].toString()).toBe('TrbSessionEvent{trbSessionEventType: TrbSessionEventType.ended, sendEvent: true}');
    expect(b.repository.hasOpenSession).toBe(false);
  });
});
