/*
 * Carries the brand theme through a React context and blends it when the brand changes. The
 * provider subscribes to the manager, turns each new target into a series of in-between themes and
 * publishes the one shown now, which the hooks read. Importing the module also loads the font
 * styles.
 */
import '../../app/styles/fonts/fonts.css';
import {
  createContext, useContext, useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode,
} from 'react';
import type { AppThemeData, ThemeExtensions } from '../../app/styles/app_theme_data';
import { extensionsOf } from '../../app/styles/app_theme_data';
import { colorToCss } from '../../app/styles/color';
import { THEME_ANIMATION_MS, ThemeTween } from '../../app/styles/theme_animation';
import type { ThemeManager } from '../../services/theme_manager';
import { fontStack, textStyleCss } from './theme_css';

/**
 * The null default marks an element outside a provider: `useOptionalTheme` hands it on, `useTheme`
 * throws.
 */
const ThemeContext = createContext<ThemeExtensions | null>(null);

/**
 * Feeds the screen tree with the current brand's theme and animates a brand change: colours
 * and text styles blend over 200 ms, the rest switches halfway or at the end.
 */
export function ThemeProvider({ manager, children, durationMs = THEME_ANIMATION_MS }: {
  manager: ThemeManager; children?: ReactNode; durationMs?: number;
}): ReactNode {
  // Both methods are passed detached, so they must work without `this`. The snapshot must stay the
  // same object until the theme changes, since React compares by identity and a fresh object per
  // call would re-render without end.
  const target = useSyncExternalStore(manager.subscribe, manager.getSnapshot, manager.getSnapshot);
  const shown = useAnimatedTheme(target, durationMs);
  return (
    <ThemeContext.Provider value={shown}>{children}</ThemeContext.Provider>
  );
}

function useAnimatedTheme(target: AppThemeData, durationMs: number): ThemeExtensions {
  const [shown, setShown] = useState<ThemeExtensions>(() => extensionsOf(target));
  const shownRef = useRef(shown);
  // Lets the effect read the theme on screen without depending on it; as a dependency it would
  // restart the animation at every frame.
  shownRef.current = shown;
  const targetRef = useRef(target);
  useEffect(() => {
    // On mount the target is already shown, so nothing animates.
    if (targetRef.current === target) return;
    targetRef.current = target;
    // Starting from the shown theme rather than the previous target keeps a brand change in
    // mid-blend from jumping.
    const tween = new ThemeTween(shownRef.current, target, durationMs);
    if (durationMs <= 0) {
      setShown(tween.end);
      return;
    }
    let frame = 0;
    let startedAt: number | null = null;
    const step = (now: number) => {
      // The first frame's own timestamp is the zero point, so a delay before it does not shorten
      // the blend.
      startedAt ??= now;
      const elapsed = now - startedAt;
      setShown(tween.at(elapsed));
      if (!tween.done(elapsed)) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // A new target or an unmount drops the pending frame, so two loops never write `shown` in
    // turn.
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs]);
  return shown;
}

/** A fixed theme, for tests and isolated pages. */
export function StaticThemeProvider({ theme, children }: { theme: AppThemeData; children?: ReactNode }): ReactNode {
  // Converted once on mount; a later `theme` prop has no effect unless the provider is remounted.
  const [ext] = useState(() => extensionsOf(theme));
  return <ThemeContext.Provider value={ext}>{children}</ThemeContext.Provider>;
}

/** The theme shown now (interpolated while a brand change animates). */
/** The theme, or null outside the theme provider (isolated pages, tests). */
export function useOptionalTheme(): ThemeExtensions | null {
  return useContext(ThemeContext);
}

export function useTheme(): ThemeExtensions {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('No theme: the element is outside the theme provider');
  return theme;
}

/**
 * Each of these hooks reads the whole context, so its component re-renders on any theme change,
 * not just one in its own part.
 */
export const useColors = () => useTheme().colors;
export const useDecorations = () => useTheme().decorations;
export const usePaddings = () => useTheme().paddings;
export const useTextStyles = () => useTheme().textStyles;
export const useButtonStyles = () => useTheme().buttonStyles;
export const useAppStyles = () => useTheme().appStyles;
export const useAppIcons = () => useTheme().appIcons;
export const useFontIcons = () => useTheme().fontIcons;
export const useSpeedTestStyles = () => useTheme().speedTestStyles;

/** The page root of a theme: its font family, body text and background. */
export function ThemeRoot({ children, style }: { children?: ReactNode; style?: CSSProperties }): ReactNode {
  // In the style below later entries win: the body text style may replace the font family, and the
  // caller's `style` overrides everything.
  const t = useTheme();
  return (
    <div
      data-brand-font={t.fontFamily}
      style={{
        fontFamily: fontStack(t.fontFamily),
        ...textStyleCss(t.textStyles.body),
        backgroundColor: colorToCss(t.colors.background),
        minHeight: '100%',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
