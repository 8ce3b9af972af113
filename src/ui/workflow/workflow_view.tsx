import type { ReactNode } from 'react';
import { Routes, type WorkflowViewArguments } from '../../app/routes';
import { getLogger } from '../../tarvo_utils/tarvo_logger/tarvo_logger';
import type { RouteEntry } from '../../platform/navigation/route_entry';
import { RouteTable, type RouteContext, type RouteDefinition } from '../../platform/navigation/route_table';
import { NavigatorView } from '../../platform/navigation/navigator_view';
import { StackNavigator } from '../../platform/navigation/stack_navigator';
import type { FormDataShape } from '../form_renderer/form_types';
import { StartFixIssueWorkflowParams, StartToolWorkflowParams, type StartWorkflowParams } from './start_workflow_params';
import { WorkflowEmptyScreen, WorkflowFixIssueResultScreen, WorkflowQorinFormScreen } from './workflow_pages';
import type { WorkflowPorts } from './workflow_ports';
import { workflowPortsFromRegistry } from './workflow_screen_ports';
import { WorkflowViewModel } from './workflow_view_model';

const NESTED = 'tool-nav';
const EMPTY_ROUTE = 'empty';
const FORM_ROUTE = 'QorinFormData';
const RESULT_ROUTE = 'List<Issue>';

/** What the workflow route's entry owns: the view model and its nested navigator. */
export class WorkflowScreen {
  private readonly logger = getLogger('_MyRouteObserver');
  readonly viewModel: WorkflowViewModel;
  readonly nested: StackNavigator;
  private readonly unlisten: () => void;

  constructor(readonly params: StartWorkflowParams, private readonly main: StackNavigator, entry: RouteEntry, private readonly ports: WorkflowPorts) {
    this.viewModel = new WorkflowViewModel(ports, params);
    const transparent = params instanceof StartFixIssueWorkflowParams
      || (params instanceof StartToolWorkflowParams && params.isTransparent);
    const vm = this.viewModel;
    const routes = new RouteTable([
      { name: EMPTY_ROUTE, render: () => <WorkflowEmptyScreen viewModel={vm} transparent={transparent} /> },
      { name: FORM_ROUTE, render: (e: RouteEntry<FormDataShape>) => <WorkflowQorinFormScreen viewModel={vm} form={e.args} /> },
      { name: RESULT_ROUTE, render: () => <WorkflowFixIssueResultScreen viewModel={vm} onClose={() => { this.ports.leave(); }} /> },
    ]);
    this.nested = entry.childNavigator(NESTED, () => new StackNavigator(routes, { name: NESTED, onEmpty: () => this.onNestedEmpty() }));
    this.nested.observe((e) => this.logger.d(`${e.kind}: ${e.entry.name}, previous: ${e.previous?.name ?? 'null'}`));
    this.nested.push(EMPTY_ROUTE);
    this.unlisten = vm.listen((event) => {
      if (this.nested.disposed) return;
      if (event === null) this.nested.pop();
      else if ('form' in event) this.nested.replaceWith(FORM_ROUTE, event.form);
      else this.nested.replaceWith(RESULT_ROUTE, event.affectedIssues);
    });
    entry.setPopGuard(() => this.onBack());
  }

  private onNestedEmpty(): void {
    // the nested navigator's only page went: leave the screen; until it has gone (or when it
    // stays, in single-tool mode) the waiting page shows
    this.ports.leave();
    if (!this.nested.disposed && this.nested.entries.length === 0) this.nested.push(EMPTY_ROUTE);
  }

  /** The user's back: closes the workflow screen, which aborts a running workflow. */
  private onBack(): boolean {
    if (!this.main.canPop) {
      // an autostarted tool as the only route gives way to the tools list; else the run ends
      if (!(this.params instanceof StartToolWorkflowParams && this.params.isAutostart && this.ports.leave())) {
        void this.viewModel.terminateWorkflow();
      }
      return false;
    }
    if (this.params instanceof StartToolWorkflowParams && this.params.isAutostart) return true;
    this.nested.pop();
    return false;
  }

  dispose(): void {
    this.unlisten();
    this.viewModel.dispose();
  }
}

/** The workflow screen: the nested navigator of its waiting, form and result pages. */
export function WorkflowView({ screen }: { screen: WorkflowScreen }): ReactNode {
  return <NavigatorView navigator={screen.nested} />;
}

/** The "workflow" route, opened with the start parameters; not opaque, so a transparent waiting page shows the page below. */
export const workflowRouteDefinition: RouteDefinition<WorkflowViewArguments, WorkflowScreen> = {
  name: Routes.workflow,
  opaque: false,
  createViewModel: (context: RouteContext<WorkflowViewArguments>) =>
    new WorkflowScreen(context.args.params, context.navigator, context.entry, workflowPortsFromRegistry(context.navigator, context.entry)),
  render: (entry) => <WorkflowView screen={entry.viewModel} />,
};
