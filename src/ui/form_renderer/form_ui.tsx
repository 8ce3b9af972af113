import { createContext, useContext, useMemo, type CSSProperties } from 'react';
import type { ThemeExtensions } from '../../app/styles/app_theme_data';
import { colorToCss, type Color } from '../../app/styles/color';
import { Axis, type Alignment } from '../../app/styles/geometry';
import { LabelDescriptionStyle } from '../../app/styles/label_description_style';
import { locator } from '../../platform/service_registry';
import { Translator } from '../../tarvo_utils/translator/translator';
import { useOptionalTheme } from '../common/theme_context';

// The form renderer's view of the translator and the theme. Values come from the registry's
// Translator and from the provider below; the defaults keep the elements usable in isolation.

/** Translates a key or a translation entry; a text with no translation is shown unchanged. */
export function translate(key: unknown): string {
  if (key === null || key === undefined) return '';
  if (locator.isRegistered(Translator)) return locator.get(Translator).get(key);
  if (typeof key === 'string') return key;
  const k = (key as { key?: unknown }).key;
  return typeof k === 'string' ? k : String(key);
}

export type LabelDescriptionStyleName = 'helper' | 'tooltip';

export interface FormStyles {
  readonly labelDescriptionStyle: LabelDescriptionStyleName;
  readonly uppercaseButtons: boolean;
  readonly buttonAxis: 'horizontal' | 'vertical';
  readonly formPadding: string;
  readonly elementSpacing: number;
  readonly colors: {
    readonly background: string;
    readonly formBackground: string;
    readonly primary: string;
    readonly onPrimary: string;
    readonly text: string;
    readonly label: string;
    readonly description: string;
    readonly error: string;
    readonly disabled: string;
    readonly border: string;
    readonly accent: string;
    readonly infoTitle: string;
  };
  readonly validationMessageAlignment: CSSProperties['textAlign'];
  readonly formInfoTitleAlignment: CSSProperties['textAlign'] | null;
  readonly fontFamily: string;
}

export const defaultFormStyles: FormStyles = {
  labelDescriptionStyle: 'tooltip',
  uppercaseButtons: true,
  buttonAxis: 'horizontal',
  formPadding: '16px',
  elementSpacing: 16,
  colors: {
    background: '#ffffff',
    formBackground: '#f4f6f8',
    primary: '#0b5fad',
    onPrimary: '#ffffff',
    text: '#1d2430',
    label: '#1d2430',
    description: '#5a6472',
    error: '#c62828',
    disabled: '#9aa3ad',
    border: '#b8c0c9',
    accent: '#0b5fad',
    infoTitle: '#1d2430',
  },
  validationMessageAlignment: 'start',
  formInfoTitleAlignment: null,
  fontFamily: 'inherit',
};

const FormStylesContext = createContext<FormStyles>(defaultFormStyles);

export const FormStylesProvider = FormStylesContext.Provider;

function alignmentCss(a: Alignment | null | undefined): CSSProperties['textAlign'] | null {
  if (!a) return null;
  return a.x < 0 ? 'start' : a.x > 0 ? 'end' : 'center';
}

/** The form's look from the brand's theme extensions. */
export function formStylesOf(t: ThemeExtensions): FormStyles {
  const c = t.colors;
  const css = (color: Color | null | undefined, fallback: string) => (color === null || color === undefined ? fallback : colorToCss(color));
  const d = defaultFormStyles.colors;
  return {
    labelDescriptionStyle: t.appStyles.labelDescriptionStyle === LabelDescriptionStyle.helper ? 'helper' : 'tooltip',
    uppercaseButtons: t.appStyles.uppercaseButtons,
    buttonAxis: t.buttonStyles.formButtonsAxis === Axis.vertical ? 'vertical' : 'horizontal',
    formPadding: t.paddings.pageContent.toCss(),
    elementSpacing: t.paddings.formItem.bottom > 0 ? t.paddings.formItem.bottom : defaultFormStyles.elementSpacing,
    colors: {
      background: css(c.background, d.background),
      formBackground: css(c.formBackground, d.formBackground),
      primary: css(c.primary, d.primary),
      onPrimary: d.onPrimary,
      text: css(c.primaryText, d.text),
      label: css(c.label, d.label),
      description: css(c.secondary, d.description),
      error: css(c.error, d.error),
      disabled: css(c.inactive, d.disabled),
      border: css(c.border, d.border),
      accent: css(c.emphasis, d.accent),
      infoTitle: css(c.primaryText, d.infoTitle),
    },
    validationMessageAlignment: alignmentCss(t.appStyles.validationMessageAlignment) ?? 'start',
    formInfoTitleAlignment: alignmentCss(t.appStyles.formInfoTitleAlignment),
    fontFamily: defaultFormStyles.fontFamily,
  };
}

/** The brand theme, or none outside the app's theme provider. */
export function useThemeOrNull(): ThemeExtensions | null {
  return useOptionalTheme();
}

/** The form's look as provided around the caller (cheap: read by every element). */
export function useFormStyles(): FormStyles {
  return useContext(FormStylesContext);
}

/** The form's look for a form root: the provider's, else the brand theme's, else the defaults. */
export function useResolvedFormStyles(): FormStyles {
  const given = useContext(FormStylesContext);
  const theme = useThemeOrNull();
  return useMemo(() => (given !== defaultFormStyles || !theme ? given : formStylesOf(theme)), [given, theme]);
}

/** The custom properties that the form's style sheet reads. */
export function formCssVariables(s: FormStyles): CSSProperties {
  const c = s.colors;
  return {
    '--qf-background': c.background, '--qf-primary': c.primary, '--qf-on-primary': c.onPrimary, '--qf-text': c.text,
    '--qf-label': c.label, '--qf-description': c.description, '--qf-error': c.error, '--qf-disabled': c.disabled,
    '--qf-border': c.border, '--qf-accent': c.accent, '--qf-gap': `${s.elementSpacing}px`, '--qf-pad': s.formPadding,
    '--qf-validation-align': s.validationMessageAlignment ?? 'start', '--qf-font': s.fontFamily,
  } as CSSProperties;
}

/** A button label as the brand writes it. */
export function buttonText(styles: FormStyles, key: string): string {
  const t = translate(key);
  return styles.uppercaseButtons ? t.toUpperCase() : t;
}
