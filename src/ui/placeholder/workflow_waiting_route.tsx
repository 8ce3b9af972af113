import type { ReactNode } from 'react';
import { Routes, WorkflowViewArguments } from '../../app/routes';
import { StartToolWorkflowParams } from '../workflow/start_workflow_params';
import type { RouteDefinition } from '../../platform/navigation/route_table';

/** The workflow route until its screen exists: the waiting page, see-through when asked. */
export const workflowWaitingRoute: RouteDefinition<WorkflowViewArguments> = {
  name: Routes.workflow,
  opaque: false,
  render: (entry) => <WorkflowWaitingPage params={entry.args} />,
};

function WorkflowWaitingPage({ params }: { params: WorkflowViewArguments }): ReactNode {
  const p = params.params;
  const transparent = p instanceof StartToolWorkflowParams && p.isTransparent;
  return (
    <div className="workflow-waiting-page" data-placeholder-route={Routes.workflow} aria-busy="true"
      style={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center',
        background: transparent ? 'transparent' : 'white' }}>
      <span role="progressbar" aria-label="Loading">…</span>
    </div>
  );
}
