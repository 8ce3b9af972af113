import { autoUpdate, flip, FloatingPortal, offset, shift, size, useFloating } from '@floating-ui/react';
import { useLayoutEffect, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';

/** The nearest dialog around an element: lists open there so that a modal dialog keeps them. */
function portalRootOf(el: HTMLElement | null): HTMLElement | null {
  if (!el) return null;
  return el.closest<HTMLElement>('[role="dialog"]') ?? el.ownerDocument.body;
}

export interface FloatingListLayerProps {
  /** The element the list hangs from (its width is the list's). */
  readonly anchor: RefObject<HTMLElement | null>;
  readonly maxHeight: number;
  readonly renderList: (setList: (el: HTMLElement | null) => void, style: CSSProperties) => ReactNode;
}

/**
 * An open list placed under (or, with no room, above) its anchor in a layer of its own: it stays
 * on screen, shrinks to the room left and is never cut by a scrolling parent. Mounted only while
 * the list is open, so closed controls pay nothing for it.
 */
export function FloatingListLayer({ anchor, maxHeight, renderList }: FloatingListLayerProps): ReactNode {
  const { refs, floatingStyles } = useFloating({
    open: true,
    placement: 'bottom-start',
    strategy: 'fixed',
    whileElementsMounted: autoUpdate,
    middleware: [
      offset(4),
      flip({ padding: 8 }),
      size({
        padding: 8,
        apply({ rects, availableHeight, elements }) {
          Object.assign(elements.floating.style, {
            width: `${rects.reference.width}px`,
            maxHeight: `${Math.max(96, Math.min(maxHeight, availableHeight))}px`,
          });
        },
      }),
      shift({ padding: 8 }),
    ],
  });
  const [root, setRoot] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    refs.setReference(anchor.current);
    setRoot(portalRootOf(anchor.current));
  }, [refs, anchor]);
  return root ? <FloatingPortal root={root}>{renderList(refs.setFloating, floatingStyles)}</FloatingPortal> : null;
}
