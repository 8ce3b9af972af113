import { ServiceKey } from './service_registry';

/** The visible size of the app's screen (the browser's viewport), in CSS pixels. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** The shorter side from which a screen is laid out as a tablet. */
export const TABLET_SHORTEST_SIDE = 600;

/** A tablet is a screen whose shorter side is at least 600 px, whatever its orientation. */
export function isTablet(size: ScreenSize): boolean {
  return Math.min(size.width, size.height) >= TABLET_SHORTEST_SIDE;
}

/**
 * The screen's size now and each change of it. `current()` returns the same object until the
 * size changes, so it can feed `useSyncExternalStore` directly.
 */
export interface ScreenSizeSource {
  current(): ScreenSize;
  /** Each change of the size; returns the unsubscribe function. */
  subscribe(listener: (size: ScreenSize) => void): () => void;
}

export const SCREEN_SIZE_SOURCE = new ServiceKey<ScreenSizeSource>('ScreenSizeSource');

/** A screen of a given size, changed only by `resize` (tests, Node). */
export class FixedScreenSize implements ScreenSizeSource {
  private size: ScreenSize;
  private readonly listeners = new Set<(size: ScreenSize) => void>();

  constructor(width = 390, height = 844) {
    this.size = { width, height };
  }

  current(): ScreenSize {
    return this.size;
  }

  subscribe(listener: (size: ScreenSize) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  resize(width: number, height: number): void {
    if (width === this.size.width && height === this.size.height) return;
    this.size = { width, height };
    for (const l of [...this.listeners]) l(this.size);
  }
}
