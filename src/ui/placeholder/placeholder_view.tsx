import type { ReactNode } from 'react';
import { colorToCss } from '../../app/styles/color';
import { buttonCss, insetsCss, textStyleCss } from '../common/theme_css';
import { useTheme } from '../common/theme_context';

export interface PlaceholderViewProps {
  /** The route whose screen is not built yet. */
  readonly routeName: string;
  /** Leaves the page; absent when nothing lies below it. */
  readonly onBack?: () => void;
}

/** Stands in for a screen that a later release brings: it names its route, in the brand's look. */
export function PlaceholderView({ routeName, onBack }: PlaceholderViewProps): ReactNode {
  const { colors, paddings, textStyles, buttonStyles } = useTheme();
  return (
    <main className="placeholder-page" data-placeholder-route={routeName}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', minHeight: '100%',
        boxSizing: 'border-box', gap: 16, padding: insetsCss(paddings.pageContent), background: colorToCss(colors.background) }}>
      <h1 style={{ margin: 0, ...textStyleCss(textStyles.titleLarge) }}>{routeName}</h1>
      <p style={{ margin: 0, textAlign: 'center', ...textStyleCss(textStyles.bodyLarge) }}>This screen is not available yet.</p>
      {onBack ? (
        <button type="button" onClick={onBack} style={{ font: 'inherit', ...buttonCss(buttonStyles.secondaryButtonStyle.resolve()) }}>
          Back
        </button>
      ) : null}
    </main>
  );
}
