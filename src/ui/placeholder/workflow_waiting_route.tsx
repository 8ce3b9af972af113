/*
 * Registers a route whose view model is simply the start parameters found in the navigation
 * arguments. The page shows a loading mark and reads only one flag from those parameters, to
 * choose its background.
 */
import type { ReactNode } from 'react';
import { Routes, type WorkflowViewArguments } from '../../app/routes';
import type { RouteDefinition } from '../../platform/navigation/route_table';
import { StartToolWorkflowParams, type StartWorkflowParams } from '../workflow/start_workflow_params';

/** The workflow route until its screen exists: the waiting page, see-through when asked. */
export const workflowWaitingRoute: RouteDefinition<WorkflowViewArguments, StartWorkflowParams> = {
  name: Routes.workflow,
  opaque: false,
  createViewModel: (ctx) => ctx.args.params,
  render: (entry) => <WorkflowWaitingPage params={entry.viewModel} />,
};

function WorkflowWaitingPage({ params }: { params: StartWorkflowParams }): ReactNode {
  // The instanceof test comes first because the flag is read from tool parameters only; with other
  // start parameters the page is white and hides what the non-opaque route would let through.
  const transparent = params instanceof StartToolWorkflowParams && params.isTransparent;
  return (
    <div className="workflow-waiting-page" data-placeholder-route={Routes.workflow} aria-busy="true"
      style={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center',
        background: transparent ? 'transparent' : 'white' }}>
      <span role="progressbar" aria-label="Loading">…</span>
    </div>
  );
}
