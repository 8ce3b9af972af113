import { type AppThemeData, extensionsOf, lerpThemeExtensions, type ThemeExtensions } from './app_theme_data';

export const THEME_ANIMATION_MS = 200;

/** Ease-in-out of the brand-change animation. */
export function themeCurve(t: number): number {
  const x = Math.min(1, Math.max(0, t));
  return x < 0.5 ? 4 * x * x * x : 1 - Math.pow(-2 * x + 2, 3) / 2;
}

/**
 * The theme shown while moving from one brand to the next: `start` the extensions shown when the
 * change began (possibly mid-animation), `end` the new brand's.
 */
export class ThemeTween {
  readonly end: ThemeExtensions;
  constructor(readonly start: ThemeExtensions, target: AppThemeData, readonly durationMs = THEME_ANIMATION_MS) {
    this.end = extensionsOf(target);
  }
  at(elapsedMs: number): ThemeExtensions {
    if (elapsedMs >= this.durationMs) return this.end;
    return lerpThemeExtensions(this.start, this.end, themeCurve(elapsedMs / this.durationMs));
  }
  done(elapsedMs: number): boolean {
    return elapsedMs >= this.durationMs;
  }
}
