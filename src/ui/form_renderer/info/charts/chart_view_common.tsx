import { createContext, useEffect, useMemo, useState, type CSSProperties, type KeyboardEvent, type ReactNode, type SVGProps } from 'react';
import type { ChartMeasureContext } from '../../../../datamodels/info/chart/algorithms/chart_measure_context';
import { type ArgbColor, argbToCss } from '../../../../datamodels/info/chart/config/chart_js_color';
import type { ChartTextStyle } from '../../../../datamodels/info/chart/config/chart_js_text_style_converter';
import { locator } from '../../../../platform/service_registry';
import { TEXT_MEASURER, type FontReadiness, type TextMeasurer, type TextMeasureStyle } from '../../../../platform/text_measurer';
import { fontStack } from '../../../common/theme_css';
import { translate, useThemeOrNull } from '../../form_ui';
import { type ChartConfig, getTooltipPadding, tooltipConfigOf, type TooltipContent, type TooltipPadding } from './chart_base';

export const css = argbToCss;

// Where no measurer is registered (an element shown on its own): half a font size per character.
const ROUGH: TextMeasurer & FontReadiness = {
  measure: (text, style, scale) => ({ width: text.length * style.fontSize * scale * 0.55, height: style.fontSize * scale * (style.lineHeight ?? 1.17) }),
  isLoaded: () => true,
  whenLoaded: async () => {},
};

function registeredMeasurer(): TextMeasurer & FontReadiness {
  return locator.isRegistered(TEXT_MEASURER) ? locator.get(TEXT_MEASURER) : ROUGH;
}

export interface ChartViewContext extends ChartMeasureContext {
  /** The family a text of this style is measured and drawn in. */
  familyOf(style: ChartTextStyle): string;
  /** Changes once the brand font has loaded, so measured sizes are taken again. */
  readonly fontVersion: number;
}

/** Whether the chart is drawn inside the enlarged view. */
export const EnlargedContext = createContext(false);

/**
 * Measuring for the chart view: texts without a family of their own are measured (and drawn)
 * in the brand font, once it has loaded.
 */
export function useChartViewContext(): ChartViewContext {
  const theme = useThemeOrNull();
  const brand = theme?.fontFamily ?? 'sans-serif';
  const measurer = registeredMeasurer();
  const [loaded, setLoaded] = useState(() => (measurer.isLoaded(brand) ? brand : null));
  useEffect(() => {
    if (loaded === brand) return undefined;
    let live = true;
    void measurer.whenLoaded(brand).then(() => {
      if (live) setLoaded(brand);
    });
    return () => {
      live = false;
    };
  }, [brand, loaded, measurer]);
  const fontVersion = loaded === brand ? 1 : 0;
  return useMemo(() => {
    const familyOf = (style: ChartTextStyle): string => style.fontFamily ?? brand;
    const withFamily = (style: TextMeasureStyle): TextMeasureStyle => ({ ...style, fontFamily: style.fontFamily ?? brand });
    return {
      textMeasurer: { measure: (text, style, scale) => measurer.measure(text, withFamily(style), scale) },
      textScale: 1,
      translate: (e) => translate(e),
      familyOf,
      fontVersion,
    };
  }, [brand, measurer, fontVersion]);
}

function fontCss(style: ChartTextStyle, ctx: ChartViewContext): CSSProperties {
  return {
    fontFamily: fontStack(ctx.familyOf(style)),
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.italic ? 'italic' : 'normal',
  };
}

/** SVG text presentation of a chart text style. */
export function svgTextProps(style: ChartTextStyle, ctx: ChartViewContext): CSSProperties & { fill: string } {
  return { fill: css(style.color), ...fontCss(style, ctx) };
}

function fontCssText(style: ChartTextStyle, ctx: ChartViewContext): string {
  return `font-family: ${fontStack(ctx.familyOf(style))}; font-size: ${style.fontSize}px; `
    + `font-weight: ${style.fontWeight}; font-style: ${style.italic ? 'italic' : 'normal'}`;
}

/** The same presentation as the text of a style attribute, for markup written as text. */
export function svgTextCss(style: ChartTextStyle, ctx: ChartViewContext): string {
  return `fill: ${css(style.color)}; ${fontCssText(style, ctx)}`;
}

/** HTML presentation of a chart text style as the text of a style attribute, for markup written as text. */
export function htmlTextCssText(style: ChartTextStyle, ctx: ChartViewContext): string {
  return `color: ${css(style.color)}; ${fontCssText(style, ctx)}; line-height: ${style.lineHeight ?? 'normal'}`;
}

/** HTML presentation of a chart text style. */
export function htmlTextCss(style: ChartTextStyle, ctx: ChartViewContext): CSSProperties {
  return { color: css(style.color), ...fontCss(style, ctx), lineHeight: style.lineHeight ?? 'normal' };
}

/**
 * Successive data move over 150 ms on a linear curve; not on first draw, nor with reduced motion.
 * The looks every chart shares are here too, so that a chart's elements carry only their own.
 */
export const TWEEN_CSS = `
.qc-tween { transition: x 150ms linear, y 150ms linear, width 150ms linear, height 150ms linear, d 150ms linear; }
@media (prefers-reduced-motion: reduce) { .qc-tween { transition: none; } }
/* For screen readers only: off screen, where the browser skips laying out its rows. */
.qc-sr { position: absolute; left: -10000px; top: 0; width: 1px; height: 1px; overflow: hidden; white-space: nowrap; border: 0; padding: 0; content-visibility: auto; contain-intrinsic-size: 1px 1px; }
.qc-chart { display: block; touch-action: pan-y; overflow: visible; }
.qc-chart:focus-visible { outline: 2px solid currentColor; outline-offset: 2px; }
.qc-clip { overflow: hidden; }
.qc-block, .qc-box { position: relative; }
.qc-legend { overflow-x: auto; display: flex; justify-content: center; }
.qc-legend > ul { display: flex; margin: 0; padding: 0; list-style: none; flex: none; }
.qc-legend li { display: flex; align-items: center; white-space: nowrap; }
.qc-legend svg { flex: none; overflow: visible; }
.qc-expand { position: absolute; top: 0; right: 0; width: 32px; height: 32px; padding: 0; min-width: 0; border: none; background: transparent; display: flex; align-items: center; justify-content: center; cursor: pointer; color: inherit; z-index: 3; }
`;

/** The charts' one style sheet, hoisted into the head once however many charts there are. */
export function ChartStyles(): ReactNode {
  return <style href="qc-chart" precedence="default">{TWEEN_CSS}</style>;
}

export interface TooltipBoxStyle {
  readonly background: ArgbColor;
  readonly borderColor: ArgbColor;
  readonly borderWidth: number;
  readonly cornerRadius: number;
  readonly padding: TooltipPadding;
}

/** The tooltip's box: its title and lines as text, placed at (left, top) of the chart's box. */
export function TooltipBox({
  content, look, left, top, ctx, maxWidth = 200,
}: {
  content: TooltipContent; look: TooltipBoxStyle; left: number; top: number; ctx: ChartViewContext; maxWidth?: number;
}): ReactNode {
  const p = look.padding;
  return (
    <div
      role="status"
      data-chart-tooltip=""
      style={{
        position: 'absolute', left, top, pointerEvents: 'none', zIndex: 2, boxSizing: 'border-box',
        background: css(look.background), border: look.borderWidth > 0 ? `${look.borderWidth}px solid ${css(look.borderColor)}` : 'none',
        borderRadius: look.cornerRadius, padding: `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`, maxWidth: maxWidth + p.left + p.right,
        whiteSpace: 'pre', textAlign: 'left',
      }}
    >
      <div style={htmlTextCss(content.titleStyle, ctx)}>{content.title}</div>
      {content.lines.map((l, i) => (
        <div key={i} style={htmlTextCss(content.bodyStyle, ctx)}>
          {l.marker ? <span style={{ color: css(l.markerColor) }}>{l.marker}</span> : null}
          {l.text}
        </div>
      ))}
    </div>
  );
}

/** The size a tooltip will take, for placing it before it is drawn. */
export function tooltipSize(content: TooltipContent, look: TooltipBoxStyle, ctx: ChartViewContext): { width: number; height: number } {
  const m = (text: string, style: ChartTextStyle) => ctx.textMeasurer.measure(text, style, ctx.textScale);
  const rows = [m(content.title, content.titleStyle), ...content.lines.map((l) => m(l.marker + l.text, content.bodyStyle))];
  const width = Math.min(200, Math.max(0, ...rows.map((r) => r.width)));
  const height = rows.reduce((a, r) => a + r.height, 0);
  return { width: width + look.padding.left + look.padding.right, height: height + look.padding.top + look.padding.bottom };
}

/** A tooltip above (else below) an anchor, kept inside the box. */
export function placeTooltip(
  size: { width: number; height: number }, anchorX: number, anchorTop: number, anchorBottom: number, boxWidth: number, boxHeight: number, gap = 16,
): { left: number; top: number } {
  let left = anchorX - size.width / 2;
  left = Math.max(0, Math.min(left, boxWidth - size.width));
  let top = anchorTop - gap - size.height;
  if (top < 0) top = Math.min(anchorBottom + gap, Math.max(0, boxHeight - size.height));
  return { left, top };
}

/** Moves with the keys: Left and Right step through `count` items, Escape clears. */
export function stepKey(key: string, current: number | null, count: number): number | null | undefined {
  if (count === 0) return undefined;
  if (key === 'ArrowRight') return current === null ? 0 : Math.min(count - 1, current + 1);
  if (key === 'ArrowLeft') return current === null ? count - 1 : Math.max(0, current - 1);
  if (key === 'Escape') return null;
  return undefined;
}

/** A key handler that steps the keyboard's item (and drops the touched one) with `stepKey`. */
export function keyStepper(current: number | null, count: number, step: (next: number | null) => void) {
  return (e: KeyboardEvent): void => {
    const next = stepKey(e.key, current, count);
    if (next === undefined) return;
    e.preventDefault();
    step(next);
  };
}

/** The tooltip's box as the chart's tooltip settings draw it; bar and line tooltips have no border. */
export function tooltipLook(c: ChartConfig, { border }: { border: boolean }): TooltipBoxStyle {
  const t = tooltipConfigOf(c);
  return {
    background: t.backgroundColor.color, borderColor: t.borderColor.color, borderWidth: border ? Math.max(0, t.borderWidth) : 0,
    cornerRadius: t.cornerRadius, padding: getTooltipPadding(c),
  };
}

/** What every chart's svg carries: its size, its name for screen readers, focus and touch. */
export function chartSvgProps(
  { width, height, label, kind, overflow = 'visible' }: { width: number; height: number; label: string; kind: string; overflow?: 'visible' | 'hidden' },
): SVGProps<SVGSVGElement> & { 'data-chart-kind': string } {
  return {
    width, height, role: 'img', 'aria-label': label, tabIndex: 0, className: overflow === 'hidden' ? 'qc-chart qc-clip' : 'qc-chart',
    'data-chart-kind': kind,
  };
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** A text or attribute value for markup written as text: it stays text, whatever it holds. */
export const escapeMarkup = (t: string): string => t.replace(/[&<>"']/g, (c) => ESCAPES[c]);

/**
 * The visually hidden table of a chart's labels and values: rows of plain boxes with table
 * roles, written as one escaped text, since a chart of a thousand labels would otherwise cost a
 * thousand rows of elements and a table layout.
 */
export function ChartTable({ caption, head, rows }: { caption: string; head: readonly string[]; rows: readonly (readonly string[])[] }): ReactNode {
  const row = (cells: string): string => `<div role="row">${cells}</div>`;
  const html = `<div role="rowgroup">${row(head.map((h) => `<span role="columnheader">${escapeMarkup(h)}</span>`).join(' '))}</div>`
    + `<div role="rowgroup">${rows.map((r) => row(r.map((c, j) => `<span role="${j === 0 ? 'rowheader' : 'cell'}">${escapeMarkup(c)}</span>`).join(' '))).join('')}</div>`;
  return <div role="table" aria-label={caption} className="qc-sr" dangerouslySetInnerHTML={{ __html: html }} />;
}
