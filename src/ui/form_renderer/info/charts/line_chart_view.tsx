import { useId, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import type { ChartSpot } from '../../../../datamodels/info/chart/chart_dataset_data';
import type { LineChartConfiguration } from '../../../../datamodels/info/chart/chart_value';
import type { ArgbColor } from '../../../../datamodels/info/chart/config/chart_js_color';
import { type AxisMapping, useAxesMarkup } from './cartesian_axes';
import { axisSteps, buildTooltipChildren, plotArea, type PlotArea, tooltipContent, tooltipDatasets } from './chart_base';
import {
  chartSvgProps, css, keyStepper, placeTooltip, TooltipBox, type ChartViewContext, tooltipLook, tooltipSize,
} from './chart_view_common';
import {
  buildLineChart, type DotLook, findSpotValueIndexes, type LineChartFrame, type LineSeries, pointPosition, touchedPoint,
} from './line_chart_builder';
import { useChartPointer } from './use_chart_pointer';

type Pt = { x: number; y: number };

// Two decimals are finer than any screen: shorter paths parse faster.
const r2 = (v: number): number => Math.round(v * 100) / 100;

/** A whole number of hundredths as path text: whole numbers turn into text several times faster than fractions. */
function hundredthsText(n: number): string {
  if (!Number.isSafeInteger(n)) return String(n / 100);
  const a = n < 0 ? -n : n;
  const frac = a % 100;
  const whole = (a - frac) / 100;
  const sign = n < 0 ? '-' : '';
  if (frac === 0) return `${sign}${whole}`;
  if (frac % 10 === 0) return `${sign}${whole}.${frac / 10}`;
  return `${sign}${whole}${frac < 10 ? '.0' : '.'}${frac}`;
}

/**
 * A coordinate as path text: the text of `r2(v)`, written from whole hundredths, since a
 * thousand points' coordinates are turned into text on every draw.
 */
export function coordText(v: number): string {
  return hundredthsText(Math.round(v * 100));
}

/** The points' positions, and their coordinates as path text, each written once for the line and the dots alike. */
export interface PathCoords {
  readonly px: Float64Array;
  readonly py: Float64Array;
  /** The positions in whole hundredths, as the texts give them. */
  readonly hx: Float64Array;
  readonly hy: Float64Array;
  readonly x: readonly string[];
  readonly y: readonly string[];
}

function coordsOf(px: Float64Array, py: Float64Array): PathCoords {
  const n = px.length;
  const hx = new Float64Array(n);
  const hy = new Float64Array(n);
  const x = new Array<string>(n);
  const y = new Array<string>(n);
  for (let i = 0; i < n; i++) {
    const a = Math.round(px[i] * 100);
    const b = Math.round(py[i] * 100);
    hx[i] = a;
    hy[i] = b;
    x[i] = hundredthsText(a);
    y[i] = hundredthsText(b);
  }
  return { px, py, hx, hy, x, y };
}

export function pathCoords(at: readonly Pt[]): PathCoords {
  return coordsOf(Float64Array.from(at, (p) => p.x), Float64Array.from(at, (p) => p.y));
}

// How far a quarter circle's control points stand from its ends, as a share of the radius: the
// browser turns an arc into the same four curves, so a circle written as curves looks the same
// and spares it the arcs' trigonometry for every dot.
const KAPPA = (4 / 3) * Math.tan(Math.PI / 8);

/**
 * All dots of one look as one path. A circle starts at its leftmost point and goes down, right,
 * up and back (the turn an arc from left to right without sweep takes), its four curves written
 * after one command letter; the other shapes are a move to the centre and their outline.
 */
export function dotsPath(look: DotLook, indexes: readonly number[], at: PathCoords): string {
  const r = r2(look.radius);
  if (r <= 0) return '';
  let d = '';
  if (look.shape === 'circle') {
    const k = r2(r * KAPPA);
    const e = r2(r - k);
    const shape = `c0,${k} ${e},${r} ${r},${r} ${k},0 ${r},${-e} ${r},${-r} 0,${-k} ${-e},${-r} ${-r},${-r} ${-k},0 ${-r},${e} ${-r},${r}`;
    const rh = Math.round(r * 100);
    for (const i of indexes) d += `M${hundredthsText(at.hx[i] - rh)},${at.y[i]}${shape}`;
    return d;
  }
  const shape = look.shape === 'square'
    ? `m${-r / 2},${-r / 2}h${r}v${r}h${-r}z`
    : `m${-r},${-r}l${2 * r},${2 * r}m0,${-2 * r}l${-2 * r},${2 * r}`;
  for (const i of indexes) d += `M${at.x[i]},${at.y[i]}${shape}`;
  return d;
}

/** Beyond this many points a move between data is not worth its cost: the series just changes. */
const TWEEN_POINTS = 200;

// A path moves by its CSS "d" (which transitions); a long one takes the plain attribute.
function pathProps(d: string, tween: boolean): { className?: string; style?: CSSProperties; d?: string } {
  return tween ? { className: 'qc-tween', style: { d: `path("${d}")` } } : { d };
}

/**
 * The line through the points: straight, stepped (each value holds until the next point's x)
 * or a cardinal curve of the series' smoothness. Written by hand: a thousand points must cost
 * well under a millisecond.
 */
export function linePath(s: Pick<LineSeries, 'stepped' | 'curveSmoothness'>, at: readonly Pt[] | PathCoords): string {
  const c = Array.isArray(at) ? pathCoords(at as readonly Pt[]) : at as PathCoords;
  const n = c.px.length;
  if (n < 2) return '';
  const { x, y, px, py } = c;
  let d = `M${x[0]},${y[0]}`;
  if (s.stepped) {
    for (let i = 1; i < n; i++) d += `H${x[i]}V${y[i]}`;
    return d;
  }
  if (!(s.curveSmoothness > 0) || n === 2) {
    for (let i = 1; i < n; i++) d += `L${x[i]},${y[i]}`;
    return d;
  }
  // Control points a sixth of the neighbours' distance away, scaled by the smoothness. Both
  // control points at a point lie on one line through it, at one distance: after the first
  // curve, each curve's first control point is the mirror of the last one's second, which the
  // smooth curve command draws without being given it.
  const k = Math.min(1, s.curveSmoothness) / 6;
  for (let i = 0; i < n - 1; i++) {
    const i0 = i > 0 ? i - 1 : i;
    const i3 = i + 2 < n ? i + 2 : i + 1;
    const second = `${coordText(px[i + 1] - k * (px[i3] - px[i]))},${coordText(py[i + 1] - k * (py[i3] - py[i]))} ${x[i + 1]},${y[i + 1]}`;
    d += i === 0 ? `C${coordText(px[i] + k * (px[i + 1] - px[i0]))},${coordText(py[i] + k * (py[i + 1] - py[i0]))} ${second}` : `S${second}`;
  }
  return d;
}

function Gradient({ id, colors, plot }: { id: string; colors: readonly ArgbColor[]; plot: PlotArea }): ReactNode {
  // In user space, so a flat line (a box of no height) is still painted.
  return (
    <linearGradient id={id} gradientUnits="userSpaceOnUse" x1={plot.left} x2={plot.left + plot.width} y1={0} y2={0}>
      {colors.map((c, i) => (
        <stop key={i} offset={colors.length === 1 ? 0 : i / (colors.length - 1)} stopColor={css(c)} />
      ))}
    </linearGradient>
  );
}

function SeriesPaths({ s, index, frame, plot, idBase }: { s: LineSeries; index: number; frame: LineChartFrame; plot: PlotArea; idBase: string }): ReactNode {
  const n = s.points.length;
  const px = new Float64Array(n);
  const py = new Float64Array(n);
  let points = '';
  for (let i = 0; i < n; i++) {
    const p = s.points[i];
    const q = pointPosition(frame, p, plot.width, plot.height);
    px[i] = plot.left + q.x;
    py[i] = plot.top + q.y;
    points += i === 0 ? `${p.x}:${p.y}` : `,${p.x}:${p.y}`;
  }
  const span = frame.maxY - frame.minY;
  const zero = Math.min(frame.maxY, Math.max(frame.minY, 0));
  const zeroY = plot.top + (span > 0 ? plot.height - ((zero - frame.minY) / span) * plot.height : plot.height / 2);
  const coords = coordsOf(px, py);
  const path = linePath(s, coords);
  const areaPath = s.filled && path ? `${path}V${r2(zeroY)}H${coords.x[0]}Z` : '';
  const tween = s.points.length <= TWEEN_POINTS;
  const lineId = `${idBase}-l${index}`;
  const areaId = `${idBase}-a${index}`;
  return (
    <g data-chart-series="" data-dataset={s.dataset} data-points={points}>
      {s.gradient || s.areaGradient ? (
        <defs>
          {s.gradient ? <Gradient id={lineId} colors={s.gradient} plot={plot} /> : null}
          {s.areaGradient ? <Gradient id={areaId} colors={s.areaGradient} plot={plot} /> : null}
        </defs>
      ) : null}
      {areaPath ? <path {...pathProps(areaPath, tween)} fill={s.areaGradient ? `url(#${areaId})` : css(s.areaColor)} stroke="none" /> : null}
      {s.show && path && s.width > 0 ? (
        <path
          {...pathProps(path, tween)}
          fill="none"
          stroke={s.gradient ? `url(#${lineId})` : css(s.color)}
          strokeWidth={s.width}
          strokeDasharray={s.dash ? s.dash.join(' ') : undefined}
        />
      ) : null}
      {s.dots.map((g, gi) => {
        const d = dotsPath(g.look, g.points, coords);
        return d ? (
          <path
            key={gi}
            data-chart-dots=""
            d={d}
            fill={g.look.shape === 'cross' ? 'none' : css(g.look.fill)}
            stroke={g.look.strokeWidth > 0 ? css(g.look.stroke) : 'none'}
            strokeWidth={g.look.strokeWidth}
          />
        ) : null;
      })}
    </g>
  );
}

function mappingOf(configuration: LineChartConfiguration, frame: LineChartFrame, plot: PlotArea): AxisMapping {
  const span = frame.maxX - frame.minX;
  const toPx = (x: number): number => (span > 0 ? ((x - frame.minX) / span) * plot.width : plot.width / 2);
  const interval = frame.grid.vertical.interval;
  const category = frame.sides.bottom.categories !== null || frame.sides.top.categories !== null;
  const steps = axisSteps(frame.minX, frame.maxX, interval);
  const ticks = steps
    .filter((x) => !category || (Number.isInteger(x) && x >= 0 && x < configuration.data.labels.length))
    .map((x) => ({ at: toPx(x), position: x }));
  return {
    valueAxis: 'vertical', minY: frame.minY, maxY: frame.maxY, categoryTicks: ticks,
    categoryGrid: axisSteps(frame.minX, frame.maxX, interval, false).map(toPx),
  };
}

interface Shown {
  readonly series: number;
  readonly point: number;
}

export function LineChartView({ configuration, width, height, ctx, label }: {
  configuration: LineChartConfiguration; width: number; height: number; ctx: ChartViewContext; label: string;
}): ReactNode {
  const frame = useMemo(() => buildLineChart(configuration, ctx), [configuration, ctx]);
  const plot = useMemo(() => plotArea(frame.sides, width, height), [frame, width, height]);
  const mapping = mappingOf(configuration, frame, plot);
  const axes = useAxesMarkup(frame, plot, mapping, width, height, ctx);
  const idBase = useId().replace(/:/g, '');
  // A tooltip or a key step redraws none of the series: their paths of every point stay as built.
  const seriesNodes = useMemo(
    () => frame.series.map((ser, i) => <SeriesPaths key={i} s={ser} index={i} frame={frame} plot={plot} idBase={idBase} />),
    [frame, plot, idBase],
  );
  const [shown, setShown] = useState<Shown | null>(null);
  const [keyIndex, setKeyIndex] = useState<number | null>(null);
  const look = tooltipLook(configuration, { border: false });
  const pointer = useChartPointer((x, y) => {
    const t = touchedPoint(frame, x - plot.left, y - plot.top, plot.width, plot.height);
    if (t !== null) setShown(t);
    return t !== null;
  }, () => setShown(null));

  // The keys step through the points of the first series that has any.
  const keySeries = frame.series.findIndex((s) => s.points.length > 0);
  const keyShown = keyIndex !== null && keySeries >= 0 ? { series: keySeries, point: keyIndex } : null;
  const current = shown ?? keyShown;
  let tooltipNode: ReactNode = null;
  const s = current === null ? undefined : frame.series[current.series];
  const p: ChartSpot | undefined = s?.points[current?.point ?? -1];
  if (current !== null && s !== undefined && p !== undefined) {
    const found = findSpotValueIndexes(configuration, s.dataset, current.point, p);
    const { indexes, all } = tooltipDatasets(configuration, found.dataset, false);
    const content = tooltipContent(configuration, found.x, buildTooltipChildren(configuration, indexes, p.x, ctx, { showAllValuesInDataset: all }), ctx);
    const q = pointPosition(frame, p, plot.width, plot.height);
    const size = tooltipSize(content, look, ctx);
    const at = placeTooltip(size, plot.left + q.x, plot.top + q.y, plot.top + q.y, width, height);
    tooltipNode = <TooltipBox content={content} look={look} left={at.left} top={at.top} ctx={ctx} />;
  }
  const onKeyDown = keyStepper(keyIndex, keySeries >= 0 ? frame.series[keySeries].points.length : 0, (next) => {
    setShown(null);
    setKeyIndex(next);
  });
  return (
    <div style={{ position: 'relative', width, height }}>
      <svg
        {...chartSvgProps({ width, height, label, kind: 'line' })}
        data-plot={`${plot.left},${plot.top},${plot.width},${plot.height}`}
        data-range={`${frame.minY},${frame.maxY}`}
        data-x-range={`${frame.minX},${frame.maxX}`}
        onKeyDown={onKeyDown}
        onBlur={() => setKeyIndex(null)}
        {...pointer}
      >
        {axes.grid}
        {seriesNodes}
        {axes.sides}
      </svg>
      {tooltipNode}
    </div>
  );
}
