import type { CSSProperties } from 'react';
import type { ResolvedButtonStyle } from '../../app/styles/button_style';
import { colorToCss } from '../../app/styles/color';
import type { BoxDecoration } from '../../app/styles/decoration';
import type { EdgeInsets } from '../../app/styles/geometry';
import { type ControlStates, resolveTextStyle, type TextStyleLike } from '../../app/styles/text_style';

/** CSS padding or margin of edge insets. */
export function insetsCss(insets: EdgeInsets | null | undefined): string | undefined {
  return insets ? insets.toCss() : undefined;
}

/** CSS of a text style; unset properties stay inherited. */
export function textStyleCss(style: TextStyleLike | null | undefined, states?: ControlStates): CSSProperties {
  const s = resolveTextStyle(style, states);
  if (!s) return {};
  const css: CSSProperties = {};
  if (s.color !== null) css.color = colorToCss(s.color);
  if (s.fontSize !== null) css.fontSize = `${s.fontSize}px`;
  if (s.fontWeight !== null) css.fontWeight = s.fontWeight;
  if (s.height !== null) css.lineHeight = s.height;
  if (s.fontFamily !== null) css.fontFamily = fontStack(s.fontFamily);
  if (s.ellipsis) {
    css.overflow = 'hidden';
    css.textOverflow = 'ellipsis';
    css.whiteSpace = 'nowrap';
  }
  return css;
}

/** A family with a generic fallback, so a missing file still gives readable text. */
export function fontStack(family: string): string {
  if (family === 'monospace') return 'monospace';
  const generic = family === 'ZentuSerif' ? 'serif' : 'sans-serif';
  return `'${family}', ${generic}`;
}

/** CSS of a box decoration. */
export function decorationCss(d: BoxDecoration | null | undefined): CSSProperties {
  if (!d) return {};
  const css: CSSProperties = {};
  if (d.color !== null) css.backgroundColor = colorToCss(d.color);
  if (d.border) {
    if (d.border.kind === 'all') css.border = d.border.side.toCss();
    else css.borderBottom = d.border.side.toCss();
  }
  if (d.shape === 'circle') css.borderRadius = '50%';
  else if (d.borderRadius !== null) css.borderRadius = `${d.borderRadius}px`;
  if (d.boxShadow.length) css.boxShadow = d.boxShadow.map((s) => s.toCss()).join(', ');
  return css;
}

/** CSS of a resolved button style (a gradient painted behind the content when it has one). */
export function buttonCss(b: ResolvedButtonStyle): CSSProperties {
  const css: CSSProperties = {
    // Buttons do not inherit the page's font by default.
    fontFamily: 'inherit',
    ...textStyleCss(b.textStyle),
    borderRadius: `${b.borderRadius}px`,
    border: b.side ? b.side.toCss() : 'none',
    boxShadow: b.elevation > 0 ? `0 ${b.elevation}px ${b.elevation * 2}px rgba(0,0,0,0.2)` : 'none',
    cursor: 'pointer',
    boxSizing: 'border-box',
  };
  if (b.gradient) css.backgroundImage = `linear-gradient(to right, ${colorToCss(b.gradient[0])}, ${colorToCss(b.gradient[1])})`;
  css.backgroundColor = colorToCss(b.backgroundColor);
  if (b.foregroundColor !== null) css.color = colorToCss(b.foregroundColor);
  if (b.padding) css.padding = b.padding.toCss();
  if (b.minimumSize) {
    // Never wider than the space it has: brand minimums exceed the narrowest phones.
    css.minWidth = Number.isFinite(b.minimumSize.width) ? `min(${b.minimumSize.width}px, 100%)` : '100%';
    css.minHeight = `${b.minimumSize.height}px`;
  }
  return css;
}
