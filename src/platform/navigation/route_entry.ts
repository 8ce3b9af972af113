import type { ResolvedRoute, RouteDefinition } from './route_table';
import type { StackNavigator } from './stack_navigator';

/**
 * Decides whether a back action may pop its entry. Returning false refuses the pop (the guard
 * may do something else instead, such as closing an inner page).
 */
export type PopGuard = (result?: unknown) => boolean | Promise<boolean>;

let nextEntryKey = 1;

function disposeValue(value: unknown): void {
  const d = (value as { dispose?: unknown } | null | undefined)?.dispose;
  if (typeof d === 'function') d.call(value);
}

/**
 * One page on a navigator's stack. It owns its view model and its child navigators: both are
 * created with the entry and released when the entry leaves the stack, so rendering (and
 * React's repeated effects) never creates or disposes them.
 */
export class RouteEntry<A = any, VM = any> {
  /** Unique across the app: a stable React key and a handle for the entry. */
  readonly key: number = nextEntryKey++;
  readonly name: string;
  readonly args: A;
  readonly pathParams: ReadonlyMap<string, string>;
  readonly definition: RouteDefinition<A, VM>;
  private _viewModel: VM | undefined;
  private _popGuard: PopGuard | undefined;
  private readonly children = new Map<string, StackNavigator>();
  private _disposed = false;
  /** Set by the navigator: resolves the promise that `push` returned. */
  resolveResult: (value: unknown) => void = () => {};
  readonly result: Promise<unknown>;

  constructor(readonly navigator: StackNavigator, route: ResolvedRoute) {
    this.name = route.name;
    this.args = route.args as A;
    this.pathParams = route.pathParams;
    this.definition = route.definition as RouteDefinition<A, VM>;
    this.result = new Promise((resolve) => {
      this.resolveResult = resolve;
    });
  }

  /** Runs the route's view-model factory; called once by the navigator on push. */
  init(): void {
    const create = this.definition.createViewModel;
    if (create) {
      this._viewModel = create({
        name: this.name,
        args: this.args,
        pathParams: this.pathParams,
        entry: this,
        navigator: this.navigator,
      });
    }
  }

  get viewModel(): VM {
    return this._viewModel as VM;
  }

  get opaque(): boolean {
    return this.definition.opaque !== false;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  get popGuard(): PopGuard | undefined {
    return this._popGuard;
  }

  /** Installs (or, with undefined, removes) the guard consulted by `maybePop`. Returns a remover. */
  setPopGuard(guard: PopGuard | undefined): () => void {
    this._popGuard = guard;
    return () => {
      if (this._popGuard === guard) this._popGuard = undefined;
    };
  }

  /** The child navigator under `id`, created by `create` on first use and disposed with the entry. */
  childNavigator(id: string, create: () => StackNavigator): StackNavigator {
    let nav = this.children.get(id);
    if (!nav) {
      if (this._disposed) throw new Error(`Route entry ${this.name} is disposed`);
      nav = create();
      this.children.set(id, nav);
    }
    return nav;
  }

  findChildNavigator(id: string): StackNavigator | undefined {
    return this.children.get(id);
  }

  /** Releases the child navigators and the view model, then resolves the entry's result. */
  dispose(result?: unknown): void {
    if (this._disposed) return;
    this._disposed = true;
    this._popGuard = undefined;
    try {
      for (const nav of this.children.values()) nav.dispose();
      this.children.clear();
      disposeValue(this._viewModel);
    } finally {
      this.resolveResult(result);
    }
  }

  toString(): string {
    return `RouteEntry{name: ${this.name}, key: ${this.key}}`;
  }
}
