/**
 * Resolves once the page's main thread has nothing else to do, or after `timeoutMs` at the
 * latest; in the next task where the browser cannot tell idle time (no requestIdleCallback).
 */
export function whenIdle(timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}
