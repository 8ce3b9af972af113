import { AxisUtils } from '../../../../datamodels/info/chart/algorithms/axis_utils';
import { BarConfigExt } from '../../../../datamodels/info/chart/algorithms/bar_config_ext';
import { ChartJsPropertyResolver as R } from '../../../../datamodels/info/chart/algorithms/chart_js_property_resolver';
import type { BarChartJsDataset } from '../../../../datamodels/info/chart/bar_chart_js_dataset';
import { RangesData } from '../../../../datamodels/info/chart/chart_dataset_data';
import { BarChartValue, type BarChartConfiguration } from '../../../../datamodels/info/chart/chart_value';
import type { ArgbColor } from '../../../../datamodels/info/chart/config/chart_js_color';
import {
  buildBorderData, buildGridData, buildTitlesData, type BorderSpec, type ChartBuildContext, type ChartConfig,
  chartYRange, drawable, findAxis, type GridSpec, type SidesSpec, rectConfigOf,
  xAxesOf, yAxesOf, type Axis,
} from './chart_base';

export interface BarSegment {
  readonly from: number;
  readonly to: number;
  readonly color: ArgbColor;
  readonly borderColor: ArgbColor;
  readonly borderWidth: number;
  /** The dataset the segment or bar stands for. */
  readonly dataset: number;
}

export interface BarRod extends BarSegment {
  readonly width: number;
  /** A stacked bar: its segments, positive first; the bar itself is transparent. */
  readonly segments: readonly BarSegment[] | null;
}

export interface BarGroup {
  readonly x: number;
  readonly bars: readonly BarRod[];
}

export interface BarChartFrame {
  readonly kind: 'bar';
  readonly horizontal: boolean;
  readonly stacked: boolean;
  readonly minY: number;
  readonly maxY: number;
  readonly groups: readonly BarGroup[];
  readonly sides: SidesSpec;
  readonly grid: GridSpec;
  readonly border: BorderSpec;
  readonly labelCount: number;
}

/** The value a bar element is made with: a horizontal bar chart is drawn from its rotated copy. */
export function initializeBarChartValue(value: BarChartValue): BarChartValue {
  if (value.configuration.type !== 'horizontalBar' || value.configuration.axesRotated) return value;
  return value.copyWith({ configuration: BarConfigExt.copyChartConfigurationWithRotatedAxes(value.configuration) });
}

function axisReservedSize(c: ChartConfig, axis: Axis | null, ctx: ChartBuildContext): number {
  if (axis === null) return 0;
  const [min, max] = chartYRange(c);
  let size = AxisUtils.calculateReservedSize(axis, c, ctx, max, min);
  const label = axis.scaleLabel;
  if (label !== null && label.display) {
    size += ctx.textMeasurer.measure(ctx.translate(label.labelString), label.textStyle, ctx.textScale).height;
    size += label.padding.top + label.padding.bottom;
  }
  return size;
}

/**
 * The length the groups share: the box's width (its height for a horizontal bar chart) less the
 * strips of the axes beside them. May be negative when the strips take more than the box.
 */
export function availableBarLength(c: ChartConfig, width: number, height: number, ctx: ChartBuildContext): number {
  if (c.type === 'horizontalBar') {
    const xs = xAxesOf(c);
    return height - axisReservedSize(c, findAxis(xs, ['top']), ctx) - axisReservedSize(c, findAxis(xs, ['bottom']), ctx);
  }
  const ys = yAxesOf(c);
  return width - axisReservedSize(c, findAxis(ys, ['left']), ctx) - axisReservedSize(c, findAxis(ys, ['right']), ctx);
}

/** A bar's width: its own thickness, else its share of the available length. */
export function calculateBarWidth(dataset: BarChartJsDataset | undefined, labels: number, barsPerGroup: number, available: number): number {
  const own = dataset?.barThicknessInPixels ?? null;
  if (own !== null) return drawable(own);
  if (labels === 0 || barsPerGroup === 0) return 0;
  const category = dataset?.categoryPercentage ?? 0.8;
  const bar = dataset?.barPercentage ?? 0.9;
  let w = (available / labels) * category * bar / barsPerGroup;
  const cap = dataset?.maxBarThickness ?? null;
  if (cap !== null && w > cap) w = cap;
  return drawable(w);
}

function looks(c: BarChartConfiguration, d: BarChartJsDataset, i: number): Pick<BarSegment, 'color' | 'borderColor' | 'borderWidth'> {
  const rect = rectConfigOf(c);
  return {
    color: R.resolveColor(d.backgroundColor, rect.backgroundColor, i, { chartTypeDefault: 0x1a000000 }),
    borderColor: R.resolveColor(d.borderColor, rect.borderColor, i, { chartTypeDefault: 0x1a000000 }),
    borderWidth: drawable(R.resolveSize(d.borderWidth, rect.borderWidth, i, 0)),
  };
}

function groupedBars(c: BarChartConfiguration, i: number, available: number): BarRod[] {
  const datasets = c.data.datasets;
  return datasets.map((d, di) => {
    let from = 0;
    let to = 0;
    if (d.data instanceof RangesData) {
      const r = d.data.rangeAt(i);
      if (r !== null) [from, to] = [r.start, r.end];
    } else {
      to = d.data.spotAt(i)?.y ?? 0;
    }
    return {
      from, to, ...looks(c, d, i), dataset: di, segments: null,
      width: calculateBarWidth(d, c.data.labels.length, datasets.length, available),
    };
  });
}

function stackedBar(c: BarChartConfiguration, i: number, available: number): BarRod {
  const positive: BarSegment[] = [];
  const negative: BarSegment[] = [];
  let up = 0;
  let down = 0;
  c.data.datasets.forEach((d, di) => {
    const y = d.data.spotAt(i)?.y ?? 0;
    const look = looks(c, d, i);
    if (y >= 0) {
      positive.push({ from: up, to: up + y, ...look, dataset: di });
      up += y;
    } else {
      negative.push({ from: down, to: down + y, ...look, dataset: di });
      down += y;
    }
  });
  return {
    from: Math.min(down, 0), to: Math.max(up, 0), color: 0, borderColor: 0, borderWidth: 0, dataset: -1,
    width: calculateBarWidth(c.data.datasets[0], c.data.labels.length, 1, available),
    segments: [...positive, ...negative],
  };
}

/** Whether the bars stand on each other (the JSON's x axes, before and after the rotation). */
export function barsStacked(c: BarChartConfiguration): boolean {
  return AxisUtils.isStacked(c);
}

/** Everything the bar view draws, for a box of the given size. */
export function buildBarChart(c: BarChartConfiguration, width: number, height: number, ctx: ChartBuildContext): BarChartFrame {
  const [minY, maxY] = chartYRange(c);
  const stacked = barsStacked(c);
  const available = availableBarLength(c, width, height, ctx);
  const groups = c.data.labels.map((_, i) => ({
    x: i,
    bars: stacked ? (c.data.datasets.length === 0 ? [] : [stackedBar(c, i, available)]) : groupedBars(c, i, available),
  }));
  return {
    kind: 'bar', horizontal: c.type === 'horizontalBar', stacked, minY, maxY, groups,
    sides: buildTitlesData(c, ctx), grid: buildGridData(c), border: buildBorderData(c), labelCount: c.data.labels.length,
  };
}

/** Space between the bars of a group. */
export const BAR_SPACE = 2;

export interface BarBox {
  readonly group: number;
  readonly bar: number;
  /** Screen box of the bar inside the plot area. */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where a stretch of a bar lies in the plot area (width w, height h): groups spread with equal
 * space around each, bars of a group side by side; a horizontal chart runs its groups down and
 * its values to the right.
 */
export function barRect(
  frame: BarChartFrame, groupIndex: number, barIndex: number, from: number, to: number, w: number, h: number,
): { x: number; y: number; width: number; height: number } {
  const group = frame.groups[groupIndex];
  const n = frame.groups.length;
  const along = frame.horizontal ? h : w;
  const across = frame.horizontal ? w : h;
  const center = ((groupIndex + 0.5) / n) * along;
  const widths = group.bars.map((b) => b.width);
  const total = widths.reduce((a, b) => a + b, 0) + BAR_SPACE * Math.max(0, widths.length - 1);
  let start = center - total / 2;
  for (let k = 0; k < barIndex; k++) start += widths[k] + BAR_SPACE;
  const barWidth = widths[barIndex] ?? 0;
  const span = frame.maxY - frame.minY;
  const toPx = (v: number): number => (span > 0 ? ((v - frame.minY) / span) * across : 0);
  const clampPx = (v: number): number => Math.min(across, Math.max(0, toPx(v)));
  const a = clampPx(Math.min(from, to));
  const b = clampPx(Math.max(from, to));
  if (frame.horizontal) return { x: a, y: start, width: b - a, height: barWidth };
  return { x: start, y: across - b, width: barWidth, height: b - a };
}
