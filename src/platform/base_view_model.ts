type Listener = () => void;

/**
 * Base of every view model: a busy flag, change listeners and a disposed guard. React reads it
 * through useSyncExternalStore (see `useViewModel`), keyed on `version`.
 */
export abstract class BaseViewModel {
  private readonly listeners = new Set<Listener>();
  private _busy = false;
  private _disposed = false;
  private _version = 0;

  get busy(): boolean {
    return this._busy;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Changes on every notification; the snapshot React compares. */
  get version(): number {
    return this._version;
  }

  setBusy(value: boolean): void {
    if (this._busy === value) return;
    this._busy = value;
    this.notifyListeners();
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this._version;

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this.listeners.clear();
    this.onDispose();
  }

  /** Hook for subclasses: release subscriptions and timers. */
  protected onDispose(): void {}
}
