/*
 * Loads the session's tools group by group and opens the workflow of a tapped tool. The
 * constructor either sends the user to the login or marks the page busy and starts the loading.
 * The result is published in one step at the end, complete or cut short by a failure, followed by
 * a notification to the listeners. Starting a tool is guarded by a flag that lasts until the
 * navigation's promise settles.
 */
import { Routes, WorkflowViewArguments } from '../../app/routes';
import { IssueGroup } from '../../datamodels/issue_group';
import type { Tool } from '../../datamodels/tool';
import { BaseViewModel } from '../../platform/base_view_model';
import { getLogger } from '../../tarvo_utils/tarvo_logger/tarvo_logger';
import { StartToolWorkflowParams } from '../workflow/start_workflow_params';
import { showLoginWithoutSession } from '../common/session_guard';

/**
 * Lists just the service members the view model uses, so plain objects can take the place of the
 * real services, as in the tests.
 */
export interface GroupToolsDeps {
  readonly repository: {
    readonly hasOpenSession: boolean;
    getTools(group?: string | null): Promise<readonly Tool[]>;
    getIssueGroups(): readonly IssueGroup[];
  };
  readonly navigation: {
    navigateTo(name: string, args?: unknown): Promise<unknown>;
    clearStackAndShow(name: string, args?: unknown): Promise<unknown>;
  };
  readonly errorHandler: { handleError(error: unknown): Promise<unknown> };
}

/** The section of the most used tools: the session's tools without a group. */
export function mostUsedGroup(tools: readonly Tool[]): IssueGroup {
  return new IssueGroup({
    entityId: -1, name: 'gui.tools.mostUsed', title: 'mobile.tools.most-used', description: 'mobile.tools.most-used.description',
    visible: true, type: '', defaultWorkflow: new Map(), tools: [...tools],
  });
}

/**
 * Builds a new group from the fields of g with its own copy of the tools, so the repository's
 * group is left unchanged.
 */
function withTools(g: IssueGroup, tools: readonly Tool[]): IssueGroup {
  return new IssueGroup({ ...g, tools: [...tools] });
}

/** All tools of the session by service, the most used first. */
export class GroupToolsViewModel extends BaseViewModel {
  private readonly log = getLogger('GroupToolsViewModel');
  private groups: readonly IssueGroup[] | null = null;
  /**
   * True from the accepted tap until the promise of navigateTo settles.
   */
  private opened = false;
  /**
   * Settles when the loading has ended. A failed fetch does not reject it, because load catches
   * the error; without a session it is resolved from the start.
   */
  readonly loaded: Promise<void>;

  constructor(private readonly deps: GroupToolsDeps) {
    super();
    // In this case nothing is fetched and the groups stay null.
    if (showLoginWithoutSession(deps.repository.hasOpenSession, deps.navigation, this.log)) {
      this.loaded = Promise.resolve();
      return;
    }
    this.setBusy(true);
    // The load starts in a microtask, so no fetch begins before the constructor has returned.
    this.loaded = Promise.resolve().then(() => this.load());
  }

  private async load(): Promise<void> {
    const r = this.deps.repository;
    const loaded: IssueGroup[] = [];
    try {
      // Pushed first, which puts the most used tools at the top whatever order the repository
      // gives its groups.
      loaded.push(mostUsedGroup(await r.getTools()));
      for (const g of r.getIssueGroups().filter((x) => x.visible)) {
        // one group after the other, in their order
        loaded.push(withTools(g, await r.getTools(g.name)));
      }
    } catch (e) {
      this.log.e('Loading the tools of the groups failed!', e);
      // Keeps what was fetched before the error: if the third fetch fails, the first two results
      // are shown and the remaining groups are not requested.
      this.groups = loaded;
      this.setBusy(false);
      this.notifyListeners();
      // The partial list is already published, so the page is usable while the error is handled.
      // After disposal the error is only logged, and a rejection from the handler is logged as
      // well.
      if (!this.disposed) await this.deps.errorHandler.handleError(e).catch((err: unknown) => this.log.e('Showing the error failed!', err));
      return;
    }
    this.groups = loaded;
    this.setBusy(false);
    this.notifyListeners();
  }

  /** The groups to show: visible, with at least one tool; none while loading. */
  get issueGroups(): readonly IssueGroup[] | null {
    // Filters anew on each read, so the array's identity changes between reads. Null means not
    // loaded, while an empty array means loaded with nothing to show.
    return this.groups?.filter((g) => g.visible && (g.tools?.length ?? 0) > 0) ?? null;
  }

  /** Opens the tool's workflow over this page; a second tap while it is open is ignored. */
  startGroupTool(tool: Tool): void {
    this.log.d(`startGroupTool: ${tool.name}`);
    if (this.opened) return;
    this.opened = true;
    const params = StartToolWorkflowParams.forTool(tool, { isAutostart: false, isTransparent: true });
    const done = () => { this.opened = false; };
    // The same callback serves success and failure, so a rejected navigation unlocks the page as
    // well.
    this.deps.navigation.navigateTo(Routes.workflow, new WorkflowViewArguments({ params })).then(done, done);
  }
}
