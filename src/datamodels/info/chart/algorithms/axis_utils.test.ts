/*
 * Pins the arithmetic behind chart axes: nice steps, value ranges, stack totals, intervals between
 * grid lines and the space reserved for labels. Charts are built from JSON through the same
 * readers as real values, so the tests cover reading and calculating together. Range and interval
 * are checked as a pair, because the number of grid lines depends on both and has to stay bounded
 * even for infinite or huge input. Label sizes use a measurer with a fixed character width, which
 * makes the expected pixels plain multiplication.
 */
import { describe, expect, it } from 'vitest';
import { TranslationEntry } from '../../../../tarvo_utils/translator/translation_entry';
import { ChartValue } from '../chart_value';
import { ChartJsAxisConfig } from '../config/chart_js_axis_config';
import { CartesianAxisTickConfig } from '../config/chart_js_tick_config';
import { FixedTextMeasurer } from '../testing/fixed_text_measurer';
import { BarConfigExt } from './bar_config_ext';
import {
  calculateInterval, calculateNiceRange, calculateReservedSize, calculateStackTotals, calculateYRange, decimalExponent,
  effectiveStepSize, isStacked, MAX_INTERVALS, niceStepSize,
} from './axis_utils';
import type { ChartMeasureContext } from './chart_measure_context';
import type { BarChartValue } from '../chart_value';

type Json = Record<string, unknown>;

/**
 * Wraps the parts in a full chart value, so datasets, labels and options pass through the JSON
 * reader before any calculation sees them.
 */
const configOf = (type: string, datasets: unknown[], options?: Json, labels?: unknown[]) =>
  ChartValue.fromJson({ type: 'chart', configuration: { type, data: { labels, datasets }, options } }).configuration;
/**
 * Each argument becomes one dataset: values([1, 2], [3]) gives two datasets, while values([1, 2])
 * gives one.
 */
const values = (...data: unknown[][]) => data.map((d) => ({ data: d }));
const ticks = (json: Json = {}) => CartesianAxisTickConfig.fromJson(json);
const axis = (json: Json = {}) => ChartJsAxisConfig.fromJson(json, CartesianAxisTickConfig.fromJson);
const stackedBar = { scales: { xAxes: [{ stacked: true }] } };

describe('decimal exponent and nice steps', () => {
  it.each([[1000, 2], [1_000_000, 5], [999, 2], [10, 1], [1, 0], [0.5, -1], [0.0625, -2]])('exponent of %s is %s', (x, e) => {
    // 1000 and 1,000,000 must give 2 and 5, one below their exact powers of ten, although 10 gives
    // 1. An exact base-ten logarithm would not pass these rows.
    expect(decimalExponent(x)).toBe(e);
  });

  it.each([[1.25, 1], [2.375, 2], [0.5, 0.5], [612.5, 500], [4.625, 5], [125, 100], [90.9, 100], [22.7, 20],
    // the factor's boundaries: each r belongs to the next factor up
    [1.4999, 1], [1.5, 2], [2.9999, 2], [3, 5], [6.9999, 5], [7, 10], [70, 100]])(
    'nice step of %s is %s', (x, s) => {
      // The leading factor is rounded to 1, 2, 5 or 10 and scaled back: 612.5 has the factor
      // 6.125, below 7, so it becomes 5 and the step 500, while 90.9 has 9.09 and becomes 100.
      expect(niceStepSize(x)).toBeCloseTo(s, 12);
    },
  );
});

describe('value range', () => {
  it.each([
    [[5, 10, 15], [2, 15]],
    [[0, 10], [0, 10]],
    [[-5, 5], [-5, 5]],
    [[7], [6, 8]],
    [[3, 7], [2, 7]],
    [[100, 5000], [0, 5000]],
    [[0, 1_000_000], [0, 1_000_000]],
    [[0, 250], [0, 250]],
    [[0, 37], [0, 40]],
    // No value may fall outside the axis: 1 lies below 2, 29 above 20.
    [[1, 20], [0, 20]],
    [[10, 29], [2, 30]],
    [[2, 20], [2, 20]],
    [[4, 19], [2, 20]],
    [[0.5, 1], [0.5, 1]],
  ])('values %j give %j', (vals, range) => {
    const [low, high] = calculateYRange(configOf('line', values(vals)), null);
    expect(low).toBeCloseTo(range[0], 9);
    expect(high).toBeCloseTo(range[1], 9);
    // Rounding to nice ends may widen the range but never cut a value off, as when 0 to 37 becomes
    // 0 to 40.
    expect(low).toBeLessThanOrEqual(Math.min(...vals));
    expect(high).toBeGreaterThanOrEqual(Math.max(...vals));
  });

  it('is (0, 0) without values', () => {
    expect(calculateYRange(configOf('line', values([null])), null)).toEqual([0, 0]);
    // Without values even a configured min of 5 is ignored, so callers must expect a range of zero
    // width here.
    expect(calculateYRange(configOf('bar', []), ticks({ min: 5 }))).toEqual([0, 0]);
  });

  it.each([
    [{ beginAtZero: true }, [3, 9], [0, 9]],
    [{ beginAtZero: true }, [-3, 9], [-4, 10]],
    [{}, [-3, 9], [-4, 10]],
    [{ suggestedMin: 0 }, [5, 15], [0, 15]],
    [{ suggestedMin: 4 }, [5, 15], [2, 15]],
    [{ suggestedMax: 30 }, [5, 15], [2, 30]],
    [{ stepSize: 3 }, [5, 10, 15], [0, 15]],
    [{ min: 1, max: 100 }, [5, 15], [1, 100]],
    [{ min: 1, max: 100, stepSize: 7 }, [5, 15], [1, 100]],
  ])('ticks %j with values %j give %j', (t, vals, range) => {
    // Fixed min and max are taken as they are, even with a step of 7 that does not divide their
    // span. The softer settings only widen: beginAtZero leaves the negative low end of [-3, 9] in
    // place, and a suggestedMax of 30 raises the top from 15.
    expect(calculateYRange(configOf('line', values(vals)), ticks(t))).toEqual(range);
  });

  it('uses the ends of ranges only', () => {
    // This is one dataset with two [start, end] points. Only the ends 5 and 8 are ranged, so the
    // start 1 has no influence on the low end 2.
    expect(calculateYRange(configOf('bar', values([[1, 5], [2, 8]])), null)).toEqual([2, 8]);
  });

  it('spans stack totals for stacked bars', () => {
    const c = configOf('bar', values([1, 2], [-3, 4]), stackedBar);
    // Positive and negative values stack apart: label 0 has 1 and -3, label 1 has 2 + 4 = 6, which
    // spans -3 to 6. Unstacked, the largest single value is 4.
    expect(calculateYRange(c, null)).toEqual(calculateNiceRange(null, -3, 6));
    expect(calculateYRange(configOf('bar', values([1, 2], [-3, 4])), null)).toEqual(calculateNiceRange(null, -3, 4));
  });
});

describe('step size guard', () => {
  it.each([
    [{ stepSize: 0.01 }, [0, 10], 0.01],
    [{ stepSize: 0.001 }, [0, 10], null],
    [{ stepSize: 1e-300 }, [0, 10], null],
    [{ stepSize: 0.1, min: 0, max: 1000 }, [0, 10], null],
    [{ stepSize: 0 }, [0, 10], null],
  ])('ticks %j with values %j use the step %s', (t, vals, step) => {
    const c = configOf('line', values(vals));
    // A configured step is dropped when it would give too many intervals: 0.01 over a range of 10
    // gives 1000 and is kept, 0.001 would give 10,000 and yields null. Fixed tick bounds count
    // too, as 0.1 is refused over 0 to 1000.
    expect(effectiveStepSize(c, ticks(t))).toBe(step);
    const interval = calculateInterval(axis({ ticks: t }), c);
    // When the step is refused, the interval is calculated as if none had been set, which is 2 in
    // these rows.
    expect(interval).toBe(step ?? 2);
    const [low, high] = calculateYRange(c, ticks(t));
    expect((high - low) / interval).toBeLessThanOrEqual(1000);
  });
});

describe('hostile numbers', () => {
  // JSON.parse reads 1e400 as Infinity, as a backend's overflowing number would arrive.
  const parsed = (json: string) => JSON.parse(json) as unknown[];
  const stacked = { scales: { xAxes: [{ stacked: true }] } };

  it.each([
    ['an infinite value', 'line', '[[1e400, 1]]', '{}', {}],
    ['a value near the largest double', 'line', '[[0, 1.7e308]]', '{}', {}],
    ['values at both ends of the doubles', 'line', '[[-1.7e308, 1.7e308]]', '{}', {}],
    ['stack totals that overflow', 'bar', '[[1.7e308], [1.7e308]]', '{}', stacked],
    ['an infinite tick max', 'line', '[[1, 5]]', '{"max": 1e400}', {}],
    ['an infinite suggested min', 'line', '[[1, 5]]', '{"suggestedMin": -1e400}', {}],
    ['tick bounds whose span overflows', 'line', '[[1, 5]]', '{"min": -1e308, "max": 1e308}', {}],
    ['a small spread at a huge value', 'line', '[[1e17, 100000000000000008]]', '{}', {}],
    ['one huge value', 'line', '[[1e17]]', '{}', {}],
    ['a step size finer than the values can tell', 'line', '[[1e17, 100000000000000064]]', '{"stepSize": 1}', {}],
  ])('%s gives a finite range with a finite, advancing interval', (_, type, data, t, options) => {
    const c = configOf(type, parsed(data).map((d) => ({ data: d })), options);
    const tickJson = JSON.parse(t) as Json;
    const [low, high] = calculateYRange(c, ticks(tickJson));
    // Near 1e17 neighbouring doubles are 16 apart, so 1e17 + 1 equals 1e17. A configured step of 1
    // therefore has to give way to a larger interval, or the last two checks would fail.
    const interval = calculateInterval(axis({ ticks: tickJson }), c);
    expect(Number.isFinite(low) && Number.isFinite(high)).toBe(true);
    expect(high).toBeGreaterThan(low);
    // Two finite ends are not enough: -1e308 to 1e308 spans 2e308, which is beyond the largest
    // double and becomes Infinity.
    expect(Number.isFinite(high - low)).toBe(true);
    expect(Number.isFinite(interval) && interval > 0).toBe(true);
    expect((high - low) / interval).toBeLessThanOrEqual(MAX_INTERVALS + 2);
    // Stepping from either end moves: a drawing loop over the grid lines ends.
    expect(low + interval).toBeGreaterThan(low);
    expect(high - interval).toBeLessThan(high);
  });
});

describe('stack totals', () => {
  const totals = (...data: unknown[][]) => {
    const t = calculateStackTotals(configOf('bar', values(...data), stackedBar));
    // The totals are maps from label index to sum; sorting the entries keeps the comparison
    // independent of the order in which labels were first met.
    return [[...t.positive.entries()].sort(), [...t.negative.entries()].sort()];
  };

  it.each([
    [[[1, 2], [-3, 4]], [[0, 1], [1, 6]], [[0, -3]]],
    [[[1], [2, 5]], [[0, 3], [1, 5]], []],
    // A gap keeps each value at its own label.
    [[[1, null, 3], [10, 20, 30]], [[0, 11], [1, 20], [2, 33]], []],
    [[[null, 4], [{ x: 1, y: 1 }, { x: 1, y: 9 }]], [[1, 5]], []],
    [[[{ x: 0.5, y: 3 }, { x: -1, y: 2 }, { x: 2, y: -1 }]], [], [[2, -1]]],
    [[[[1, 5]]], [[0, 3]], []],
  ])('datasets %j give %j and %j', (data, positive, negative) => {
    // Points with a fractional or negative x belong to no label and are left out. Of two points of
    // one dataset at the same x only the first counts, so 4 + 1 gives 5 and the 9 is ignored. The
    // range [1, 5] counts as 3, the middle of its ends.
    expect(totals(...(data as unknown[][]))).toEqual([positive, negative]);
  });

  it('has nothing without datasets', () => {
    expect(totals()).toEqual([[], []]);
  });

  it('takes a gap into the range by label, not by position', () => {
    // Counted by position, the 10 of the first dataset would land on label 0 and give 20 there.
    const c = configOf('bar', values([null, 10], [10, 0]), stackedBar);
    expect(calculateYRange(c, null)).toEqual([0, 10]);
  });
});

describe('stacking', () => {
  it.each([
    ['bar', stackedBar, true],
    ['bar', { scales: { yAxes: [{ stacked: true }] } }, false],
    ['bar', {}, false],
    ['line', stackedBar, false],
    ['horizontalBar', stackedBar, true],
    ['horizontalBar', { scales: { yAxes: [{ stacked: true }] } }, false],
  ])('%s with %j is stacked: %s', (type, options, stacked) => {
    const c = configOf(type, values([1]), options);
    // Only the JSON x axis decides, for upright and horizontal bars alike; a stacked y axis has no
    // effect, and a line chart is not stacked either way.
    expect(isStacked(c)).toBe(stacked);
    if (type === 'horizontalBar') {
      const rotated = BarConfigExt.copyChartConfigurationWithRotatedAxes((c as BarChartValue['configuration']));
      // Rotating swaps the axes, so the answer has to be the same before and after, or a
      // horizontal chart would change its stacking on being drawn.
      expect(isStacked(rotated)).toBe(stacked);
    }
  });

  it('ranges a rotated horizontal bar chart over its totals when the JSON x axis is stacked', () => {
    const c = configOf('horizontalBar', values([3, 1], [4, 2]), {
      scales: { yAxes: [{ position: 'left', type: 'category' }], xAxes: [{ position: 'bottom', stacked: true }] },
    }) as BarChartValue['configuration'];
    const rotated = BarConfigExt.copyChartConfigurationWithRotatedAxes(c);
    // The totals are 3 + 4 = 7 and 1 + 2 = 3, yet the range starts from 0 and not from 3, since
    // stacked bars grow from zero.
    expect(calculateYRange(rotated, null)).toEqual(calculateNiceRange(null, 0, 7));
  });
});

describe('intervals', () => {
  const labels = (n: number) => Array.from({ length: n }, (_, i) => `L${i}`);

  it.each([
    ['line', 30, {}, 3],
    ['line', 5, {}, 1],
    ['line', 0, {}, 1],
    ['line', 12, { maxTicksLimit: 0 }, 1],
    ['line', 12, { maxTicksLimit: -4 }, 1],
    ['bar', 4, {}, 0.25],
    ['horizontalBar', 5, {}, 0.2],
    ['bar', 0, {}, 1],
  ])('%s with %s labels and ticks %j has the category interval %s', (type, n, t, interval) => {
    // Lines skip labels when there are many, with 1 as the smallest interval even for a limit of
    // zero or less. Bars divide one by the number of labels, so 4 labels give 0.25, and no labels
    // give 1 where the division would fail.
    expect(calculateInterval(axis({ type: 'category', ticks: t }), configOf(type, values([1]), {}, labels(n)))).toBe(interval);
  });

  it.each([
    [[5, 10, 15], {}, 2],
    [[100, 5000], {}, 500],
    [[0, 1_000_000], {}, 50_000],
    [[0, 1000], {}, 100],
    [[0, 250], {}, 20],
    [[0, 37], {}, 5],
    [[0, 90], {}, 20],
    [[5, 10, 15], { stepSize: 3 }, 3],
    [[0, 250], { maxTicksLimit: 0 }, 50],
    // a nice range of exactly 100 still takes the fixed interval; a tick limit only counts above it
    [[0, 100], { maxTicksLimit: 10 }, 20],
    [[0, 50], { maxTicksLimit: 50 }, 5],
  ])('values %j with ticks %j have the linear interval %s', (vals, t, interval) => {
    // A usable configured step wins over the calculated one, as 3 does over 2. For 0 to 250 a tick
    // limit of 0 does not divide by zero but coarsens the interval from 20 to 50.
    expect(calculateInterval(axis({ ticks: t }), configOf('line', values(vals)))).toBe(interval);
  });

  it('is 10 without values', () => {
    // With no values the range has zero width, so a fixed positive interval stands in for one
    // derived from it.
    expect(calculateInterval(axis(), configOf('line', []))).toBe(10);
  });

  it.each([
    [{ min: -1e300 }],
    [{ max: 1e12 }],
    [{ min: -1e308, max: 1e308 }],
    [{ suggestedMax: 1e9 }],
  ])('keeps a tick range far from the data to at most a thousand intervals: %j', (t) => {
    const c = configOf('line', values([5, 10, 15]));
    const [low, high] = calculateYRange(c, ticks(t));
    const interval = calculateInterval(axis({ ticks: t }), c);
    // Both ends are halved before subtracting, because 1e308 minus -1e308 would overflow to
    // Infinity; the factor 2 restores the count afterwards.
    expect((high / 2 - low / 2) / interval * 2).toBeLessThanOrEqual(1000);
  });

  it('never gives more than a thousand intervals for a huge tick limit', () => {
    const c = configOf('line', values([0, 500]));
    const interval = calculateInterval(axis({ ticks: { maxTicksLimit: 1e9 } }), c);
    // Dividing 500 by the limit of 1e9 would give a tiny step; staying within 1000 intervals means
    // that the interval is at least 0.5.
    expect(500 / interval).toBeLessThanOrEqual(1000);
  });
});

describe('reserved sizes', () => {
  // Every character is half the font size wide, so 6 pixels at size 12.
  const measurer = new FixedTextMeasurer(0.5);
  const context: ChartMeasureContext = {
    textMeasurer: measurer,
    textScale: 1,
    // The text for 'long' has 19 characters, so a test can tell whether the translation or the
    // bare key was measured.
    translate: (e: TranslationEntry) => (e.key === 'long' ? 'a much longer label' : e.key),
  };

  it.each([
    // Four zero digits, 6 pixels each at size 12.
    ['line', { position: 'left' }, 1000, 0, 4 * 6 + 16],
    ['line', { position: 'left' }, 10, -2.5, 6 * 6 + 16],
    // A fraction adds three digits: 99.4 rounds to two digits, plus three.
    ['line', { position: 'right' }, 99.4, 0, 5 * 6 + 16],
    // Bottom axes of upright charts and side axes of horizontal bars measure the height.
    ['line', { position: 'bottom' }, 1000, 0, 12 * 1.2 + 16],
    ['horizontalBar', { position: 'left' }, 1000, 0, 12 * 1.2 + 16],
    ['horizontalBar', { position: 'bottom' }, 1000, 0, 4 * 6 + 16],
    ['line', { position: 'left', ticks: { fontSize: 20, lineHeight: 2 } }, 5, 0, 10 + 16],
  ])('%s axis %j with range (%s, %s) reserves %s', (type, a, max, min, size) => {
    // The maximum comes before the minimum in this call. The expected sizes are the text's width
    // or height plus a fixed 16; for 10 and -2.5 the six characters fit two digits, three for the
    // fraction and one for the minus sign.
    expect(calculateReservedSize(axis(a), configOf(type, values([1])), context, max, min)).toBeCloseTo(size, 9);
  });

  it('measures the widest translated category label', () => {
    const c = configOf('line', values([1]), {}, ['ab', 'long', 'c']);
    expect(calculateReservedSize(axis({ type: 'category', position: 'left' }), c, context, 3, 0)).toBe(19 * 6 + 16);
    expect(calculateReservedSize(axis({ type: 'category', position: 'bottom' }), c, context, 3, 0)).toBeCloseTo(12 * 1.2 + 16, 9);
    // Without labels the result is 0, so the fixed 16 is left out as well.
    expect(calculateReservedSize(axis({ type: 'category' }), configOf('line', []), context, 0, 0)).toBe(0);
  });

  it('follows the text scale', () => {
    const big: ChartMeasureContext = { ...context, textScale: 2 };
    // Only the text grows with the scale: each character takes 12 pixels instead of 6, while the
    // added 16 stays the same.
    expect(calculateReservedSize(axis({ position: 'left' }), configOf('line', values([1])), big, 1000, 0)).toBe(4 * 12 + 16);
  });
});
