import { useState, type ReactNode } from 'react';
import { insetsCss, textStyleCss, useAppTheme } from '../../app/theme_context';
import type { SessionEndedViewSpec } from '../../app/styles/brand_views';

export const sessionEndedKeys = {
  workflowExecuted: 'mobile.session-closed-workflow-executed',
  expired: 'mobile.session-expired',
} as const;

export function sessionEndedMessageKey(workflowSuccessful: boolean): string {
  return workflowSuccessful ? sessionEndedKeys.workflowExecuted : sessionEndedKeys.expired;
}

export interface SessionEndedViewProps {
  readonly workflowSuccessful: boolean;
  readonly translate: (key: string) => string;
}

/** The last page of a session: it says whether the session closed after its workflow or expired. */
export function SessionEndedView({ workflowSuccessful, translate }: SessionEndedViewProps): ReactNode {
  const theme = useAppTheme();
  const builder = theme.appStyles.sessionEndedView;
  if (builder) return <BrandSessionEndedView spec={builder(workflowSuccessful)} translate={translate} />;
  return (
    <main className="session-ended-page" data-session-ended={workflowSuccessful ? 'workflow-executed' : 'expired'}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '100%', boxSizing: 'border-box',
        padding: insetsCss(theme.paddings.pageContent) }}>
      <p role="status" style={{ margin: 0, textAlign: 'center', ...textStyleCss(theme.textStyles.sessionEnded) }}>
        {translate(sessionEndedMessageKey(workflowSuccessful))}
      </p>
    </main>
  );
}

/** A brand's own session-ended page: the message above an illustration. */
function BrandSessionEndedView({ spec, translate }: { spec: SessionEndedViewSpec; translate: (key: string) => string }): ReactNode {
  const theme = useAppTheme();
  const padding = theme.paddings.pageContent;
  return (
    <main className="session-ended-page" data-session-ended={spec.workflowSuccessful ? 'workflow-executed' : 'expired'}
      data-brand-view={spec.kind}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', minHeight: '100%',
        boxSizing: 'border-box', padding: insetsCss(padding) }}>
      <p role="status" style={{ margin: 0, textAlign: 'center', ...textStyleCss(theme.textStyles.sessionEnded) }}>
        {translate(sessionEndedMessageKey(spec.workflowSuccessful))}
      </p>
      <div style={{ height: (padding.top + padding.bottom) / 2 }} />
      <Illustration />
    </main>
  );
}

/** Decorative; left out when the asset cannot be loaded. */
function Illustration(): ReactNode {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return <img src="assets/sc_emoji.png" alt="" style={{ maxWidth: '60%' }} onError={() => setFailed(true)} />;
}
