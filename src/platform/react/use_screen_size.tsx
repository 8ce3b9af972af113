import { useCallback, useSyncExternalStore } from 'react';
import { locator } from '../service_registry';
import { FixedScreenSize, isTablet, SCREEN_SIZE_SOURCE, type ScreenSize, type ScreenSizeSource } from '../screen_size';

const FALLBACK = new FixedScreenSize();

/** The registered screen-size source, else a fixed phone-sized one. */
export function registeredSource(): ScreenSizeSource {
  return locator.isRegistered(SCREEN_SIZE_SOURCE) ? locator.get(SCREEN_SIZE_SOURCE) : FALLBACK;
}

/** The screen's size; the calling component re-renders when it changes. */
export function useScreenSize(source: ScreenSizeSource = registeredSource()): ScreenSize {
  const subscribe = useCallback((onChange: () => void) => source.subscribe(onChange), [source]);
  const read = useCallback(() => source.current(), [source]);
  return useSyncExternalStore(subscribe, read, read);
}

/** Whether the screen is laid out as a tablet (shorter side at least 600 px). */
export function useIsTablet(source?: ScreenSizeSource): boolean {
  return isTablet(useScreenSize(source));
}
