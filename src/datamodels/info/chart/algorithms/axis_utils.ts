import { ChartJsConfiguration } from '../chart_js_configuration';
import { BarChartJsOptions } from '../chart_js_options';
import { roundHalfAway } from '../chart_json_reader';
import type { ChartJsAxisConfig } from '../config/chart_js_axis_config';
import type { ChartJsTickConfig } from '../config/chart_js_tick_config';
import type { ChartMeasureContext } from './chart_measure_context';

const LN10 = 2.302585092994046;
/** More grid lines than this is no chart any more: such a step size counts as absent. */
export const MAX_INTERVALS = 1000;
/**
 * Axis values are held within ±this, so that spans, rounding and positions along the axis stay
 * finite (a JSON number such as 1e400 reads as Infinity, and sums of huge values overflow).
 */
export const AXIS_LIMIT = Number.MAX_VALUE / 4;
/**
 * A step finer than this share of the axis's largest value would not move a value along the
 * axis any more (it is lost in the rounding of doubles), so stepping from one end never ends.
 */
const MIN_RELATIVE_STEP = 1e-14;

export type AxisRange = readonly [minimum: number, maximum: number];

export interface StackTotals {
  /** Label index to the sum of the values of 0 or more there. */
  readonly positive: Map<number, number>;
  /** Label index to the sum of the negative values there. */
  readonly negative: Map<number, number>;
}

function finite(x: number): number {
  if (Number.isNaN(x)) return 0;
  return Math.min(AXIS_LIMIT, Math.max(-AXIS_LIMIT, x));
}

function finiteRange([low, high]: AxisRange): AxisRange {
  return [finite(low), finite(high)];
}

// The smallest step that still moves a value anywhere on the axis from low to high.
function finestStep(low: number, high: number): number {
  return Math.max(Math.abs(low), Math.abs(high)) * MIN_RELATIVE_STEP;
}

function minMax(values: readonly number[]): AxisRange {
  let mn = Infinity;
  let mx = -Infinity;
  for (const v of values) {
    if (v < mn) mn = v;
    if (v > mx) mx = v;
  }
  return [mn, mx];
}

/** ⌊ln x / ln 10⌋, with the natural logarithm (so 1000 gives 2). */
export function decimalExponent(x: number): number {
  return Math.floor(Math.log(x) / LN10);
}

/** 1, 2, 5 or 10 times the power of ten of x. */
export function niceStepSize(x: number): number {
  const e = decimalExponent(x);
  const magnitude = 10 ** e;
  const r = x / magnitude;
  const factor = r < 1.5 ? 1 : r < 3 ? 2 : r < 7 ? 5 : 10;
  return factor * magnitude;
}

/** A bar configuration whose bars stand on each other: one of the JSON's x axes is stacked. */
export function isStacked(configuration: ChartJsConfiguration): boolean {
  const options = configuration.options;
  if (!(options instanceof BarChartJsOptions)) return false;
  const scales = options.scales;
  if (scales === null) return false;
  // A rotated horizontal bar configuration holds the JSON's x axes as its y axes.
  const jsonXAxes = configuration.axesRotated ? scales.yAxes : scales.xAxes;
  return jsonXAxes.some((a) => a.stacked);
}

/**
 * Sums per label index over every dataset: the value of a dataset at label i is its first spot
 * whose x is i, so a gap in one dataset shifts nothing in the others.
 */
export function calculateStackTotals(configuration: ChartJsConfiguration): StackTotals {
  const positive = new Map<number, number>();
  const negative = new Map<number, number>();
  for (const dataset of configuration.data.datasets) {
    const seen = new Set<number>();
    for (const spot of dataset.data.spots) {
      const x = spot.x;
      if (!Number.isInteger(x) || x < 0 || seen.has(x)) continue;
      seen.add(x);
      const totals = spot.y >= 0 ? positive : negative;
      totals.set(x, (totals.get(x) ?? 0) + spot.y);
    }
  }
  return { positive, negative };
}

/** The data's bounds: stack totals (always holding 0) when stacked, else the smallest and largest value. */
function dataBounds(configuration: ChartJsConfiguration, values: readonly number[]): AxisRange {
  if (!isStacked(configuration)) return finiteRange(minMax(values));
  const { positive, negative } = calculateStackTotals(configuration);
  let mn = 0;
  let mx = 0;
  for (const v of negative.values()) if (v < mn) mn = v;
  for (const v of positive.values()) if (v > mx) mx = v;
  return finiteRange([mn, mx]);
}

/** The rounded range around the data, before any step size, min or max of the ticks. */
export function calculateNiceRange(ticks: ChartJsTickConfig | null, minimum: number, maximum: number): AxisRange {
  if (minimum === maximum) {
    // Beyond about 1e14 a step of 1 is lost in the rounding and would leave an empty range.
    const pad = Math.max(1, finestStep(minimum, maximum));
    return [minimum - pad, maximum + pad];
  }
  const spread = maximum - minimum;
  const beginAtZero = ticks !== null && ticks.beginAtZero && minimum >= 0;
  const step = niceStepSize(spread / 8);
  if (!Number.isFinite(step) || step <= 0) return [minimum, maximum];
  // The axis starts at 2 only when no value lies below 2, and ends at 20 only when none lies above.
  let low: number;
  if (beginAtZero) low = 0;
  else if (minimum >= 2 && spread < 30 && step <= 2) low = 2;
  else low = Math.floor(minimum / step) * step;
  let high = low + Math.ceil((maximum - low) / step) * step;
  if (step >= 1 && Number.isInteger(step)) {
    low = roundHalfAway(low);
    high = roundHalfAway(high);
  }
  if (spread < 30 && low === 2 && step === 2 && maximum <= 20) high = 20;
  if (ticks !== null && ticks.suggestedMin !== null && ticks.suggestedMin < low) low = ticks.suggestedMin;
  if (ticks !== null && ticks.suggestedMax !== null && ticks.suggestedMax > high) high = ticks.suggestedMax;
  return [low, high];
}

// Configurations are immutable: their data bounds (one pass over every value, and the stack
// totals) and nice ranges are computed once, however many axis rules ask.
const boundsCache = new WeakMap<ChartJsConfiguration, AxisRange | null>();
const niceCache = new WeakMap<ChartJsConfiguration, Map<ChartJsTickConfig | null, AxisRange | null>>();

function cachedBounds(configuration: ChartJsConfiguration): AxisRange | null {
  if (boundsCache.has(configuration)) return boundsCache.get(configuration)!;
  const values = configuration.data.allDatasetValues;
  const bounds = values.length === 0 ? null : dataBounds(configuration, values);
  boundsCache.set(configuration, bounds);
  return bounds;
}

// The nice range of the data, or null without values.
function niceDataRange(configuration: ChartJsConfiguration, ticks: ChartJsTickConfig | null): AxisRange | null {
  let byTicks = niceCache.get(configuration);
  if (!byTicks) niceCache.set(configuration, (byTicks = new Map()));
  if (byTicks.has(ticks)) return byTicks.get(ticks)!;
  const bounds = cachedBounds(configuration);
  const nice = bounds === null ? null : finiteRange(calculateNiceRange(ticks, bounds[0], bounds[1]));
  byTicks.set(ticks, nice);
  return nice;
}

/**
 * The ticks' step size as the chart uses it: none when it would draw more than [MAX_INTERVALS]
 * intervals over the axis range, or when it is too fine to advance along it.
 */
export function effectiveStepSize(configuration: ChartJsConfiguration, ticks: ChartJsTickConfig | null): number | null {
  const step = ticks?.stepSize ?? null;
  if (step === null || !(step > 0) || !Number.isFinite(step)) return null;
  const nice = niceDataRange(configuration, ticks);
  // Without values the axis is (0, 0), whatever the ticks' min and max.
  if (nice === null) return step;
  let low = finite(ticks?.min ?? nice[0]);
  let high = finite(ticks?.max ?? nice[1]);
  // A min above the max is ignored, as the range ignores it.
  if (low > high) [low, high] = nice;
  const span = Math.abs(high / 2 - low / 2) * 2;
  if (span / step > MAX_INTERVALS || step < finestStep(low, high)) return null;
  return step;
}

/** (minimum, maximum) of the value axis. */
export function calculateYRange(configuration: ChartJsConfiguration, ticks: ChartJsTickConfig | null): AxisRange {
  const nice = niceDataRange(configuration, ticks);
  if (nice === null) return [0, 0];
  let [low, high] = nice;
  const step = effectiveStepSize(configuration, ticks);
  if (step !== null) {
    low = Math.floor(low / step) * step;
    high = Math.ceil(high / step) * step;
  }
  const snapped: AxisRange = [low, high];
  if (ticks !== null && ticks.min !== null) low = ticks.min;
  if (ticks !== null && ticks.max !== null) high = ticks.max;
  // A min above the max would turn the axis over: the data's range stands instead.
  if (low > high) [low, high] = snapped;
  return finiteRange([low, high]);
}

function intervalForCategoryAxis(configuration: ChartJsConfiguration, ticks: ChartJsTickConfig): number {
  const labels = configuration.data.labels.length;
  if (configuration.type === 'bar' || configuration.type === 'horizontalBar') {
    // The bar chart spans its group axis from 0 to 1; without labels there is nothing to space.
    return labels === 0 ? 1 : 1 / labels;
  }
  if (labels === 0) return 1;
  if (ticks.maxTicksLimit === 0) return 1;
  return Math.max(1, Math.ceil(labels / ticks.maxTicksLimit));
}

/**
 * The interval, made coarser (a power of ten) when it would cut the range from `low` to `high`
 * into more than [MAX_INTERVALS] pieces, or when it is too fine to advance along the range; a
 * tick min or max far from the data would otherwise ask for endless grid lines.
 */
export function limitInterval(interval: number, low: number, high: number): number {
  if (!Number.isFinite(low) || !Number.isFinite(high)) return interval;
  // Halved so that the span of two extreme values does not overflow.
  const halfSpan = Math.abs(high / 2 - low / 2);
  let result = interval > 0 && Number.isFinite(interval) ? interval : Math.max(halfSpan, 1);
  if ((halfSpan / result) * 2 > MAX_INTERVALS) result = 10 ** (decimalExponent((halfSpan / MAX_INTERVALS) * 2) + 1);
  const finest = finestStep(low, high);
  if (result < finest) result = 10 ** (decimalExponent(finest) + 1);
  return result;
}

function intervalForLinearAxis(configuration: ChartJsConfiguration, ticks: ChartJsTickConfig): number {
  const step = effectiveStepSize(configuration, ticks);
  if (step !== null) return step;
  const nice = niceDataRange(configuration, ticks);
  if (nice === null) return 10;
  const d = nice[1] - nice[0];
  let interval: number;
  if (d > 1000) interval = 10 ** decimalExponent(d) / 2;
  else if (d <= 20) interval = 2;
  else if (d <= 50) interval = 5;
  else if (d <= 100) interval = 20;
  // A tick limit beyond the interval cap would only ask for lines nobody can tell apart.
  else interval = niceStepSize(d / (ticks.maxTicksLimit >= 1 ? Math.min(ticks.maxTicksLimit, MAX_INTERVALS) : 5));
  const [low, high] = calculateYRange(configuration, ticks);
  return limitInterval(interval, low, high);
}

/** Spacing of labels and grid lines along `axis`, in axis units. */
export function calculateInterval(axis: ChartJsAxisConfig, configuration: ChartJsConfiguration): number {
  return axis.type === 'category'
    ? intervalForCategoryAxis(configuration, axis.ticks)
    : intervalForLinearAxis(configuration, axis.ticks);
}

function digitsOf(x: number): string {
  const r = roundHalfAway(Math.abs(x));
  if (!Number.isFinite(r)) return '0';
  return BigInt(r).toString();
}

/** Depth in logical pixels of the strip beside the chart that holds the axis's labels. */
export function calculateReservedSize(
  axis: ChartJsAxisConfig,
  configuration: ChartJsConfiguration,
  context: ChartMeasureContext,
  maximum: number,
  minimum: number,
): number {
  const style = axis.ticks.textStyle;
  const horizontal = configuration.type === 'horizontalBar';
  const pos = axis.position;
  // Labels across the axis need their height, labels along a side their width.
  const byHeight = horizontal ? pos === 'left' || pos === 'right' : pos === 'bottom' || pos === 'top';
  const measure = (text: string): number => {
    const size = context.textMeasurer.measure(text, style, context.textScale);
    return byHeight ? size.height : size.width;
  };
  if (axis.type === 'category') {
    const labels = configuration.data.labels;
    if (labels.length === 0) return 0;
    // With a line height given, every label is one line of that height: one measure does.
    if (byHeight && style.lineHeight !== null) return measure(context.translate(labels[0])) + 16;
    let largest = 0;
    for (const label of labels) largest = Math.max(largest, measure(context.translate(label)));
    return largest + 16;
  }
  const a = digitsOf(maximum);
  const b = digitsOf(minimum);
  let count = Math.max(a.length, b.length);
  if (maximum < 0 || minimum < 0) count += 1;
  if (!Number.isInteger(maximum) || !Number.isInteger(minimum)) count += 3;
  return measure('0'.repeat(count)) + 16;
}

/** The numeric rules of the bar and line charts. */
export const AxisUtils = {
  calculateYRange,
  calculateInterval,
  calculateReservedSize,
  calculateNiceRange,
  calculateStackTotals,
  effectiveStepSize,
  limitInterval,
  isStacked,
  niceStepSize,
  decimalExponent,
} as const;
