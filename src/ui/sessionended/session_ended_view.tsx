/*
 * Renders the closing page in one of two forms. When the theme supplies a builder,
 * BrandSessionEndedView draws what it returns; otherwise a translated message is centred on a
 * plain page. Both forms carry the same class and the same outcome attribute, so the outcome can
 * be read from the DOM either way.
 */
import type { ReactNode } from 'react';
import { BrandSessionEndedView } from '../common/brand_views';
import { insetsCss, textStyleCss } from '../common/theme_css';
import { useTheme } from '../common/theme_context';
import { useTranslate } from '../common/translate';

export function sessionEndedMessageKey(workflowSuccessful: boolean): string {
  return workflowSuccessful ? 'mobile.session-closed-workflow-executed' : 'mobile.session-expired';
}

/** The last page of a session: it says whether the session closed after its workflow or expired. */
export function SessionEndedView({ workflowSuccessful }: { workflowSuccessful: boolean }): ReactNode {
  const { appStyles, paddings, textStyles } = useTheme();
  const tr = useTranslate();
  const outcome = workflowSuccessful ? 'workflow-executed' : 'expired';
  const builder = appStyles.sessionEndedView;
  // The builder receives the flag and decides on its own content, so the message key is used only
  // in the plain form below.
  if (builder) {
    return (
      <div className="session-ended-page" data-session-ended={outcome} style={{ height: '100%' }}>
        <BrandSessionEndedView spec={builder(workflowSuccessful)} />
      </div>
    );
  }
  return (
    <main className="session-ended-page" data-session-ended={outcome}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '100%', boxSizing: 'border-box',
        padding: insetsCss(paddings.pageContent) }}>
      <p style={{ margin: 0, textAlign: 'center', ...textStyleCss(textStyles.sessionEnded) }}>
        {tr(sessionEndedMessageKey(workflowSuccessful))}
      </p>
    </main>
  );
}
