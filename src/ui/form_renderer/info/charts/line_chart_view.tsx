import { area, curveCardinal, curveLinear, curveStepAfter, line } from 'd3-shape';
import { useId, useMemo, useState, type KeyboardEvent, type ReactNode } from 'react';
import type { ChartSpot } from '../../../../datamodels/info/chart/chart_dataset_data';
import type { LineChartConfiguration } from '../../../../datamodels/info/chart/chart_value';
import type { ArgbColor } from '../../../../datamodels/info/chart/config/chart_js_color';
import { GridAndBorder, SideLabelsAndTitles, type AxisMapping } from './cartesian_axes';
import {
  axisSteps, buildTooltipChildren, getTooltipPadding, plotArea, type PlotArea, tooltipConfigOf, tooltipContent,
  tooltipDatasets,
} from './chart_base';
import {
  css, placeTooltip, stepKey, TooltipBox, type ChartViewContext, type TooltipBoxStyle, tooltipSize,
} from './chart_view_common';
import {
  buildLineChart, type DotLook, findSpotValueIndexes, type LineChartFrame, type LineSeries, pointPosition, touchedPoint,
} from './line_chart_builder';
import { useChartPointer } from './use_chart_pointer';

type Pt = { x: number; y: number };

function dotsPath(look: DotLook, at: readonly Pt[]): string {
  const r = look.radius;
  if (r <= 0) return '';
  let d = '';
  for (const p of at) {
    if (look.shape === 'circle') d += `M${p.x - r},${p.y}a${r},${r} 0 1,0 ${2 * r},0a${r},${r} 0 1,0 ${-2 * r},0`;
    else if (look.shape === 'square') d += `M${p.x - r / 2},${p.y - r / 2}h${r}v${r}h${-r}z`;
    else d += `M${p.x - r},${p.y - r}l${2 * r},${2 * r}M${p.x + r},${p.y - r}l${-2 * r},${2 * r}`;
  }
  return d;
}

function curveOf(s: LineSeries) {
  if (s.stepped) return curveStepAfter;
  if (s.curveSmoothness > 0) return curveCardinal.tension(Math.max(0, 1 - s.curveSmoothness));
  return curveLinear;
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
  const at = s.points.map((p) => {
    const q = pointPosition(frame, p, plot.width, plot.height);
    return { x: plot.left + q.x, y: plot.top + q.y };
  });
  const span = frame.maxY - frame.minY;
  const zero = Math.min(frame.maxY, Math.max(frame.minY, 0));
  const zeroY = plot.top + (span > 0 ? plot.height - ((zero - frame.minY) / span) * plot.height : plot.height / 2);
  const curve = curveOf(s);
  const linePath = at.length > 1 ? line<Pt>().x((p) => p.x).y((p) => p.y).curve(curve)(at) ?? '' : '';
  const areaPath = s.filled && at.length > 1 ? area<Pt>().x((p) => p.x).y0(zeroY).y1((p) => p.y).curve(curve)(at) ?? '' : '';
  const lineId = `${idBase}-l${index}`;
  const areaId = `${idBase}-a${index}`;
  return (
    <g data-chart-series="" data-dataset={s.dataset} data-points={s.points.map((p) => `${p.x}:${p.y}`).join(',')}>
      <defs>
        {s.gradient ? <Gradient id={lineId} colors={s.gradient} plot={plot} /> : null}
        {s.areaGradient ? <Gradient id={areaId} colors={s.areaGradient} plot={plot} /> : null}
      </defs>
      {areaPath ? <path className="qc-tween" d={areaPath} style={{ d: `path("${areaPath}")` }} fill={s.areaGradient ? `url(#${areaId})` : css(s.areaColor)} stroke="none" /> : null}
      {s.show && linePath && s.width > 0 ? (
        <path
          className="qc-tween"
          d={linePath}
          style={{ d: `path("${linePath}")` }}
          fill="none"
          stroke={s.gradient ? `url(#${lineId})` : css(s.color)}
          strokeWidth={s.width}
          strokeDasharray={s.dash ? s.dash.join(' ') : undefined}
        />
      ) : null}
      {s.dots.map((g, gi) => {
        const d = dotsPath(g.look, g.points.map((i) => at[i]));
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
  const plot = plotArea(frame.sides, width, height);
  const mapping = mappingOf(configuration, frame, plot);
  const idBase = useId().replace(/:/g, '');
  const [shown, setShown] = useState<Shown | null>(null);
  const [keyIndex, setKeyIndex] = useState<number | null>(null);
  const tooltip = tooltipConfigOf(configuration);
  const look: TooltipBoxStyle = {
    background: tooltip.backgroundColor.color, borderColor: 0, borderWidth: 0, cornerRadius: tooltip.cornerRadius,
    padding: getTooltipPadding(configuration),
  };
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
  const onKeyDown = (e: KeyboardEvent): void => {
    const count = keySeries >= 0 ? frame.series[keySeries].points.length : 0;
    const next = stepKey(e.key, keyIndex, count);
    if (next === undefined) return;
    e.preventDefault();
    setShown(null);
    setKeyIndex(next);
  };
  return (
    <div style={{ position: 'relative', width, height }}>
      <svg
        width={width}
        height={height}
        role="img"
        aria-label={label}
        tabIndex={0}
        className="qc-chart"
        data-chart-kind="line"
        data-plot={`${plot.left},${plot.top},${plot.width},${plot.height}`}
        data-range={`${frame.minY},${frame.maxY}`}
        data-x-range={`${frame.minX},${frame.maxX}`}
        style={{ display: 'block', touchAction: 'pan-y', overflow: 'visible' }}
        onKeyDown={onKeyDown}
        onBlur={() => setKeyIndex(null)}
        {...pointer}
      >
        <GridAndBorder grid={frame.grid} border={frame.border} plot={plot} mapping={mapping} />
        {frame.series.map((ser, i) => <SeriesPaths key={i} s={ser} index={i} frame={frame} plot={plot} idBase={idBase} />)}
        <SideLabelsAndTitles sides={frame.sides} plot={plot} mapping={mapping} width={width} height={height} ctx={ctx} />
      </svg>
      {tooltipNode}
    </div>
  );
}
