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
    const params = StartToolWorkflowParams.forTool(tool, { isAutostart: false, isTransparent: true });
    void this.deps.navigation.navigateTo(Routes.workflow, new WorkflowViewArguments({ params }));
  }
}
