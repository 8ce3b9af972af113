import { useMemo, type ReactNode } from 'react';
import {
  axisSteps, type BorderSpec, type GridSpec, LABEL_GAP, type PlotArea, type SideSpec, type SidesSpec, sideLabel,
  TITLE_SLOT, valueLabels,
} from './chart_base';
import { css, escapeMarkup, svgTextCss, type ChartViewContext } from './chart_view_common';

export interface AxisMapping {
  /** Values run up (a vertical value axis) or to the right (a horizontal bar chart). */
  readonly valueAxis: 'vertical' | 'horizontal';
  readonly minY: number;
  readonly maxY: number;
  /** Positions along the category axis (group centres or x values) with their label positions. */
  readonly categoryTicks: readonly { readonly at: number; readonly position: number }[];
  /** Grid positions across the category axis, in pixels from the plot's start. */
  readonly categoryGrid: readonly number[];
}

function valuePx(m: AxisMapping, plot: PlotArea, v: number): number {
  const span = m.maxY - m.minY;
  const f = span > 0 ? (v - m.minY) / span : 0;
  return m.valueAxis === 'vertical' ? plot.top + plot.height - f * plot.height : plot.left + f * plot.width;
}

/**
 * The labels of one side as markup. Every label of a side is turned by the same angle: one turned
 * group holds them all, each placed where the turn brings it back to its own point, rather than a
 * turn of its own per label (the drawn text is the same, at a fraction of the paint work).
 */
function sideLabelsMarkup(side: SideSpec, plot: PlotArea, mapping: AxisMapping, width: number, ctx: ChartViewContext): string {
  if (side.axis === null || !side.showLabels || side.labelStyle === null) return '';
  const vertical = side.side === 'left' || side.side === 'right';
  const valueRunsVertically = mapping.valueAxis === 'vertical';
  const isValue = vertical === valueRunsVertically;
  let labels: { offset: number; text: string }[];
  if (isValue) {
    labels = valueLabels(side, vertical ? plot.height : plot.width, ctx);
  } else {
    labels = mapping.categoryTicks.map((t) => ({ offset: t.at, text: sideLabel(side, t.position) }));
  }
  const turned = side.angle !== 0 && (side.side === 'bottom' || side.side === 'top');
  const cos = Math.cos(side.angle);
  const sin = Math.sin(side.angle);
  let texts = '';
  for (const l of labels) {
    let x: number;
    let y: number;
    let anchor: 'start' | 'middle' | 'end' = 'middle';
    let baseline: 'middle' | 'hanging' | 'auto' = 'middle';
    if (side.side === 'left') [x, y, anchor] = [plot.left - LABEL_GAP, plot.top + l.offset, 'end'];
    else if (side.side === 'right') [x, y, anchor] = [plot.left + plot.width + LABEL_GAP, plot.top + l.offset, 'start'];
    else if (side.side === 'bottom') [x, y, baseline] = [plot.left + l.offset, plot.top + plot.height + LABEL_GAP, 'hanging'];
    else [x, y, baseline] = [plot.left + l.offset, plot.top - LABEL_GAP, 'auto'];
    if (!vertical && !turned) {
      // An upright label at either end stays inside the chart's box.
      const half = ctx.textMeasurer.measure(l.text, side.labelStyle, ctx.textScale).width / 2;
      x = Math.max(half, Math.min(x, width - half));
    }
    if (turned) [x, y] = [x * cos + y * sin, y * cos - x * sin];
    texts += `<text x="${x}" y="${y}" text-anchor="${turned ? 'end' : anchor}" dominant-baseline="${baseline}">${escapeMarkup(l.text)}</text>`;
  }
  if (turned) texts = `<g transform="rotate(${(side.angle * 180) / Math.PI})">${texts}</g>`;
  // The labels of a side share one look: set once on their group, they inherit it.
  return `<g data-chart-side="${side.side}" aria-hidden="true" style="${escapeMarkup(svgTextCss(side.labelStyle, ctx))}">${texts}</g>`;
}

function sideTitleMarkup(side: SideSpec, plot: PlotArea, width: number, height: number, ctx: ChartViewContext): string {
  const title = side.title;
  if (side.axis === null || title === null || !title.visible) return '';
  const half = TITLE_SLOT / 2;
  let x: number;
  let y: number;
  let rotate = 0;
  if (side.side === 'left') [x, y, rotate] = [half, plot.top + plot.height / 2, -90];
  else if (side.side === 'right') [x, y, rotate] = [width - half, plot.top + plot.height / 2, 90];
  else if (side.side === 'top') [x, y] = [plot.left + plot.width / 2, half];
  else [x, y] = [plot.left + plot.width / 2, height - half];
  const turn = rotate ? ` transform="rotate(${rotate} ${x} ${y})"` : '';
  return `<text x="${x}" y="${y}" text-anchor="middle" dominant-baseline="middle"${turn} style="${escapeMarkup(svgTextCss(title.style, ctx))}" fill="${escapeMarkup(css(title.style.color))}">${escapeMarkup(title.text)}</text>`;
}

function line(x1: number, y1: number, x2: number, y2: number, color: string, width: number): string {
  return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${escapeMarkup(color)}" stroke-width="${width}"></line>`;
}

/**
 * Parallel grid lines of one look as markup: one path of their segments when none comes nearer
 * another than its width (the same pixels as one line each, since no two overlap), else one line
 * each, so that overlapping lines still deepen each other's colour as they would.
 */
function parallelLines(at: readonly number[], from: number, to: number, across: boolean, color: string, width: number): string {
  if (at.length === 0) return '';
  const apart = at.every((p, i) => i === 0 || Math.abs(p - at[i - 1]) >= width);
  if (!apart || at.length === 1) {
    return at.map((p) => (across ? line(from, p, to, p, color, width) : line(p, from, p, to, color, width))).join('');
  }
  const d = at.map((p) => (across ? `M${from},${p}H${to}` : `M${p},${from}V${to}`)).join('');
  return `<path d="${d}" fill="none" stroke="${escapeMarkup(color)}" stroke-width="${width}"></path>`;
}

/** The grid lines and the border as markup. */
export function gridMarkup(grid: GridSpec, border: BorderSpec, plot: PlotArea, mapping: AxisMapping): string {
  const valueLines = grid.horizontal;
  const categoryLines = grid.vertical;
  const values = valueLines.show && valueLines.width > 0
    ? axisSteps(mapping.minY, mapping.maxY, valueLines.interval, false).map((v) => valuePx(mapping, plot, v))
    : [];
  const vertical = mapping.valueAxis === 'vertical';
  const right = plot.left + plot.width;
  const bottom = plot.top + plot.height;
  let out = vertical
    ? parallelLines(values, plot.left, right, true, css(valueLines.color), valueLines.width)
    : parallelLines(values, plot.top, bottom, false, css(valueLines.color), valueLines.width);
  if (categoryLines.show && categoryLines.width > 0) {
    const color = css(categoryLines.color);
    out += vertical
      ? parallelLines(mapping.categoryGrid.map((p) => plot.left + p), plot.top, bottom, false, color, categoryLines.width)
      : parallelLines(mapping.categoryGrid.map((p) => plot.top + p), plot.left, right, true, color, categoryLines.width);
  }
  if (border.show) {
    const edge = (l: BorderSpec['left'], x1: number, y1: number, x2: number, y2: number): void => {
      if (l !== null && l.width > 0) out += line(x1, y1, x2, y2, css(l.color), l.width);
    };
    edge(border.left, plot.left, plot.top, plot.left, bottom);
    edge(border.top, plot.left, plot.top, right, plot.top);
    edge(border.right, right, plot.top, right, bottom);
    edge(border.bottom, plot.left, bottom, right, bottom);
  }
  return out;
}

/** The labels and titles of the four sides as markup. */
export function sidesMarkup(sides: SidesSpec, plot: PlotArea, mapping: AxisMapping, width: number, height: number, ctx: ChartViewContext): string {
  const all = [sides.left, sides.top, sides.right, sides.bottom];
  let out = '';
  for (const s of all) out += sideLabelsMarkup(s, plot, mapping, width, ctx);
  for (const s of all) out += sideTitleMarkup(s, plot, width, height, ctx);
  return out;
}

/**
 * The grid under the data and the side labels over it. Neither reacts to anything once drawn, so
 * each is written as one piece of markup (every text from the data escaped): a chart's axes then
 * cost the browser one parse instead of an element and its attributes at a time.
 */
export function useAxesMarkup(
  frame: { readonly grid: GridSpec; readonly border: BorderSpec; readonly sides: SidesSpec },
  plot: PlotArea, mapping: AxisMapping, width: number, height: number, ctx: ChartViewContext,
): { grid: ReactNode; sides: ReactNode } {
  return useMemo(() => ({
    grid: <g data-chart-grid="" aria-hidden="true" dangerouslySetInnerHTML={{ __html: gridMarkup(frame.grid, frame.border, plot, mapping) }} />,
    sides: <g data-chart-sides="" dangerouslySetInnerHTML={{ __html: sidesMarkup(frame.sides, plot, mapping, width, height, ctx) }} />,
  // The plot and mapping follow from the frame and the size.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  }), [frame, width, height, ctx]);
}
