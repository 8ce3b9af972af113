import type { RouteEntry } from '../platform/navigation/route_entry';
import { RouteTable, type RouteContext, type RouteDefinition } from '../platform/navigation/route_table';
import { PlaceholderView } from '../ui/placeholder/placeholder_view';
import { SessionEndedView } from '../ui/sessionended/session_ended_view';
import { SplashView } from '../ui/splash/splash_view';
import { SplashViewModel, type SplashDeps } from '../ui/splash/splash_view_model';
import { ToolsView } from '../ui/tools/tools_view';
import { ToolsViewModel, type ToolsDeps } from '../ui/tools/tools_view_model';
// The workflow screen's own route definition (its arguments record is checked below).
import { workflowRouteDefinition as workflowRoute } from '../ui/workflow/workflow_view';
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

function placeholder(name: string, options: { args?: (route: string, args: unknown) => unknown } = {}): RouteDefinition {
  return {
    name,
    createViewModel: (ctx) => {
      options.args?.(name, ctx.args);
      return undefined;
    },
    render: (entry: RouteEntry) => (
      <PlaceholderView routeName={name} onBack={entry.navigator.canPop ? () => entry.navigator.back() : undefined} />
    ),
  };
}

/** The "workflow" route around the workflow screen's definition: its `WorkflowViewArguments` record is required. */
function workflowRouteOf(def: RouteDefinition<WorkflowViewArguments>): RouteDefinition<WorkflowViewArguments> {
  return {
    ...def,
    name: Routes.workflow,
    opaque: false,
    createViewModel: (ctx: RouteContext<WorkflowViewArguments>) => {
      requireArguments(Routes.workflow, ctx.args, WorkflowViewArguments, 'WorkflowViewArguments');
      return def.createViewModel?.(ctx);
    },
  };
}

/** The route table of the main navigator, one entry per route, in route order. */
export function buildRoutes(services: Services): RouteDefinition[] {
  return [
    {
      name: Routes.splash,
      createViewModel: (ctx: RouteContext) => {
        argumentsOrDefault(Routes.splash, ctx.args, SplashViewArguments, 'SplashViewArguments', () => new SplashViewArguments());
        return new SplashViewModel(services().splash, null);
      },
      render: (entry: RouteEntry<unknown, SplashViewModel>) => <SplashView viewModel={entry.viewModel} />,
    },
    placeholder(Routes.login, {
      args: (r, a) => argumentsOrDefault(r, a, LoginViewArguments, 'LoginViewArguments', () => new LoginViewArguments()),
    }),
    placeholder(Routes.dashboard),
    {
      name: Routes.tools,
      createViewModel: (ctx: RouteContext) => {
        requireArguments(Routes.tools, ctx.args, ToolsViewArguments, 'ToolsViewArguments');
        return new ToolsViewModel(services().tools);
      },
      render: (entry: RouteEntry<ToolsViewArguments, ToolsViewModel>) => (
        <ToolsView tools={entry.args.tools} viewModel={entry.viewModel} />
      ),
    },
    {
      name: Routes.token,
      createViewModel: (ctx: RouteContext) => {
        argumentsOrDefault(Routes.token, ctx.args, TokenizedSplashViewArguments, 'TokenizedSplashViewArguments',
          () => new TokenizedSplashViewArguments());
        // The request comes from the path, never from the arguments record.
        return new SplashViewModel(services().splash, ctx.pathParams.get('request') ?? null);
      },
      render: (entry: RouteEntry<unknown, SplashViewModel>) => <SplashView viewModel={entry.viewModel} />,
    },
    placeholder(Routes.issue, { args: (r, a) => requireArguments(r, a, IssueViewArguments, 'IssueViewArguments') }),
    placeholder(Routes.serviceDetails),
    placeholder(Routes.groupTools),
    {
      name: Routes.end,
      createViewModel: (ctx: RouteContext) =>
        void argumentsOrDefault(Routes.end, ctx.args, SessionEndedViewArguments, 'SessionEndedViewArguments', () => new SessionEndedViewArguments()),
      render: (entry: RouteEntry) => {
        const args = entry.args instanceof SessionEndedViewArguments ? entry.args : new SessionEndedViewArguments();
        return <SessionEndedView workflowSuccessful={args.workflowSuccessful} />;
      },
    },
    // Its page pops without a result (undefined) until the speed test screen exists.
    placeholder(Routes.speedTest, {
      args: (r, a) => argumentsOrDefault(r, a, SpeedTestViewArguments, 'SpeedTestViewArguments', () => new SpeedTestViewArguments()),
    }),
    workflowRouteOf(workflowRoute),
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
