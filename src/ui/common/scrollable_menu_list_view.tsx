/*
 * Shows a list of sections under a horizontal menu and keeps the two in step in both directions. A
 * tap selects the entry and animates both scrollers; scrolling by hand measures the sections,
 * picks the one to follow and brings its entry to the start of the menu. A shared flag mutes the
 * second path while the first is running, or the two would fight over the selection. Both
 * scrollers mark their direct children with `data-index`, which the measuring and scrolling
 * helpers rely on.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { colorToCss } from '../../app/styles/color';
import { FormTitle } from '../form_renderer/form_title';
import {
  easeInOutCubic, followedSection, type ItemPosition, linear, menuEntryAlignment, scrollOffsetFor,
} from './scrollable_menu_logic';
import { textStyleCss } from './theme_css';
import { useColors, useDecorations, useTextStyles } from './theme_context';
import { useTranslate } from './translate';

/**
 * Milliseconds. Section scrolling and the menu's following use it, and a tap mutes the scroll
 * listener for twice as long.
 */
const DURATION = 300;

type Axis = 'x' | 'y';

/** The laid-out children of a scroller, as fractions of its viewport along the axis. */
function positionsOf(scroller: HTMLElement | null, axis: Axis): ItemPosition[] {
  if (!scroller) return [];
  const box = scroller.getBoundingClientRect();
  const start = axis === 'y' ? box.top : box.left;
  const extent = axis === 'y' ? box.height : box.width;
  // A hidden or not yet laid-out scroller has no extent; stopping here avoids a division by zero.
  if (extent <= 0) return [];
  const out: ItemPosition[] = [];
  // Only direct children count, so a `data-index` inside a section's own content is ignored, and
  // the spacer at the end, which has none, is left out.
  scroller.querySelectorAll<HTMLElement>(':scope > [data-index]').forEach((el) => {
    const r = el.getBoundingClientRect();
    const a = axis === 'y' ? r.top : r.left;
    const b = axis === 'y' ? r.bottom : r.right;
    // 0 is the viewport's start and 1 its end. With a viewport 400 high starting at 100, an item
    // from 60 to 260 gets leading -0.1 and trailing 0.4: its top is cut off.
    out.push({ index: Number(el.dataset.index), leading: (a - start) / extent, trailing: (b - start) / extent });
  });
  return out;
}

/** The latest scroll animation of each scroller; a new one stops the one before. */
const animations = new WeakMap<HTMLElement, number>();

/** Scrolls to an item with a duration, a curve and an alignment (0 start .. 1 end of the viewport). */
function scrollToIndex(scroller: HTMLElement | null, axis: Axis, index: number, alignment: number, ms: number, curve: (t: number) => number): void {
  const item = scroller?.querySelector<HTMLElement>(`:scope > [data-index="${index}"]`);
  if (!scroller || !item) return;
  const box = scroller.getBoundingClientRect();
  const r = item.getBoundingClientRect();
  const current = axis === 'y' ? scroller.scrollTop : scroller.scrollLeft;
  // The rectangles are relative to the window, so the current scroll offset is added to get a
  // position in the content: scrolled by 200 with the item 50 below the top gives 250.
  const itemStart = current + (axis === 'y' ? r.top - box.top : r.left - box.left);
  const extent = axis === 'y' ? scroller.clientHeight : scroller.clientWidth;
  const max = (axis === 'y' ? scroller.scrollHeight : scroller.scrollWidth) - extent;
  const target = scrollOffsetFor(itemStart, extent, alignment, max);
  const set = (v: number) => (axis === 'y' ? (scroller.scrollTop = v) : (scroller.scrollLeft = v));
  // Each call takes the next number for its scroller, and a running animation stops at its next
  // frame once the number has moved on. The weak map lets removed elements be collected.
  const run = (animations.get(scroller) ?? 0) + 1;
  animations.set(scroller, run);
  let started: number | null = null;
  const step = (now: number) => {
    if (animations.get(scroller) !== run) return;
    // The clock starts at the first frame, so a delay before it does not skip part of the
    // movement. With 100 ms, a frame 50 ms later has t = 0.5; the cap at 1 makes the last frame
    // land on the target.
    started ??= now;
    const t = Math.min(1, (now - started) / ms);
    set(current + (target - current) * curve(t));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

function MenuItem({ label, onTap, isSelected }: { label: string; onTap: () => void; isSelected: boolean }): ReactNode {
  const textStyles = useTextStyles();
  const colors = useColors();
  const tr = useTranslate();
  const css = textStyleCss(textStyles.menuItem);
  // The selected entry differs only in colour, so its width and the menu's layout stay the same.
  if (isSelected) css.color = colorToCss(colors.menuItemSelected);
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      onClick={onTap}
      style={{ ...css, background: 'transparent', border: 'none', padding: '0 16px', height: '100%', whiteSpace: 'nowrap', cursor: 'pointer', fontFamily: css.fontFamily ?? 'inherit' }}
    >
      {tr(label)}
    </button>
  );
}

/**
 * A titled list of sections under a horizontal menu: the menu follows the scrolling, and a tap
 * on an entry scrolls its section into place.
 */
export function ScrollableMenuListView<T>({ title, items, itemBuilder, menuLabel }: {
  title: string; items: readonly T[] | null | undefined; itemBuilder: (index: number) => ReactNode; menuLabel: (item: T) => string;
}): ReactNode {
  const colors = useColors();
  const decorations = useDecorations();
  const sectionsRef = useRef<HTMLDivElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  const [selectedIndex, setSelectedIndex] = useState(0);
  // The scroll listener outlives single renders and would see an old `selectedIndex`; this ref,
  // refreshed on each render, gives it the current one.
  const selectedRef = useRef(0);
  selectedRef.current = selectedIndex;
  const isScrolling = useRef(false);

  const scrollTo = useCallback((i: number) => {
    // Set before any scrolling starts, as the animation's own scroll events would otherwise select
    // each section it passes.
    isScrolling.current = true;
    setSelectedIndex(i);
    const pos = positionsOf(menuRef.current, 'x').find((p) => p.index === i);
    const alignment = menuEntryAlignment(pos);
    // A null alignment means the menu is left where it is. The section below scrolls in any case,
    // to 3% below the top of its viewport.
    if (alignment !== null) scrollToIndex(menuRef.current, 'x', i, alignment, 100, linear);
    scrollToIndex(sectionsRef.current, 'y', i, 0.03, DURATION, easeInOutCubic);
    // Each tap's own timer clears the flag, as a second tap does not restart it.
    setTimeout(() => { isScrolling.current = false; }, DURATION * 2);
  }, []);

  useEffect(() => {
    const el = sectionsRef.current;
    if (!el) return;
    const onScroll = () => {
      if (isScrolling.current) return;
      const i = followedSection(positionsOf(el, 'y'));
      if (i === null || i === selectedRef.current) return;
      setSelectedIndex(i);
      // Alignment 0 brings the followed entry to the start of the menu.
      scrollToIndex(menuRef.current, 'x', i, 0, DURATION, linear);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    // Depends on `items` because nothing is rendered to listen to while they are missing; the
    // effect runs again and attaches once they arrive.
    return () => el.removeEventListener('scroll', onScroll);
  }, [items]);

  // Missing items give an empty box, while an empty array still shows the title and an empty menu.
  // The check follows the hooks, whose order must not change.
  if (!items) return <div />;
  const shadowCard = decorations.shadowCard;
  // The title is stacked above the menu and the menu above the sections, so a card shadow under
  // the title falls over the menu. The sections take the remaining height and scroll there, which
  // requires a parent of bounded height.
  return (
    <div data-testid="scrollable-menu-list" style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div style={{ position: 'relative', zIndex: 2, flex: 'none' }}>
        {shadowCard ? FormTitle.fromString(title, { decoration: shadowCard, color: colors.primary }) : FormTitle.fromString(title)}
      </div>
      <div
        ref={menuRef}
        role="toolbar"
        style={{
          position: 'relative', zIndex: 1, flex: 'none', maxHeight: 50, height: 50, display: 'flex', overflowX: 'auto',
          overflowY: 'hidden', backgroundColor: colorToCss(colors.menuBackground), scrollbarWidth: 'none',
        }}
      >
        {items.map((item, i) => (
          <div key={i} data-index={i} style={{ flex: 'none', height: '100%' }}>
            <MenuItem label={menuLabel(item)} isSelected={i === selectedIndex} onTap={() => scrollTo(i)} />
          </div>
        ))}
      </div>
      <div ref={sectionsRef} data-testid="menu-sections" style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {items.map((_, i) => <div key={i} data-index={i}>{itemBuilder(i)}</div>)}
        <div style={{ height: 27 }} />
      </div>
    </div>
  );
}
