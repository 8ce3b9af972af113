import type { AppIconsExtension } from './app_icons_extension';
import type { AppStylesExtension } from './app_styles_extension';
import type { ButtonStylesExtension } from './button_styles_extension';
import type { ColorsExtension } from './colors_extension';
import type { DecorationsExtension } from './decorations_extension';
import type { FontIconsExtension } from './font_icons_extension';
import type { PaddingsExtension } from './paddings_extension';
import type { SpeedTestStylesExtension } from './speed_test_styles_extension';
import type { TextStylesExtension } from './text_styles_extension';

/** The build configuration a theme is made with; the themes only keep it. */
export type ThemeConfig = object;

/** The theme data of one brand: its font family and nine extensions, set once. */
export abstract class AppThemeData {
  abstract readonly config: ThemeConfig;
  abstract get fontFamily(): string;
  abstract get colors(): ColorsExtension;
  abstract get decorations(): DecorationsExtension;
  abstract get appStyles(): AppStylesExtension;
  abstract get buttonStyles(): ButtonStylesExtension;
  abstract get paddings(): PaddingsExtension;
  abstract get textStyles(): TextStylesExtension;
  abstract get appIcons(): AppIconsExtension;
  abstract get fontIcons(): FontIconsExtension;
  abstract get speedTestStyles(): SpeedTestStylesExtension;
}

/** The nine extensions as the app installs them, in the app's order. */
export interface ThemeExtensions {
  readonly config: ThemeConfig;
  readonly fontFamily: string;
  readonly colors: ColorsExtension;
  readonly decorations: DecorationsExtension;
  readonly appStyles: AppStylesExtension;
  readonly buttonStyles: ButtonStylesExtension;
  readonly paddings: PaddingsExtension;
  readonly textStyles: TextStylesExtension;
  readonly appIcons: AppIconsExtension;
  readonly fontIcons: FontIconsExtension;
  readonly speedTestStyles: SpeedTestStylesExtension;
}

/**
 * Reads each extension once (the second brand computes some on every read); the decorations,
 * app icons and speed-test styles on their first read, as the first screens show none of them.
 */
export function extensionsOf(theme: AppThemeData): ThemeExtensions {
  let decorations: DecorationsExtension | undefined;
  let appIcons: AppIconsExtension | undefined;
  let speedTestStyles: SpeedTestStylesExtension | undefined;
  return Object.freeze({
    config: theme.config,
    fontFamily: theme.fontFamily,
    colors: theme.colors,
    get decorations(): DecorationsExtension {
      return (decorations ??= theme.decorations);
    },
    appStyles: theme.appStyles,
    buttonStyles: theme.buttonStyles,
    paddings: theme.paddings,
    textStyles: theme.textStyles,
    get appIcons(): AppIconsExtension {
      return (appIcons ??= theme.appIcons);
    },
    fontIcons: theme.fontIcons,
    get speedTestStyles(): SpeedTestStylesExtension {
      return (speedTestStyles ??= theme.speedTestStyles);
    },
  });
}

/**
 * The theme between two brands at t (0..1) of the brand-change animation: colours and text
 * styles blend, decorations, paddings, button and app styles and app icons switch halfway, the
 * font icons and speed-test styles (and the font family) only at the end.
 */
export function lerpThemeExtensions(a: ThemeExtensions, b: ThemeExtensions, t: number): ThemeExtensions {
  if (t <= 0) return a;
  if (t >= 1) return b;
  return Object.freeze({
    config: b.config,
    fontFamily: t < 0.5 ? a.fontFamily : b.fontFamily,
    colors: a.colors.lerp(b.colors, t),
    decorations: a.decorations.lerp(b.decorations, t),
    appStyles: a.appStyles.lerp(b.appStyles, t),
    buttonStyles: a.buttonStyles.lerp(b.buttonStyles, t),
    paddings: a.paddings.lerp(b.paddings, t),
    textStyles: a.textStyles.lerp(b.textStyles, t),
    appIcons: a.appIcons.lerp(b.appIcons, t),
    fontIcons: a.fontIcons.lerp(b.fontIcons, t),
    speedTestStyles: a.speedTestStyles.lerp(b.speedTestStyles, t),
  });
}
