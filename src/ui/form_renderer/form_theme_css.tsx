import type { CSSProperties } from 'react';
import type { ThemeExtensions } from '../../app/styles/app_theme_data';
import type { ButtonStyle } from '../../app/styles/button_style';
import type { BoxDecoration } from '../../app/styles/decoration';
import type { ControlState } from '../../app/styles/text_style';
import { colorToCss } from '../../app/styles/color';
import { buttonCss, decorationCss, textStyleCss } from '../common/theme_css';

// The brand's look of the form's controls as one style sheet per theme: the input frames,
// texts and buttons come from the theme extensions, and hundreds of inputs still need no
// inline styles of their own.

const UNITLESS = new Set(['fontWeight', 'lineHeight', 'opacity', 'zIndex', 'flex']);

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/** One rule of CSS properties; unset values are left out. */
export function cssRule(selector: string, css: CSSProperties): string {
  const body = Object.entries(css)
    .filter(([, v]) => v !== undefined && v !== null && v !== '')
    .map(([k, v]) => `${kebab(k)}:${typeof v === 'number' && !UNITLESS.has(k) ? `${v}px` : String(v)}`)
    .join(';');
  return body ? `${selector}{${body}}` : '';
}

// A frame replaces the base look entirely: an underline brand must not keep the base box.
function frame(d: BoxDecoration | null | undefined): CSSProperties {
  return { border: 'none', borderRadius: 0, backgroundColor: 'transparent', ...decorationCss(d) };
}

function button(style: ButtonStyle, ...states: ControlState[]): CSSProperties {
  const css = buttonCss(style.resolve(new Set(states)));
  // the base sheet's radius and padding give way to the brand's
  return { backgroundImage: 'none', ...css };
}

/** The kind of theme sheet the form's rules are kept in (`useThemeSheet`). */
export const FORM_THEME_SHEET = 'qorin-form';

const cache = new WeakMap<ThemeExtensions, string>();

/** The form's style sheet for a brand theme, scoped to the form (worked out once per theme). */
export function formThemeCss(t: ThemeExtensions): string {
  const hit = cache.get(t);
  if (hit !== undefined) return hit;
  const d = t.decorations;
  const ts = t.textStyles;
  const b = t.buttonStyles;
  const f = '.qf-form';
  const rules = [
    cssRule(`${f} .qf-input-container`, { ...frame(d.inputBox), padding: t.paddings.inputBox.toCss(), minHeight: 0 }),
    cssRule(`${f} .qf-input-container[data-state=normal]:focus-within`, frame(d.inputSelectedBox ?? d.inputBox)),
    cssRule(`${f} .qf-input-container[data-state=error]`, frame(d.inputErrorBox ?? d.inputBox)),
    cssRule(`${f} .qf-input-container[data-state=disabled]`, frame(d.inputReadOnlyBox ?? d.inputBox)),
    cssRule(`${f} .qf-field`, { ...textStyleCss(ts.input), padding: 0 }),
    cssRule(`${f} .qf-field:disabled`, textStyleCss(ts.input, new Set(['disabled']))),
    cssRule(`${f} .qf-label label, ${f} label.qf-label`, textStyleCss(ts.label)),
    cssRule(`${f} .qf-floating-label`, textStyleCss(d.inputDecoration?.floatingLabelStyle ?? ts.labelDescription)),
    cssRule(`${f} .qf-field::placeholder`, textStyleCss(d.inputDecoration?.hintStyle)),
    cssRule(`${f} .qf-label-description`, { ...textStyleCss(ts.labelDescription), padding: t.paddings.labelDescription.toCss() }),
    cssRule(`${f} .qf-validation-message`, { ...textStyleCss(ts.validationMessage), padding: t.paddings.validationMessage.toCss() }),
    cssRule(`${f} .qf-tooltip`, { ...decorationCss(d.tooltipBox), ...textStyleCss(ts.tooltip) }),
    cssRule(`${f} .qf-option-text`, textStyleCss(ts.optionLabel)),
    cssRule(`${f} .qf-box`, { accentColor: colorToCss(t.colors.checkboxSelected) }),
    cssRule(`${f} .qf-arrow-button`, decorationCss(d.arrowButton)),
    cssRule(`${f} .qf-choice-row`, { borderBottomColor: colorToCss(t.colors.divider) }),
    cssRule(`${f} .qf-choice-icon`, { ...decorationCss(d.choiceListIcon), color: colorToCss(t.colors.choiceListIcon) }),
    cssRule(`${f} .qf-button-next`, button(b.primaryButtonStyle)),
    cssRule(`${f} .qf-button-next:disabled`, { ...button(b.primaryButtonStyle, 'disabled'), cursor: 'default' }),
    cssRule(`${f} .qf-button-abort`, button(b.secondaryButtonStyle)),
  ];
  const sheet = rules.filter(Boolean).join('\n');
  cache.set(t, sheet);
  return sheet;
}
