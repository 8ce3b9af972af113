/** The brand's busy indicator laid over a busy screen (drawn by the common UI). */
export interface ProgressViewSpec {
  readonly kind: 'zentuCircularProgress';
}

/** The brand's session-ended screen for a workflow outcome. */
export interface SessionEndedViewSpec {
  readonly kind: 'zentuSessionEndedView';
  readonly workflowSuccessful: boolean;
}

export const ZentuCircularProgress: ProgressViewSpec = Object.freeze({ kind: 'zentuCircularProgress' });

export function ZentuSessionEndedView(workflowSuccessful: boolean): SessionEndedViewSpec {
  return Object.freeze({ kind: 'zentuSessionEndedView' as const, workflowSuccessful });
}

export type SessionEndedViewBuilder = (workflowSuccessful: boolean) => SessionEndedViewSpec;
