/*
 * Checks how fixing an issue runs: the workflow opens, the page closes after it, and being offline
 * or tapping twice opens nothing more. setup() gives the view model fake dependencies that write
 * into one shared `steps` list, which shows the order across navigation, delay and closing. The
 * fake navigation stays pending until closeWorkflow() is called, so a test can look at the state
 * in between.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WorkflowViewArguments } from '../../app/routes';
import { Issue } from '../../datamodels/issue';
import { NoInternetConnectionException } from '../../services/workflow_exceptions';
import { StartFixIssueWorkflowParams } from '../workflow/start_workflow_params';
import { CLOSE_AFTER_FIX_MS, IssueViewModel, type IssueDeps } from './issue_view_model';

/**
 * `id` and `issueId` differ, so the expected 7 proves which of them reaches the workflow.
 */
const issue = new Issue({ id: 7, issueId: 1, severity: 300, status: 'OPEN', name: 'n', title: 'Slow', remedyWorkflowName: 'r' });

function setup(online = true) {
  const steps: string[] = [];
  // Set only once navigateTo has run; a test must start the fix before it calls closeWorkflow().
  let closeWorkflow!: () => void;
  const deps: IssueDeps = {
    repository: { hasConnection: online },
    navigation: {
      navigateTo: vi.fn((name: string) => {
        steps.push(`push ${name}`);
        return new Promise((r) => { closeWorkflow = () => r(undefined); });
      }),
    },
    errorHandler: { handleError: vi.fn(async () => undefined) },
    closePage: vi.fn(() => { steps.push('close'); }),
    delay: vi.fn(async (ms: number) => { steps.push(`wait ${ms}`); }),
  };
  // The arrow reads the variable when called; passing `closeWorkflow` itself would hand out
  // undefined.
  return { vm: new IssueViewModel(deps, issue), deps, steps, closeWorkflow: () => closeWorkflow() };
}

describe('IssueViewModel', () => {
  it('opens the fix workflow of the issue and closes the page 200 ms after it closes', async () => {
    const t = setup();
    // Not awaited, as it settles only after the workflow closes. The next line reads the call at
    // once, so fixIssue() must reach navigateTo before it first waits.
    const done = t.vm.fixIssue();
    const args = vi.mocked(t.deps.navigation.navigateTo).mock.calls[0]![1] as WorkflowViewArguments;
    const p = args.params as StartFixIssueWorkflowParams;
    expect([p.id, p.issueName, p.issueTitle]).toEqual([7, 'n', 'Slow']);
    expect(t.steps).toEqual(['push workflow']);
    t.closeWorkflow();
    await done;
    // The fake delay records the time and resolves at once, so the test does not really wait.
    expect(t.steps).toEqual(['push workflow', `wait ${CLOSE_AFTER_FIX_MS}`, 'close']);
  });

  it('offline shows the no-internet error and opens nothing', async () => {
    const t = setup(false);
    await t.vm.fixIssue();
    // The error goes to the handler and is not thrown: the await above would otherwise fail the
    // test.
    expect(vi.mocked(t.deps.errorHandler.handleError).mock.calls[0]![0]).toBeInstanceOf(NoInternetConnectionException);
    expect(t.deps.navigation.navigateTo).not.toHaveBeenCalled();
    expect(t.deps.closePage).not.toHaveBeenCalled();
  });

  it('a second tap while the fix runs is ignored', async () => {
    const t = setup();
    const done = t.vm.fixIssue();
    // This call must return without waiting for the first one, or the test would hang here, before
    // closeWorkflow() is reached.
    await t.vm.fixIssue();
    expect(t.deps.navigation.navigateTo).toHaveBeenCalledTimes(1);
    t.closeWorkflow();
    await done;
  });
});
