import { RouteEntry } from './route_entry';
import type { RouteTable } from './route_table';

export type NavigationEventKind = 'push' | 'pop' | 'replace' | 'remove';

/** What observers hear about each change of the stack. */
export interface NavigationEvent {
  readonly kind: NavigationEventKind;
  /** The entry pushed (push, replace) or removed (pop, remove). */
  readonly entry: RouteEntry;
  /** The entry below a pushed one / the new top after a pop; the replaced one for replace. */
  readonly previous: RouteEntry | undefined;
}

export interface StackNavigatorOptions {
  /** For logs and debugging ("root", "tool-nav"). */
  readonly name?: string;
  /** Called after `pop` removed the last entry (a nested navigator closing its screen). */
  readonly onEmpty?: () => void;
}

/**
 * A stack of named routes. Every change is synchronous; `push` returns a promise of the
 * route's result, resolved (never rejected) when the entry leaves the stack: with the result
 * given to `back`/`pop`, or undefined when the entry is removed any other way.
 */
export class StackNavigator {
  readonly name: string;
  private stack: RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly observers = new Set<(event: NavigationEvent) => void>();
  private _version = 0;
  private _disposed = false;
  private readonly onEmpty: (() => void) | undefined;

  constructor(readonly routes: RouteTable, options: StackNavigatorOptions = {}) {
    this.name = options.name ?? 'navigator';
    this.onEmpty = options.onEmpty;
  }

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** True when a route lies below the top one. */
  get canPop(): boolean {
    return this.stack.length > 1;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Index of the lowest entry that is shown: the last opaque one (or the bottom). */
  get firstVisibleIndex(): number {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].opaque) return i;
    return 0;
  }

  // --- change notification (React reads it with useSyncExternalStore) ---

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this._version;

  /** Observes pushes, pops, replacements and removals. Returns a remover. */
  observe(observer: (event: NavigationEvent) => void): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  // --- changes ---

  /** Pushes a route; the promise resolves with its result when it leaves the stack. */
  push<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const entry = this.createEntry(name, args);
    const previous = this.top;
    this.stack = [...this.stack, entry];
    this.changed({ kind: 'push', entry, previous });
    return entry.result as Promise<R | undefined>;
  }

  /** Replaces the top entry (if any) by a new route; the old one resolves with `result`. */
  replaceWith<R = unknown>(name: string, args?: unknown, result?: unknown): Promise<R | undefined> {
    const entry = this.createEntry(name, args);
    const old = this.top;
    this.stack = old ? [...this.stack.slice(0, -1), entry] : [entry];
    this.changed({ kind: 'replace', entry, previous: old });
    old?.dispose(result);
    return entry.result as Promise<R | undefined>;
  }

  /** Removes every entry and shows one route. */
  clearStackAndShow<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const entry = this.createEntry(name, args);
    const removed = this.stack;
    this.stack = [entry];
    for (const e of [...removed].reverse()) this.emit({ kind: 'remove', entry: e, previous: entry });
    this.changed({ kind: 'push', entry, previous: undefined });
    this.disposeAll([...removed].reverse());
    return entry.result as Promise<R | undefined>;
  }

  /**
   * Pops the top entry only when another lies below it (the pop guard is not asked).
   * Returns whether it popped.
   */
  back(result?: unknown): boolean {
    if (!this.canPop) return false;
    return this.pop(result);
  }

  /** Pops the top entry even when it is the last one; `onEmpty` runs when the stack empties. */
  pop(result?: unknown): boolean {
    const entry = this.top;
    if (!entry) return false;
    this.stack = this.stack.slice(0, -1);
    this.changed({ kind: 'pop', entry, previous: this.top });
    entry.dispose(result);
    if (this.stack.length === 0) this.onEmpty?.();
    return true;
  }

  /**
   * The back action of the user (browser or host back): asks the top entry's pop guard, then
   * pops when a route lies below. Resolves with whether it popped.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const entry = this.top;
    if (!entry) return false;
    const guard = entry.popGuard;
    if (guard && !(await guard(result))) return false;
    // The guard may have changed the stack while it ran.
    if (this.top !== entry) return false;
    return this.back(result);
  }

  /** Pops entries until `predicate` holds for the top one (the bottom entry always stays). */
  popUntil(predicate: (entry: RouteEntry) => boolean): void {
    const removed: RouteEntry[] = [];
    while (this.stack.length > 1 && !predicate(this.stack[this.stack.length - 1])) {
      removed.push(this.stack[this.stack.length - 1]);
      this.stack = this.stack.slice(0, -1);
    }
    if (removed.length === 0) return;
    for (const e of removed) this.emit({ kind: 'pop', entry: e, previous: this.top });
    this.notify();
    this.disposeAll(removed);
  }

  /** Removes one entry wherever it is on the stack; its result resolves undefined. */
  remove(entry: RouteEntry): boolean {
    const i = this.stack.indexOf(entry);
    if (i < 0) return false;
    this.stack = [...this.stack.slice(0, i), ...this.stack.slice(i + 1)];
    this.changed({ kind: 'remove', entry, previous: this.stack[i - 1] });
    entry.dispose(undefined);
    return true;
  }

  /** Removes every entry (the navigator's owner is going away). */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    const removed = [...this.stack].reverse();
    this.stack = [];
    this.notify();
    this.listeners.clear();
    this.observers.clear();
    this.disposeAll(removed);
  }

  toString(): string {
    return `StackNavigator{name: ${this.name}, stack: [${this.stack.map((e) => e.name).join(', ')}]}`;
  }

  private createEntry(name: string, args: unknown): RouteEntry {
    if (this._disposed) throw new Error(`Navigator ${this.name} is disposed`);
    const entry = new RouteEntry(this, this.routes.resolve(name, args));
    entry.init();
    return entry;
  }

  private changed(event: NavigationEvent): void {
    this.emit(event);
    this.notify();
  }

  private emit(event: NavigationEvent): void {
    for (const o of [...this.observers]) o(event);
  }

  private notify(): void {
    this._version++;
    for (const l of [...this.listeners]) l();
  }

  private disposeAll(entries: RouteEntry[]): void {
    let failure: unknown;
    for (const e of entries) {
      try {
        e.dispose(undefined);
      } catch (err) {
        failure ??= err;
      }
    }
    if (failure !== undefined) throw failure;
  }
}
