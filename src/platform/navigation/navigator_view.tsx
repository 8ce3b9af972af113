import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { PopGuard, RouteEntry } from './route_entry';
import type { StackNavigator } from './stack_navigator';
import { afterPaint } from '../browser/after_paint';

const NavigatorContext = createContext<StackNavigator | null>(null);
const RouteEntryContext = createContext<RouteEntry | null>(null);

/** The navigator whose page the caller is inside. */
export function useNavigator(): StackNavigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside a NavigatorView');
  return nav;
}

/** The route entry of the page the caller is inside (its args, view model, child navigators). */
export function useRouteEntry<A = unknown, VM = unknown>(): RouteEntry<A, VM> {
  const entry = useContext(RouteEntryContext);
  if (!entry) throw new Error('useRouteEntry outside a NavigatorView page');
  return entry as RouteEntry<A, VM>;
}

/** The view model the route's factory created for the caller's page. */
export function useRouteViewModel<VM>(): VM {
  return useRouteEntry<unknown, VM>().viewModel;
}

/**
 * The child navigator `id` of the caller's route entry, created by `create` on first use and
 * disposed with the entry (never by React, so repeated renders and effects create it once).
 */
export function useChildNavigator(id: string, create: () => StackNavigator): StackNavigator {
  return useRouteEntry().childNavigator(id, create);
}

/** Installs a pop guard on the caller's route entry while the caller is mounted. */
export function usePopGuard(guard: PopGuard | undefined): void {
  const entry = useContext(RouteEntryContext);
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  const enabled = guard !== undefined;
  useEffect(() => {
    if (!entry || !enabled) return undefined;
    return entry.setPopGuard((result) => latest.current?.(result) ?? true);
  }, [entry, enabled]);
}

// Pages re-render on their own (view-model notifications), not on every stack change.
const PageContent = memo(function PageContent({ entry }: { entry: RouteEntry }): ReactNode {
  return entry.definition.render(entry) as ReactNode;
});

export interface NavigatorViewProps {
  readonly navigator: StackNavigator;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly pageClassName?: string;
}

const containerStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%' };
const pageStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'auto', outline: 'none' };

/**
 * Renders a navigator's stack. Every entry stays mounted (so a page keeps its state while
 * another covers it), but only the pages from the last opaque entry up are shown, and only
 * the top one takes input. Focus moves to a newly shown top page (its `data-page-focus`
 * element, such as its heading with tabIndex -1, else the page itself), for screen readers; a
 * page shown again by a pop gets back the focus it had when it was covered.
 */
export function NavigatorView({ navigator, className, style, pageClassName }: NavigatorViewProps): ReactNode {
  useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const entries = navigator.entries;
  const firstVisible = navigator.firstVisibleIndex;
  const top = entries[entries.length - 1];
  const pageRefs = useRef(new Map<number, HTMLElement>());
  const shownTop = useRef<number | undefined>(undefined);
  // Where focus was on a page when another covered it, so going back returns the user there.
  const coveredFocus = useRef(new Map<number, HTMLElement>());

  const focusTarget = useRef<number | undefined>(undefined);

  // Notes where focus was on the covered page before this commit's changes can move it...
  useLayoutEffect(() => {
    const key = top?.key;
    const previous = shownTop.current;
    shownTop.current = key;
    if (key === undefined || previous === undefined || previous === key) return;
    const before = pageRefs.current.get(previous);
    const active = before?.ownerDocument.activeElement;
    if (before && active instanceof HTMLElement && before.contains(active)) coveredFocus.current.set(previous, active);
    for (const k of [...coveredFocus.current.keys()]) if (!pageRefs.current.has(k)) coveredFocus.current.delete(k);
    focusTarget.current = key;
  }, [top?.key]);

  // ...and moves it once the new page has been painted: focusing forces a layout, which the
  // first frame of a long form should not wait for.
  useEffect(() => {
    const key = focusTarget.current;
    focusTarget.current = undefined;
    const view = key === undefined ? null : pageRefs.current.get(key)?.ownerDocument.defaultView;
    if (!view) return;
    return afterPaint(() => {
      if (key !== shownTop.current) return;
      const el = pageRefs.current.get(key!);
      // Leave focus alone when the new page already placed it (an autofocus field).
      if (!el || el.contains(el.ownerDocument.activeElement)) return;
      const remembered = coveredFocus.current.get(key!);
      coveredFocus.current.delete(key!);
      const target = remembered?.isConnected && el.contains(remembered)
        ? remembered
        : el.querySelector<HTMLElement>('[data-page-focus]') ?? el;
      target.focus({ preventScroll: true });
    }, view);
  }, [top?.key]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={className} style={{ ...containerStyle, ...style }} data-navigator={navigator.name}>
        {entries.map((entry, i) => {
          const isTop = i === entries.length - 1;
          const hidden = i < firstVisible;
          return (
            <section
              key={entry.key}
              ref={(el) => {
                if (el) pageRefs.current.set(entry.key, el);
                else pageRefs.current.delete(entry.key);
              }}
              className={pageClassName}
              style={pageStyle}
              data-route={entry.definition.name}
              hidden={hidden}
              inert={!isTop}
              aria-hidden={isTop ? undefined : true}
              tabIndex={-1}
            >
              <RouteEntryContext.Provider value={entry}>
                <PageContent entry={entry} />
              </RouteEntryContext.Provider>
            </section>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}
