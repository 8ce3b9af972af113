/** The quiet period after which a debounced call runs. */
export const DEBOUNCE_MS = 500;

/** A debounced function; `cancel` drops a pending call (it completes with null without running). */
export interface Debounced<A, R> {
  (arg: A): Promise<R | null>;
  cancel(): void;
}

/**
 * Runs `fn` only when calls pause for 500 ms: within a burst only the last call runs, and every
 * earlier call of the burst completes with null. A failure of `fn` reaches the caller that ran it.
 */
export function debounce<A, R>(fn: (arg: A) => Promise<R | null> | R | null, ms: number = DEBOUNCE_MS): Debounced<A, R> {
  let pending: { timer: ReturnType<typeof setTimeout>; cancel: () => void } | null = null;

  const cancelPending = () => {
    if (!pending) return;
    clearTimeout(pending.timer);
    pending.cancel();
    pending = null;
  };

  const debounced = ((arg: A) => {
    cancelPending();
    return new Promise<R | null>((resolve, reject) => {
      const entry = {
        timer: setTimeout(() => {
          if (pending === entry) pending = null;
          Promise.resolve().then(() => fn(arg)).then(resolve, reject);
        }, ms),
        cancel: () => resolve(null),
      };
      pending = entry;
    });
  }) as Debounced<A, R>;
  debounced.cancel = cancelPending;
  return debounced;
}
