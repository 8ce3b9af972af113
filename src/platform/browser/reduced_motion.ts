const QUERY = '(prefers-reduced-motion: reduce)';

/** Whether the user asked for less motion. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia(QUERY).matches;
}

/** Calls back on each change of the setting; returns the unsubscribe. */
export function watchReducedMotion(listener: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => {};
  const m = matchMedia(QUERY);
  m.addEventListener('change', listener);
  return () => m.removeEventListener('change', listener);
}
