import { RouteTable } from './route_table';
import { StackNavigator } from './stack_navigator';

/** Consulted by the user's back action before the routes; true means it handled the back. */
export type BackInterceptor = () => boolean;

/** The open dialogs, as navigation sees them (the dialog service). */
export interface DialogLayer {
  dismissTop(): boolean;
  dismissAll(): void;
}

/**
 * The app's navigation by route name, over the main navigator. Created empty at start-up
 * (it is registered before the router exists); `init` gives it the route table and the
 * first route.
 */
export class NavigationService {
  private _root: StackNavigator | undefined;
  private readonly interceptors: BackInterceptor[] = [];
  private dialogs: DialogLayer | undefined;

  /** Builds the main navigator and opens `initialRoute`. Calling it again replaces both. */
  init(routes: RouteTable, initialRoute = '/', initialArgs?: unknown): StackNavigator {
    this._root?.dispose();
    this._root = new StackNavigator(routes, { name: 'root' });
    this._root.push(initialRoute, initialArgs);
    return this._root;
  }

  get isReady(): boolean {
    return this._root !== undefined;
  }

  get root(): StackNavigator {
    if (!this._root) throw new Error('NavigationService used before init');
    return this._root;
  }

  /** Pushes a route; resolves with the result it is popped with (undefined otherwise). */
  navigateTo<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.root.push<R>(name, args);
  }

  /** Replaces the whole stack with one route; open dialogs close (without a response) too. */
  clearStackAndShow<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const shown = this.root.clearStackAndShow<R>(name, args);
    this.dialogs?.dismissAll();
    return shown;
  }

  /** Replaces the current route. */
  replaceWith<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.root.replaceWith<R>(name, args);
  }

  /** Pops the current route when another lies below it; returns whether it popped. */
  back(result?: unknown): boolean {
    return this.root.back(result);
  }

  get canPop(): boolean {
    return this.root.canPop;
  }

  get currentRouteName(): string | undefined {
    return this._root?.top?.name;
  }

  /**
   * Dialogs sit above every route: the user's back closes the top one first, and replacing
   * the whole stack closes them all. Returns a remover.
   */
  attachDialogs(dialogs: DialogLayer): () => void {
    this.dialogs = dialogs;
    const removeInterceptor = this.addBackInterceptor(() => dialogs.dismissTop());
    return () => {
      removeInterceptor();
      if (this.dialogs === dialogs) this.dialogs = undefined;
    };
  }

  /** Runs first on the user's back (the dialog service's "close the top dialog", for one). */
  addBackInterceptor(interceptor: BackInterceptor): () => void {
    this.interceptors.push(interceptor);
    return () => {
      const i = this.interceptors.indexOf(interceptor);
      if (i >= 0) this.interceptors.splice(i, 1);
    };
  }

  /**
   * The user's back action (browser back, the host's back): the interceptors, newest first,
   * then the top route's pop guard, then a pop when a route lies below. Never pushes.
   */
  async systemBack(): Promise<boolean> {
    for (let i = this.interceptors.length - 1; i >= 0; i--) {
      if (this.interceptors[i]()) return true;
    }
    if (!this._root) return false;
    return this._root.maybePop();
  }
}
