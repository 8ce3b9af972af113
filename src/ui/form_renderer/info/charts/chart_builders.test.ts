/*
 * Runs the chart builders on small inputs and reads the plain numbers, colours and texts they
 * return, with nothing drawn. Options written as JSON pass through the real value parser, then a
 * builder turns the configuration into a frame, and the assertions compare parts of it. Bar
 * configurations get one more initialising step between parser and builder, while line and pie
 * configurations do not. The tests share one measuring context with fixed text sizes, so expected
 * paddings and widths can be worked out by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChartMeasureContext } from '../../../../datamodels/info/chart/algorithms/chart_measure_context';
import { ChartData } from '../../../../datamodels/info/chart/chart_data';
import {
  type BarChartConfiguration, type LineChartConfiguration, type PieChartConfiguration, BarChartValue, ChartValue,
} from '../../../../datamodels/info/chart/chart_value';
import { FixedTextMeasurer } from '../../../../datamodels/info/chart/testing/fixed_text_measurer';
import { barRect, buildBarChart, calculateBarWidth, initializeBarChartValue } from './bar_chart_builder';
import {
  axisSteps, buildBorderData, buildGridData, chartYRange, buildTitlesData, buildTooltipChildren, defaultValueText, getTooltipLabel,
  plotArea, sideLabel, valueLabels,
} from './chart_base';
import {
  blockOrder, buildTitle, chartAspectRatio, enlargedLayout, hasExpandButton, isPhoneScreen, sheetShare,
} from './chart_block_layout';
import { buildLegend } from './legend_builder';
import { buildLineChart, buildLineSeries, findSpotValueIndexes, touchedPoint, pointPosition } from './line_chart_builder';
import { buildPieChart, pieTooltip } from './pie_chart_builder';

type Json = Record<string, unknown>;

/**
 * The fixed measurer makes layout predictable: at font size 12 a digit counts as 6 wide and a line
 * as 14.4 high. The expected strip sizes and bar widths below depend on these numbers.
 */
const ctx: ChartMeasureContext = {
  textMeasurer: new FixedTextMeasurer(),
  textScale: 1,
  // One key has a translation and the rest come back as they are, so a test can tell translated
  // text from text passed through, and plain labels stay readable.
  translate: (e) => (e.key === 'mobile.k' ? 'Translated' : e.key),
};

/**
 * Goes through the parser instead of building the configuration by hand, so defaults and the
 * conversion of odd values are tested too. The result is typed for chart types in general, hence
 * the casts in the helpers below.
 */
function config(type: string, datasets: unknown[], options?: Json, labels?: unknown[]) {
  return ChartValue.fromJson({ type: 'chart', configuration: { type, data: { labels, datasets }, options } }).configuration;
}
/**
 * Options come before labels, so a test that needs its own labels passes undefined for the
 * options. The cast is not checked at run time: type has to name a bar chart, here 'bar' or
 * 'horizontalBar'.
 */
const bar = (datasets: unknown[], options?: Json, labels: unknown[] = ['a', 'b', 'c'], type = 'bar') =>
  initializeBarChartValue(new BarChartValue(config(type, datasets, options, labels) as BarChartConfiguration)).configuration;
/**
 * Four labels by default, one more than the bar and pie helpers. Data may be shorter than the
 * labels, as many tests below do.
 */
const line = (datasets: unknown[], options?: Json, labels: unknown[] = ['a', 'b', 'c', 'd']) =>
  config('line', datasets, options, labels) as LineChartConfiguration;
/**
 * The type argument switches to 'doughnut', which shares the configuration type but differs in its
 * default hole.
 */
const pie = (datasets: unknown[], options?: Json, labels: unknown[] = ['a', 'b', 'c'], type = 'pie') =>
  config(type, datasets, options, labels) as PieChartConfiguration;

describe('sides', () => {
  // Here the value range equals the data's own extremes, 1 and 4. That is no general rule: the
  // data 5, 10, 15 further down give an axis starting at 2.
  it('gives a line chart without scales a category bottom and a linear left side', () => {
    const sides = buildTitlesData(line([{ data: [1, 2, 3, 4] }]), ctx);
    expect(sides.bottom.axis?.type).toBe('category');
    expect(sides.bottom.valueSide).toBe(false);
    expect(sides.left.axis?.type).toBe('linear');
    expect(sides.left.valueSide).toBe(true);
    expect([sides.left.min, sides.left.max]).toEqual([1, 4]);
    expect(sides.top.axis).toBeNull();
    expect(sides.right.axis).toBeNull();
    // Four labels of one character: 12 × 1.2 high, plus 16.
    expect(sides.bottom.reservedSize).toBeCloseTo(12 * 1.2 + 16, 9);
  });

  // Stacking is set on the x axis, which carries the values in a horizontal chart. In the vertical
  // charts below it is also set on x, where the categories are, and both are expected to stack.
  it('puts the category labels of a horizontal bar chart on the left and its values at the bottom', () => {
    const c = bar([{ data: [1, 2, 3] }], {
      scales: { yAxes: [{ position: 'left', type: 'category' }], xAxes: [{ position: 'bottom', stacked: true }] },
    }, ['a', 'b', 'c'], 'horizontalBar');
    const sides = buildTitlesData(c, ctx);
    expect(sides.left.axis?.type).toBe('category');
    expect(sides.left.valueSide).toBe(false);
    expect(sides.bottom.valueSide).toBe(true);
    expect(buildBarChart(c, 300, 150, ctx).stacked).toBe(true);
  });

  it('puts the default value axis of a horizontal bar chart at the bottom', () => {
    const sides = buildTitlesData(bar([{ data: [1, 2, 3] }], undefined, ['a', 'b', 'c'], 'horizontalBar'), ctx);
    expect(sides.bottom.valueSide).toBe(true);
    expect(sides.left.categories).toEqual(['a', 'b', 'c']);
  });

  // The rows pin the boundary at one more than the limit: 12 labels with limit 11 stay level, 13
  // are turned, and 5 with limit 3 are turned as well. The level angle must be 0 and not -0,
  // because toBe tells the two apart.
  it.each([
    [12, 11, 0, 0],
    [13, 11, -Math.PI / 4, 24],
    [5, 3, -Math.PI / 4, 24],
  ])('%s labels with maxTicksLimit %s are turned by %s and padded by %s', (count, limit, angle, pad) => {
    const labels = Array.from({ length: count }, (_, i) => `l${i}`);
    const c = line([{ data: labels.map((_, i) => i) }], { scales: { xAxes: [{ type: 'category', ticks: { maxTicksLimit: limit } }] } }, labels);
    const bottom = buildTitlesData(c, ctx).bottom;
    expect(bottom.angle).toBe(angle);
    expect(bottom.labelPaddingRight).toBe(pad);
  });

  // With its labels hidden, the left side still keeps a strip of 16 for the title, so the plot
  // does not start at 0.
  it('hides the labels of a hidden axis but keeps its title; the title is translated', () => {
    const c = line([{ data: [1, 2] }], {
      scales: { yAxes: [{ position: 'left', display: false, scaleLabel: { display: true, labelString: 'mobile.k' } }] },
    });
    const left = buildTitlesData(c, ctx).left;
    expect(left.showLabels).toBe(false);
    expect(left.title).toMatchObject({ text: 'Translated', visible: true });
    expect(plotArea(buildTitlesData(c, ctx), 300, 150).left).toBe(16);
  });

  // A position inside the labels loses its fraction, so 2.7 reads index 2, 'c'. Positions outside
  // 0 to 3 fall back to the number itself as text, not to an empty label.
  it.each([
    [2.7, 'c'], [0, 'a'], [-1, '-1'], [4, '4'],
  ])('a category side asked for %s shows %s', (position, text) => {
    const bottom = buildTitlesData(line([{ data: [1, 2] }], undefined, ['a', 'b', 'c', 'd']), ctx).bottom;
    expect(sideLabel(bottom, position)).toBe(text);
  });
});

describe('value texts and labels', () => {
  // The axis range decides the precision: -0.01 keeps two decimals on an axis 0.1 long, while
  // -0.04 on an axis 1 long rounds to '0', without a minus sign. Thousands, millions and billions
  // are shortened to K, M and B.
  it.each([
    [1500, 0, 2000, '1.5K'], [2000, 0, 2000, '2K'], [2.5, 0, 10, '2.5'], [3, 0, 10, '3'], [-3, -5, 5, '-3'],
    [2_500_000, 0, 5e6, '2.5M'], [3e9, 0, 5e9, '3B'], [0.25, 0, 0.5, '0.25'], [-0.01, -0.05, 0.05, '-0.01'], [0.005, 0, 0.05, '0.005'],
    [-0.04, 0, 1, '0'],
  ])('%s in (%s, %s) reads %s', (v, min, max, text) => {
    expect(defaultValueText(v, min, max)).toBe(text);
  });

  // The maximum is added even when it is off the step: from 2 by 2 the last regular step is 14,
  // then 15 follows. When a step lands on the maximum, as 1 does in the second case, it must not
  // appear twice.
  it('steps from the minimum to the maximum, both included', () => {
    expect(axisSteps(2, 15, 2)).toEqual([2, 4, 6, 8, 10, 12, 14, 15]);
    expect(axisSteps(0, 1, 0.25)).toEqual([0, 0.25, 0.5, 0.75, 1]);
  });

  it('leaves out a label that would overlap the maximum', () => {
    const left = buildTitlesData(line([{ data: [5, 10, 15] }]), ctx).left;
    // (2, 15) over 26 px: 14 lies 2 px from 15 and the labels are 14.4 high.
    const texts = valueLabels(left, 26, ctx).map((l) => l.text);
    expect(texts[0]).toBe('2');
    expect(texts[texts.length - 1]).toBe('15');
    expect(texts).not.toContain('14');
    // The same axis over 1300 px has 100 px per unit, so 14 is far enough from 15 and every step
    // gets its label.
    expect(valueLabels(left, 1300, ctx).map((l) => l.text)).toEqual(['2', '4', '6', '8', '10', '12', '14', '15']);
  });
});

describe('grid and border', () => {
  it('draws default grid lines and no border without scales', () => {
    const c = line([{ data: [1, 2] }]);
    expect(buildGridData(c).horizontal).toEqual({ show: true, interval: 2, color: 0x1a000000, width: 1 });
    expect(buildGridData(c).vertical.show).toBe(true);
    expect(buildBorderData(c).show).toBe(false);
  });

  // Empty axis objects are enough to switch the border on, unlike the chart without scales above.
  // Colours are numbers with the alpha in the top byte, so 0x40000000 is a quarter-opaque black.
  it('draws every border side in the zero-line colour when the axes carry grid settings', () => {
    const border = buildBorderData(line([{ data: [1, 2] }], { scales: { xAxes: [{}], yAxes: [{}] } }));
    expect(border.show).toBe(true);
    for (const side of [border.left, border.top, border.right, border.bottom]) expect(side).toEqual({ color: 0x40000000, width: 1 });
  });

  // The y axis draws no border of its own, so the left side takes the x axis's red and width 2.
  // The bottom side keeps the zero-line colour: an axis's own grid colour does not reach its own
  // border.
  it('uses the opposite grid colour for a side that draws no border of its own', () => {
    const border = buildBorderData(line([{ data: [1] }], {
      scales: { xAxes: [{ position: 'bottom', gridLines: { color: '#ff0000', lineWidth: 2 } }], yAxes: [{ position: 'left', gridLines: { drawBorder: false } }] },
    }));
    expect(border.left).toEqual({ color: 0xffff0000, width: 2 });
    expect(border.bottom).toEqual({ color: 0x40000000, width: 1 });
  });

  // The interval is a share of the plot width: four labels give 1 / 4 = 0.25.
  it('spaces a bar chart’s vertical lines by its labels', () => {
    expect(buildGridData(bar([{ data: [1, 2, 3, 4] }], undefined, ['a', 'b', 'c', 'd'])).vertical.interval).toBe(0.25);
  });
});

describe('tooltip runs', () => {
  // The lengths differ on purpose: 'Up' has no value at index 2, so asking for both datasets there
  // must give one line. 'Up' also has no colour, which brings out the default grey marker, and 3.9
  // and -3.9 show truncation apart from rounding.
  const two = [{ label: 'Down', data: [12, 3.9, -3.9], backgroundColor: '#80ff0000' }, { label: 'Up', data: [1, 2] }];

  it.each([
    ['one dataset', {}, [1], 0, [{ marker: '■ ', markerColor: 0xff000000 | 0xe6e6e6, text: 'Up: 1' }]],
    ['a colour made opaque', {}, [0], 1, [{ marker: '■ ', markerColor: 0xffff0000, text: 'Down: 3' }]],
    ['truncated toward zero', {}, [0], 2, [{ marker: '■ ', markerColor: 0xffff0000, text: 'Down: -3' }]],
    ['no colour squares', { displayColors: false }, [0], 0, [{ marker: '', markerColor: 0xffff0000, text: 'Down: 12' }]],
    ['no line where a dataset has no value', {}, [0, 1], 2, [{ marker: '■ ', markerColor: 0xffff0000, text: 'Down: -3' }]],
  ])('%s', (_, tooltips, datasets, index, lines) => {
    // The | in the first row works on signed 32-bit integers, so 0xff000000 | 0xe6e6e6 is
    // -1644826. The >>> 0 turns it back into the unsigned 0xffe6e6e6; without it the row would
    // expect a negative colour.
    expect(buildTooltipChildren(bar(two, { tooltips }), datasets, index, ctx)).toEqual(
      lines.map((l) => ({ ...l, markerColor: l.markerColor >>> 0 })),
    );
  });

  // The index 1 does not narrow the list in this mode, where each value is written after its
  // category label. The dataset has no label, so its heading shrinks to the colon.
  it('lists every value of a dataset in the dataset mode, after its label and a colon', () => {
    const lines = buildTooltipChildren(bar([{ data: [1, 2, 3] }]), [0], 1, ctx, { showAllValuesInDataset: true });
    expect(lines.map((l) => l.marker + l.text)).toEqual([':', '■ a: 1', '■ b: 2', '■ c: 3']);
  });

  // Both ends are truncated like single values: 1.5 and 5.2 become 1 and 5.
  it('writes a range as its two ends and a dataset without label as its value', () => {
    expect(buildTooltipChildren(bar([{ data: [[1.5, 5.2]] }]), [0], 0, ctx)[0].text).toBe('[1, 5]');
  });

  it('has an empty title at an index without label', () => {
    const c = bar(two);
    expect(getTooltipLabel(c, 1, ctx)).toBe('b');
    expect(getTooltipLabel(c, 7, ctx)).toBe('');
  });

  // Index 5 with three colours gives red, the first. Wrapping around would give 5 % 3 = 2, blue,
  // so the two rules cannot be confused here.
  it('takes the first colour beyond a dataset’s colour list', () => {
    const c = bar([{ data: [1, 1, 1, 1, 1, 1], backgroundColor: ['#ff0000', '#00ff00', '#0000ff'] }], undefined, ['a', 'b', 'c', 'd', 'e', 'f']);
    expect(buildTooltipChildren(c, [0], 5, ctx)[0].markerColor).toBe(0xffff0000);
  });
});

describe('bars', () => {
  // Three labels over 300 px leave 100 each. With the default percentages 0.8 and 0.9 and two bars
  // side by side, a bar is 100 × 0.8 × 0.9 / 2 = 36 wide. 'flex' gives the same, and a cap counts
  // only when it is below that.
  const grouped = [{ data: [1, 2, 3] }, { data: [4, 5, 6] }];

  it.each([
    ['default percentages', {}, 36],
    ['a thickness', { barThickness: 10 }, 10],
    ['"flex"', { barThickness: 'flex' }, 36],
    ['a cap', { maxBarThickness: 20 }, 20],
  ])('width with %s', (_, extra, width) => {
    const c = bar(grouped.map((d) => ({ ...d, ...extra })));
    // The value labels take 22 of the 322: one digit of 6 and 16.
    expect(buildBarChart(c, 322, 150, ctx).groups[0].bars[0].width).toBeCloseTo(width, 9);
    // The same width from the plot width directly: 322 − 22 = 300. It shows that the chart takes
    // the label strip off before dividing the space.
    expect(calculateBarWidth(c.data.datasets[0], 3, 2, 300)).toBeCloseTo(width, 9);
  });

  // A negative plot width must not become a negative bar width. The dataset may be undefined here.
  it('gives bars of width 0 when the label strips take more than the box', () => {
    expect(calculateBarWidth(undefined, 3, 2, -40)).toBe(0);
  });

  // Segments run away from zero, so the negative ones read [0, -2] and [-2, -3], while the bar as
  // a whole is given from low to high, [-3, 0].
  it('stacks positive segments first, then negative ones', () => {
    const frame = buildBarChart(bar([{ data: [3, -2] }, { data: [4, -1] }], { scales: { xAxes: [{ stacked: true }] } }, ['a', 'b']), 300, 150, ctx);
    const [g0, g1] = frame.groups.map((g) => g.bars[0]);
    expect(g0.segments?.map((s) => [s.from, s.to])).toEqual([[0, 3], [3, 7]]);
    expect([g0.from, g0.to]).toEqual([0, 7]);
    expect(g1.segments?.map((s) => [s.from, s.to])).toEqual([[0, -2], [-2, -3]]);
    expect([g1.from, g1.to]).toEqual([-3, 0]);
    // Each sign stacks from zero on its own: -3 starts at 0 and not at the top of the 5. The axis
    // must then reach down to -3 at least.
    const mixed = buildBarChart(bar([{ data: [5] }, { data: [-3] }], { scales: { xAxes: [{ stacked: true }] } }, ['a']), 300, 150, ctx);
    expect(mixed.groups[0].bars[0].segments?.map((s) => [s.from, s.to])).toEqual([[0, 5], [0, -3]]);
    expect(mixed.minY).toBeLessThanOrEqual(-3);
  });

  // Groups follow the labels, not the datasets: three labels give three groups, each without bars.
  it('draws no bars for a stacked chart without datasets', () => {
    const frame = buildBarChart(bar([], { scales: { xAxes: [{ stacked: true }] } }), 300, 150, ctx);
    expect(frame.groups.map((g) => g.bars.length)).toEqual([0, 0, 0]);
  });

  // A null keeps its place as a bar from 0 to 0, so the bars after it do not shift. The fourth
  // value has no label and gets no group.
  it('draws floating bars for ranges, zero bars for missing values and nothing beyond the labels', () => {
    const frame = buildBarChart(bar([{ data: [[1, 5], [2, 8]] }, { data: [1, null, 3, 4] }]), 300, 150, ctx);
    expect(frame.groups[0].bars[0]).toMatchObject({ from: 1, to: 5 });
    expect(frame.groups[1].bars[1]).toMatchObject({ from: 0, to: 0 });
    expect(frame.groups.length).toBe(3);
  });

  // The third bar is beyond the two listed colours and takes the first one. The second dataset
  // sets nothing: its border comes from the rectangle element, but that names no fill, so the
  // default fill remains.
  it('colours a bar by its label, then the rectangle element, then the default', () => {
    const c = bar([{ data: [1, 2, 3], backgroundColor: ['#ff0000', '#00ff00'] }, { data: [1, 2, 3] }], {
      elements: { rectangle: { borderWidth: 2, borderColor: '#0000ff' } },
    });
    const frame = buildBarChart(c, 300, 150, ctx);
    expect(frame.groups.map((g) => g.bars[0].color)).toEqual([0xffff0000, 0xff00ff00, 0xffff0000]);
    expect(frame.groups[0].bars[1]).toMatchObject({ color: 0x1a000000, borderColor: 0xff0000ff, borderWidth: 2 });
  });

  // With the axis from 0 to 10 on 100 px, a unit is 10 px. The value 5 is 50 high and starts at y
  // = 50, since y grows downwards. The middle of three groups on 300 px is centred at 150.
  it('places bars in the plot by their values and the axis range', () => {
    const frame = buildBarChart(bar([{ data: [0, 10, 5] }]), 300, 150, ctx);
    expect([frame.minY, frame.maxY]).toEqual([0, 10]);
    const box = barRect(frame, 1, 0, 0, 10, 300, 100);
    expect(box.height).toBeCloseTo(100, 9);
    expect(box.x + box.width / 2).toBeCloseTo(150, 9);
    const half = barRect(frame, 2, 0, 0, 5, 300, 100);
    expect(half).toMatchObject({ y: 50, height: 50 });
  });

  it('computes the value range once per configuration', () => {
    const many = Array.from({ length: 1000 }, (_, i) => (i % 7) - 3);
    const c = bar([{ data: many }, { data: many }], { scales: { xAxes: [{ stacked: true }] } }, many.map((_, i) => `${i}`));
    // The spy is set after the configuration is built, so reads during setup do not count. Two
    // builds of different sizes may read the values once between them: the range has to be kept
    // with the configuration, not with the size.
    const spy = vi.spyOn(ChartData.prototype, 'allDatasetValues', 'get');
    buildBarChart(c, 300, 150, ctx);
    buildBarChart(c, 400, 200, ctx);
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});

describe('series and dots', () => {
  // The points keep their own x across a gap, 2 and 3 after the null at 1. With spanGaps the null
  // is skipped and the neighbours are joined; it is not read as 0.
  it.each([
    [false, [[[0, 1]], [[2, 3], [3, 4]]]],
    [true, [[[0, 1], [2, 3], [3, 4]]]],
  ])('splits at gaps unless spanGaps is %s', (spanGaps, points) => {
    const c = line([{ data: [1, null, 3, 4], spanGaps }]);
    expect(buildLineSeries(c, c.data.datasets[0], 0).map((s) => s.points.map((p) => [p.x, p.y]))).toEqual(points);
  });

  // The null is not a spot, so the second series begins at spot 1 and takes the second colour,
  // green; going by its x of 2 would give blue. Dot indexes count within the series, starting
  // again at 0.
  it('colours a later series by the position of its first point among the spots', () => {
    const c = line([{ data: [1, null, 3, 4], borderColor: ['#ff0000', '#00ff00', '#0000ff'], pointBackgroundColor: ['#111111', '#222222'] }]);
    const [, second] = buildLineSeries(c, c.data.datasets[0], 0);
    expect(second.color).toBe(0xff00ff00);
    expect(second.gradient).toEqual([0xffff0000, 0xff00ff00, 0xff0000ff]);
    expect(second.dots.map((g) => [g.look.fill, g.points])).toEqual([[0xff111111, [0]], [0xff222222, [1]]]);
  });

  // Only false, on the dataset or on the line element, turns filling off. Text such as 'origin' or
  // 'start' and a missing setting count as filled.
  it.each([
    ['no fill anywhere', {}, {}, true],
    ['fill false', { fill: false }, {}, false],
    ['fill "origin"', { fill: 'origin' }, {}, true],
    ['a non-boolean line element fill', {}, { fill: 'start' }, true],
    ['the line element’s false', {}, { fill: false }, false],
  ])('%s: filled %s', (_, own, element, filled) => {
    const c = line([{ data: [1, 2], ...own }], { elements: { line: element } });
    expect(buildLineSeries(c, c.data.datasets[0], 0)[0].filled).toBe(filled);
  });

  it.each([
    [{ lineTension: 0 }, 0, false],
    [{}, 0.4, false],
    [{ steppedLine: true }, 0, true],
  ])('%j draws with smoothness %s, stepped %s', (own, smoothness, stepped) => {
    const c = line([{ data: [1, 2], ...own }]);
    expect(buildLineSeries(c, c.data.datasets[0], 0)[0]).toMatchObject({ curveSmoothness: smoothness, stepped });
  });

  // Dash lengths lose their fraction, so 5.7 draws as 5. A pattern of negative numbers or of zeros
  // becomes null.
  it.each([
    [[5.7, 2], [5, 2]],
    [[-4, -2], null],
    [[0, 0], null],
  ])('dash %j draws as %j', (dash, pattern) => {
    const c = line([{ data: [1, 2], borderDash: dash }]);
    expect(buildLineSeries(c, c.data.datasets[0], 0)[0].dash).toEqual(pattern);
  });

  it.each([
    [{}, { shape: 'circle', radius: 3, strokeWidth: 1, fill: 0xff00ff00, stroke: 0xffff0000 }],
    [{ pointStyle: 'rect', pointRadius: 4 }, { shape: 'square', radius: 4 }],
    [{ pointStyle: 'crossRot' }, { shape: 'cross' }],
    [{ pointStyle: 'triangle' }, { shape: 'circle' }],
    [{ pointRadius: -2, pointBorderWidth: -1 }, { radius: 0, strokeWidth: 0 }],
  ])('dots of %j', (own, look) => {
    const c = line([{ data: [1, 2], backgroundColor: '#00ff00', borderColor: '#ff0000', ...own }]);
    const [series] = buildLineSeries(c, c.data.datasets[0], 0);
    // Both points look the same and so share one group; points are split into groups only where
    // their looks differ.
    expect(series.dots).toHaveLength(1);
    expect(series.dots[0].look).toMatchObject(look);
  });

  // One empty series is expected instead of none, so code that reads a dataset's first series
  // finds one.
  it('draws a dataset without values as one empty series', () => {
    const c = line([{ data: [null, null] }]);
    expect(buildLineSeries(c, c.data.datasets[0], 0).map((s) => s.points.length)).toEqual([0]);
  });

  // Both datasets pass through (1, 5). Asked about dataset 0, the lookup answers with 1, the later
  // of the two.
  it('maps a touched point to the last dataset with a point there', () => {
    const c = line([{ data: [1, 5] }, { data: [2, 5] }]);
    const spot = c.data.datasets[0].data.spots[1];
    expect(findSpotValueIndexes(c, 0, 1, spot)).toEqual({ dataset: 1, value: 1, x: 1 });
  });

  it('finds a point within 15 px of a touch and none beyond', () => {
    const frame = buildLineChart(line([{ data: [0, 10] }], undefined, ['a', 'b']), ctx);
    // The touch must be tested with the same plot size the point was placed with, 200 by 100 here,
    // or the distances mean nothing.
    const at = pointPosition(frame, frame.series[0].points[1], 200, 100);
    expect(touchedPoint(frame, at.x - 14, at.y, 200, 100)).toEqual({ series: 0, point: 1 });
    expect(touchedPoint(frame, at.x, at.y + 16, 200, 100)).toBeNull();
  });
});

describe('pie sections', () => {
  // A null cutout leaves the option out, so the type decides: 0 for a pie, 50 for a doughnut. An
  // explicit 25 overrides both and gives 75 × 25 / 100 = 18.75.
  it.each([
    ['pie', null, 0],
    ['doughnut', null, 50],
    ['pie', 25, 25],
    ['doughnut', 25, 25],
  ])('a %s with cutout %s has a hole of %s % of the radius', (type, cutout, share) => {
    const frame = buildPieChart(pie([{ data: [1, 2, 3] }], cutout === null ? {} : { cutoutPercentage: cutout }, ['a', 'b', 'c'], type), 300, false, ctx);
    expect(frame.radius).toBe(75);
    expect(frame.holeRadius).toBeCloseTo((75 * share) / 100, 9);
  });

  // The pie fits the smaller side of its box. At 300 wide, ratio 2 makes the box 150 high and
  // limits the pie to 150; ratio 0.5 makes it 600 high, so the width limits it to 300. The
  // enlarged view uses the full width.
  it.each([
    [2, false, 150], [0.5, false, 300], [2, true, 300],
  ])('with aspect ratio %s (enlarged %s) the pie is %s across', (aspectRatio, enlarged, d) => {
    expect(buildPieChart(pie([{ data: [1] }], { aspectRatio }), 300, enlarged, ctx).diameter).toBe(d);
  });

  it.each([
    [[1, 2, 3], ['1', '2', '3']],
    [[1.5, 2, 3], ['1.50', '2', '3']],
    [[3.9, -1], ['3.90', '', '']],
  ])('data %j writes %j on the sections', (data, texts) => {
    // The second dataset is there to show that it has no effect: none of its nines may appear in
    // the sections.
    const frame = buildPieChart(pie([{ data }, { data: [9, 9, 9] }]), 300, false, ctx);
    expect(frame.sections.map((s) => s.text)).toEqual(texts);
    // A negative value becomes a section of size 0 with no text.
    expect(frame.sections[1].value).toBe(Math.max(0, data[1] ?? 0));
  });

  it('shows no texts and no tooltip when tooltips are off', () => {
    const frame = buildPieChart(pie([{ data: [1, 2, 3] }], { tooltips: { enabled: false } }), 300, false, ctx);
    expect(frame.sections.map((s) => s.text)).toEqual(['', '', '']);
    expect(frame.tooltips).toBe(false);
  });

  it('colours sections by the list (first colour beyond it), else 0x1A000000 with white borders 2 wide', () => {
    const listed = buildPieChart(pie([{ data: [1, 2, 3], backgroundColor: ['#ff0000', '#00ff00'] }]), 300, false, ctx);
    expect(listed.sections.map((s) => s.color)).toEqual([0xffff0000, 0xff00ff00, 0xffff0000]);
    const plain = buildPieChart(pie([{ data: [1, 2, 3] }]), 300, false, ctx);
    expect(plain.sections[0]).toMatchObject({ color: 0x1a000000, borderColor: 0xffffffff, borderWidth: 2 });
  });

  it('has no sections’ values without datasets', () => {
    const frame = buildPieChart(pie([]), 300, false, ctx);
    expect(frame.sections.map((s) => [s.value, s.text])).toEqual([[0, ''], [0, ''], [0, '']]);
  });

  it('writes the tooltip value as an integer and finds it by label', () => {
    const c = pie([{ label: 'Use', data: [3.9, 2] }]);
    const t = pieTooltip(c, 0, ctx);
    expect(t?.title).toBe('a');
    expect(t?.lines.map((l) => l.marker + l.text)).toEqual(['■ Use: 3']);
    // A label without a value still has a tooltip, only with no lines; an index beyond the labels
    // has none, which is null.
    expect(pieTooltip(c, 2, ctx)?.lines).toEqual([]);
    expect(pieTooltip(c, 3, ctx)).toBeNull();
  });
});

describe('legend items', () => {
  it('gives a bar chart one 40 × 12 box per dataset, 32 high with margins of 5', () => {
    const legend = buildLegend(bar([{ label: 'A', data: [1], backgroundColor: '#ff0000' }, { label: 'B', data: [1], backgroundColor: '#00ff00' }]), ctx);
    expect(legend.items.map((i) => i.text)).toEqual(['A', 'B']);
    expect(legend.items[0]).toMatchObject({ height: 32, margin: 5, gap: 4 });
    expect(legend.items[0].indicator).toEqual({ shape: 'rect', width: 40, height: 12, fill: 0xffff0000, border: 0x1a000000, borderWidth: 0, dash: null });
    expect(legend.textStyle).toMatchObject({ fontSize: 12, color: 0xff666666 });
  });

  // The position is that of the dataset, not of a value: the second dataset takes the second
  // colour of its list.
  it('colours a bar item by its position in the colour list', () => {
    const legend = buildLegend(bar([{ data: [1] }, { data: [1], backgroundColor: ['#ff0000', '#00ff00', '#0000ff'] }]), ctx);
    expect(legend.items[1].indicator.fill).toBe(0xff00ff00);
  });

  it('gives a pie one item per label with white borders 2 wide', () => {
    const legend = buildLegend(pie([{ data: [1, 2, 3], backgroundColor: ['#ff0000', '#00ff00', '#0000ff'] }]), ctx);
    expect(legend.items.map((i) => [i.text, i.indicator.fill, i.indicator.border, i.indicator.borderWidth])).toEqual([
      ['a', 0xffff0000, 0xffffffff, 2], ['b', 0xff00ff00, 0xffffffff, 2], ['c', 0xff0000ff, 0xffffffff, 2],
    ]);
  });

  it('gives a pie without datasets the arc element’s colours', () => {
    const legend = buildLegend(pie([], { elements: { arc: { backgroundColor: '#123456' } } }), ctx);
    expect(legend.items.map((i) => i.indicator.fill)).toEqual([0xff123456, 0xff123456, 0xff123456]);
  });

  // A hidden legend has no items at all. Setting legend to false does not hide it but acts like
  // leaving it out, unlike a title set to false, which is not displayed.
  it.each([
    [{ legend: { reverse: true } }, ['B', 'A'], true],
    [{ legend: { display: false } }, [], false],
    [{ legend: false }, ['A', 'B'], true],
  ])('%j lists %j', (options, texts, display) => {
    const legend = buildLegend(bar([{ label: 'A', data: [1] }, { label: 'B', data: [1] }], options), ctx);
    expect(legend.items.map((i) => i.text)).toEqual(texts);
    expect(legend.display).toBe(display);
  });

  it.each([
    ['no fill', {}, { fill: 0xff00ff00, border: 0xffff0000, borderWidth: 3 }],
    ['fill false', { fill: false }, { fill: 0xffff0000, borderWidth: 0 }],
  ])('a line item with %s', (_, own, indicator) => {
    const legend = buildLegend(line([{ data: [1], backgroundColor: '#00ff00', borderColor: '#ff0000', ...own }]), ctx);
    expect(legend.items[0].indicator).toMatchObject({ shape: 'rect', ...indicator });
  });

  // The second item leaves fill out, and for a dashed line that already counts as not filled,
  // while the undashed item in the test above keeps its fill and a border of 3. The height 28 is
  // 12 plus the padding of 8 on both sides.
  it('draws a dashed line item in dashes, solid when not filled', () => {
    const filled = buildLegend(line([{ data: [1], borderDash: [4, 2], fill: true, backgroundColor: '#00ff00', pointBackgroundColor: '#0000ff' }], {
      legend: { labels: { padding: 8 } },
    }), ctx).items[0];
    expect(filled).toMatchObject({ gap: 8, margin: 8, height: 28 });
    expect(filled.indicator).toMatchObject({ shape: 'dashed', fill: 0xff0000ff, borderWidth: 3, dash: [4, 2] });
    const open = buildLegend(line([{ data: [1], borderDash: [4, 2], borderColor: '#ff0000' }]), ctx).items[0];
    expect(open.indicator).toMatchObject({ fill: 0xffff0000, borderWidth: 0 });
  });

  it.each([
    ['triangle', { shape: 'circle', width: 15 }],
    ['rectRot', { shape: 'square', width: 12 }],
    ['cross', { shape: 'cross', width: 12, border: 0xff0000ff }],
  ])('with point styles, %s shows %j', (pointStyle, indicator) => {
    const legend = buildLegend(line([{ data: [1], pointStyle, pointBorderColor: '#0000ff' }], { legend: { labels: { usePointStyle: true } } }), ctx);
    expect(legend.items[0].indicator).toMatchObject(indicator);
  });

  // The extra brackets make each pair one argument; with one level less, the two numbers would be
  // passed separately. One negative length is enough to drop the whole pattern.
  it.each([[[0, 0]], [[3, -5]]])('draws a legend dash pattern %j solid', (borderDash) => {
    const item = buildLegend(line([{ data: [1], borderDash, fill: true }]), ctx).items[0];
    expect(item.indicator.dash ?? null).toBeNull();
  });
});

describe('title and block', () => {
  it('translates the title, keeps 32 on the right whatever the padding', () => {
    const t = buildTitle(bar([], { title: { display: true, text: 'mobile.k', padding: 0 } }), ctx);
    expect(t).toMatchObject({ display: true, text: 'Translated', padding: { left: 0, top: 0, right: 32, bottom: 0 } });
    expect(t.style).toMatchObject({ fontSize: 12, fontWeight: 700, color: 0xff666666 });
    expect(buildTitle(bar([], { title: { display: true, text: ['x', 'y'] } }), ctx).text).toBe('x\ny');
    expect(buildTitle(bar([], { title: false }), ctx).display).toBe(false);
  });

  it.each([
    [{}, ['legend', 'chart']],
    [{ legend: { position: 'bottom' }, title: { display: true, position: 'bottom' } }, ['chart', 'legend', 'title']],
    [{ title: { display: true, position: 'left' } }, ['title', 'legend', 'chart']],
    [{ legend: { position: 'none' } }, ['chart']],
  ])('options %j give the column %j', (options, order) => {
    const c = bar([], options);
    // blockOrder goes by position alone, so a title that is not displayed can still be in its
    // result and has to be filtered out here.
    const shown = blockOrder(c).filter((p) => p !== 'title' || buildTitle(c, ctx).display);
    expect(shown).toEqual(order);
  });

  it.each([
    ['bar', true, true], ['bar', false, false], ['line', false, false], ['pie', false, true], ['doughnut', true, true],
  ])('a %s chart on a phone (%s) has an expand button: %s', (type, phone, button) => {
    expect(hasExpandButton(config(type, []), phone)).toBe(button);
  });

  // (2 × 200 + 32) / 800 = 0.54. For a height of 400 the share would be 832 / 800 = 1.04, so the
  // cap of 0.8 applies.
  it.each([[200, 800, 0.54], [400, 800, 0.8]])('a chart %s high on a screen %s high opens at %s', (h, s, share) => {
    expect(sheetShare(h, s)).toBeCloseTo(share, 9);
  });

  it('doubles a phone’s width and opens in the middle', () => {
    expect(enlargedLayout(390, true)).toEqual({ width: 780, scrollLeft: 195 });
    expect(enlargedLayout(800, false)).toEqual({ width: 800, scrollLeft: 0 });
    // The shorter side decides, whichever way the screen is held: 1280 by 599 is a phone, because
    // 599 is under 600.
    expect([isPhoneScreen(390, 844), isPhoneScreen(800, 1280), isPhoneScreen(1280, 599)]).toEqual([true, false, true]);
  });

  // At ratio 0.01 a width of 390 would be 39000 high, above the limit of 10 × 844 = 8440. At 0.5
  // it is 780 high and the ratio stands.
  it('keeps the default ratio when a chart would be taller than ten screens', () => {
    expect(chartAspectRatio(bar([], { aspectRatio: 0.01 }), 390, 844)).toBe(2);
    expect(chartAspectRatio(bar([], { aspectRatio: 0.5 }), 390, 844)).toBe(0.5);
  });
});

describe('hostile numbers', () => {
  // Both limits are dropped together and the data's range, 0 to 10, is used. The grid interval is
  // checked as well because it depends on a usable range.
  it('ignores a tick min above the max', () => {
    const c = line([{ data: [0, 10] }], { scales: { yAxes: [{ position: 'left', ticks: { min: 50, max: 5 } }] } });
    expect(chartYRange(c)).toEqual([0, 10]);
    expect(buildGridData(c).horizontal.interval).toBe(2);
  });

  // The text 1e400 is beyond the largest double and converts to Infinity, which must not reach the
  // drawing as a width.
  it('reads a border width text of Infinity as no size', () => {
    const frame = buildBarChart(bar([{ data: [1, 2, 3], borderWidth: '1e400' }]), 300, 150, ctx);
    expect(frame.groups[0].bars[0].borderWidth).toBe(0);
  });
});
