import { Routes, WorkflowViewArguments } from '../../app/routes';
import type { Issue } from '../../datamodels/issue';
import { BaseViewModel } from '../../platform/base_view_model';
import { NoInternetConnectionException } from '../../services/workflow_exceptions';
import { getLogger } from '../../tarvo_utils/tarvo_logger/tarvo_logger';
import { StartFixIssueWorkflowParams } from '../workflow/start_workflow_params';

/** The pause between the fix's workflow page closing and the issue page closing. */
export const CLOSE_AFTER_FIX_MS = 200;

export interface IssueDeps {
  readonly repository: { readonly hasConnection: boolean };
  readonly navigation: { navigateTo(name: string, args?: unknown): Promise<unknown> };
  readonly errorHandler: { handleError(error: unknown): Promise<unknown> };
  /** Removes the issue page's own entry, when it is still on the stack. */
  closePage(): void;
  delay(ms: number): Promise<void>;
}

/** Starts the fix of the page's issue and closes the page once the fix's workflow has closed. */
export class IssueViewModel extends BaseViewModel {
  private readonly log = getLogger('IssueViewModel');
  private fixing = false;

  constructor(private readonly deps: IssueDeps, readonly issue: Issue) {
    super();
  }

  /** Resolves when the workflow page and this page have closed, at once offline or while a fix runs. */
  async fixIssue(): Promise<void> {
    this.log.d(`fixIssue: ${this.issue.id}`);
    if (this.fixing) return;
    if (!this.deps.repository.hasConnection) {
      this.log.w('Aborting fixing issue due to no internet connection!');
      try {
        await this.deps.errorHandler.handleError(new NoInternetConnectionException());
      } catch (e) {
        this.log.e('Showing the no-connection error failed!', e);
      }
      return;
    }
    this.fixing = true;
    try {
      const params = StartFixIssueWorkflowParams.forIssue(this.issue);
      await this.deps.navigation.navigateTo(Routes.workflow, new WorkflowViewArguments({ params }));
      await this.deps.delay(CLOSE_AFTER_FIX_MS);
      this.deps.closePage();
    } finally {
      this.fixing = false;
    }
  }

  close(): void {
    this.deps.closePage();
  }
}
