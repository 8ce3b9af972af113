import { getLogger } from '../tarvo_utils/tarvo_logger/tarvo_logger';

function stackOf(error: unknown): unknown {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The one place uncaught failures end: logged at SEVERE on the shared logger, and the app
 * goes on. Safe to call from anywhere, also with a failure that is no Error.
 */
let reporting = false;

export function reportUncaught(error: unknown, stack?: unknown): void {
  // A failure raised while logging a failure is not logged again (it would loop).
  if (reporting) return;
  reporting = true;
  try {
    getLogger('App').e('Uncaught failure', error ?? 'unknown failure', stack ?? stackOf(error));
  } catch (e) {
    // The reporter must never throw itself (it runs in the error events).
    console.error('Reporting an uncaught failure failed', e, error);
  } finally {
    reporting = false;
  }
}

/** Runs `work` (a promise or an async function) and reports its failure instead of leaving it unhandled. */
export function runReported(work: Promise<unknown> | (() => Promise<unknown> | unknown)): void {
  try {
    const p = typeof work === 'function' ? work() : work;
    if (p && typeof (p as Promise<unknown>).then === 'function') {
      (p as Promise<unknown>).then(undefined, (e: unknown) => reportUncaught(e));
    }
  } catch (e) {
    reportUncaught(e);
  }
}
