/** The route opened when the fragment names none. */
export const DEFAULT_ROUTE = '/';

const TOKEN_PREFIX = 'token/';

/**
 * The route a URL fragment names, or undefined when it names none ("", "#", "#/").
 * "#/token/<rest>" gives "token/" + rest exactly as it stands (the splash decodes it once);
 * "#/<route>" gives the route.
 */
export function routeFromFragment(fragment: string): string | undefined {
  const text = fragment.startsWith('#') ? fragment.slice(1) : fragment;
  if (text === '' || text === '/') return undefined;
  const route = text.startsWith('/') ? text.slice(1) : text;
  if (route.startsWith(TOKEN_PREFIX)) return TOKEN_PREFIX + route.slice(TOKEN_PREFIX.length);
  return route === '' ? undefined : route;
}

/** The start route for a fragment: the route it names, else "/". */
export function startRouteFromFragment(fragment: string): string {
  return routeFromFragment(fragment) ?? DEFAULT_ROUTE;
}

/** Where the app learns its start route and later host routes, and hears the user's back. */
export interface StartRouteSource {
  /** Reads (and scrubs) the start fragment; the same value on every call. */
  readStartRoute(): string;
  /** A later fragment set by the host; the fragment is scrubbed before the listener runs. */
  onRouteChange(listener: (route: string) => void): () => void;
  /** The browser's (or the host's) back action; the app never leaves its own history entry. */
  onBack(handler: () => void): () => void;
}

/** The part of the browser's history the start route needs. */
export interface HistoryPort {
  readonly hash: string;
  readonly state: unknown;
  /** history.replaceState(state, '', hash) */
  replace(state: unknown, hash: string): void;
  /** history.pushState(state, '', hash) */
  push(state: unknown, hash: string): void;
}

const MARK = 'qorinRenderer';
/** The entry the app starts on; reaching it again means the user went back. */
export const BASE_STATE = Object.freeze({ [MARK]: 'base' });
/** The entry the app stands on, above the base one. */
export const GUARD_STATE = Object.freeze({ [MARK]: 'guard' });
const SCRUBBED = '#/';

function markOf(state: unknown): unknown {
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[MARK] : undefined;
}

/**
 * Start route, fragment scrubbing and back handling over a history port: no token stays in
 * the address bar or the history, and the app always has one entry of its own below the
 * current one, so the browser's back never leaves the app.
 */
export class StartRouteController implements StartRouteSource {
  private startRoute: string | undefined;
  private readonly listeners = new Set<(route: string) => void>();
  private backHandler: (() => void) | undefined;

  constructor(private readonly history: HistoryPort) {}

  readStartRoute(): string {
    if (this.startRoute !== undefined) return this.startRoute;
    this.startRoute = startRouteFromFragment(this.history.hash);
    if (markOf(this.history.state) === 'guard') {
      // A reload: our base entry is still below this one.
      this.history.replace(GUARD_STATE, SCRUBBED);
    } else {
      this.history.replace(BASE_STATE, SCRUBBED);
      this.history.push(GUARD_STATE, SCRUBBED);
    }
    return this.startRoute;
  }

  onRouteChange(listener: (route: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  onBack(handler: () => void): () => void {
    this.backHandler = handler;
    return () => {
      if (this.backHandler === handler) this.backHandler = undefined;
    };
  }

  /** The browser moved to another entry of this document. */
  handlePopState(state: unknown): void {
    const mark = markOf(state);
    if (mark === 'base') {
      this.history.push(GUARD_STATE, SCRUBBED);
      this.backHandler?.();
    } else if (mark === 'guard') {
      this.backHandler?.();
    } else {
      // An entry the app did not make: the host set a new fragment.
      this.takeFragment();
    }
  }

  /** The fragment changed (after popstate, which may already have taken it). */
  handleHashChange(): void {
    if (routeFromFragment(this.history.hash) !== undefined) this.takeFragment();
  }

  private takeFragment(): void {
    const route = routeFromFragment(this.history.hash);
    this.history.replace(GUARD_STATE, SCRUBBED);
    if (route === undefined) return;
    for (const l of [...this.listeners]) l(route);
  }
}
