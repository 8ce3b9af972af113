import type { ReactNode } from 'react';
import type { ProgressViewSpec, SessionEndedViewSpec } from '../../app/styles/brand_views';
import { colorToCss, opacityToAlpha, withAlpha } from '../../app/styles/color';
import { insetsCss, textStyleCss } from './theme_css';
import { useColors, usePaddings, useTextStyles } from './theme_context';
import { useTranslate } from './translate';

/** The brand's busy view: a translucent backdrop with a gradient ring turning once a second. */
export function ZentuCircularProgress(): ReactNode {
  const colors = useColors();
  return (
    <div
      role="status"
      aria-label="loading"
      data-testid="zentu-circular-progress"
      style={{
        width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center',
        backgroundColor: colorToCss(withAlpha(colors.emphasis, opacityToAlpha(0.25))),
      }}
    >
      <GradientCircularProgressIndicator />
    </div>
  );
}

/**
 * A 270° arc shading from 0xFFFA8A80 to three quarters of the way to 0xFFEB140A, turning
 * clockwise once per second. The sweep is drawn as short segments, each in its own colour.
 */
export function GradientCircularProgressIndicator(): ReactNode {
  const segments = 36;
  const r = 30.5;
  const c = 32;
  const parts: ReactNode[] = [];
  const from = [0xfa, 0x8a, 0x80];
  const to = [0xeb, 0x14, 0x0a];
  for (let i = 0; i < segments; i++) {
    const a0 = (i / segments) * 1.5 * Math.PI;
    const a1 = ((i + 1) / segments) * 1.5 * Math.PI + 0.01;
    const f = (((i + 0.5) / segments) * 1.5 * Math.PI) / (2 * Math.PI);
    const rgb = from.map((v, k) => Math.round(v + (to[k]! - v) * f));
    parts.push(
      <path
        key={i}
        d={`M ${c + r * Math.cos(a0)} ${c + r * Math.sin(a0)} A ${r} ${r} 0 0 1 ${c + r * Math.cos(a1)} ${c + r * Math.sin(a1)}`}
        stroke={`rgb(${rgb.join(',')})`}
        strokeWidth={3}
        fill="none"
      />,
    );
  }
  return (
    <svg width={64} height={64} viewBox="0 0 64 64" aria-hidden="true" data-testid="gradient-ring">
      <g>
        {parts}
        <animateTransform attributeName="transform" type="rotate" from="0 32 32" to="360 32 32" dur="1s" repeatCount="indefinite" />
      </g>
    </svg>
  );
}

// Keeps the page clear of notches and rounded corners when the page runs edge to edge.
const SAFE_AREA = 'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)';

/** The brand's session-ended screen: the message above an illustration. */
export function ZentuSessionEndedView({ workflowSuccessful }: { workflowSuccessful: boolean }): ReactNode {
  const paddings = usePaddings();
  const textStyles = useTextStyles();
  const tr = useTranslate();
  const p = paddings.pageContent;
  const key = workflowSuccessful ? 'mobile.session-closed-workflow-executed' : 'mobile.session-expired';
  return (
    <main style={{ minHeight: '100%', boxSizing: 'border-box', display: 'flex', padding: SAFE_AREA }}>
      <div style={{ flex: 1, boxSizing: 'border-box', padding: insetsCss(p), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <p style={{ ...textStyleCss(textStyles.sessionEnded), textAlign: 'center', margin: 0 }}>{tr(key)}</p>
        <div style={{ height: (p.top + p.bottom) / 2 }} />
        <img src="assets/sc_emoji.png" alt="" style={{ maxWidth: '100%' }} />
      </div>
    </main>
  );
}

export function BrandProgressView({ spec }: { spec: ProgressViewSpec }): ReactNode {
  switch (spec.kind) {
    case 'zentuCircularProgress': return <ZentuCircularProgress />;
  }
}

export function BrandSessionEndedView({ spec }: { spec: SessionEndedViewSpec }): ReactNode {
  switch (spec.kind) {
    case 'zentuSessionEndedView': return <ZentuSessionEndedView workflowSuccessful={spec.workflowSuccessful} />;
  }
}
