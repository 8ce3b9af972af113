import type { AppLifecycleState } from '../../platform/app_lifecycle';

export type { AppLifecycleState } from '../../platform/app_lifecycle';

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
