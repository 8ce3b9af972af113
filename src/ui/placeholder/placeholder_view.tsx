import type { ReactNode } from 'react';

export interface PlaceholderViewProps {
  /** The route whose screen is not built yet. */
  readonly routeName: string;
  /** Leaves the page; absent when nothing lies below it. */
  readonly onBack?: () => void;
}

/** Stands in for a screen that a later release brings: it names its route. */
export function PlaceholderView({ routeName, onBack }: PlaceholderViewProps): ReactNode {
  return (
    <main className="placeholder-page" data-placeholder-route={routeName}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', minHeight: '100%', padding: 24, boxSizing: 'border-box', gap: 16 }}>
      <h1 style={{ margin: 0, fontSize: 20 }}>{routeName}</h1>
      <p style={{ margin: 0 }}>This screen is not available yet.</p>
      {onBack ? <button type="button" onClick={onBack}>Back</button> : null}
    </main>
  );
}
