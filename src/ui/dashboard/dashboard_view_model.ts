import type { Observable } from 'rxjs';
import { IssueViewArguments, Routes, WorkflowViewArguments } from '../../app/routes';
import type { Issue } from '../../datamodels/issue';
import type { Tool } from '../../datamodels/tool';
import { BaseViewModel } from '../../platform/base_view_model';
import { getLogger } from '../../tarvo_utils/tarvo_logger/tarvo_logger';
import { StartToolWorkflowParams } from '../workflow/start_workflow_params';
import { showLoginWithoutSession } from '../common/session_guard';

/** The detected issues as the dashboard shows them. */
export interface DashboardIssues {
  readonly topIssue: Issue | null;
  readonly issues: readonly Issue[];
}

export interface DashboardDeps {
  readonly repository: {
    readonly hasOpenSession: boolean;
    readonly detectedIssues: Observable<DashboardIssues>;
    readonly issueDetectionProgress: Observable<{ readonly progress: number } | null>;
    getSubjectInfo(): Promise<readonly (readonly [string, unknown])[]>;
    getTools(): Promise<readonly Tool[]>;
    startRefreshingIssueGroupInfo(): Promise<void>;
    detectIssues(): Promise<void>;
  };
  readonly navigation: {
    navigateTo(name: string, args?: unknown): Promise<unknown>;
    clearStackAndShow(name: string, args?: unknown): Promise<unknown>;
  };
  readonly errorHandler: { handleError(error: unknown): Promise<unknown> };
}

/**
 * The overview of an open session: loads the customer's information, the tools and the issue
 * groups once, starts the issue detection, and opens the pages that lead on from it.
 */
export class DashboardViewModel extends BaseViewModel {
  private readonly log = getLogger('DashboardViewModel');
  subjectInfo: readonly (readonly [string, unknown])[] | null = null;
  tools: readonly Tool[] | null = null;
  /** A page pushed from here that has not closed yet: a second tap opens nothing. */
  private opened = false;
  private detecting = false;
  /** Settles when the loading has ended, whatever its outcome (for tests). */
  readonly loaded: Promise<void>;

  constructor(private readonly deps: DashboardDeps) {
    super();
    if (showLoginWithoutSession(deps.repository.hasOpenSession, deps.navigation, this.log)) {
      this.loaded = Promise.resolve();
      return;
    }
    this.setBusy(true);
    this.loaded = Promise.resolve().then(() => this.initModel());
  }

  get detectedIssues(): Observable<DashboardIssues> {
    return this.deps.repository.detectedIssues;
  }

  get issueDetectionProgress(): Observable<{ readonly progress: number } | null> {
    return this.deps.repository.issueDetectionProgress;
  }

  private async initModel(): Promise<void> {
    const r = this.deps.repository;
    // each step stands alone: a failed one is reported (the first only, one dialog) and the rest
    // still load, so the page stays usable
    let failure: unknown = null;
    const step = async (name: string, run: () => Promise<void>) => {
      try {
        await run();
      } catch (e) {
        this.log.e(`Loading the dashboard failed at ${name}!`, e);
        failure ??= e;
      }
      this.notifyListeners();
    };
    await step('the subject information', async () => { this.subjectInfo = await r.getSubjectInfo(); });
    await step('the tools', async () => { this.tools = await r.getTools(); });
    await step('the issue groups', () => r.startRefreshingIssueGroupInfo());
    this.setBusy(false);
    if (failure !== null) await this.report(failure);
    await this.detectIssues();
  }

  private async report(e: unknown): Promise<void> {
    if (this.disposed) return;
    try {
      await this.deps.errorHandler.handleError(e);
    } catch (err) {
      this.log.e('Showing the error failed!', err);
    }
  }

  /** Asks the backend for a new detection; a tap while one request is pending does nothing. */
  async detectIssues(): Promise<void> {
    this.log.d('detectIssues');
    if (this.detecting) return;
    this.detecting = true;
    try {
      await this.deps.repository.detectIssues();
    } catch (e) {
      this.log.e('Starting the issue detection failed!', e);
      await this.report(e);
    } finally {
      this.detecting = false;
    }
  }

  private open(name: string, args?: unknown): Promise<void> {
    if (this.opened) return Promise.resolve();
    this.opened = true;
    return this.deps.navigation.navigateTo(name, args).then(() => { this.opened = false; }, () => { this.opened = false; });
  }

  showIssueDetails(issue: Issue): Promise<void> {
    this.log.d(`showIssueDetails: ${issue.id}`);
    return this.open(Routes.issue, new IssueViewArguments({ issue }));
  }

  startTool(tool: Tool): void {
    this.log.d(`startTool: ${tool.name}`);
    const params = StartToolWorkflowParams.forTool(tool, { isAutostart: false, isTransparent: true });
    void this.open(Routes.workflow, new WorkflowViewArguments({ params }));
  }

  showServiceDetails(): void {
    this.log.d('showServiceDetails');
    void this.open(Routes.serviceDetails);
  }

  showAllTools(): void {
    this.log.d('showAllTools');
    void this.open(Routes.groupTools);
  }
}
