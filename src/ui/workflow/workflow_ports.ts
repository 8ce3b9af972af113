import type { ResponseType } from '../../app/platform/response_type';
import type { ToolParams } from '../../app/platform/tool_params';
import type { FormDataShape } from '../form_renderer/form_types';

// What the workflow view model needs of the services around it. The screen hands it the
// registry's services (the repository, error handler, host channel, dialog and navigation
// services), which fit these shapes; tests hand it fakes.

export interface IssueShape {
  readonly id: number;
  readonly name?: string | null;
  readonly title?: string | null;
}

/** The six callbacks through which the repository reports one workflow session. */
export interface WorkflowSessionHandlerShape {
  onActivity(started: boolean, name: string | null): void;
  onTaskCreated(form: FormDataShape): void;
  onPostRemedyStarted(affectedIssues: readonly IssueShape[]): void;
  onCompleted(): void;
  onAborted(isExiting: boolean): void;
  onException(exception: unknown, stackTrace?: unknown): void;
}

export interface WorkflowSessionShape {
  abort(isExiting: boolean): Promise<void>;
  /** The screen is gone: the repository may forget the run. */
  dispose(): void;
}

export interface WorkflowRepositoryPort {
  readonly hasConnection: boolean;
  readonly singleTaskWorkflow: boolean;
  /** Whether a troubleshooting session is open (an autostart restart needs one). */
  readonly hasOpenSession: boolean;
  readonly detectedIssuesCurrentValue: { readonly allIssues: readonly IssueShape[] } | null;
  startTool(toolId: number, handler: WorkflowSessionHandlerShape, params: Map<string, unknown> | null): Promise<WorkflowSessionShape>;
  fixIssue(issueId: number, handler: WorkflowSessionHandlerShape): Promise<WorkflowSessionShape>;
  submitTask(taskId: string, answers: Map<string, unknown>): Promise<unknown>;
  closeSessionAndLogout(options: { autoClosed: boolean; sendEvent: boolean }): Promise<void>;
}

export interface ConfirmResponse {
  readonly confirmed: boolean;
  readonly data?: unknown;
}

export interface WorkflowPorts {
  repository: WorkflowRepositoryPort;
  /** Shows a confirmation form as the confirm dialog; none when it was closed without an answer. */
  showConfirmDialog(form: FormDataShape): Promise<ConfirmResponse | null>;
  /**
   * Leaves the workflow screen: removes its route and every route above it; as the only route it
   * gives way to the tools list or the session-ended screen (not in single-tool mode). Returns
   * whether the screen is leaving.
   */
  leave(): boolean;
  handleError(error: unknown, toolParams: ToolParams | null): Promise<void>;
  sendResult(type: ResponseType, toolParams: ToolParams | null): void;
  /** Whether the host has taken over error handling. */
  readonly hostHandlesErrors: boolean;
  /** The failure handed to the error handler when an action is refused offline. */
  noInternetConnection(): unknown;
  /** The edition's issue name: a fix whose affected issues include it closes without the result page. */
  readonly issueName: string | null;
}
