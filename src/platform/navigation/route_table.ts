import type { RouteEntry } from './route_entry';
import type { StackNavigator } from './stack_navigator';

/** What a route's view-model factory is given when its entry is created. */
export interface RouteContext<A = unknown> {
  /** The name the route was opened with ("token/abc" for the pattern "token/:request"). */
  readonly name: string;
  readonly args: A;
  /** Values of the pattern's ":name" segments. */
  readonly pathParams: ReadonlyMap<string, string>;
  readonly entry: RouteEntry;
  readonly navigator: StackNavigator;
}

/**
 * One named route. `render` produces the page (a React node in the UI layer; typed loosely
 * here so the navigation core stays free of React).
 */
export interface RouteDefinition<A = any, VM = any> {
  /** A plain name ("tools") or a pattern with ":param" segments ("token/:request"). */
  readonly name: string;
  /** An opaque page hides the pages below it; a non-opaque one lets them show through. */
  readonly opaque?: boolean;
  /** Creates the entry's view model; runs once per entry, when it is pushed. */
  readonly createViewModel?: (context: RouteContext<A>) => VM;
  readonly render: (entry: RouteEntry<A, VM>) => unknown;
}

/** A route name the table cannot resolve, with no replacement from the unknown-route hook. */
export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`Unknown route: ${routeName}`);
    this.name = 'UnknownRouteError';
  }
}

export interface ResolvedRoute {
  readonly definition: RouteDefinition;
  readonly name: string;
  readonly args: unknown;
  readonly pathParams: ReadonlyMap<string, string>;
}

/** Replacement for a name the table does not know: another name and its arguments. */
export type UnknownRouteHandler = (name: string, args: unknown) => { name: string; args?: unknown } | undefined;

interface Pattern {
  readonly definition: RouteDefinition;
  readonly segments: readonly string[];
}

/** The named routes a navigator can open. */
export class RouteTable {
  private readonly exact = new Map<string, RouteDefinition>();
  private readonly patterns: Pattern[] = [];
  private unknownRouteHandler: UnknownRouteHandler | undefined;

  constructor(routes: Iterable<RouteDefinition> = [], options: { onUnknownRoute?: UnknownRouteHandler } = {}) {
    for (const r of routes) this.register(r);
    this.unknownRouteHandler = options.onUnknownRoute;
  }

  register(route: RouteDefinition): this {
    if (route.name.split('/').some((s) => s.startsWith(':'))) {
      this.patterns.push({ definition: route, segments: route.name.split('/') });
    } else {
      this.exact.set(route.name, route);
    }
    return this;
  }

  set onUnknownRoute(handler: UnknownRouteHandler | undefined) {
    this.unknownRouteHandler = handler;
  }

  get routeNames(): string[] {
    return [...this.exact.keys(), ...this.patterns.map((p) => p.definition.name)];
  }

  /** The route for a name, or undefined when neither an exact name nor a pattern matches. */
  match(name: string, args?: unknown): ResolvedRoute | undefined {
    const direct = this.exact.get(name);
    if (direct) return { definition: direct, name, args, pathParams: new Map() };
    const parts = name.split('/');
    for (const p of this.patterns) {
      if (p.segments.length !== parts.length) continue;
      const params = new Map<string, string>();
      let ok = true;
      for (let i = 0; i < parts.length && ok; i++) {
        const seg = p.segments[i];
        if (seg.startsWith(':')) {
          // A parameter is one non-empty path segment.
          if (parts[i] === '') ok = false;
          else params.set(seg.slice(1), parts[i]);
        } else if (seg !== parts[i]) {
          ok = false;
        }
      }
      if (ok) return { definition: p.definition, name, args, pathParams: params };
    }
    return undefined;
  }

  /** Like `match`, but an unknown name goes through the unknown-route hook once. */
  resolve(name: string, args?: unknown): ResolvedRoute {
    const found = this.match(name, args);
    if (found) return found;
    const replacement = this.unknownRouteHandler?.(name, args);
    if (replacement) {
      const again = this.match(replacement.name, replacement.args);
      if (again) return again;
    }
    throw new UnknownRouteError(name);
  }
}
