/*
 * Drives a real navigator and route table into a workflow screen whose import always rejects, and
 * checks what happens once the deferred screen reports that failure. The workflow is the only
 * route pushed, so it cannot simply be popped: the error handler runs first, then the exit logic
 * picks the next page from the repository's answers. The single-tool flag is the one input that
 * differs between the two cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { StackNavigator } from '../platform/navigation/stack_navigator';
import { StartToolWorkflowParams } from '../ui/workflow/start_workflow_params';
import { fakeShellServices } from './fake_shell_services';
import { StackedRouter } from './router';
import { ToolsViewArguments, WorkflowViewArguments } from './routes';

// The workflow screen's code cannot be loaded (offline before it was fetched).
vi.mock('../ui/workflow/workflow_view', () => { throw new Error('Failed to fetch dynamically imported module'); });

const settle = () => new Promise((r) => setTimeout(r, 0));

function setup(single: boolean) {
  // The tool that starts the workflow is also the one the repository returns for the list shown
  // afterwards.
  const tools = [{ id: 1, name: 'line-check', title: 'Line check' }];
  const { navigation, errorHandler, services } = fakeShellServices({
    singleTaskWorkflow: single, hasOpenSession: true, getTools: vi.fn(async () => tools), shouldAutostartTool: () => true,
  });
  const nav = new StackNavigator(new StackedRouter(() => services).table);
  const params = StartToolWorkflowParams.forTool(tools[0], { isAutostart: true, isTransparent: false });
  nav.push('workflow', new WorkflowViewArguments({ params }));
  return { navigation, errorHandler };
}

describe('a workflow screen that cannot load', () => {
  it('as the only route, reports the failure and then gives way to the tools list', async () => {
    const t = setup(false);
    await settle();
    // The rejected import, the error handler and the fetch of the tools follow one another
    // asynchronously, so a second turn lets the chain finish.
    await settle();
    expect(t.errorHandler.handleError).toHaveBeenCalledTimes(1);
    const [name, args] = t.navigation.clearStackAndShow.mock.calls[0];
    expect(name).toBe('tools');
    expect((args as ToolsViewArguments).tools).toHaveLength(1);
  });

  it('in single-tool mode it leaves the end to the host and the session', async () => {
    const t = setup(true);
    await settle();
    await settle();
    expect(t.errorHandler.handleError).toHaveBeenCalledTimes(1);
    expect(t.navigation.clearStackAndShow).not.toHaveBeenCalled();
  });
});
