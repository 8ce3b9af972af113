import { AppException } from '../../../app/app_exception';
import { ToolParams } from '../../../app/platform/tool_params';
import { Routes, WorkflowViewArguments } from '../../../app/routes';
import type { ToolTriggerValue } from '../../../datamodels/info/tool_trigger_value';
import type { Tool } from '../../../datamodels/tool';
import { BaseViewModel } from '../../../platform/base_view_model';
import { runReported } from '../../../platform/uncaught_reporter';
import { getLogger } from '../../../tarvo_utils/tarvo_logger/tarvo_logger';
import { StartToolWorkflowParams } from '../../workflow/start_workflow_params';

export interface ToolTriggerDeps {
  readonly repository: { getTool(name: string): Promise<Tool | null> };
  readonly navigationService: { navigateTo(name: string, args?: unknown): Promise<unknown> };
  readonly errorHandler: { handleError(error: unknown, options?: { toolParams?: ToolParams | null }): Promise<unknown> };
}

/**
 * Loads the trigger's tool by name once it is shown, and starts that tool's workflow over the
 * current screen. While the workflow it started is open, further taps start nothing.
 */
export class FormToolTriggerViewModel extends BaseViewModel {
  private readonly log = getLogger('FormToolTriggerViewModel');
  private _tool: Tool | null = null;
  private workflowOpen = false;
  /** Settles once the load has ended (fails only on a programming error, which is reported). */
  readonly loaded: Promise<void>;

  constructor(readonly toolTrigger: ToolTriggerValue, private readonly deps: ToolTriggerDeps) {
    super();
    this.setBusy(true);
    // a microtask, so that the block is drawn first
    this.loaded = Promise.resolve().then(() => this.getTool());
    runReported(this.loaded);
  }

  /** The loaded tool; null while loading, and when the backend lists none or the load failed. */
  get tool(): Tool | null {
    return this._tool;
  }

  private async getTool(): Promise<void> {
    const name = this.toolTrigger.tool;
    try {
      this._tool = await this.deps.repository.getTool(name);
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      this.log.e(`Getting tool failed! [toolName:${name}]`, e);
      runReported(this.deps.errorHandler.handleError(e, { toolParams: new ToolParams({ toolName: name, rootToolWorkflow: false }) }));
    } finally {
      this.setBusy(false);
    }
  }

  /**
   * Starts the tool's workflow on a transparent route. `closeFirst` runs just before the push
   * (the information dialog closes itself, as dialogs sit above the routes).
   */
  triggerTool(closeFirst?: () => void): void {
    const tool = this._tool;
    if (!tool) {
      this.log.w(`Triggering tool failed, tool not found [toolName:${this.toolTrigger.tool}]!`);
      return;
    }
    if (this.workflowOpen) return;
    const params = StartToolWorkflowParams.forTool(tool, {
      isAutostart: false, isTransparent: true, params: this.toolTrigger.params,
    });
    closeFirst?.();
    this.workflowOpen = true;
    void this.deps.navigationService.navigateTo(Routes.workflow, new WorkflowViewArguments({ params }))
      .finally(() => { this.workflowOpen = false; });
  }
}
