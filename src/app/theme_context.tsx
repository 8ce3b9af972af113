import { createContext, useContext, type CSSProperties } from 'react';
import type { AppThemeData } from './styles/app_theme_data';
import { colorToCss } from './styles/color';
import type { EdgeInsets } from './styles/geometry';
import { resolveTextStyle, type ControlStates, type TextStyleLike } from './styles/text_style';

// The app root's holder of the current brand's theme data: screens read it here and are
// re-rendered when the brand changes.

const ThemeDataContext = createContext<AppThemeData | null>(null);

export const ThemeDataProvider = ThemeDataContext.Provider;

export function useAppTheme(): AppThemeData {
  const theme = useContext(ThemeDataContext);
  if (!theme) throw new Error('useAppTheme outside the app root');
  return theme;
}

/** CSS padding or margin of edge insets. */
export function insetsCss(insets: EdgeInsets | null | undefined): string | undefined {
  if (!insets) return undefined;
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

/** CSS of a theme text style; unset properties stay inherited. */
export function textStyleCss(style: TextStyleLike | null | undefined, states?: ControlStates): CSSProperties {
  const s = resolveTextStyle(style, states);
  if (!s) return {};
  const css: CSSProperties = {};
  if (s.color !== null) css.color = colorToCss(s.color);
  if (s.fontSize !== null) css.fontSize = `${s.fontSize}px`;
  if (s.fontWeight !== null) css.fontWeight = s.fontWeight;
  if (s.height !== null) css.lineHeight = s.height;
  if (s.fontFamily !== null) css.fontFamily = s.fontFamily;
  if (s.ellipsis) {
    css.overflow = 'hidden';
    css.textOverflow = 'ellipsis';
    css.whiteSpace = 'nowrap';
  }
  return css;
}
