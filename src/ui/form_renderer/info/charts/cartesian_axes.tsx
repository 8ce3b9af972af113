import type { ReactNode } from 'react';
import {
  axisSteps, type BorderSpec, type GridSpec, LABEL_GAP, type PlotArea, type SideSpec, type SidesSpec, sideLabel,
  TITLE_SLOT, valueLabels,
} from './chart_base';
import { css, svgTextProps, type ChartViewContext } from './chart_view_common';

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

function SideLabels({ side, plot, mapping, width, ctx }: {
  side: SideSpec; plot: PlotArea; mapping: AxisMapping; width: number; ctx: ChartViewContext;
}): ReactNode {
  if (side.axis === null || !side.showLabels || side.labelStyle === null) return null;
  const vertical = side.side === 'left' || side.side === 'right';
  const valueRunsVertically = mapping.valueAxis === 'vertical';
  const isValue = vertical === valueRunsVertically;
  const text = svgTextProps(side.labelStyle, ctx);
  let labels: { offset: number; text: string }[];
  if (isValue) {
    labels = valueLabels(side, vertical ? plot.height : plot.width, ctx);
  } else {
    labels = mapping.categoryTicks.map((t) => ({ offset: t.at, text: sideLabel(side, t.position) }));
  }
  // Every label of a side is turned by the same angle: one turned group holds them all, each
  // placed where the turn brings it back to its own point, rather than a turn of its own per
  // label (the drawn text is the same, at a fraction of the paint work).
  const turned = side.angle !== 0 && (side.side === 'bottom' || side.side === 'top');
  const cos = Math.cos(side.angle);
  const sin = Math.sin(side.angle);
  const texts = labels.map((l, i) => {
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
      const half = ctx.textMeasurer.measure(l.text, side.labelStyle!, ctx.textScale).width / 2;
      x = Math.max(half, Math.min(x, width - half));
    }
    if (turned) [x, y] = [x * cos + y * sin, y * cos - x * sin];
    return (
      <text key={i} x={x} y={y} textAnchor={turned ? 'end' : anchor} dominantBaseline={baseline}>
        {l.text}
      </text>
    );
  });
  // The labels of a side share one look: set once on their group, they inherit it.
  return (
    <g data-chart-side={side.side} aria-hidden="true" style={text}>
      {turned ? <g transform={`rotate(${(side.angle * 180) / Math.PI})`}>{texts}</g> : texts}
    </g>
  );
}

function SideTitle({ side, plot, width, height, ctx }: { side: SideSpec; plot: PlotArea; width: number; height: number; ctx: ChartViewContext }): ReactNode {
  const title = side.title;
  if (side.axis === null || title === null || !title.visible) return null;
  const text = svgTextProps(title.style, ctx);
  const half = TITLE_SLOT / 2;
  let x: number;
  let y: number;
  let rotate = 0;
  if (side.side === 'left') [x, y, rotate] = [half, plot.top + plot.height / 2, -90];
  else if (side.side === 'right') [x, y, rotate] = [width - half, plot.top + plot.height / 2, 90];
  else if (side.side === 'top') [x, y] = [plot.left + plot.width / 2, half];
  else [x, y] = [plot.left + plot.width / 2, height - half];
  return (
    <text x={x} y={y} textAnchor="middle" dominantBaseline="middle" transform={rotate ? `rotate(${rotate} ${x} ${y})` : undefined} style={text} fill={text.fill}>
      {title.text}
    </text>
  );
}

export function GridAndBorder({ grid, border, plot, mapping }: { grid: GridSpec; border: BorderSpec; plot: PlotArea; mapping: AxisMapping }): ReactNode {
  const valueLines = grid.horizontal;
  const categoryLines = grid.vertical;
  const values = valueLines.show && valueLines.width > 0
    ? axisSteps(mapping.minY, mapping.maxY, valueLines.interval, false).map((v) => valuePx(mapping, plot, v))
    : [];
  const vertical = mapping.valueAxis === 'vertical';
  const right = plot.left + plot.width;
  const bottom = plot.top + plot.height;
  const lines: ReactNode[] = [];
  values.forEach((p, i) => {
    lines.push(vertical
      ? <line key={`v${i}`} x1={plot.left} x2={right} y1={p} y2={p} stroke={css(valueLines.color)} strokeWidth={valueLines.width} />
      : <line key={`v${i}`} y1={plot.top} y2={bottom} x1={p} x2={p} stroke={css(valueLines.color)} strokeWidth={valueLines.width} />);
  });
  if (categoryLines.show && categoryLines.width > 0) {
    mapping.categoryGrid.forEach((p, i) => {
      lines.push(vertical
        ? <line key={`c${i}`} y1={plot.top} y2={bottom} x1={plot.left + p} x2={plot.left + p} stroke={css(categoryLines.color)} strokeWidth={categoryLines.width} />
        : <line key={`c${i}`} x1={plot.left} x2={right} y1={plot.top + p} y2={plot.top + p} stroke={css(categoryLines.color)} strokeWidth={categoryLines.width} />);
    });
  }
  if (border.show) {
    const edge = (key: string, l: BorderSpec['left'], x1: number, y1: number, x2: number, y2: number): void => {
      if (l !== null && l.width > 0) lines.push(<line key={key} x1={x1} y1={y1} x2={x2} y2={y2} stroke={css(l.color)} strokeWidth={l.width} />);
    };
    edge('bl', border.left, plot.left, plot.top, plot.left, bottom);
    edge('bt', border.top, plot.left, plot.top, right, plot.top);
    edge('br', border.right, right, plot.top, right, bottom);
    edge('bb', border.bottom, plot.left, bottom, right, bottom);
  }
  return <g data-chart-grid="" aria-hidden="true">{lines}</g>;
}

/** The labels and titles of the four sides. */
export function SideLabelsAndTitles({ sides, plot, mapping, width, height, ctx }: {
  sides: SidesSpec; plot: PlotArea; mapping: AxisMapping; width: number; height: number; ctx: ChartViewContext;
}): ReactNode {
  const all = [sides.left, sides.top, sides.right, sides.bottom];
  return (
    <>
      {all.map((s) => <SideLabels key={s.side} side={s} plot={plot} mapping={mapping} width={width} ctx={ctx} />)}
      {all.map((s) => <SideTitle key={`t${s.side}`} side={s} plot={plot} width={width} height={height} ctx={ctx} />)}
    </>
  );
}
