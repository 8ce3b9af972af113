import { useSyncExternalStore } from 'react';
import { prefersReducedMotion, watchReducedMotion } from '../browser/reduced_motion';

/** The user's reduced-motion setting, following its changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(watchReducedMotion, prefersReducedMotion, () => false);
}
