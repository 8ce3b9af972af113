/*
 * Checks what a chosen tool leads to in ToolsViewModel: a workflow, nothing, or an error. The
 * setup helper takes the connection state and returns the view model with its fake navigation and
 * error handler. The fakes record their calls, and the tests read the arguments back from them.
 */
import { describe, expect, it, vi } from 'vitest';
import { WorkflowViewArguments } from '../../app/routes';
import { NoInternetConnectionException } from '../../services/workflow_exceptions';
import type { StartToolWorkflowParams } from '../workflow/start_workflow_params';
import { ToolsViewModel } from './tools_view_model';

function setup(hasConnection: boolean) {
  // The promise never settles, so an opened workflow counts as open for the rest of the test. The
  // unused parameters give the recorded calls their types.
  const navigation = { navigateTo: vi.fn((_n: string, _a?: unknown) => new Promise<unknown>(() => {})) };
  const errorHandler = { handleError: vi.fn(async (_e: unknown) => {}) };
  return { navigation, errorHandler, vm: new ToolsViewModel({ repository: { hasConnection }, navigation, errorHandler }) };
}

describe('ToolsViewModel', () => {
  it('pushes the tool workflow with a transparent waiting page', () => {
    const t = setup(true);
    t.vm.handleToolSelected({ id: 4, name: 'line-check', title: null });
    const [name, args] = t.navigation.navigateTo.mock.calls[0];
    expect(name).toBe('workflow');
    const p = (args as WorkflowViewArguments).params as StartToolWorkflowParams;
    // The missing title is carried as null, not replaced by the tool's name.
    expect([p.tollId, p.toolName, p.toolTitle, p.isAutostart, p.isTransparent]).toEqual([4, 'line-check', null, false, true]);
    expect(t.vm.busy).toBe(false);
  });

  it('a second activation while its workflow is open starts nothing; once it has closed, a tap opens again', async () => {
    const t = setup(true);
    let close!: () => void;
    // Replaces just the first navigation with one the test can close; the second falls back to the
    // promise that never settles.
    t.navigation.navigateTo.mockImplementationOnce(() => new Promise<unknown>((r) => { close = () => r(undefined); }));
    const tool = { id: 4, name: 'line-check', title: null };
    t.vm.handleToolSelected(tool);
    t.vm.handleToolSelected(tool);
    expect(t.navigation.navigateTo).toHaveBeenCalledTimes(1);
    close();
    // The lock is cleared in a callback of the closed promise, which runs before this timer fires.
    await new Promise((r) => setTimeout(r, 0));
    t.vm.handleToolSelected(tool);
    expect(t.navigation.navigateTo).toHaveBeenCalledTimes(2);
  });

  it('offline, hands the no-internet failure to the error handler and opens nothing', () => {
    const t = setup(false);
    t.vm.handleToolSelected({ id: 4, name: 'line-check' });
    expect(t.navigation.navigateTo).not.toHaveBeenCalled();
    // The handler is called within handleToolSelected itself, so the test needs no await.
    expect(t.errorHandler.handleError.mock.calls[0][0]).toBeInstanceOf(NoInternetConnectionException);
  });
});
