/*
 * Renders info values outside a form by resolving the form styles itself and providing them to the
 * widgets. Items are cast unchecked, so callers must pass real info values; `gap` also follows the
 * last one.
 */
import type { ReactNode } from 'react';
import { FormInfoWidget } from '../form_renderer/form_info_widget';
import type { InfoValueShape } from '../form_renderer/form_types';
import { FormStylesProvider, useResolvedFormStyles } from '../form_renderer/form_ui';

/** Information items shown without a form (issues, services), each sideways scrollable. */
export function InfoItems({ items, gap = 0 }: { items: readonly unknown[]; gap?: number }): ReactNode {
  const styles = useResolvedFormStyles();
  return (
    <FormStylesProvider value={styles}>
      {items.map((item, i) => (
        <div key={i} style={{ marginBottom: gap }}>
          <FormInfoWidget item={item as InfoValueShape} scrollable />
        </div>
      ))}
    </FormStylesProvider>
  );
}
