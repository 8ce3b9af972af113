import { createContext, useContext, type CSSProperties } from 'react';
import { locator } from '../../platform/service_registry';
import { Translator } from '../../tarvo_utils/translator/translator';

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

export function useFormStyles(): FormStyles {
  return useContext(FormStylesContext);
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
