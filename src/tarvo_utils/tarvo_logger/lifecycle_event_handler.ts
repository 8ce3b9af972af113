/** States of the app's lifecycle, as the host or the page reports them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** Something that reports lifecycle changes; returns the unsubscribe function. */
export interface LifecycleSubscribe {
  (listener: (state: AppLifecycleState) => void): () => void;
}

/**
 * Lifecycle observer of the log file: `resumeCallback` on a return to the foreground,
 * `suspendingCallback` on every other state.
 */
export class LifecycleEventHandler {
  constructor(
    readonly resumeCallback: () => Promise<void>,
    readonly suspendingCallback: () => Promise<void>,
  ) {}

  didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    return state === 'resumed' ? this.resumeCallback() : this.suspendingCallback();
  }
}
