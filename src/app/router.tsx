import { PlatformRequest } from './platform/platform_request';
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import type { RouteEntry } from '../platform/navigation/route_entry';
import { RouteTable, type RouteContext, type RouteDefinition } from '../platform/navigation/route_table';
import { reportUncaught } from '../platform/uncaught_reporter';
import { getLogger } from '../tarvo_utils/tarvo_logger/tarvo_logger';
import { StartFixIssueWorkflowParams, StartToolWorkflowParams, type StartWorkflowParams } from '../ui/workflow/start_workflow_params';
import { leaveWorkflowRoute } from '../ui/workflow/workflow_exit';
import { AppException, GenericException } from './app_exception';
import { ToolParams } from './platform/tool_params';
import { SessionEndedView } from '../ui/sessionended/session_ended_view';
import { SplashView } from '../ui/splash/splash_view';
import { SplashViewModel, type SplashDeps } from '../ui/splash/splash_view_model';
import { ToolsView } from '../ui/tools/tools_view';
import { ToolsViewModel, type ToolsDeps } from '../ui/tools/tools_view_model';
import { afterPaint } from '../platform/browser/after_paint';
import {
  IssueViewArguments, LoginViewArguments, Routes, SessionEndedViewArguments, SpeedTestViewArguments, SplashViewArguments,
  TokenizedSplashViewArguments, ToolsViewArguments, WorkflowViewArguments, argumentsOrDefault, requireArguments,
} from './routes';

/** What the shell's pages take from the app's services. */
export interface ShellServices {
  readonly splash: SplashDeps;
  readonly tools: ToolsDeps;
}

type Services = () => ShellServices;

/** Loads a screen's route definition once; later calls share the first load. */
function loader(load: () => Promise<RouteDefinition>): () => Promise<RouteDefinition> {
  let pending: Promise<RouteDefinition> | undefined;
  return () => {
    pending ??= load().catch((e: unknown) => {
      pending = undefined; // a later open tries again (the chunk may load once back online)
      throw e;
    });
    return pending;
  };
}

// The workflow screen with the form renderer is the largest part of the app: it loads when a
// session is being opened, not with the first script.
const loadWorkflowRoute = loader(() =>
  import('../ui/workflow/workflow_view').then((m) => m.workflowRouteDefinition as RouteDefinition));

// Only standalone pages show the login screen: it loads when the start carries no token.
const loadLoginRoute = loader(() =>
  import('../ui/login/login_view').then((m) => m.loginRouteDefinition as RouteDefinition));

// The session's screens: each loads on its first use.
const loadDashboardRoute = loader(() =>
  import('../ui/dashboard/dashboard_view').then((m) => m.dashboardRouteDefinition as RouteDefinition));
const loadServiceDetailsRoute = loader(() =>
  import('../ui/service/service_details_view').then((m) => m.serviceDetailsRouteDefinition as RouteDefinition));
const loadGroupToolsRoute = loader(() =>
  import('../ui/tools/group_tools_view').then((m) => m.groupToolsRouteDefinition as RouteDefinition));
const loadIssueRoute = loader(() =>
  import('../ui/issues/issue_view').then((m) => m.issueRouteDefinition as RouteDefinition));

/**
 * The view model of a route whose screen loads on demand: it creates the screen's own view
 * model once the definition is there, unless the entry has left the stack by then.
 */
export class DeferredScreen {
  private readonly log = getLogger('StackedRouter');
  private definition: RouteDefinition | undefined;
  private inner: unknown;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  /** The entry as the screen's own page sees it: its view model is the screen's. */
  private view: RouteEntry | undefined;

  constructor(load: () => Promise<RouteDefinition>, ctx: RouteContext, onFailure?: (error: unknown) => void) {
    load()
      .then((definition) => {
        if (this.disposed || ctx.entry.disposed) return;
        this.inner = definition.createViewModel?.(ctx);
        this.definition = definition;
        for (const l of [...this.listeners]) l();
      })
      .catch((e: unknown) => {
        this.log.e(`Opening the screen of route ${ctx.name} failed!`, e);
        if (this.disposed || ctx.entry.disposed) return;
        // Leave the page: a see-through route would otherwise keep the page below inert.
        if (ctx.navigator.canPop) ctx.navigator.remove(ctx.entry);
        onFailure?.(e);
      })
      .catch(reportUncaught);
  }

  get loaded(): boolean {
    return this.definition !== undefined;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): RouteDefinition | undefined => this.definition;

  entryView(entry: RouteEntry): RouteEntry {
    this.view ??= new Proxy(entry, {
      get: (target, prop) => (prop === 'viewModel' ? this.inner : Reflect.get(target, prop, target)),
    });
    return this.view;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    (this.inner as { dispose?: () => void } | undefined)?.dispose?.();
  }
}

function DeferredRouteView({ entry }: { entry: RouteEntry<any, DeferredScreen> }): ReactNode {
  const screen = entry.viewModel;
  const definition = useSyncExternalStore(screen.subscribe, screen.getSnapshot, screen.getSnapshot);
  if (!definition) return null;
  return definition.render(screen.entryView(entry)) as ReactNode;
}

/** A failure to load a screen, as the error handler takes it. */
function asException(e: unknown): AppException {
  return e instanceof AppException ? e : new GenericException(e instanceof Error ? e.message : String(e));
}

/** The "workflow" route: its `WorkflowViewArguments` record is required; not opaque, so a see-through waiting page shows the page below. */
function workflowRoute(services: Services): RouteDefinition<WorkflowViewArguments, DeferredScreen> {
  return {
    name: Routes.workflow,
    opaque: false,
    createViewModel: (ctx: RouteContext<WorkflowViewArguments>) => {
      const { params } = requireArguments(Routes.workflow, ctx.args, WorkflowViewArguments, 'WorkflowViewArguments');
      return new DeferredScreen(loadWorkflowRoute, ctx as RouteContext, (e) => {
        const { errorHandler, repository, navigation } = services().splash;
        errorHandler.handleError(asException(e), { toolParams: toolParamsOf(params) })
          // as the only route it must not leave an empty page behind
          .then(() => leaveWorkflowRoute(ctx.navigator, ctx.entry, {
            singleTool: repository.singleTaskWorkflow,
            hasOpenSession: repository.hasOpenSession ?? true,
            getTools: () => repository.getTools(),
            clearStackAndShow: (name, args) => { void navigation.clearStackAndShow(name, args); },
            handleError: async (error) => { await errorHandler.handleError(error); },
          }))
          .catch(reportUncaught);
      });
    },
    render: (entry) => <DeferredRouteView entry={entry} />,
  };
}

/** The tool (or issue fix) a workflow start is about, as the host is told. */
function toolParamsOf(params: StartWorkflowParams): ToolParams | null {
  if (params instanceof StartToolWorkflowParams) return new ToolParams({ toolName: params.toolName, toolTitle: params.toolTitle });
  if (params instanceof StartFixIssueWorkflowParams) return new ToolParams({ toolName: params.issueName, toolTitle: params.issueTitle });
  return null;
}

// The speed-test page (with its gauge and transfer code) loads when a task first opens it.
const loadSpeedTestRoute = loader(() =>
  import('../external_tools/speed_test/speed_test_view').then((m) => m.speedTestRouteDefinition as RouteDefinition));

/** The "speed-test" route: its result is what the speed test closes with (none when left). */
function speedTestRoute(): RouteDefinition<SpeedTestViewArguments, DeferredScreen> {
  return {
    name: Routes.speedTest,
    createViewModel: (ctx: RouteContext<SpeedTestViewArguments>) => {
      argumentsOrDefault(Routes.speedTest, ctx.args, SpeedTestViewArguments, 'SpeedTestViewArguments', () => new SpeedTestViewArguments());
      return new DeferredScreen(loadSpeedTestRoute, ctx as RouteContext);
    },
    render: (entry) => <DeferredRouteView entry={entry} />,
  };
}

/** Starts loading the workflow screen ahead of its first use; a failure is left to that use. */
function prefetchWorkflowScreen(): void {
  loadWorkflowRoute().catch(() => {});
}

/**
 * Starts loading the workflow screen after the first frame of the screen it is rendered in:
 * loaded (and run) earlier, its code took the network and the processor from the session's
 * calls and from that frame.
 */
export function PrefetchWorkflowScreenAfterPaint(): null {
  useEffect(() => afterPaint(prefetchWorkflowScreen), []);
  return null;
}

/** Whether a token route's request text names a tool (an unreadable one names none). */
function namesTool(requestText: string | null): boolean {
  if (requestText === null) return false;
  try {
    return PlatformRequest.fromRouteParameter(requestText).toolName !== null;
  } catch {
    return false;
  }
}

/** Starts loading the login screen ahead of its first use; a failure is left to that use. */
export function prefetchLoginScreen(): void {
  loadLoginRoute().catch(() => {});
}

/** The "login" route: its `LoginViewArguments` record is optional; the screen loads on demand. */
function loginRoute(services: Services): RouteDefinition<LoginViewArguments | undefined, DeferredScreen> {
  return {
    name: Routes.login,
    createViewModel: (ctx: RouteContext<LoginViewArguments | undefined>) => {
      argumentsOrDefault(Routes.login, ctx.args, LoginViewArguments, 'LoginViewArguments', () => new LoginViewArguments());
      return new DeferredScreen(loadLoginRoute, ctx as RouteContext, (e) => {
        services().splash.errorHandler.handleError(asException(e)).catch(reportUncaught);
      });
    },
    render: (entry) => <DeferredRouteView entry={entry} />,
  };
}

/** A route whose screen loads on demand; a failed load goes to the error handler. */
function deferredRoute(services: Services, name: string, load: () => Promise<RouteDefinition>,
  checkArgs?: (args: unknown) => void): RouteDefinition<unknown, DeferredScreen> {
  return {
    name,
    createViewModel: (ctx: RouteContext) => {
      checkArgs?.(ctx.args);
      return new DeferredScreen(load, ctx, (e) => {
        services().splash.errorHandler.handleError(asException(e)).catch(reportUncaught);
      });
    },
    render: (entry) => <DeferredRouteView entry={entry} />,
  };
}

/** The route table of the main navigator, one entry per route, in route order. */
export function buildRoutes(services: Services): RouteDefinition[] {
  return [
    {
      name: Routes.splash,
      createViewModel: (ctx: RouteContext) => {
        argumentsOrDefault(Routes.splash, ctx.args, SplashViewArguments, 'SplashViewArguments', () => new SplashViewArguments());
        // No token: the login screen comes next.
        prefetchLoginScreen();
        return new SplashViewModel(services().splash, null);
      },
      render: (entry: RouteEntry<unknown, SplashViewModel>) => <SplashView viewModel={entry.viewModel} />,
    },
    loginRoute(services),
    deferredRoute(services, Routes.dashboard, loadDashboardRoute),
    {
      name: Routes.tools,
      createViewModel: (ctx: RouteContext) => {
        requireArguments(Routes.tools, ctx.args, ToolsViewArguments, 'ToolsViewArguments');
        return new ToolsViewModel(services().tools);
      },
      render: (entry: RouteEntry<ToolsViewArguments, ToolsViewModel>) => (
        <>
          <ToolsView tools={entry.args.tools} viewModel={entry.viewModel} />
          <PrefetchWorkflowScreenAfterPaint />
        </>
      ),
    },
    {
      name: Routes.token,
      createViewModel: (ctx: RouteContext) => {
        argumentsOrDefault(Routes.token, ctx.args, TokenizedSplashViewArguments, 'TokenizedSplashViewArguments',
          () => new TokenizedSplashViewArguments());
        // The request comes from the path, never from the arguments record.
        const request = ctx.pathParams.get('request') ?? null;
        // A start that names a tool opens its workflow right after the session: load it beside the session's calls.
        if (namesTool(request)) prefetchWorkflowScreen();
        return new SplashViewModel(services().splash, request);
      },
      render: (entry: RouteEntry<unknown, SplashViewModel>) => <SplashView viewModel={entry.viewModel} />,
    },
    deferredRoute(services, Routes.issue, loadIssueRoute,
      (a) => requireArguments(Routes.issue, a, IssueViewArguments, 'IssueViewArguments')),
    deferredRoute(services, Routes.serviceDetails, loadServiceDetailsRoute),
    deferredRoute(services, Routes.groupTools, loadGroupToolsRoute),
    {
      name: Routes.end,
      createViewModel: (ctx: RouteContext) =>
        void argumentsOrDefault(Routes.end, ctx.args, SessionEndedViewArguments, 'SessionEndedViewArguments', () => new SessionEndedViewArguments()),
      render: (entry: RouteEntry) => {
        const args = entry.args instanceof SessionEndedViewArguments ? entry.args : new SessionEndedViewArguments();
        return <SessionEndedView workflowSuccessful={args.workflowSuccessful} />;
      },
    },
    speedTestRoute(),
    workflowRoute(services),
  ];
}

/** The app's generator of named routes. */
export class StackedRouter {
  readonly table: RouteTable;

  constructor(services: Services) {
    this.table = new RouteTable(buildRoutes(services));
  }

  /** The route pattern a name opens, or none for an unknown name. */
  patternOf(name: string): string | undefined {
    return this.table.match(name)?.definition.name;
  }
}
