import { useRef, type PointerEvent } from 'react';

/** Further than this a touch is a pan, which hides the tooltip (the form goes on scrolling). */
const PAN_SLOP = 8;

export interface PointerHandlers {
  onPointerDown(e: PointerEvent<Element>): void;
  onPointerMove(e: PointerEvent<Element>): void;
  onPointerUp(e: PointerEvent<Element>): void;
  onPointerCancel(e: PointerEvent<Element>): void;
  onPointerLeave(e: PointerEvent<Element>): void;
}

/**
 * Touch and mouse over a chart: a touch down shows what it hits, lifting, a cancel or a pan
 * hides it; a hovering mouse shows what it is over. `hit` gets the position in the element's box.
 */
export function useChartPointer(hit: (x: number, y: number) => boolean, hide: () => void): PointerHandlers {
  const start = useRef<{ x: number; y: number } | null>(null);
  const local = (e: PointerEvent<Element>): { x: number; y: number } => {
    const r = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };
  const touchy = (e: PointerEvent<Element>): boolean => e.pointerType !== 'mouse';
  return {
    onPointerDown(e) {
      const p = local(e);
      start.current = { x: e.clientX, y: e.clientY };
      if (!hit(p.x, p.y)) hide();
    },
    onPointerMove(e) {
      if (!touchy(e)) {
        if (e.buttons === 0) {
          const p = local(e);
          if (!hit(p.x, p.y)) hide();
        }
        return;
      }
      const s = start.current;
      if (s !== null && Math.hypot(e.clientX - s.x, e.clientY - s.y) > PAN_SLOP) {
        start.current = null;
        hide();
      }
    },
    onPointerUp() {
      start.current = null;
      hide();
    },
    onPointerCancel() {
      start.current = null;
      hide();
    },
    onPointerLeave(e) {
      if (!touchy(e)) hide();
    },
  };
}
