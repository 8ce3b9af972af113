import type { ReactNode } from 'react';
import { infoKind, KNOWN_INFO_TYPES, Placeholder } from './form_element_registry';
import { INFO_CSS } from './info/info_css';
import type { InfoPropertyShape, InfoValueShape } from './form_types';

export interface FormInfoWidgetProps {
  readonly property?: InfoPropertyShape | null;
  /** An item shown without a property (issue information); wrapped like a form's property. */
  readonly item?: InfoValueShape | null;
  readonly scrollable?: boolean;
}

function wrap(item: InfoValueShape): InfoPropertyShape {
  return { id: '-1', name: item.type, description: null, type: 'info', passThrough: { hidden: false }, value: item };
}

/** Shows an information property, or a bare item, by the kind of its value. */
export function FormInfoWidget({ property, item, scrollable = true }: FormInfoWidgetProps): ReactNode {
  const p = property ?? (item ? wrap(item) : null);
  if (!p) return null;
  const type = p.value?.type ?? 'unknown';
  const Block = infoKind(type);
  if (Block) {
    // the blocks' layout sheet comes with them (React keeps one copy in the head), so they
    // look the same outside a form, as on the issue pages
    return (
      <>
        <style href="qorin-info-blocks" precedence="default">{INFO_CSS}</style>
        <Block property={p} scrollable={scrollable} />
      </>
    );
  }
  // a value no reader knows takes no room unless it carries a raw value
  if (!KNOWN_INFO_TYPES.has(type) && (p.value?.value === null || p.value?.value === undefined)) return null;
  return <Placeholder info text={`${type} info widget space`} />;
}
