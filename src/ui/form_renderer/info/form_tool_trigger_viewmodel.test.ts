/*
 * Exercises the tool trigger's view model against fake services: loading the tool, handling
 * failures, and starting its workflow. Each test builds its own model through `setup` and awaits
 * `loaded` before looking at the result or tapping. Navigation stays pending until a test resolves
 * it, so the tests decide how long a workflow counts as open.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiNetworkException } from '../../../services/api_exceptions';
import { ToolParams } from '../../../app/platform/tool_params';
import { WorkflowViewArguments } from '../../../app/routes';
import { FormItemAlignment } from '../../../datamodels/form_item_alignment';
import { ToolTriggerValue } from '../../../datamodels/info/tool_trigger_value';
import { Tool } from '../../../datamodels/tool';
import { TranslationEntry } from '../../../tarvo_utils/translator/translation_entry';
import { StartToolWorkflowParams } from '../../workflow/start_workflow_params';
import { FormToolTriggerViewModel } from './form_tool_trigger_viewmodel';

const lineCheck = new Tool(1, 'line-check', 'Line check');

/**
 * The default parameters apply only when the argument is left out. An explicit null is kept, which
 * the last test relies on.
 */
function setup(getTool: (name: string) => Promise<Tool | null>, params: Map<string, unknown> | null = new Map([['line', 7]])) {
  // Records pushes and dialog closings in one list, so that their relative order can be checked.
  const events: string[] = [];
  const closes: (() => void)[] = [];
  const repository = { getTool: vi.fn(getTool) };
  const navigationService = {
    navigateTo: vi.fn((name: string, _args?: unknown) => {
      events.push(`push ${name}`);
      // Each push returns a promise that settles only when its entry in `closes` is called,
      // standing for a workflow that remains open until then.
      return new Promise<unknown>((resolve) => closes.push(() => resolve(undefined)));
    }),
  };
  const errorHandler = { handleError: vi.fn(async (_e: unknown, _o?: { toolParams?: ToolParams | null }) => {}) };
  const trigger = new ToolTriggerValue('line-check', new TranslationEntry('Check'), FormItemAlignment.right, params);
  const vm = new FormToolTriggerViewModel(trigger, { repository, navigationService, errorHandler });
  return { vm, events, closes, repository, navigationService, errorHandler };
}

describe('FormToolTriggerViewModel', () => {
  it('is busy until the tool has loaded, loading only after it was created', async () => {
    const t = setup(async () => lineCheck);
    expect(t.vm.busy).toBe(true);
    // Must be checked before the first await: the constructor defers the load to a microtask, so
    // the repository has not been asked yet at this point.
    expect(t.repository.getTool).not.toHaveBeenCalled();
    await t.vm.loaded;
    expect(t.repository.getTool).toHaveBeenCalledWith('line-check');
    expect(t.vm.busy).toBe(false);
    expect(t.vm.tool).toBe(lineCheck);
  });

  it('stays without a tool when the backend lists none, and a tap then starts nothing', async () => {
    const t = setup(async () => null);
    await t.vm.loaded;
    expect(t.vm.busy).toBe(false);
    // Without a tool the tap returns before navigation, and a missing tool is not treated as an
    // error.
    t.vm.triggerTool();
    expect(t.navigationService.navigateTo).not.toHaveBeenCalled();
    expect(t.errorHandler.handleError).not.toHaveBeenCalled();
  });

  it('hands a failed load to the error handler with the tool name, not as the root workflow', async () => {
    const failure = new ApiNetworkException('tools/line-check', new Error('offline'));
    const t = setup(async () => { throw failure; });
    await t.vm.loaded;
    expect(t.vm.busy).toBe(false);
    expect(t.vm.tool).toBeNull();
    const [error, options] = t.errorHandler.handleError.mock.calls[0];
    // Checks identity, not just equality: the handler gets the very error the repository threw,
    // without a wrapper.
    expect(error).toBe(failure);
    expect(options?.toolParams).toMatchObject({ toolName: 'line-check', rootToolWorkflow: false });
  });

  it('passes a programming error on instead of showing it', async () => {
    // A TypeError is not an AppException, so the model rethrows it and `loaded` rejects. Its
    // finally block still ends the busy state, as the last check shows.
    const t = setup(async () => { throw new TypeError('bug'); });
    await expect(t.vm.loaded).rejects.toThrow('bug');
    expect(t.errorHandler.handleError).not.toHaveBeenCalled();
    expect(t.vm.busy).toBe(false);
  });

  it('pushes the tool workflow on a transparent route, not autostarted, with the parameters', async () => {
    const t = setup(async () => lineCheck);
    await t.vm.loaded;
    t.vm.triggerTool();
    const [name, args] = t.navigationService.navigateTo.mock.calls[0];
    expect(name).toBe('workflow');
    // The navigation argument is untyped in the fake, so the casts give access to its fields; the
    // instance check that follows confirms the inner one.
    const params = (args as WorkflowViewArguments).params as StartToolWorkflowParams;
    expect(params).toBeInstanceOf(StartToolWorkflowParams);
    expect(params).toMatchObject({ tollId: 1, toolName: 'line-check', toolTitle: 'Line check', isAutostart: false, isTransparent: true });
    expect(params.params).toEqual(new Map([['line', 7]]));
  });

  it('starts one workflow per tap until that workflow closes', async () => {
    const t = setup(async () => lineCheck);
    await t.vm.loaded;
    t.vm.triggerTool();
    // The second tap comes in the same turn as the first, so it shows that the open flag is set
    // synchronously, not when the navigation settles.
    t.vm.triggerTool();
    expect(t.navigationService.navigateTo).toHaveBeenCalledTimes(1);
    // Closes the first workflow. The model clears its flag in a finally callback, which runs in a
    // later microtask, so the test yields before it taps again.
    t.closes[0]();
    await Promise.resolve();
    await Promise.resolve();
    t.vm.triggerTool();
    expect(t.navigationService.navigateTo).toHaveBeenCalledTimes(2);
  });

  it('closes the dialog first, then pushes', async () => {
    const t = setup(async () => lineCheck, null);
    await t.vm.loaded;
    t.vm.triggerTool(() => t.events.push('close dialog'));
    // The order matters because dialogs sit above the routes: the callback has to run before the
    // push.
    expect(t.events).toEqual(['close dialog', 'push workflow']);
    const args = t.navigationService.navigateTo.mock.calls[0][1] as WorkflowViewArguments;
    expect((args.params as StartToolWorkflowParams).params).toBeNull();
  });
});
