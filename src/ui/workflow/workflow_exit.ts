import { Routes, SessionEndedViewArguments, ToolsViewArguments, type ToolLike } from '../../app/routes';
import type { RouteEntry } from '../../platform/navigation/route_entry';
import type { StackNavigator } from '../../platform/navigation/stack_navigator';
import { getLogger } from '../../tarvo_utils/tarvo_logger/tarvo_logger';

export interface WorkflowExitDeps {
  /** Single-tool mode: the host's result and the session's end decide what follows. */
  readonly singleTool: boolean;
  readonly hasOpenSession: boolean;
  getTools(): Promise<readonly ToolLike[]>;
  /** Replaces the whole stack (open dialogs close too). */
  clearStackAndShow(name: string, args: unknown): void;
  handleError(error: unknown): Promise<void>;
}

const leaving = new WeakSet<RouteEntry>();

/**
 * Leaves the workflow screen: removes its route entry and every entry above it (a page or a
 * dialog route it opened). When it is the only route, the stack gives way to the tools list of
 * the open session (its tools fetched again) or to the session-ended screen, so the user is never
 * left on an empty page; in single-tool mode it stays. Returns whether the screen is leaving.
 */
export function leaveWorkflowRoute(main: StackNavigator, entry: RouteEntry, deps: WorkflowExitDeps): boolean {
  const i = main.entries.indexOf(entry);
  if (i < 0 || leaving.has(entry)) return false;
  if (i > 0) {
    const below = main.entries[i - 1];
    main.popUntil((e) => e === below);
    return true;
  }
  if (deps.singleTool) return false;
  leaving.add(entry);
  if (!deps.hasOpenSession) {
    deps.clearStackAndShow(Routes.end, new SessionEndedViewArguments());
    return true;
  }
  deps.getTools().then(
    (tools) => {
      // something else (the session's end) may have replaced the stack meanwhile
      if (main.entries.includes(entry)) deps.clearStackAndShow(Routes.tools, new ToolsViewArguments({ tools }));
    },
    (e: unknown) => {
      leaving.delete(entry);
      getLogger('WorkflowViewModel').e('Fetching the tools after the workflow failed!', e);
      return deps.handleError(e);
    },
  ).catch((e: unknown) => getLogger('WorkflowViewModel').e('Leaving the workflow screen failed!', e));
  return true;
}
