/*
 * Checks two rules that bar drawing leans on: the order in which a property falls back from one
 * source to the next, and the swap of axes for horizontal bars. Inputs are mostly built through
 * the fromJson readers, so the cases also pin how JSON lists, single values and missing keys
 * arrive at the code under test. The cases share only constants, the colour list and a small
 * builder, and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ChartJsColor } from '../config/chart_js_color';
import { SizeValue } from '../config/size_value';
import { IndexableColor, IndexableDouble, IndexablePointStyle, IndexableSize } from '../indexable';
import { BarChartValue, ChartValue } from '../chart_value';
import { BarConfigExt } from './bar_config_ext';
import { ChartJsPropertyResolver as R } from './chart_js_property_resolver';

/**
 * Hex literals are positive numbers in JavaScript, so these compare equal only to unsigned ARGB
 * values.
 */
const RED = 0xffff0000;
const GREEN = 0xff00ff00;
const BLUE = 0xff0000ff;

describe('ChartJsPropertyResolver', () => {
  const colours = IndexableColor.fromJson(['#ff0000', '#00ff00']);

  // With two colours, index 1 finds the second; 2 and -1 lie outside the list and get the first
  // one, not the element's blue.
  it.each([
    [1, GREEN], [2, RED], [-1, RED], [0, RED],
  ])('resolves the colour at %s to %s', (index, c) => {
    expect(R.resolveColor(colours, new ChartJsColor(BLUE), index)).toBe(c >>> 0);
  });

  it('falls back through dataset default, element, chart type and global default', () => {
    // An empty list has no first entry to offer, so it must behave like a missing property and let
    // the chain go on.
    const empty = IndexableColor.fromJson([]);
    expect(R.resolveColor(empty, null, 0, { datasetDefault: IndexableColor.fromJson('#0000ff') })).toBe(BLUE);
    // Both an element colour and a chart type default are given here, which pins that the element
    // wins.
    expect(R.resolveColor(empty, new ChartJsColor(GREEN), 0, { chartTypeDefault: RED })).toBe(GREEN);
    expect(R.resolveColor(empty, null, 0, { chartTypeDefault: RED })).toBe(RED);
    expect(R.resolveColor(null, null, 0)).toBe(0x1a000000);
    expect(R.resolveColor(null, null, 0, { globalDefault: 0xffe6e6e6 })).toBe(0xffe6e6e6);
  });

  it('resolves sizes by their left side, the fallback only without an element size', () => {
    expect(R.resolveSize(IndexableSize.fromJson({ left: 2, right: 5 }), null, 0, 9)).toBe(2);
    // A zero size is a real answer: the result is 0, not the fallback 9.
    expect(R.resolveSize(null, SizeValue.zero, 0, 9)).toBe(0);
    expect(R.resolveSize(null, null, 0, 9)).toBe(9);
    expect(R.resolveSize(IndexableSize.fromJson([]), null, 0, 9, { datasetDefault: IndexableSize.fromJson(4) })).toBe(4);
  });

  it('resolves numbers and point styles', () => {
    expect(R.resolveIndexableNumber(null, null, 0)).toBe(3);
    expect(R.resolveIndexableNumber(null, 5, 0)).toBe(5);
    expect(R.resolveIndexableNumber(IndexableDouble.fromJson([1, 2]), 5, 1)).toBe(2);
    expect(R.resolvePointStyle(null, null, 0)).toBe('circle');
    expect(R.resolvePointStyle(null, null, 0, { chartTypeDefault: 'star' })).toBe('star');
    // Index 7 is past the end, yet the list's first entry still beats the element's star.
    expect(R.resolvePointStyle(IndexablePointStyle.fromJson(['rect', 'cross']), 'star', 7)).toBe('rect');
  });
});

describe('BarConfigExt.copyChartConfigurationWithRotatedAxes', () => {
  // Without an argument, options is undefined in the map, which stands for a configuration that
  // names no options.
  const bar = (options?: unknown) =>
    (ChartValue.fromJson({ type: 'chart', configuration: { type: 'horizontalBar', data: { datasets: [] }, options } }) as BarChartValue)
      .configuration;

  it('swaps the axis lists and turns each position back a quarter', () => {
    const c = bar({
      scales: {
        yAxes: [{ position: 'left', type: 'category' }, { position: 'right' }],
        xAxes: [{ position: 'bottom', stacked: true }, { position: 'top' }, {}, { position: 'none' }],
      },
      legend: { display: false },
    });
    const r = BarConfigExt.copyChartConfigurationWithRotatedAxes(c);
    const s = r.options!.scales!;
    // The former y axes: left turns to bottom and right to top, and the type travels along with
    // its axis.
    expect(s.xAxes.map((a) => [a.position, a.type])).toEqual([['bottom', 'category'], ['top', null]]);
    // The former x axes: bottom turns to right and top to left. An absent position stays null and
    // none stays none, so neither gains a side by the turn.
    expect(s.yAxes.map((a) => [a.position, a.stacked])).toEqual([['right', true], ['left', false], [null, false], ['none', false]]);
    // toBe compares identity: the legend is carried over as the same object, as is the data below.
    expect(r.options!.legend).toBe(c.options!.legend);
    // The flag has to flip with the swap, since isStacked reads it to find which list holds the
    // JSON's x axes.
    expect(r.axesRotated).toBe(true);
    expect(r.type).toBe('horizontalBar');
    expect(r.data).toBe(c.data);
    // The given configuration is left as it was.
    expect(c.options!.scales!.xAxes[0].position).toBe('bottom');
    expect(c.axesRotated).toBe(false);
  });

  it('keeps a chart without scales without scales', () => {
    const r = BarConfigExt.copyChartConfigurationWithRotatedAxes(bar());
    expect(r.options!.scales).toBeNull();
    expect(r.options!.legendValue).not.toBeNull();
    expect(r.options!.legend).toBeNull();
  });

  it('gives a copy of the chart value', () => {
    const v = ChartValue.fromJson({ type: 'chart', configuration: { type: 'horizontalBar', data: { datasets: [] } } }) as BarChartValue;
    const rotated = v.copyWith({ configuration: BarConfigExt.copyChartConfigurationWithRotatedAxes(v.configuration) });
    expect(rotated).not.toBe(v);
    expect(rotated.type).toBe('chart');
    expect(rotated.configuration.axesRotated).toBe(true);
  });
});
