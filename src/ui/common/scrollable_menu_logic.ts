/** A laid-out item of a list: its leading and trailing edges as fractions of the viewport. */
export interface ItemPosition {
  readonly index: number;
  readonly leading: number;
  readonly trailing: number;
}

/**
 * The alignment to scroll a menu entry to so that it is wholly in view: 0 when it is cut off
 * at the start (or wider than the bar), 1 − its width when cut off at the end; null when it is
 * fully visible or not laid out.
 */
export function menuEntryAlignment(pos: ItemPosition | undefined): number | null {
  if (!pos) return null;
  if (pos.leading < 0) return 0;
  if (pos.trailing > 1) {
    const w = pos.trailing - pos.leading;
    return w > 1 ? 0 : 1 - w;
  }
  return null;
}

/**
 * The section the menu follows: among those reaching below the top tenth of the viewport the
 * one that ends first (the first reported on a tie); null when there is none.
 */
export function followedSection(positions: readonly ItemPosition[]): number | null {
  let best: ItemPosition | null = null;
  for (const p of positions) {
    if (p.trailing <= 0.1) continue;
    if (best === null || p.trailing < best.trailing) best = p;
  }
  return best?.index ?? null;
}

/** The scroll offset that puts an item's leading edge at `alignment` of the viewport. */
export function scrollOffsetFor(itemStart: number, viewportExtent: number, alignment: number, maxOffset: number): number {
  return Math.min(maxOffset, Math.max(0, itemStart - alignment * viewportExtent));
}

export const easeInOutCubic = (t: number): number => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2);
export const linear = (t: number): number => t;
