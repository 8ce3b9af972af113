/*
 * Draws a bar chart as SVG and shows a tooltip for one bar at a time. The configuration becomes a
 * frame of bars in value units, the frame's sides leave a plot area, and barRect turns values into
 * pixels within it. Drawing, hit testing and tooltip placement share that geometry, so they agree
 * on where a bar lies. Pointer and keyboard each keep their own selection, and the pointer's wins
 * while both are set.
 */
import { useMemo, useState, type ReactNode } from 'react';
import type { BarChartConfiguration } from '../../../../datamodels/info/chart/chart_value';
import { barRect, buildBarChart, type BarChartFrame } from './bar_chart_builder';
import { type AxisMapping, useAxesMarkup } from './cartesian_axes';
import { buildTooltipChildren, plotArea, type PlotArea, tooltipContent, tooltipDatasets, type TooltipContent } from './chart_base';
import {
  chartSvgProps, css, keyStepper, placeTooltip, TooltipBox, type ChartViewContext, tooltipLook, tooltipSize,
} from './chart_view_common';
import { useChartPointer } from './use_chart_pointer';

/** How near a bar a touch still counts. */
export const BAR_TOUCH_MARGIN = 4;

interface Touched {
  readonly group: number;
  readonly bar: number;
}

/**
 * Shifts the bar from plot to chart coordinates. A stacked bar's from and to span its whole stack,
 * so the box covers all its segments. Both indexes must exist in the frame.
 */
function boxOf(frame: BarChartFrame, plot: PlotArea, group: number, bar: number): { x: number; y: number; width: number; height: number } {
  const b = frame.groups[group].bars[bar];
  const r = barRect(frame, group, bar, b.from, b.to, plot.width, plot.height);
  return { x: plot.left + r.x, y: plot.top + r.y, width: r.width, height: r.height };
}

/**
 * The first match wins. Bars of a group stand 2 pixels apart, less than the margin, so neighbours'
 * touch areas overlap: with one bar ending at 100 and the next starting at 102, x = 103 still
 * picks the earlier one. The margin also keeps a bar of zero height touchable.
 */
function hitBar(frame: BarChartFrame, plot: PlotArea, x: number, y: number): Touched | null {
  for (let g = 0; g < frame.groups.length; g++) {
    for (let b = 0; b < frame.groups[g].bars.length; b++) {
      const r = boxOf(frame, plot, g, b);
      const m = BAR_TOUCH_MARGIN;
      if (x >= r.x - m && x <= r.x + r.width + m && y >= r.y - m && y <= r.y + r.height + m) return { group: g, bar: b };
    }
  }
  return null;
}

function mappingOf(frame: BarChartFrame, plot: PlotArea): AxisMapping {
  const n = frame.groups.length;
  const along = frame.horizontal ? plot.height : plot.width;
  // The same centres as in barRect, so labels sit under their groups: 4 groups along 400 pixels
  // give 50, 150, 250 and 350.
  const ticks = frame.groups.map((g, i) => ({ at: ((i + 0.5) / n) * along, position: g.x }));
  const gridStep = frame.grid.vertical.interval;
  const grid: number[] = [];
  // The step is a fraction of the axis length: 0.25 along 400 pixels gives lines at 100, 200 and
  // 300. The tolerance drops a line that rounding would put at the far edge, and the cap on k
  // bounds the loop for a tiny step.
  if (n > 0 && gridStep > 0) for (let k = 1; k * gridStep < 1 - 1e-9 && k < 1000; k++) grid.push(k * gridStep * along);
  return { valueAxis: frame.horizontal ? 'horizontal' : 'vertical', minY: frame.minY, maxY: frame.maxY, categoryTicks: ticks, categoryGrid: grid };
}

export function BarChartView({ configuration, width, height, ctx, label }: {
  configuration: BarChartConfiguration; width: number; height: number; ctx: ChartViewContext; label: string;
}): ReactNode {
  // The memo keeps the frame's identity across touches and key presses, and useAxesMarkup rebuilds
  // its markup when that identity changes.
  const frame = useMemo(() => buildBarChart(configuration, width, height, ctx), [configuration, width, height, ctx]);
  const plot = plotArea(frame.sides, width, height);
  const mapping = mappingOf(frame, plot);
  const axes = useAxesMarkup(frame, plot, mapping, width, height, ctx);
  const [touched, setTouched] = useState<Touched | null>(null);
  const [keyGroup, setKeyGroup] = useState<number | null>(null);
  const look = tooltipLook(configuration, { border: false });

  const contentFor = (t: Touched): TooltipContent => {
    const bar = frame.groups[t.group].bars[t.bar];
    // A stacked bar carries dataset -1, so 0 stands in for it; tooltipDatasets then lists every
    // dataset anyway.
    const { indexes, all } = tooltipDatasets(configuration, frame.stacked ? 0 : bar.dataset, frame.stacked);
    return tooltipContent(configuration, t.group, buildTooltipChildren(configuration, indexes, t.group, ctx, { showAllValuesInDataset: all }), ctx);
  };

  const pointer = useChartPointer((x, y) => {
    const t = hitBar(frame, plot, x, y);
    if (t !== null) setTouched(t);
    return t !== null;
  }, () => setTouched(null));

  // The keyboard selects a whole group, shown through its first bar; a group without bars shows
  // nothing.
  const shown = touched ?? (keyGroup !== null && frame.groups[keyGroup]?.bars.length ? { group: keyGroup, bar: 0 } : null);
  let tooltipNode: ReactNode = null;
  // The selection can outlive its frame: after a change to fewer labels or datasets its indexes
  // may point at no bar.
  if (shown !== null && frame.groups[shown.group]?.bars[shown.bar]) {
    const content = contentFor(shown);
    const r = boxOf(frame, plot, shown.group, shown.bar);
    const size = tooltipSize(content, look, ctx);
    const at = placeTooltip(size, r.x + r.width / 2, r.y, r.y + r.height, width, height);
    tooltipNode = <TooltipBox content={content} look={look} left={at.left} top={at.top} ctx={ctx} />;
  }

  const onKeyDown = keyStepper(keyGroup, frame.groups.length, (next) => {
    // Without this a touched bar would go on hiding the group reached by key.
    setTouched(null);
    setKeyGroup(next);
  });

  return (
    <div style={{ position: 'relative', width, height }}>
      <svg
        {...chartSvgProps({ width, height, label, kind: frame.horizontal ? 'horizontalBar' : 'bar' })}
        data-plot={`${plot.left},${plot.top},${plot.width},${plot.height}`}
        data-range={`${frame.minY},${frame.maxY}`}
        onKeyDown={onKeyDown}
        onBlur={() => setKeyGroup(null)}
        {...pointer}
      >
        {axes.grid}
        <g data-chart-bars="">
          {frame.groups.map((g, gi) => g.bars.map((b, bi) => {
            // A plain bar is its own single part; for a stacked bar only the segments are drawn.
            const parts = b.segments ?? [b];
            return (
              <g key={`${gi}-${bi}`} data-chart-bar="" data-group={gi} data-bar={bi} data-from={b.from} data-to={b.to}>
                {parts.map((s, si) => {
                  const r = barRect(frame, gi, bi, s.from, s.to, plot.width, plot.height);
                  const x = plot.left + r.x;
                  const y = plot.top + r.y;
                  return (
                    <rect
                      key={si}
                      className="qc-tween"
                      data-dataset={s.dataset}
                      data-from={s.from}
                      data-to={s.to}
                      x={x}
                      y={y}
                      width={r.width}
                      height={r.height}
                      style={{ x, y, width: r.width, height: r.height }}
                      fill={css(s.color)}
                      stroke={s.borderWidth > 0 ? css(s.borderColor) : 'none'}
                      strokeWidth={s.borderWidth}
                    />
                  );
                })}
              </g>
            );
          }))}
        </g>
        {axes.sides}
      </svg>
      {tooltipNode}
    </div>
  );
}
