import { AxisUtils, type AxisRange } from '../../../../datamodels/info/chart/algorithms/axis_utils';
import type { ChartMeasureContext } from '../../../../datamodels/info/chart/algorithms/chart_measure_context';
import { BarChartJsDataset } from '../../../../datamodels/info/chart/bar_chart_js_dataset';
import { RangesData } from '../../../../datamodels/info/chart/chart_dataset_data';
import type { ChartJsConfiguration } from '../../../../datamodels/info/chart/chart_js_configuration';
import type { ChartJsDataset } from '../../../../datamodels/info/chart/chart_js_dataset';
import type { ChartJsOptions } from '../../../../datamodels/info/chart/chart_js_options';
import { ArcConfiguration } from '../../../../datamodels/info/chart/config/chart_js_arc_config';
import { ChartJsAxisConfig } from '../../../../datamodels/info/chart/config/chart_js_axis_config';
import { type ArgbColor, opaque } from '../../../../datamodels/info/chart/config/chart_js_color';
import { ChartJsGridLineConfig } from '../../../../datamodels/info/chart/config/chart_js_grid_line_config';
import { LineConfiguration } from '../../../../datamodels/info/chart/config/chart_js_line_config';
import { PointConfiguration } from '../../../../datamodels/info/chart/config/chart_js_point_config';
import type { ChartJsPosition } from '../../../../datamodels/info/chart/config/chart_js_position';
import { RectangleConfiguration } from '../../../../datamodels/info/chart/config/chart_js_rectangle_config';
import { ChartJsScaleLabelConfig } from '../../../../datamodels/info/chart/config/chart_js_scale_label_config';
import type { ChartTextStyle } from '../../../../datamodels/info/chart/config/chart_js_text_style_converter';
import { CartesianAxisTickConfig } from '../../../../datamodels/info/chart/config/chart_js_tick_config';
import { ChartJsTooltipConfig } from '../../../../datamodels/info/chart/config/chart_js_tooltip_config';
import { LineChartJsDataset } from '../../../../datamodels/info/chart/line_chart_js_dataset';

export type ChartConfig = ChartJsConfiguration<ChartJsDataset, ChartJsOptions>;
export type Axis = ChartJsAxisConfig<CartesianAxisTickConfig>;
export type ScreenSide = 'left' | 'top' | 'right' | 'bottom';
export type ChartBuildContext = ChartMeasureContext;

/** The depth of an axis title's slot, whatever its font. */
export const TITLE_SLOT = 16;
/** Gap between the side labels and the chart area. */
export const LABEL_GAP = 8;

export function isHorizontalBar(c: ChartConfig): boolean {
  return c.type === 'horizontalBar';
}

function optionsOf(c: ChartConfig): ChartJsOptions {
  const o = c.options;
  if (o === null) throw new Error('A chart configuration without options');
  return o;
}

function defaultAxis(direction: 'x' | 'y', c: ChartConfig): Axis {
  if (direction === 'x') return ChartJsAxisConfig.bare({ type: 'category', position: 'bottom' });
  return ChartJsAxisConfig.bare({ type: 'linear', position: isHorizontalBar(c) ? 'right' : 'left' });
}

// Configurations never change once read: their axis lists (with the defaults standing in) are
// made once, so that every rule sees the same axis and tick objects.
const axesCache = new WeakMap<ChartConfig, { x: Axis[] | null; y: Axis[] | null }>();

function axesOf(c: ChartConfig): { x: Axis[] | null; y: Axis[] | null } {
  let axes = axesCache.get(c);
  if (axes === undefined) {
    if (c.type === 'pie' || c.type === 'doughnut') {
      axes = { x: null, y: null };
    } else {
      const xs = (optionsOf(c).scales?.xAxes ?? []) as Axis[];
      const ys = (optionsOf(c).scales?.yAxes ?? []) as Axis[];
      axes = { x: xs.length > 0 ? xs : [defaultAxis('x', c)], y: ys.length > 0 ? ys : [defaultAxis('y', c)] };
    }
    axesCache.set(c, axes);
  }
  return axes;
}

/** The x axes with their default; null for a pie chart. */
export function xAxesOf(c: ChartConfig): Axis[] | null {
  return axesOf(c).x;
}

export function yAxesOf(c: ChartConfig): Axis[] | null {
  return axesOf(c).y;
}

export function tooltipConfigOf(c: ChartConfig): ChartJsTooltipConfig {
  return optionsOf(c).tooltips ?? DEFAULT_TOOLTIP;
}

// Element configurations the options do not give: every field null.
const NO_ARC = new ArcConfiguration();
const NO_RECTANGLE = new RectangleConfiguration();
const NO_LINE = new LineConfiguration();
const NO_POINT = new PointConfiguration();
const DEFAULT_TOOLTIP = ChartJsTooltipConfig.defaults;

export function arcConfigOf(c: ChartConfig): ArcConfiguration {
  return optionsOf(c).elements?.arc ?? NO_ARC;
}
export function rectConfigOf(c: ChartConfig): RectangleConfiguration {
  return optionsOf(c).elements?.rectangle ?? NO_RECTANGLE;
}
export function lineConfigOf(c: ChartConfig): LineConfiguration {
  return optionsOf(c).elements?.line ?? NO_LINE;
}
export function pointConfigOf(c: ChartConfig): PointConfiguration {
  return optionsOf(c).elements?.point ?? NO_POINT;
}

/** The axis of the first position that has one, else the first axis without position. */
export function findAxis(axes: readonly Axis[] | null, positions: readonly ChartJsPosition[]): Axis | null {
  if (axes === null) return null;
  for (const p of positions) {
    const found = axes.find((a) => a.position === p);
    if (found) return found;
  }
  return axes.find((a) => a.position === null) ?? null;
}

/** (minimum, maximum) of the value axis. */
export function chartYRange(c: ChartConfig): AxisRange {
  const axis = findAxis(yAxesOf(c), ['left', 'right']);
  return AxisUtils.calculateYRange(c, axis?.ticks ?? null);
}

/** A length the chart draws with: negative or unreadable numbers draw nothing. */
export function drawable(x: number): number {
  return Number.isFinite(x) && x > 0 ? x : 0;
}

// --- Sides -------------------------------------------------------------------------------

export interface SideTitle {
  readonly text: string;
  readonly style: ChartTextStyle;
  readonly visible: boolean;
}

export interface SideSpec {
  /** Where the side stands on screen (a horizontal bar chart's sides after its quarter turn). */
  readonly side: ScreenSide;
  /** Null: an empty side. */
  readonly axis: Axis | null;
  readonly valueSide: boolean;
  readonly showLabels: boolean;
  readonly reservedSize: number;
  readonly interval: number;
  readonly min: number;
  readonly max: number;
  /** Radians; −π/4 turns the labels 45 degrees counter-clockwise. */
  readonly angle: number;
  readonly labelPaddingRight: number;
  readonly labelStyle: ChartTextStyle | null;
  readonly title: SideTitle | null;
  /** The translated category labels, for a category axis. */
  readonly categories: readonly string[] | null;
}

// A quarter turn clockwise brings each side of the rotated configuration to its screen side.
const TURNED: Record<ScreenSide, ScreenSide> = { left: 'top', top: 'right', right: 'bottom', bottom: 'left' };

function screenSide(c: ChartConfig, side: ScreenSide): ScreenSide {
  return isHorizontalBar(c) ? TURNED[side] : side;
}

function emptySide(c: ChartConfig, side: ScreenSide): SideSpec {
  return {
    side: screenSide(c, side), axis: null, valueSide: false, showLabels: false, reservedSize: 0, interval: 1,
    min: 0, max: 0, angle: 0, labelPaddingRight: 0, labelStyle: null, title: null, categories: null,
  };
}

function buildSide(c: ChartConfig, axis: Axis | null, side: ScreenSide, ctx: ChartBuildContext): SideSpec {
  if (axis === null) return emptySide(c, side);
  const scaleLabel = axis.scaleLabel ?? DEFAULT_SCALE_LABEL;
  const interval = AxisUtils.calculateInterval(axis, c);
  const pos = axis.position;
  // Before a horizontal bar chart's quarter turn its values, too, run along the left and right.
  const valueSide = pos === 'left' || pos === 'right';
  const labels = c.data.labels.length;
  const [min, max] = valueSide ? chartYRange(c) : [0, labels];
  const angle = !valueSide && labels > axis.ticks.maxTicksLimit + 1 ? -Math.PI / 4 : 0;
  return {
    side: screenSide(c, side),
    axis,
    valueSide,
    showLabels: axis.display !== 'hide',
    reservedSize: AxisUtils.calculateReservedSize(axis, c, ctx, max, min),
    interval,
    min,
    max,
    angle,
    labelPaddingRight: angle !== 0 ? 24 : 0,
    labelStyle: axis.ticks.textStyle,
    title: {
      text: ctx.translate(scaleLabel.labelString),
      style: scaleLabel.textStyle,
      visible: scaleLabel.display,
    },
    categories: axis.type === 'category' ? c.data.labels.map((l) => ctx.translate(l)) : null,
  };
}

export interface SidesSpec {
  readonly left: SideSpec;
  readonly top: SideSpec;
  readonly right: SideSpec;
  readonly bottom: SideSpec;
}

/** The labels and titles of the four sides, keyed by where they stand on screen. */
export function buildTitlesData(c: ChartConfig, ctx: ChartBuildContext): SidesSpec {
  const xs = xAxesOf(c) ?? [];
  const ys = yAxesOf(c) ?? [];
  const left = ys.find((a) => a.position === 'left') ?? null;
  const top = xs.find((a) => a.position === 'top') ?? null;
  let right = ys.find((a) => a.position === 'right') ?? null;
  let bottom = xs.find((a) => a.position === 'bottom') ?? null;
  let leftAxis = left;
  if (top === null && bottom === null && xs.length > 0) bottom = xs[0].copyWith({ position: 'bottom', type: 'category' });
  if (left === null && right === null && ys.length > 0) {
    if (isHorizontalBar(c)) right = ys[0].copyWith({ position: 'right', type: 'linear' });
    else leftAxis = ys[0].copyWith({ position: 'left', type: 'linear' });
  }
  const built = [
    buildSide(c, leftAxis, 'left', ctx),
    buildSide(c, top, 'top', ctx),
    buildSide(c, right, 'right', ctx),
    buildSide(c, bottom, 'bottom', ctx),
  ];
  const bySide = (s: ScreenSide): SideSpec => built.find((b) => b.side === s)!;
  return { left: bySide('left'), top: bySide('top'), right: bySide('right'), bottom: bySide('bottom') };
}

/** The room a side without axis keeps, so that dots and end labels at the edge stay whole. */
export const EMPTY_SIDE = 8;

/** How deep a side is: its labels' strip and its title's slot. */
export function sideDepth(side: SideSpec): number {
  if (side.axis === null) return EMPTY_SIDE;
  return (side.showLabels ? side.reservedSize : 0) + (side.title?.visible ? TITLE_SLOT : 0);
}

export interface PlotArea {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The chart area inside the four sides of a box of the given size. */
export function plotArea(sides: SidesSpec, width: number, height: number): PlotArea {
  const left = sideDepth(sides.left);
  const top = sideDepth(sides.top);
  return {
    left,
    top,
    width: Math.max(0, width - left - sideDepth(sides.right)),
    height: Math.max(0, height - top - sideDepth(sides.bottom)),
  };
}

const SUFFIXES: ReadonlyArray<readonly [number, string]> = [[1e9, 'B'], [1e6, 'M'], [1e3, 'K']];

function digitsForSpan(span: number): number {
  if (span >= 1) return 1;
  for (let d = 2, limit = 0.1; d <= 10; d++, limit /= 10) if (span >= limit) return d;
  return 1;
}

/** The text a value axis shows for a value within (min, max): 1500 as 1.5K, 2.5 as 2.5. */
export function defaultValueText(value: number, min: number, max: number): string {
  const abs = Math.abs(value);
  let text: string | null = null;
  for (const [limit, suffix] of SUFFIXES) {
    if (abs >= limit) {
      text = `${trimZero((abs / limit).toFixed(1))}${suffix}`;
      break;
    }
  }
  text ??= trimZero(abs.toFixed(digitsForSpan(Math.abs(max - min))));
  if (value < 0 && text !== '0') return `-${text}`;
  return text;
}

function trimZero(t: string): string {
  return t.endsWith('.0') ? t.slice(0, -2) : t;
}

/** The label of a side at a position along its axis. */
export function sideLabel(side: SideSpec, position: number): string {
  if (side.categories !== null) {
    const i = Math.trunc(position);
    if (i >= 0 && i < side.categories.length) return side.categories[i];
  }
  return defaultValueText(position, side.min, side.max);
}

/** Positions of labels and grid lines from `min` to `max` at `interval`, both ends included. */
export function axisSteps(min: number, max: number, interval: number, ends = true): number[] {
  if (!(max > min) || !(interval > 0) || !Number.isFinite(interval)) return ends && max === min ? [min] : [];
  const out: number[] = ends ? [min] : [];
  const first = Math.ceil(min / interval) * interval;
  const count = Math.floor((max - first) / interval + 1e-9);
  for (let k = 0; k <= count; k++) {
    const v = first + k * interval;
    if (v > min + interval * 1e-9 && v < max - interval * 1e-9) out.push(v);
  }
  if (ends) out.push(max);
  return out;
}

export interface AxisLabelSpec {
  readonly value: number;
  /** Offset along the side, in pixels from its start (left or top). */
  readonly offset: number;
  readonly text: string;
}

/**
 * The labels of a value side that fit: a label that would overlap the minimum's or the
 * maximum's is left out, and so is one that overlaps the label before it.
 */
export function valueLabels(side: SideSpec, length: number, ctx: ChartBuildContext): AxisLabelSpec[] {
  if (!side.showLabels || side.labelStyle === null) return [];
  const vertical = side.side === 'left' || side.side === 'right';
  const span = side.max - side.min;
  const toOffset = (v: number): number => {
    if (!(span > 0)) return vertical ? length : 0;
    const f = (v - side.min) / span;
    return vertical ? length - f * length : f * length;
  };
  const style = side.labelStyle;
  const extent = (text: string): number => {
    const size = ctx.textMeasurer.measure(text, style, ctx.textScale);
    return vertical ? size.height : size.width;
  };
  const all = axisSteps(side.min, side.max, side.interval).map((value) => {
    const text = defaultValueText(value, side.min, side.max);
    return { value, offset: toOffset(value), text, extent: extent(text) };
  });
  if (all.length <= 2) return all.map(({ value, offset, text }) => ({ value, offset, text }));
  const first = all[0];
  const last = all[all.length - 1];
  const overlaps = (a: typeof first, b: typeof first): boolean => Math.abs(a.offset - b.offset) < (a.extent + b.extent) / 2;
  const kept = [first];
  for (const l of all.slice(1, -1)) {
    if (overlaps(l, first) || overlaps(l, last) || overlaps(l, kept[kept.length - 1])) continue;
    kept.push(l);
  }
  kept.push(last);
  return kept.map(({ value, offset, text }) => ({ value, offset, text }));
}

// --- Grid and border ----------------------------------------------------------------------

export interface GridSpec {
  readonly horizontal: { readonly show: boolean; readonly interval: number; readonly color: ArgbColor; readonly width: number };
  readonly vertical: { readonly show: boolean; readonly interval: number; readonly color: ArgbColor; readonly width: number };
}

const STAND_IN_AXIS = ChartJsAxisConfig.bare();
const DEFAULT_GRID = ChartJsGridLineConfig.defaults;
const DEFAULT_SCALE_LABEL = ChartJsScaleLabelConfig.fromJson({});

export function buildGridData(c: ChartConfig): GridSpec {
  const x = findAxis(xAxesOf(c), ['bottom', 'top']);
  const y = findAxis(yAxesOf(c), ['left', 'right']);
  const xGrid = x?.gridLines ?? DEFAULT_GRID;
  const yGrid = y?.gridLines ?? DEFAULT_GRID;
  return {
    horizontal: {
      show: yGrid.display, interval: AxisUtils.calculateInterval(y ?? STAND_IN_AXIS, c),
      color: yGrid.color.color, width: drawable(yGrid.lineWidth),
    },
    vertical: {
      show: xGrid.display, interval: AxisUtils.calculateInterval(x ?? STAND_IN_AXIS, c),
      color: xGrid.color.color, width: drawable(xGrid.lineWidth),
    },
  };
}

export interface BorderLine {
  readonly color: ArgbColor;
  readonly width: number;
}

export interface BorderSpec {
  readonly show: boolean;
  readonly left: BorderLine | null;
  readonly top: BorderLine | null;
  readonly right: BorderLine | null;
  readonly bottom: BorderLine | null;
}

function borderSide(own: ChartJsGridLineConfig | null, opposite: ChartJsGridLineConfig | null): BorderLine | null {
  if (own === null && opposite === null) return null;
  if (own !== null && own.drawBorder) return { color: own.zeroLineColor.color, width: drawable(own.zeroLineWidth) };
  if (opposite !== null && opposite.display) return { color: opposite.color.color, width: drawable(opposite.lineWidth) };
  return null;
}

/** The border in the rotated configuration's sides; the view turns it with the chart. */
export function buildBorderData(c: ChartConfig): BorderSpec {
  const grid = (axes: Axis[] | null, p: ChartJsPosition): ChartJsGridLineConfig | null =>
    findAxis(axes, [p])?.gridLines ?? null;
  const left = grid(yAxesOf(c), 'left');
  const top = grid(xAxesOf(c), 'top');
  const right = grid(yAxesOf(c), 'right');
  const bottom = grid(xAxesOf(c), 'bottom');
  const show = [left, top, right, bottom].some((g) => g !== null && (g.drawBorder || g.display));
  const sides = {
    left: borderSide(left, bottom ?? top),
    top: borderSide(top, left ?? right),
    right: borderSide(right, bottom ?? top),
    bottom: borderSide(bottom, left ?? right),
  };
  if (!isHorizontalBar(c)) return { show, ...sides };
  return { show, top: sides.left, right: sides.top, bottom: sides.right, left: sides.bottom };
}

// --- Tooltips -----------------------------------------------------------------------------

export interface TooltipLine {
  /** "■ " in the dataset's colour, or empty. */
  readonly marker: string;
  readonly markerColor: ArgbColor;
  readonly text: string;
}

export interface TooltipContent {
  readonly title: string;
  readonly titleStyle: ChartTextStyle;
  readonly bodyStyle: ChartTextStyle;
  readonly lines: readonly TooltipLine[];
}

export interface TooltipPadding {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The translated label at a label index; empty where there is none. */
export function getTooltipLabel(c: ChartConfig, index: number, ctx: ChartBuildContext): string {
  const label = Number.isInteger(index) && index >= 0 ? c.data.labels[index] : undefined;
  return label === undefined ? '' : ctx.translate(label);
}

export function getTooltipPadding(c: ChartConfig): TooltipPadding {
  const t = tooltipConfigOf(c);
  const x = drawable(t.xPadding.left);
  const y = drawable(t.yPadding.top);
  return { left: x, right: x, top: y, bottom: y };
}

/** The colour of a dataset in its tooltip lines: fully opaque. */
export function datasetColor(c: ChartConfig, dataset: ChartJsDataset, index: number): ArgbColor {
  let own;
  let element;
  if (dataset instanceof LineChartJsDataset) {
    own = dataset.borderColor;
    element = lineConfigOf(c).backgroundColor;
  } else if (dataset instanceof BarChartJsDataset) {
    own = dataset.backgroundColor;
    element = rectConfigOf(c).backgroundColor;
  } else {
    own = (dataset as { backgroundColor?: typeof own }).backgroundColor ?? null;
    element = arcConfigOf(c).backgroundColor;
  }
  return opaque(own?.atOrPrimary(index)?.color ?? element?.color ?? 0xffe6e6e6);
}

function valueTextAt(dataset: ChartJsDataset, x: number): string | null {
  const data = dataset.data;
  if (data instanceof RangesData) {
    const r = data.rangeAt(x);
    return r === null ? null : `[${Math.trunc(r.start)}, ${Math.trunc(r.end)}]`;
  }
  const spot = data.spotAt(x);
  return spot === null ? null : String(Math.trunc(spot.y) || 0);
}

/**
 * The lines of a tooltip. A dataset's value is the one at x `valueIndex` (the label index);
 * a dataset without a value there has no line.
 */
export function buildTooltipChildren(
  c: ChartConfig,
  datasetIndexes: readonly number[],
  valueIndex: number,
  ctx: ChartBuildContext,
  { showAllValuesInDataset = false }: { showAllValuesInDataset?: boolean } = {},
): TooltipLine[] {
  const t = tooltipConfigOf(c);
  const marker = t.displayColors ? '■ ' : '';
  const datasets = c.data.datasets;
  if (showAllValuesInDataset) {
    const d = datasets[datasetIndexes[0]];
    if (d === undefined) return [];
    const color = datasetColor(c, d, valueIndex);
    const lines: TooltipLine[] = [{ marker: '', markerColor: color, text: `${ctx.translate(d.label)}:` }];
    c.data.labels.forEach((label, i) => {
      const v = valueTextAt(d, i);
      if (v !== null) lines.push({ marker, markerColor: color, text: `${ctx.translate(label)}: ${v}` });
    });
    return lines;
  }
  const lines: TooltipLine[] = [];
  for (const di of datasetIndexes) {
    const d = datasets[di];
    if (d === undefined) continue;
    const v = valueTextAt(d, valueIndex);
    if (v === null) continue;
    const label = ctx.translate(d.label);
    lines.push({ marker, markerColor: datasetColor(c, d, valueIndex), text: label === '' ? v : `${label}: ${v}` });
  }
  return lines;
}

/** Which datasets a tooltip lists for a touched dataset, by the tooltip mode. */
export function tooltipDatasets(c: ChartConfig, touched: number, stacked: boolean): { indexes: number[]; all: boolean } {
  const mode = tooltipConfigOf(c).mode;
  if (mode === 'indexMode' || stacked) return { indexes: c.data.datasets.map((_, i) => i), all: false };
  if (mode === 'dataset') return { indexes: [touched], all: true };
  return { indexes: [touched], all: false };
}

export function tooltipContent(c: ChartConfig, labelIndex: number, lines: readonly TooltipLine[], ctx: ChartBuildContext): TooltipContent {
  const t = tooltipConfigOf(c);
  return { title: getTooltipLabel(c, labelIndex, ctx), titleStyle: t.titleTextStyle, bodyStyle: t.bodyTextStyle, lines };
}
