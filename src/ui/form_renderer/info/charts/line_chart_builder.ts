/*
 * Turns a line chart configuration into a plain frame of ranges, series, dots and axis specs, and
 * tells which point a touch hits. For the frame, the y range is taken first, each dataset is split
 * into runs of points with their colours, widths and dots resolved, and the x range is then
 * measured over those runs. Positions in pixels are worked out later from the frame and a plot
 * size, by one mapping that the hit test uses as well. A touched point can finally be traced back
 * to its dataset and value index for the tooltip.
 */
import { ChartJsPropertyResolver as R } from '../../../../datamodels/info/chart/algorithms/chart_js_property_resolver';
import { ChartSpot, RangesData } from '../../../../datamodels/info/chart/chart_dataset_data';
import type { LineChartConfiguration } from '../../../../datamodels/info/chart/chart_value';
import type { ArgbColor } from '../../../../datamodels/info/chart/config/chart_js_color';
import type { PointStyle } from '../../../../datamodels/info/chart/config/chart_js_point_style';
import { dashPatternOf, type LineChartJsDataset } from '../../../../datamodels/info/chart/line_chart_js_dataset';
import {
  buildBorderData, buildGridData, buildTitlesData, type BorderSpec, type ChartBuildContext, chartYRange, drawable,
  type GridSpec, lineConfigOf, pointConfigOf, type SidesSpec,
} from './chart_base';

export type DotShape = 'circle' | 'cross' | 'square';

export interface DotLook {
  readonly shape: DotShape;
  readonly fill: ArgbColor;
  readonly stroke: ArgbColor;
  readonly strokeWidth: number;
  /** The circle's radius, the cross's or the square's size. */
  readonly radius: number;
}

export interface DotGroup {
  readonly look: DotLook;
  /** Indexes into the series' points. */
  readonly points: readonly number[];
}

/**
 * One run of points of one dataset with its styling resolved. A dataset with gaps gives several of
 * these, which share the same dataset number.
 */
export interface LineSeries {
  /**
   * Index into the configuration's datasets, not into the frame's series: the two part as soon as
   * one dataset has several runs.
   */
  readonly dataset: number;
  readonly points: readonly ChartSpot[];
  readonly show: boolean;
  readonly color: ArgbColor;
  /** Left to right, spread evenly; null for the plain colour. */
  readonly gradient: readonly ArgbColor[] | null;
  readonly width: number;
  readonly dash: readonly number[] | null;
  /** 0: straight segments. */
  readonly curveSmoothness: number;
  readonly stepped: boolean;
  readonly filled: boolean;
  readonly areaColor: ArgbColor;
  readonly areaGradient: readonly ArgbColor[] | null;
  /** Dots of one look together, so each look is one path. */
  readonly dots: readonly DotGroup[];
}

/**
 * The ranges are in data units; no pixel size enters the frame, so one frame serves any plot size.
 */
export interface LineChartFrame {
  readonly kind: 'line';
  readonly minY: number;
  readonly maxY: number;
  readonly minX: number;
  readonly maxX: number;
  readonly series: readonly LineSeries[];
  readonly sides: SidesSpec;
  readonly grid: GridSpec;
  readonly border: BorderSpec;
}

/** A line dataset's "fill" or "steppedLine" (or the line element's): anything but false holds. */
function flag(own: unknown, element: unknown, absent: boolean): boolean {
  // The dataset's own value wins even when it is false; null and undefined both fall through to
  // the line element. Only false itself switches off, so 0 or a string counts as on.
  if (own !== null && own !== undefined) return own !== false;
  if (element !== null && element !== undefined) return element !== false;
  return absent;
}

function spotsOf(d: LineChartJsDataset): ChartSpot[] {
  return d.data.spots;
}

function segmentsOf(d: LineChartJsDataset): ChartSpot[][] {
  // Range data is a single run whatever spanGaps says.
  if (d.data instanceof RangesData) return [d.data.spots];
  return d.data.getSegments(d.spanGaps ?? false);
}

function dotLook(c: LineChartConfiguration, d: LineChartJsDataset, i: number): DotLook {
  const point = pointConfigOf(c);
  const style: PointStyle = R.resolvePointStyle(d.pointStyle, point.pointStyle, i, { chartTypeDefault: 'circle' });
  // Many styles fold into three shapes: rounded and rotated rectangles become plain squares, and
  // whatever is neither a cross nor a rectangle becomes a circle.
  const shape: DotShape = style === 'cross' || style === 'crossRot'
    ? 'cross'
    : style === 'rect' || style === 'rectRounded' || style === 'rectRot' ? 'square' : 'circle';
  return {
    shape,
    fill: R.resolveColor(d.pointBackgroundColor, point.backgroundColor, i, { datasetDefault: d.backgroundColor, chartTypeDefault: 0x1a000000 }),
    stroke: R.resolveColor(d.pointBorderColor, point.borderColor, i, { datasetDefault: d.borderColor, chartTypeDefault: 0x1a000000 }),
    strokeWidth: drawable(R.resolveSize(d.pointBorderWidth, point.borderWidth, i, 1)),
    radius: drawable(R.resolveIndexableNumber(d.pointRadius, point.radius, i)),
  };
}

/**
 * Each look is a fresh object, so grouping needs a key by content. A field that affects drawing
 * must be part of it, or dots that differ would merge under the first one's look.
 */
const lookKey = (l: DotLook): string => `${l.shape}|${l.fill}|${l.stroke}|${l.strokeWidth}|${l.radius}`;

function dotGroups(c: LineChartConfiguration, d: LineChartJsDataset, points: readonly ChartSpot[]): DotGroup[] {
  // The dataset's background and border colours count here too, because dotLook falls back to them
  // when the point colours are not given.
  const perPoint = [d.pointStyle, d.pointBackgroundColor, d.backgroundColor, d.pointBorderColor, d.borderColor, d.pointBorderWidth, d.pointRadius]
    .some((p) => p !== null && p.isMultiple);
  // One look for every point unless a point property is given per point.
  if (!perPoint) return points.length === 0 ? [] : [{ look: dotLook(c, d, 0), points: points.map((_, i) => i) }];
  // A Map keeps insertion order, so groups come out by first appearance: looks A, B, A give A with
  // points 0 and 2, then B with point 1.
  const groups = new Map<string, { look: DotLook; points: number[] }>();
  points.forEach((_, i) => {
    const look = dotLook(c, d, i);
    const key = lookKey(look);
    let g = groups.get(key);
    if (!g) groups.set(key, (g = { look, points: [] }));
    g.points.push(i);
  });
  return [...groups.values()];
}

/**
 * A single colour is no gradient: null tells the caller to paint the plain colour instead.
 */
function gradientOf(colors: { readonly items: readonly { color: ArgbColor }[] } | null): ArgbColor[] | null {
  return colors !== null && colors.items.length > 1 ? colors.items.map((x) => x.color) : null;
}

/** The series of one dataset: one per run of values (one across gaps when they are spanned). */
export function buildLineSeries(c: LineChartConfiguration, d: LineChartJsDataset, datasetIndex: number): LineSeries[] {
  const line = lineConfigOf(c);
  const filled = flag(d.fill, line.fill, true);
  const stepped = flag(d.steppedLine, line.stepped, false);
  const tension = d.lineTension ?? line.tension ?? 0.4;
  const spots = spotsOf(d);
  // Empty runs are dropped, which guarantees the first point read below.
  const segments = segmentsOf(d).filter((s) => s.length > 0);
  // One index picks the colour and width of the whole run's line, while the dots are resolved
  // point by point.
  const base = (colorIndex: number, points: ChartSpot[]): LineSeries => ({
    dataset: datasetIndex,
    points,
    show: d.showLine,
    color: R.resolveColor(d.borderColor, line.borderColor, colorIndex, { chartTypeDefault: 0x1a000000 }),
    gradient: gradientOf(d.borderColor),
    width: drawable(R.resolveSize(d.borderWidth, line.borderWidth, colorIndex, 3)),
    dash: dashPatternOf(d.borderDash),
    curveSmoothness: stepped || !Number.isFinite(tension) ? 0 : Math.max(0, tension),
    stepped,
    filled,
    areaColor: R.resolveColor(d.backgroundColor, line.backgroundColor, colorIndex, { chartTypeDefault: 0x1a000000 }),
    areaGradient: gradientOf(d.backgroundColor),
    dots: dotGroups(c, d, points),
  });
  // A dataset without points still gives one empty series; the x range and the hit test pass over
  // it, having no points to visit.
  if (segments.length === 0) return [base(0, [])];
  return segments.map((points) => {
    const first = points[0];
    // The run takes the colour and width listed at its first point's place among all the dataset's
    // spots: a run that begins at the fourth spot uses index 3.
    const colorIndex = spots.findIndex((s) => s.x === first.x && s.y === first.y);
    return base(colorIndex, points);
  });
}

export function buildLineChart(c: LineChartConfiguration, ctx: ChartBuildContext): LineChartFrame {
  const [minY, maxY] = chartYRange(c);
  const series = c.data.datasets.flatMap((d, i) => buildLineSeries(c, d, i));
  // The range starts inverted, so the first point sets both ends, and a range still inverted after
  // the loops means there was no point.
  let minX = Infinity;
  let maxX = -Infinity;
  for (const s of series) {
    for (const p of s.points) {
      if (p.x < minX) minX = p.x;
      if (p.x > maxX) maxX = p.x;
    }
  }
  // Without points the range comes from the labels: five labels give 0 to 4, none or one gives 0
  // to 1. A lone x is widened by one on both sides, so 3 becomes 2 to 4 and the point stands in
  // the middle.
  if (minX > maxX) [minX, maxX] = [0, Math.max(1, c.data.labels.length - 1)];
  else if (minX === maxX) [minX, maxX] = [minX - 1, maxX + 1];
  return {
    kind: 'line', minY, maxY, minX, maxX, series,
    sides: buildTitlesData(c, ctx), grid: buildGridData(c), border: buildBorderData(c),
  };
}

/** (dataset, value index, x index) of a touched point: the last dataset with a point there wins. */
export function findSpotValueIndexes(
  c: LineChartConfiguration, seriesDataset: number, pointIndex: number, spot: ChartSpot,
): { dataset: number; value: number; x: number } {
  // The series' own indexes stay as the answer when no dataset holds an equal point.
  let dataset = seriesDataset;
  let value = pointIndex;
  c.data.datasets.forEach((d, di) => {
    const at = spotsOf(d).findIndex((s) => s.x === spot.x && s.y === spot.y);
    if (at >= 0) {
      dataset = di;
      value = at;
    }
  });
  return { dataset, value, x: Math.trunc(spot.x) };
}

/** How far from a point a touch still counts. */
export const LINE_TOUCH_DISTANCE = 15;

/**
 * Gives the position relative to the plot area's top left corner. Pixels grow downwards, so y is
 * flipped: in a range of 0 to 10 and a height of 200, the value 2.5 lands at 150. A range without
 * extent puts the point in the middle rather than dividing by zero.
 */
export function pointPosition(frame: LineChartFrame, p: ChartSpot, w: number, h: number): { x: number; y: number } {
  const sx = frame.maxX - frame.minX;
  const sy = frame.maxY - frame.minY;
  return {
    x: sx > 0 ? ((p.x - frame.minX) / sx) * w : w / 2,
    y: sy > 0 ? h - ((p.y - frame.minY) / sy) * h : h / 2,
  };
}

/** The nearest point within the touch distance of (x, y) in the plot area, or null. */
export function touchedPoint(
  frame: LineChartFrame, x: number, y: number, w: number, h: number,
): { series: number; point: number } | null {
  let best: { series: number; point: number } | null = null;
  let bestDistance = LINE_TOUCH_DISTANCE;
  frame.series.forEach((s, si) => {
    s.points.forEach((p, pi) => {
      const at = pointPosition(frame, p, w, h);
      const distance = Math.hypot(at.x - x, at.y - y);
      // A distance of exactly the limit still counts, and on a tie the later point wins, so of two
      // coinciding points the one in the later series is taken.
      if (distance <= bestDistance) {
        bestDistance = distance;
        best = { series: si, point: pi };
      }
    });
  });
  return best;
}
