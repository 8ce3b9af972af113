import { Routes, WorkflowViewArguments, type ToolLike } from '../../app/routes';
import { BaseViewModel } from '../../platform/base_view_model';
import { NoInternetConnectionException } from '../../services/workflow_exceptions';
import { getLogger } from '../../tarvo_utils/tarvo_logger/tarvo_logger';
import { StartToolWorkflowParams } from '../workflow/start_workflow_params';

export interface ToolsDeps {
  readonly repository: { readonly hasConnection: boolean };
  readonly navigation: { navigateTo(name: string, args?: unknown): Promise<unknown> };
  readonly errorHandler: { handleError(error: unknown): Promise<unknown> };
}

/** The tools list's actions; it keeps no state and is never busy. */
export class ToolsViewModel extends BaseViewModel {
  private readonly log = getLogger('ToolsViewModel');
  /** A workflow opened from this list is still on the stack: further taps open nothing. */
  private opened = false;

  constructor(private readonly deps: ToolsDeps) {
    super();
  }

  handleToolSelected(tool: ToolLike): void {
    if (!this.deps.repository.hasConnection) {
      this.log.w('Aborting tool selection due to no internet connection!');
      this.deps.errorHandler.handleError(new NoInternetConnectionException()).catch((e) => {
        this.log.e('Showing the no-connection error failed!', e);
      });
      return;
    }
    // a double click or a second Enter arrives before the workflow's page covers the list
    if (this.opened) {
      this.log.d(`Ignoring tool selection, a workflow is open [tool:${tool.name ?? ''}].`);
      return;
    }
    const params = StartToolWorkflowParams.forTool(tool, { isAutostart: false, isTransparent: true });
    this.opened = true;
    let closed: Promise<unknown>;
    try {
      closed = this.deps.navigation.navigateTo(Routes.workflow, new WorkflowViewArguments({ params }));
    } catch (e) {
      this.opened = false;
      throw e;
    }
    void closed.finally(() => { this.opened = false; });
  }
}
