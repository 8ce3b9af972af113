/*
 * Feeds 3000 generated charts to `ChartValue.fromJson` and checks that each is either rejected
 * with a TypeError or FormatException, or read into a chart whose axes have usable numbers. The
 * generators below all draw from one shared seed, so a run repeats exactly, but adding, removing
 * or reordering a draw changes every chart after it. For charts that are read, the test computes
 * range, interval and reserved size for each axis, in that order, since the size needs the range.
 */
import { expect, it } from 'vitest';
import { FormatException } from '../../../app/app_exception';
import { calculateInterval, calculateReservedSize, calculateYRange, MAX_INTERVALS } from './algorithms/axis_utils';
import { BarConfigExt, type BarChartConfiguration } from './algorithms/bar_config_ext';
import type { ChartJsConfiguration } from './chart_js_configuration';
import { ChartValue } from './chart_value';
import { FixedTextMeasurer } from './testing/fixed_text_measurer';

// A fixed-seed generator of odd but well-formed-looking charts.
let seed = 42;
/**
 * A linear congruential step: from seed 42 the first state is 1250496027, which returns about
 * 0.5823. The state stays below 2147483648, so the result is at least 0 and below 1, and `pick`
 * cannot index past the end of its list.
 */
const rnd = (): number => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};
const pick = <T,>(a: readonly T[]): T => a[Math.floor(rnd() * a.length)];
const KEYS = [
  'type', 'data', 'labels', 'datasets', 'options', 'scales', 'xAxes', 'yAxes', 'ticks', 'stepSize', 'min', 'max',
  'legend', 'title', 'tooltips', 'mode', 'position', 'display', 'backgroundColor', 'borderColor', 'borderWidth',
  'pointRadius', 'pointStyle', 'borderDash', 'stacked', 'gridLines', 'fontStyle', 'padding', 'elements', 'line',
  'point', 'fill', 'text', 'cutoutPercentage', 'aspectRatio', 'maxTicksLimit', 'align', 'x', 'y', 'value', 'left',
];
const LEAVES = [
  null, true, false, 0, -1, 1e300, -1e-300, 2.5, 'auto', 'bar', '#fff', 'rgb(1,2,3)', 'hsl(1,2%,3%)', '', '50%', 'left',
  'index', 12, 1e16,
];
/**
 * Nesting ends because any depth above 3 yields a leaf; starting from 1, at most three levels of
 * arrays or objects are built. An object may end up with fewer than four keys, as a key picked
 * twice overwrites the first.
 */
function anyJson(depth: number): unknown {
  const r = rnd();
  if (depth > 3 || r < 0.3) return pick(LEAVES);
  if (r < 0.55) return Array.from({ length: Math.floor(rnd() * 4) }, () => anyJson(depth + 1));
  const o: Record<string, unknown> = {};
  for (let i = 0; i < 4; i++) o[pick(KEYS)] = anyJson(depth + 1);
  return o;
}
// Infinity stands for a JSON number such as 1e400, which the JSON parser reads as Infinity.
const num = (): number | null =>
  pick([null, 0, 1, -3, 2.5, 1e300, -1e300, 1e-300, 7, 20, 29, 1e15, 1e17, 1.7e308, Infinity, -Infinity]);
/**
 * Covers the three data kinds: up to five numbers with gaps, a range followed by null, and points
 * around a null.
 */
const dataset = (): unknown => {
  const r = rnd();
  if (r < 0.6) return { data: Array.from({ length: Math.floor(rnd() * 6) }, num) };
  if (r < 0.8) return { data: [[num() ?? 0, num() ?? 1], null] };
  return { data: [{ x: num() ?? 0, y: num() ?? 0 }, null, { x: 1e9, y: 2 }] };
};
const axisJson = (): unknown => (rnd() < 0.3 ? {} : {
  stacked: rnd() < 0.5,
  type: pick(['linear', 'category']),
  position: pick(['left', 'right', 'top', 'bottom', 'none']),
  ticks: {
    stepSize: num(), min: rnd() < 0.2 ? num() : null, max: rnd() < 0.2 ? num() : null,
    maxTicksLimit: pick([0, 1, 11, 1e9, -5]), beginAtZero: rnd() < 0.3, suggestedMin: rnd() < 0.2 ? num() : null,
  },
});

it('reads or rejects odd charts with reader failures only, and keeps their axes drawable', () => {
  const context = { textMeasurer: new FixedTextMeasurer(), textScale: 1, translate: (e: { key: string }) => e.key };
  let read = 0;
  for (let i = 0; i < 3000; i++) {
    const type = pick(['bar', 'horizontalBar', 'line', 'pie', 'doughnut']);
    const configuration = {
      type,
      data: { labels: rnd() < 0.5 ? ['a', 'b', 'c'] : [], datasets: [dataset(), dataset()] },
      options: rnd() < 0.2 ? anyJson(1) : { scales: { xAxes: [axisJson()], yAxes: [axisJson(), axisJson()] } },
    };
    let value: ChartValue;
    try {
      value = ChartValue.fromJson({ type: 'chart', configuration });
    } catch (e) {
      // Any other kind of error is thrown on and fails the test.
      if (e instanceof TypeError || e instanceof FormatException) continue;
      throw e;
    }
    read++;
    expect(String(value)).toMatch(/ChartValue\{/);
    let c: ChartJsConfiguration = value.configuration;
    if (type === 'horizontalBar') c = BarConfigExt.copyChartConfigurationWithRotatedAxes(c as BarChartConfiguration);
    const scales = c.options?.scales;
    for (const a of [...(scales?.xAxes ?? []), ...(scales?.yAxes ?? [])]) {
      const [low, high] = calculateYRange(c, a.ticks);
      const interval = calculateInterval(a, c);
      expect(interval).toBeGreaterThan(0);
      expect(Number.isFinite(low) && Number.isFinite(high) && Number.isFinite(high - low)).toBe(true);
      if (a.type !== 'category') {
        expect(Number.isFinite(interval)).toBe(true);
        // Equals (high - low) / interval: a range of 0 to 10 with interval 2 gives (5 / 2) * 2 = 5
        // steps.
        expect(((high / 2 - low / 2) / interval) * 2).toBeLessThanOrEqual(MAX_INTERVALS + 2);
        // Grid lines stepped from either end move on.
        expect(low + interval).toBeGreaterThan(low);
        // Near 1e17 neighbouring doubles are 16 apart, so subtracting an interval of 1 would give
        // the same number back; the strict comparison catches such a step.
        expect(high - interval).toBeLessThan(high);
      }
      expect(calculateReservedSize(a, c, context, high, low)).toBeGreaterThanOrEqual(0);
    }
  }
  // Guards against a run that passes because nearly all charts were rejected.
  expect(read).toBeGreaterThan(1000);
});
