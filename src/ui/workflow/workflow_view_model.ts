import { ResponseType } from '../../app/platform/response_type';
import { ToolParams } from '../../app/platform/tool_params';
import { BaseViewModel } from '../../platform/base_view_model';
import { getLogger } from '../../tarvo_utils/tarvo_logger/tarvo_logger';
import { SECRET_MASK } from '../../utils/secret_mask';
import { isConfirmForm, type FormDataShape } from '../form_renderer/form_types';
import type { IssueShape, WorkflowPorts, WorkflowSessionHandlerShape, WorkflowSessionShape } from './workflow_ports';
import {
  StartFixIssueWorkflowParams, StartToolWorkflowParams, WorkflowFixStatus, type StartWorkflowParams,
} from './start_workflow_params';

/** What the workflow screen shows next: a task's form, the fix result page, or nothing (close). */
export type WorkflowNavigationEvent =
  | { readonly form: FormDataShape }
  | { readonly affectedIssues: readonly IssueShape[] }
  | null;

type NavigationListener = (event: WorkflowNavigationEvent) => void;

function maskedAnswers(answers: Map<string, unknown>): string {
  return `{${[...answers.keys()].map((k) => `${k}: ${SECRET_MASK}`).join(', ')}}`;
}

/**
 * Runs one workflow, a tool's or an issue fix, from its start to its end: turns the
 * repository's reports into navigation of the workflow screen, shows confirmation forms as
 * dialogs, submits answers and sends the host one result per run.
 */
export class WorkflowViewModel extends BaseViewModel {
  private readonly logger = getLogger('WorkflowViewModel');
  private workflowSession: WorkflowSessionShape | null = null;
  // the latest run's session, kept after its end for the release when the screen goes
  private startedSession: WorkflowSessionShape | null = null;
  private _activityName: string | null = null;
  private taskCount = 0;
  private run = 0;
  /** The run's one outcome is out (a result, or a failure handed to the error handler): later reports show and send nothing. */
  private resultSent = false;
  /** The no-internet refusal last handed to the error handler (its dialog, standalone). */
  private offlineRefusal: Promise<void> | null = null;
  private singleTool = false;
  private closeRequested = false;
  /** The screen closed on purpose while the fix goes on; its end still reports to the host. */
  private detached = false;
  private listener: NavigationListener | null = null;
  private readonly pending: WorkflowNavigationEvent[] = [];
  readonly navigationHistory: WorkflowNavigationEvent[] = [];
  fixStatus: WorkflowFixStatus = WorkflowFixStatus.loading;
  affectedIssues: readonly IssueShape[] = [];

  constructor(private readonly ports: WorkflowPorts, readonly params: StartWorkflowParams) {
    super();
    this.setBusy(true);
    queueMicrotask(() => { void this.start(); });
  }

  get activityName(): string | null {
    return this._activityName;
  }

  /** The activity name while busy, for the progress view. */
  get progressActivityName(): string | null {
    return this.busy ? this._activityName : null;
  }

  get hasSession(): boolean {
    return this.workflowSession !== null;
  }

  /** The one listener of navigation events; events sent before it listens wait for it. */
  listen(listener: NavigationListener): () => void {
    this.listener = listener;
    for (const e of this.pending.splice(0)) listener(e);
    return () => { if (this.listener === listener) this.listener = null; };
  }

  get toolParams(): ToolParams | null {
    const p = this.params;
    if (p instanceof StartToolWorkflowParams) {
      return new ToolParams({ toolName: p.toolName, toolTitle: p.toolTitle, rootToolWorkflow: this.taskCount === 1 });
    }
    if (p instanceof StartFixIssueWorkflowParams) {
      return new ToolParams({ toolName: p.issueName, toolTitle: p.issueTitle, rootToolWorkflow: false });
    }
    return null;
  }

  private get isAutostartTool(): boolean {
    return this.params instanceof StartToolWorkflowParams && this.params.isAutostart;
  }

  private get live(): boolean {
    return !this.disposed;
  }

  private navigate(event: WorkflowNavigationEvent): void {
    if (!this.live) return;
    this.navigationHistory.push(event);
    if (this.listener) this.listener(event);
    else this.pending.push(event);
  }

  private async start(): Promise<void> {
    const run = ++this.run;
    this.setBusy(true);
    this.taskCount = 0;
    this.resultSent = false;
    const handler = this.handlerFor(run);
    const p = this.params;
    try {
      this.singleTool = this.singleTool || this.ports.repository.singleTaskWorkflow;
      const session = p instanceof StartToolWorkflowParams
        ? await this.ports.repository.startTool(p.tollId, handler, p.params)
        : await this.ports.repository.fixIssue((p as StartFixIssueWorkflowParams).id, handler);
      if (run !== this.run) return;
      this.workflowSession = session;
      this.startedSession = session;
      // the screen was left while the start was pending
      if (this.disposed) await this.releaseRun();
    } catch (e) {
      if (e instanceof TypeError || e instanceof ReferenceError) throw e;
      this.setBusy(false);
      this.logger.e(`Starting workflow failed! [params:${String(p)}]`, e);
      if (run !== this.run || this.resultSent) return;
      this.resultSent = true;
      if (!this.live) {
        if (this.ports.hostHandlesErrors) await this.ports.handleError(e, this.toolParams);
        return;
      }
      await this.ports.handleError(e, this.toolParams);
      if (this.live) this.ports.leave();
    }
  }

  private handlerFor(run: number): WorkflowSessionHandlerShape {
    const current = () => run === this.run;
    return {
      onActivity: (started, name) => { if (current()) this.onActivity(started, name); },
      onTaskCreated: (form) => { if (current()) void this.onTaskCreated(form, current); },
      onPostRemedyStarted: (issues) => { if (current()) this.onPostRemedyStarted(issues); },
      onCompleted: () => { if (current()) this.onCompleted(); },
      onAborted: (isExiting) => { if (current()) this.onAborted(isExiting); },
      onException: (e, st) => { if (current()) void this.onException(e, st); },
    };
  }

  private onActivity(started: boolean, name: string | null): void {
    this.logger.d(`onActivity: ${started}, ${name}`);
    this._activityName = name;
    this.setBusy(started);
    this.notifyListeners();
  }

  private async onTaskCreated(form: FormDataShape, current: () => boolean): Promise<void> {
    this.setBusy(false);
    this.taskCount++;
    if (!this.live) return;
    if (isConfirmForm(form)) {
      // An answer refused offline asks the same question again once the refusal is closed.
      for (;;) {
        const response = await this.ports.showConfirmDialog(form);
        // the screen went while the dialog was up: leaving has already aborted the run
        if (!this.live || !current()) return;
        this.offlineRefusal = null;
        if (!response || !response.confirmed || response.data === null || response.data === undefined) {
          await this.terminateWorkflow();
        } else {
          const data = response.data instanceof Map ? response.data
            : new Map(Object.entries(response.data as Record<string, unknown>));
          await this.submitTask(form.taskId, data);
        }
        const refusal = this.offlineRefusal as Promise<void> | null;
        if (refusal === null) return;
        await refusal;
        if (!this.live || !current()) return;
      }
    }
    this.navigate({ form });
  }

  private onPostRemedyStarted(affectedIssues: readonly IssueShape[]): void {
    this.logger.d(`onPostRemedyStarted: [${affectedIssues.map((i) => i.id).join(', ')}]`);
    this.setBusy(true);
    this.affectedIssues = affectedIssues;
    this.showResultPage();
  }

  private showResultPage(): void {
    const issueName = this.ports.issueName ?? null;
    if (this.affectedIssues.some((i) => (i.name ?? null) === issueName)) {
      // this fix closes without its result page; the run still reports its end to the host
      if (!this.live) return;
      this.navigationHistory.push({ affectedIssues: this.affectedIssues });
      this.detached = true;
      this.ports.leave();
      return;
    }
    this.navigate({ affectedIssues: this.affectedIssues });
  }

  private onCompleted(): void {
    this.workflowSession = null;
    const all = this.ports.repository.detectedIssuesCurrentValue?.allIssues ?? [];
    const gone = this.affectedIssues.filter((a) => !all.some((i) => i.id === a.id)).length;
    this.fixStatus = gone === this.affectedIssues.length ? WorkflowFixStatus.success
      : gone > 0 ? WorkflowFixStatus.partial : WorkflowFixStatus.fail;
    this.handlePlatformResponse(ResponseType.ok);
    this.setBusy(false);
    this._activityName = null;
    this.notifyListeners();
    if (this.singleTool || !this.live) return;
    if (this.params instanceof StartToolWorkflowParams) {
      if (this.params.isAutostart) {
        if (this.ports.repository.hasOpenSession) void this.start();
      } else {
        this.navigate(null);
      }
      return;
    }
    const last = this.navigationHistory[this.navigationHistory.length - 1];
    if (last === undefined || (last !== null && 'form' in last)) this.showResultPage();
  }

  private onAborted(isExiting: boolean): void {
    this.logger.d(`onAborted: isExiting: ${isExiting}, rootTaskWorkflow: ${this.toolParams?.rootToolWorkflow === true && this.params instanceof StartToolWorkflowParams}`);
    this.workflowSession = null;
    this.handlePlatformResponse(ResponseType.cancelled);
    this.setBusy(false);
    this._activityName = null;
    this.notifyListeners();
    if (isExiting || !this.live) return;
    if (this.isAutostartTool && !this.singleTool) {
      if (this.ports.repository.hasOpenSession) void this.start();
      return;
    }
    this.navigate(null);
  }

  private async onException(exception: unknown, stackTrace?: unknown): Promise<void> {
    this.logger.e('Error occurred while processing workflow!', exception, stackTrace);
    // the run has failed: leaving the screen now must not report it as cancelled
    this.workflowSession = null;
    this.setBusy(false);
    this._activityName = null;
    this.notifyListeners();
    // the run has had its outcome already (an earlier failure, a completion): one dialog, one result
    if (this.resultSent) return;
    // the error handler sends the host its own result when the host handles errors
    this.handlePlatformResponse(ResponseType.generalError);
    this.resultSent = true;
    if (!this.live) {
      if (this.ports.hostHandlesErrors) await this.ports.handleError(exception, this.toolParams);
      return;
    }
    await this.ports.handleError(exception, this.toolParams);
    if (this.live) this.ports.leave();
  }


  private handlePlatformResponse(type: ResponseType): void {
    if (this.singleTool && !this.closeRequested) {
      // a fix's second completion must not close the session a second time
      this.closeRequested = true;
      this.ports.repository.closeSessionAndLogout({ autoClosed: type === ResponseType.ok, sendEvent: false })
        .catch((e: unknown) => this.logger.e('Closing the session failed!', e));
    }
    if (type !== ResponseType.ok && type !== ResponseType.cancelled && type !== ResponseType.sessionEnded) return;
    if (this.resultSent) return;
    this.resultSent = true;
    this.ports.sendResult(type, this.toolParams);
  }

  /** Posts a task's answers; true when they went out (false when refused offline or failed). */
  async submitTask(taskId: string, answers: Map<string, unknown>): Promise<boolean> {
    if (!this.ports.repository.hasConnection) {
      this.logger.w('Aborting task submission due to no internet connection!');
      this.refuseOffline();
      return false;
    }
    this.setBusy(true);
    try {
      await this.ports.repository.submitTask(taskId, answers);
      return true;
    } catch (e) {
      if (e instanceof TypeError || e instanceof ReferenceError) throw e;
      this.setBusy(false);
      this.logger.e(`Submitting task failed with error! [taskId:${taskId}][formProperties:${maskedAnswers(answers)}]`, e);
      // gone from the screen: the failure is only logged
      if (!this.live || this.resultSent) return false;
      this.resultSent = true;
      await this.ports.handleError(e, this.toolParams);
      return false;
    }
  }

  /** Aborts the running workflow at the user's request. */
  async terminateWorkflow(): Promise<void> {
    const session = this.workflowSession;
    if (!session) {
      this.logger.w('Terminating workflow failed, workflow session not found!');
      return;
    }
    if (!this.ports.repository.hasConnection) {
      this.logger.w('Aborting workflow termination due to no internet connection!');
      this.refuseOffline();
      return;
    }
    this.setBusy(true);
    try {
      await session.abort(false);
      if (this.workflowSession === session) this.workflowSession = null;
    } catch (e) {
      if (e instanceof TypeError || e instanceof ReferenceError) throw e;
      this.setBusy(false);
      this.logger.e('Terminating workflow failed with error!', e);
      // gone from the screen: the failure is only logged
      if (!this.live) return;
      await this.ports.handleError(e, this.toolParams);
    }
  }

  /** Hands the no-internet failure to the error handler without waiting for it. */
  private refuseOffline(): void {
    this.offlineRefusal = this.ports.handleError(this.ports.noInternetConnection(), null);
  }

  private async abortOnExit(): Promise<void> {
    const session = this.workflowSession;
    if (!session) return;
    try {
      await session.abort(true);
    } catch (e) {
      this.logger.e('Aborting workflow on exit failed!', e);
      // the host still gets this run's one result
      this.handlePlatformResponse(ResponseType.cancelled);
    }
  }

  /** The screen is gone: abort a run still going, then let the repository forget it. */
  private async releaseRun(): Promise<void> {
    if (!this.detached) await this.abortOnExit();
    this.startedSession?.dispose();
  }

  protected override onDispose(): void {
    this.listener = null;
    this.pending.length = 0;
    // A closed session (an auto-close on completion) has nothing left to abort; its
    // completion report still follows and sends the run's result.
    if (!this.ports.repository.hasOpenSession) this.detached = true;
    void this.releaseRun();
  }
}
