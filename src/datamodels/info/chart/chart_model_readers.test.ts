/*
 * Checks the readers that turn chart JSON into typed values, from a whole ChartValue down to
 * single enumerations. Most whole-chart cases go through two helpers: config builds a
 * configuration object, and chart wraps it and runs ChartValue.fromJson; the later suites mostly
 * call the fromJson of one section directly. The error class is part of what is checked: TypeError
 * for a JSON value of the wrong shape, ArgumentError for an unknown word or data format, and
 * FormatException for bad translation entries, colours and axis display values. The cases share no
 * mutable state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../../../app/app_exception';
import { ArgumentError, UnsupportedError } from '../../json_reader';
import { BarChartJsDataset } from './bar_chart_js_dataset';
import { ChartData } from './chart_data';
import { NumberData, PointsData, RangesData } from './chart_dataset_data';
import { ChartJsConfiguration } from './chart_js_configuration';
import { BarChartJsOptions, LineChartJsOptions, PieChartJsOptions } from './chart_js_options';
import { UnsupportedChartJsType } from './chart_js_type';
import { BarChartValue, ChartValue, LineChartValue, PieChartValue } from './chart_value';
import { ChartJsAlignment } from './config/chart_js_alignment';
import { ChartJsAxisConfig } from './config/chart_js_axis_config';
import { BorderAlign } from './config/chart_js_border_align';
import { ChartJsElementsConfig } from './config/chart_js_elements_config';
import { ChartJsLegendConfig } from './config/chart_js_legend_config';
import { ChartJsPosition } from './config/chart_js_position';
import { PointStyle } from './config/chart_js_point_style';
import { CartesianAxisTickConfig, readRadius } from './config/chart_js_tick_config';
import { ChartJsGridLineConfig } from './config/chart_js_grid_line_config';
import { ChartJsTitleConfig, MultilineTitleText, SingleTitleText } from './config/chart_js_title_config';
import { ChartJsTooltipConfig } from './config/chart_js_tooltip_config';
import { LineChartJsDataset } from './line_chart_js_dataset';
import { PieChartJsDataset } from './pie_chart_js_dataset';

/**
 * The result has the static type ChartValue, so tests that need fields of one chart kind cast the
 * configuration or its options.
 */
const chart = (configuration: unknown): ChartValue => ChartValue.fromJson({ type: 'chart', configuration });
/**
 * Undefined options leave the key out, while null is passed on as an explicit null, so tests can
 * tell the two inputs apart. The default data carries an empty dataset list because a
 * configuration without data or datasets fails to read.
 */
const config = (type: string, options?: unknown, data: unknown = { datasets: [] }): unknown =>
  options === undefined ? { type, data } : { type, data, options };

describe('ChartValue.fromJson', () => {
  // Five type words map onto three classes, so the class alone cannot tell "pie" from "doughnut";
  // configuration.type has to keep the word that was read.
  it.each([
    ['bar', BarChartValue, BarChartJsOptions],
    ['horizontalBar', BarChartValue, BarChartJsOptions],
    ['line', LineChartValue, LineChartJsOptions],
    ['pie', PieChartValue, PieChartJsOptions],
    ['doughnut', PieChartValue, PieChartJsOptions],
  ])('"%s" gives its kind with the type kept', (type, kind, options) => {
    const v = chart(config(type));
    expect(v).toBeInstanceOf(kind);
    expect(v.type).toBe('chart');
    expect(v.configuration.type).toBe(type);
    expect(v.configuration.options).toBeInstanceOf(options);
  });

  it('reads the worked example', () => {
    const v = chart({
      type: 'bar',
      data: { labels: ['Mon', 'Tue'], datasets: [{ label: 'Down', data: [12, 7.5] }] },
      options: { legend: false },
    }) as BarChartValue;
    // Options are nullable on a configuration, hence the assertion, although reading a supported
    // type fills them in.
    const o = v.configuration.options!;
    // A legend of false is kept as a wrapper holding null, while an absent legend has no wrapper
    // at all. The plain legend getter gives null for both, so legendValue is what tells "switched
    // off" from "not given".
    expect(o.legendValue).not.toBeNull();
    expect(o.legendValue!.value).toBeNull();
    expect(o.legend).toBeNull();
    // The JSON has no aspectRatio, so 2 is the default.
    expect(o.aspectRatio).toBe(2);
    expect(v.configuration.data.labels.map((l) => l.key)).toEqual(['Mon', 'Tue']);
    expect((v.configuration.data.datasets[0].data as NumberData).values).toEqual([12, 7.5]);
  });

  // Type words are matched with their case, so "Bar" is as unknown as "radar".
  it.each(['Bar', 'radar', ''])('type %j fails as unsupported', (type) => {
    // The call sits in an arrow function so that expect can catch the error. One toThrow checks
    // either the class or a part of the message, so checking both takes two calls.
    expect(() => chart(config(type))).toThrow(ArgumentError);
    expect(() => chart(config(type))).toThrow(`Unsupported chart type: ${type}`);
  });

  // The rows move inwards one level at a time: configuration missing or not an object, type
  // missing or not a string, data missing, datasets missing, not a list or holding a non-object,
  // labels not a list, and options given as a list.
  it.each([
    [{ type: 'chart' }],
    [{ type: 'chart', configuration: 'x' }],
    [{ type: 'chart', configuration: { data: { datasets: [] } } }],
    [{ type: 'chart', configuration: { type: 1, data: { datasets: [] } } }],
    [{ type: 'chart', configuration: { type: 'bar' } }],
    [{ type: 'chart', configuration: { type: 'bar', data: { labels: [] } } }],
    [{ type: 'chart', configuration: { type: 'bar', data: { datasets: {} } } }],
    [{ type: 'chart', configuration: { type: 'bar', data: { datasets: [1] } } }],
    [{ type: 'chart', configuration: { type: 'bar', data: { labels: 'a', datasets: [] } } }],
    [{ type: 'chart', configuration: { type: 'bar', data: { datasets: [] }, options: [] } }],
  ])('%j fails with a type error', (json) => {
    expect(() => ChartValue.fromJson(json)).toThrow(TypeError);
  });

  it('gives equal defaults for absent, null and empty options', () => {
    // Each read builds new objects, so the printed texts are compared instead of the instances;
    // three equal texts leave one entry in the set.
    const texts = [undefined, null, {}].map((o) => String(chart(config('line', o)).configuration.options));
    expect(new Set(texts).size).toBe(1);
    const o = chart(config('line')).configuration.options as LineChartJsOptions;
    expect([o.showLines, o.spanGaps, o.aspectRatio, o.maintainAspectRatio, o.responsive, o.responsiveAnimationDuration])
      .toEqual([true, false, 2, true, true, 0]);
    const p = chart(config('doughnut')).configuration.options as PieChartJsOptions;
    // These three pie settings have no default of their own and stay null, so code using them must
    // handle null.
    expect([p.circumference, p.cutoutPercentage, p.rotation]).toEqual([null, null, null]);
  });

  it('cannot be written', () => {
    const v = chart(config('pie'));
    expect(() => v.toJson()).toThrow(UnsupportedError);
    expect(() => v.toJson()).toThrow('This class is not meant to be converted to JSON');
    // JSON.stringify calls toJson on nested values, so an object that merely holds a chart cannot
    // be written either.
    expect(() => JSON.stringify({ value: v })).toThrow('This class is not meant to be converted to JSON');
    expect(() => v.configuration.toJson()).toThrow('This class is not meant to be converted to JSON');
    expect(() => v.configuration.options!.toJson()).toThrow('This class is not meant to be converted to JSON');
  });

  it('prints literal class names', () => {
    const v = chart(config('bar'));
    // The pattern is anchored at the start and stops after the type, leaving the text of the data
    // and options open.
    expect(String(v)).toMatch(/^BarChartValue\{type: chart, configuration: ChartJsConfiguration\{type: SupportedChartJsType\.bar, /);
    expect(String(new UnsupportedChartJsType('radar'))).toBe('UnsupportedChartJsType{type: radar}');
  });

  it('leaves an unsupported type without options', () => {
    // ChartValue.fromJson rejects "radar" before it builds a configuration, so this state is
    // reached through the constructor.
    const c = new ChartJsConfiguration(new UnsupportedChartJsType('radar'), new ChartData([], []), null);
    expect(c.options).toBeNull();
  });
});

describe('options', () => {
  const bar = (options: unknown): BarChartJsOptions => chart(config('bar', options)).configuration.options as BarChartJsOptions;

  it('reads plain values and sections', () => {
    const o = bar({ legend: false, aspectRatio: 1, responsiveAnimationDuration: 250.9, title: { display: true } });
    expect(o.aspectRatio).toBe(1);
    // The duration is cut to a whole number, not rounded: 250.9 becomes 250.
    expect(o.responsiveAnimationDuration).toBe(250);
    expect(o.title?.display).toBe(true);
    expect(o.legend).toBeNull();
    expect(bar({}).legend).toBeNull();
  });

  // The last row is a finite number and still fails, because a duration must fit a whole number.
  // The text '2' is not parsed as a ratio, and 1 is not taken as a boolean.
  it.each([
    [{ legend: true }], [{ scales: 1 }], [{ title: 'x' }], [{ tooltips: [] }], [{ aspectRatio: '2' }],
    [{ responsive: 1 }], [{ responsiveAnimationDuration: 1e300 }],
  ])('%j fails with a type error', (options) => {
    expect(() => bar(options)).toThrow(TypeError);
  });

  // A ratio of zero or below falls back to the default 2, while a positive one below 1 is kept.
  it.each([[0, 2], [-1, 2], [0.5, 0.5]])('guards aspect ratio %s as %s', (r, expected) => {
    expect(bar({ aspectRatio: r }).aspectRatio).toBe(expected);
  });

  // Values are pulled into the range 0 to 100: -10 gives 0 and 150 gives 100. Null is passed
  // through and does not become 0, so "not given" stays visible.
  it.each([[-10, 0], [50, 50], [150, 100], [null, null]])('clamps cutout %s to %s', (c, expected) => {
    const o = chart(config('doughnut', { cutoutPercentage: c })).configuration.options as PieChartJsOptions;
    expect(o.cutoutPercentage).toBe(expected);
  });

  // A bar chart does not look at keys of other kinds, so even values of the wrong type under them
  // do no harm.
  it('ignores keys of other chart kinds', () => {
    expect(() => bar({ cutoutPercentage: 'x', showLines: 3, unknown: {} })).not.toThrow();
  });

  it('copies with new scales, wrapping absent sections anew', () => {
    const o = bar({ title: { display: true } });
    // Passing null for scales is an explicit new value. The copy also wraps the sections it
    // carries over, so an absent legend, whose legendValue was null, becomes a wrapper around
    // null; legendValue on a copy therefore no longer tells absent from switched off.
    const copy = o.copyWith({ scales: null });
    expect(o.legendValue).toBeNull();
    expect(copy.legendValue).not.toBeNull();
    expect(copy.legend).toBeNull();
    // The title is carried over as the same instance, not as an equal copy.
    expect(copy.title).toBe(o.title);
    expect(String(copy)).toContain('legend: null');
  });
});

describe('data and datasets', () => {
  // The cast to never lets the tests pass JSON of any shape past the compiler. ChartData takes the
  // dataset reader as an argument, and the bar reader stands in for all kinds here.
  const data = (json: unknown) => ChartData.fromJson(json as never, BarChartJsDataset.fromJson);

  it('reads labels as translation entries', () => {
    const d = data({ labels: ['a', 2, { key: 'k' }, null], datasets: [] });
    // A number becomes its text, an object gives its "key", and null gives an entry with an empty
    // key, so labels keep their positions. A boolean is refused.
    expect(d.labels.map((l) => l.key)).toEqual(['a', '2', 'k', '']);
    expect(d.datasets).toEqual([]);
    expect(() => data({ labels: [true], datasets: [] })).toThrow(FormatException);
  });

  it('reads number data with gaps', () => {
    const n = BarChartJsDataset.fromJson({ data: [1, null, 3] }).data;
    expect(n).toBeInstanceOf(NumberData);
    expect((n as NumberData).values).toEqual([1, null, 3]);
    // The x of a spot is its index in the list. The gap at index 1 yields no spot, yet the value 3
    // keeps x = 2 and does not move up to 1.
    expect(n.spots.map((s) => [s.x, s.y])).toEqual([[0, 1], [2, 3]]);
    // With false a gap ends the segment, giving two segments of one spot each; with true the gap
    // is bridged and both spots share one segment.
    expect(n.getSegments(false).map((seg) => seg.map((s) => [s.x, s.y]))).toEqual([[[0, 1]], [[2, 3]]]);
    expect(n.getSegments(true).map((seg) => seg.map((s) => [s.x, s.y]))).toEqual([[[0, 1], [2, 3]]]);
    expect(n.spotAt(1)).toBeNull();
    expect(n.spotAt(2)?.y).toBe(3);
  });

  it('reads all-null and absent data', () => {
    const n = BarChartJsDataset.fromJson({ data: [null, null] }).data;
    expect(n.spots).toEqual([]);
    expect(n.getSegments(false)).toEqual([]);
    // Bridging gaps gives one empty segment even without spots, whereas splitting gives no
    // segments. Code that takes the first spot of a segment must allow for this.
    expect(n.getSegments(true)).toEqual([[]]);
    expect((BarChartJsDataset.fromJson({}).data as NumberData).values).toEqual([]);
    expect((BarChartJsDataset.fromJson({ data: [] }).data as NumberData).values).toEqual([]);
  });

  it('reads points and ranges', () => {
    // A leading null does not settle the data format; the point after it does. The null itself is
    // skipped.
    const p = BarChartJsDataset.fromJson({ data: [null, { x: 2, y: 5, r: 1 }] }).data;
    expect(p).toBeInstanceOf(PointsData);
    expect(p.spots.map((s) => [s.x, s.y])).toEqual([[2, 5]]);
    // Points are looked up by their x, not by their place in the list: the point with x = 2 is at
    // index 1, and asking for 1 finds nothing.
    expect(p.spotAt(2)?.y).toBe(5);
    expect(p.spotAt(1)).toBeNull();
    const r = BarChartJsDataset.fromJson({ data: [[1, 3], null, [2], [4, 8, 9]] }).data as RangesData;
    // Null and a list with fewer than two numbers both become the range 0 to 0, which keeps later
    // ranges at their index. Numbers after the second are ignored, so [4, 8, 9] reads as 4 to 8.
    expect(r.ranges.map((x) => [x.start, x.end])).toEqual([[1, 3], [0, 0], [0, 0], [4, 8]]);
    // A range's spot lies at its midpoint: (1 + 3) / 2 = 2 and (4 + 8) / 2 = 6. The second range
    // shows that y is not the width, which would be 4.
    expect(r.spots.map((s) => [s.x, s.y])).toEqual([[0, 2], [1, 0], [2, 0], [3, 6]]);
    expect(r.startSpots.map((s) => s.y)).toEqual([1, 0, 0, 4]);
    expect(r.endSpots.map((s) => s.y)).toEqual([3, 0, 0, 8]);
    // The axis values are the range ends, not the midpoints used for the spots.
    expect(r.axisValues).toEqual([3, 0, 0, 8]);
    expect(String(r.ranges[0])).toBe('Range[1.0, 3.0]');
  });

  // These inputs match none of the known data formats, so the reader reports the whole value,
  // printed without quotes around texts or keys.
  it.each([
    [['a'], 'Invalid data format: [a]'],
    [{ x: 1 }, 'Invalid data format: {x: 1}'],
    [[true], 'Invalid data format: [true]'],
  ])('data %j fails with %s', (json, message) => {
    expect(() => BarChartJsDataset.fromJson({ data: json })).toThrow(ArgumentError);
    expect(() => BarChartJsDataset.fromJson({ data: json })).toThrow(message);
  });

  // Here the format is recognised but an element does not fit it, such as a text among numbers or
  // a point without y. That is a TypeError, unlike the ArgumentError for an unknown format. The
  // outer brackets belong to the table and the row, so the first case passes [{ x: 1 }].
  it.each([[[{ x: 1 }]], [[1, '2']], [[[1, 2], 3]], [[[1, 'a']]], [[{ x: 1, y: 2 }, 3]]])('data %j fails with a type error', (json) => {
    expect(() => BarChartJsDataset.fromJson({ data: json })).toThrow(TypeError);
  });

  it('collects all values by dataset, ranges by their ends', () => {
    const d = data({ datasets: [{ data: [1, null, 2] }, { data: [{ x: 0, y: 7 }] }, { data: [[1, 9]] }] });
    // The null is dropped, the point gives its y of 7, and the range 1 to 9 gives 9. The values
    // follow dataset order and are not sorted.
    expect(d.allDatasetValues).toEqual([1, 2, 7, 9]);
  });

  it('fills bar, pie and line defaults', () => {
    // The order is truncated like other whole-number keys, so 2.7 gives 2.
    const b = BarChartJsDataset.fromJson({ order: 2.7 });
    expect([b.barPercentage, b.categoryPercentage, b.order, b.label.key]).toEqual([0.9, 0.8, 2, '']);
    expect(PieChartJsDataset.fromJson({}).weight).toBe(1);
    const l = LineChartJsDataset.fromJson({});
    // On a dataset an absent spanGaps stays null, while the line options default it to false, so
    // "not set here" can be told from "set to false".
    expect([l.showLine, l.spanGaps, l.fill, l.borderDash]).toEqual([true, null, null, null]);
  });

  // The raw value is kept beside a pixel reading, which is null unless a number was given.
  it('keeps bar thickness as it came', () => {
    expect(BarChartJsDataset.fromJson({ barThickness: 'flex' }).barThickness).toBe('flex');
    expect(BarChartJsDataset.fromJson({ barThickness: 'flex' }).barThicknessInPixels).toBeNull();
    expect(BarChartJsDataset.fromJson({ barThickness: 12 }).barThicknessInPixels).toBe(12);
  });

  it('reads line enumerations strictly and hover texts as they came', () => {
    // The normal cap style must be a known word in the right case, but its hover counterpart is
    // kept as raw text, so the same "Round" passes there unchanged.
    expect(() => LineChartJsDataset.fromJson({ borderCapStyle: 'Round' })).toThrow(ArgumentError);
    expect(LineChartJsDataset.fromJson({ hoverBorderCapStyle: 'Round' }).hoverBorderCapStyle).toBe('Round');
    // The internal name differs from the JSON word: "default" is stored as "defaultMode".
    expect(LineChartJsDataset.fromJson({ cubicInterpolationMode: 'default' }).cubicInterpolationMode).toBe('defaultMode');
    expect(() => LineChartJsDataset.fromJson({ borderJoinStyle: 'sharp' })).toThrow('"sharp"');
  });

  // The columns are the input, the stored list and the list used for drawing. Drawing truncates,
  // so 5.7 becomes 5. An empty list is stored but draws as null. Patterns with a negative entry,
  // or whose entries all truncate to 0 such as [0.5, 0.4], are already dropped when read.
  it.each([
    [[5.7, 2], [5.7, 2], [5, 2]],
    [[], [], null],
    [[0, 0], null, null],
    [[0.5, 0.4], null, null],
    [[3, -5], null, null],
  ])('dash pattern %j is kept as %j and drawn as %j', (dash, kept, drawn) => {
    const l = LineChartJsDataset.fromJson({ borderDash: dash });
    expect(l.borderDash).toEqual(kept);
    expect(l.dashPattern).toEqual(drawn);
  });

  // A colour name such as "red" is refused, while hex texts are read elsewhere in these tests. The
  // label fails with the same error as a bad entry in the chart's labels.
  it.each([
    [{ backgroundColor: 'red' }, FormatException],
    [{ borderDash: ['5'] }, TypeError],
    [{ xAxisID: 1 }, TypeError],
    [{ showLine: 'true' }, TypeError],
    [{ label: true }, FormatException],
  ])('line dataset %j fails', (json, kind) => {
    expect(() => LineChartJsDataset.fromJson(json)).toThrow(kind);
  });

  it('reads indexable fields of pie datasets', () => {
    const p = PieChartJsDataset.fromJson({ borderAlign: ['INNER', 1], borderWidth: { left: 2, right: 5 } });
    // The field takes a list or a single value. Border aligns ignore case, and the non-text 1
    // falls back to "center", but an unknown text such as "outer" still fails.
    expect(p.borderAlign?.items).toEqual(['inner', 'center']);
    // A single value given without a list is reached through primary.
    expect(p.borderWidth?.primary?.left).toBe(2);
    expect(() => PieChartJsDataset.fromJson({ borderAlign: 'outer' })).toThrow('Invalid border align value: outer');
  });

  it('cannot write a dataset', () => {
    expect(() => PieChartJsDataset.fromJson({}).toJson()).toThrow('This class is not meant to be converted to JSON');
  });
});

describe('scales, axes, ticks and grid lines', () => {
  // The tick reader is passed in as an argument; the cast lets tests hand over malformed axes.
  const axis = (json: object) => ChartJsAxisConfig.fromJson(json as never, CartesianAxisTickConfig.fromJson);

  it('fills every default of an empty axis', () => {
    const a = axis({});
    expect([a.display, a.weight, a.type, a.position, a.stacked]).toEqual(['show', 0, null, null, false]);
    // The two dash lists have different defaults: null for the normal lines and an empty list for
    // the zero line. toMatchObject compares just the keys listed here.
    expect(a.gridLines).toMatchObject({ display: true, lineWidth: 1, drawBorder: true, zeroLineWidth: 1, borderDash: null, zeroLineBorderDash: [] });
    // Colours are numbers with the opacity in the top byte. 0x1a is 26 of 255, so this is black at
    // about 10 percent, and the zero line's 0x40 is about 25 percent.
    expect(a.gridLines!.color.color).toBe(0x1a000000);
    expect(a.gridLines!.zeroLineColor.color).toBe(0x40000000);
    expect(a.scaleLabel).toMatchObject({ display: false, lineHeight: 1.2, fontSize: 12, fontStyle: 'normal' });
    expect(a.scaleLabel!.labelString.key).toBe('');
    expect(a.scaleLabel!.padding.top).toBe(4);
    expect(a.ticks).toMatchObject({ fontSize: 12, maxTicksLimit: 11, lineHeight: 1.2, beginAtZero: false, min: null, stepSize: null });
    expect(a.ticks.fontColor.color).toBe(0xff666666);
    // A null ticks section reads like an empty one, so an axis has tick settings in either case.
    expect(String(axis({ ticks: null }).ticks)).toBe(String(axis({ ticks: {} }).ticks));
  });

  it('reads display, type and position', () => {
    expect(axis({ display: 'auto' }).display).toBe('auto');
    // The boolean is turned into a word, so display holds one of a few texts and must not be
    // tested for truthiness: "hide" is truthy too.
    expect(axis({ display: false }).display).toBe('hide');
    // Position ignores case, whereas the axis type is matched exactly.
    expect(axis({ position: 'LEFT' }).position).toBe('left');
    expect(axis({ type: 'category' }).type).toBe('category');
  });

  // The text "true" is not accepted in place of the boolean, nor is 1.
  it.each([['Auto'], ['true'], [1]])('display %j fails', (display) => {
    expect(() => axis({ display })).toThrow(FormatException);
    expect(() => axis({ display })).toThrow(`Invalid axis display value: ${display}`);
  });

  it('fails on a type in the wrong case, naming the accepted words', () => {
    expect(() => axis({ type: 'Linear' })).toThrow(ArgumentError);
    // The message has to quote the rejected word first and then the accepted ones, with "linear"
    // before "radialLinear".
    expect(() => axis({ type: 'Linear' })).toThrow(/"Linear".*"linear".*"radialLinear"/);
  });

  it('truncates integer keys and guards the step size', () => {
    // Truncation goes towards zero, so -3.5 becomes -3 and not -4.
    expect(axis({ ticks: { maxTicksLimit: 7.9, maxRotation: -3.5 } }).ticks).toMatchObject({ maxTicksLimit: 7, maxRotation: -3 });
    // A step of zero or below is replaced by null, so code that uses stepSize gets a positive step
    // or none.
    expect(axis({ ticks: { stepSize: 0 } }).ticks.stepSize).toBeNull();
    expect(axis({ ticks: { stepSize: -2 } }).ticks.stepSize).toBeNull();
    expect(axis({ ticks: { stepSize: 0.5 } }).ticks.stepSize).toBe(0.5);
  });

  it.each([[{ gridLines: 1 }], [{ scaleLabel: 'x' }], [{ ticks: [] }], [{ stacked: 'yes' }], [{ gridLines: { borderDash: ['5'] } }]])(
    'axis %j fails with a type error', (json) => {
      expect(() => axis(json)).toThrow(TypeError);
    },
  );

  it('reads dash lists and keeps grid defaults beside a colour', () => {
    expect(ChartJsGridLineConfig.fromJson({ borderDash: [5, 2.5] }).borderDash).toEqual([5, 2.5]);
    const g = ChartJsGridLineConfig.fromJson({ color: '#ff0000' });
    // Giving one colour leaves the other defaults alone. The hex text has no opacity, so the
    // result is fully opaque, with 0xff in front.
    expect([g.color.color, g.zeroLineColor.color, g.lineWidth]).toEqual([0xffff0000, 0x40000000, 1]);
  });

  it('reads axis lists of a scales section', () => {
    const o = chart(config('line', { scales: { xAxes: [{}, { position: 'top' }] } })).configuration.options!;
    expect(o.scales!.xAxes.map((a) => a.position)).toEqual([null, 'top']);
    // An axis list that is left out reads as empty, not null, even when its sibling is given.
    expect(o.scales!.yAxes).toEqual([]);
    expect(() => chart(config('line', { scales: { xAxes: [1] } }))).toThrow(TypeError);
    expect(() => chart(config('line', { scales: { yAxes: {} } }))).toThrow(TypeError);
  });

  // A percent text is divided by 100, a numeric text is parsed and a number passes unchanged, even
  // above 1. Anything else gives 1; unlike most readers here, this one does not throw on
  // unreadable input.
  it.each([[null, 1], ['50%', 0.5], ['0.75', 0.75], ['wide', 1], [true, 1], [2, 2], ['x%', 1]])('radius %j gives %s', (r, v) => {
    expect(readRadius(r)).toBe(v);
  });

  it('builds the axes the JSON did not give without grid-line or scale-label settings', () => {
    const a = ChartJsAxisConfig.bare({ type: 'category', position: 'bottom' });
    // Null grid-line and scale-label settings set a bare axis apart from one read from an empty
    // object, which has both filled with defaults. Tick settings are filled in either way.
    expect([a.type, a.position, a.display, a.stacked, a.gridLines, a.scaleLabel]).toEqual(['category', 'bottom', 'show', false, null, null]);
    expect(a.ticks.maxTicksLimit).toBe(11);
    expect(String(ChartJsGridLineConfig.defaults)).toBe(String(axis({}).gridLines));
  });

  it('copies an axis with another position and type', () => {
    const a = axis({ position: 'left', stacked: true, id: 'y' });
    const c = a.copyWith({ position: 'bottom', type: 'category' });
    // Fields not named in the call, such as stacked, id and ticks, come from the original axis.
    expect([c.position, c.type, c.stacked, c.id, c.ticks]).toEqual(['bottom', 'category', true, 'y', a.ticks]);
    expect(a.copyWith().position).toBe('left');
  });
});

describe('title, legend and tooltips', () => {
  it('reads title defaults and texts', () => {
    const t = ChartJsTitleConfig.fromJson({ text: 'Hello' });
    // A title is hidden unless display is given, even when it has a text.
    expect([t.display, t.position, t.fontSize, t.fontStyle, t.lineHeight, t.padding.left]).toEqual([false, 'top', 12, 'bold', 1.2, 10]);
    expect(t.textStyle.fontWeight).toBe(700);
    // A list gives the multiline form, and a single value or null gives the single-line form, so
    // callers must check which class they hold.
    expect(ChartTitle(['a', 'b'])).toBeInstanceOf(MultilineTitleText);
    expect((ChartTitle(['a', 'b']) as MultilineTitleText).lines.map((e) => e.key)).toEqual(['a', 'b']);
    expect((ChartTitle(2024) as SingleTitleText).entry.key).toBe('2024');
    expect((ChartTitle(null) as SingleTitleText).entry.key).toBe('');
    expect(() => ChartTitle([true])).toThrow(FormatException);
  });

  it('reads legend defaults, positions and alignment', () => {
    const l = ChartJsLegendConfig.fromJson({});
    // The labels section stays null when absent, but an empty object is filled with defaults, as
    // the check with an empty labels object shows.
    expect([l.display, l.position, l.align, l.fullWidth, l.reverse, l.labels]).toEqual([true, 'top', 'center', true, false, null]);
    // False switches the legend off by way of its position, which differs from an absent position
    // that defaults to "top".
    expect(ChartJsLegendConfig.fromJson({ position: false }).position).toBe('none');
    expect(ChartJsLegendConfig.fromJson({ position: 'NONE' }).position).toBe('none');
    expect(ChartJsLegendConfig.fromJson({ align: 'END' }).align).toBe('end');
    expect(ChartJsLegendConfig.fromJson({ labels: {} }).labels).toMatchObject({ boxWidth: 40, fontSize: 12, usePointStyle: false });
    expect(() => ChartJsLegendConfig.fromJson({ labels: 1 })).toThrow(TypeError);
  });

  it('reads tooltip defaults and modes', () => {
    const t = ChartJsTooltipConfig.fromJson({});
    expect([t.enabled, t.mode, t.position, t.cornerRadius, t.displayColors, t.borderWidth]).toEqual([true, 'nearest', 'average', 6, true, 0]);
    // The default border colour is 0, which has no opacity, so the border is invisible even if it
    // is given a width.
    expect([t.backgroundColor.color, t.titleFontColor.color, t.borderColor.color]).toEqual([0xcc000000, 0xffffffff, 0]);
    // Each padding key covers one axis: xPadding sets left and right, yPadding sets top, and the
    // other direction stays 0.
    expect([t.xPadding.left, t.xPadding.top, t.yPadding.top, t.yPadding.left]).toEqual([6, 0, 6, 0]);
    expect([t.titleTextStyle.fontWeight, t.bodyTextStyle.fontWeight, t.footerTextStyle.fontWeight]).toEqual([700, 400, 700]);
    // The stored name differs from the JSON word "index", which has to be matched in its exact
    // case.
    expect(ChartJsTooltipConfig.fromJson({ mode: 'index' }).mode).toBe('indexMode');
    expect(ChartJsTooltipConfig.fromJson({ xPadding: 10 }).xPadding.right).toBe(10);
    expect(() => ChartJsTooltipConfig.fromJson({ mode: 'Index' })).toThrow(ArgumentError);
    expect(() => ChartJsTooltipConfig.fromJson({ position: 'far' })).toThrow(/"far".*"average", "nearest"/);
    expect(() => ChartJsTooltipConfig.fromJson({ titleFontSize: '12' })).toThrow(TypeError);
  });
});

/**
 * The suite above uses this const inside a test callback, which runs once the whole module has
 * been evaluated, so it is set by then.
 */
const ChartTitle = (json: unknown) => ChartJsTitleConfig.fromJson({ text: json }).text;

describe('layout, elements and enumerations', () => {
  // Read directly, null means "none". The "top" of titles and legends without a position is a
  // default of those sections, not of this reader.
  it.each([
    ['Bottom', 'bottom'], [false, 'none'], [null, 'none'], ['NONE', 'none'],
  ])('position %j gives %s', (json, v) => {
    expect(ChartJsPosition.fromJson(json)).toBe(v);
  });

  // Of the booleans, false alone is accepted; true names no side and fails.
  it.each([[true, 'true'], ['middle', 'middle'], [3, '3']])('position %j fails', (json, shown) => {
    expect(() => ChartJsPosition.fromJson(json)).toThrow(`Invalid position value: ${shown}`);
  });

  it('reads alignments, point styles and border aligns', () => {
    expect(ChartJsAlignment.fromJson('END')).toBe('end');
    expect(ChartJsAlignment.fromJson(false)).toBe('center');
    expect(() => ChartJsAlignment.fromJson('middle')).toThrow('Invalid alignment value: middle');
    expect(ChartJsAlignment.toAlignment('start')).toBe('centerLeft');
    // This mapping also takes side words: "right" gives the same result as one would expect of
    // "end".
    expect(ChartJsAlignment.toMainAxisAlignment('right')).toBe('end');
    expect(PointStyle.fromJson('RectRounded')).toBe('rectRounded');
    // Case is ignored on input, but the result has the fixed camel-case spelling that other code
    // can compare with.
    expect(PointStyle.fromJson('CROSSROT')).toBe('crossRot');
    // Values that are not text fall back to "circle", while an unknown text fails. The word for a
    // square point is "rect", so "square" is refused.
    expect(PointStyle.fromJson(3)).toBe('circle');
    expect(PointStyle.fromJson(false)).toBe('circle');
    expect(() => PointStyle.fromJson('square')).toThrow('Invalid point style value: square');
    expect(BorderAlign.fromJson('INNER')).toBe('inner');
    expect(BorderAlign.fromJson(1)).toBe('center');
  });

  it('reads element records without defaults', () => {
    const e = ChartJsElementsConfig.fromJson({});
    // Null means "not given" here, so code that uses element settings has to supply its own
    // fallback.
    expect([e.arc, e.line, e.point, e.rectangle]).toEqual([null, null, null, null]);
    const full = ChartJsElementsConfig.fromJson({
      line: { fill: 'origin', tension: 0, stepped: true },
      point: { radius: 4, pointStyle: 'rect', borderWidth: '2' },
      rectangle: { backgroundColor: '#00f', borderSkipped: 'left' },
      arc: { borderAlign: 'inner' },
    });
    // A tension of 0 must survive as 0; a truthiness check in the reader would lose it.
    expect([full.line!.fill, full.line!.tension, full.line!.stepped, full.line!.borderColor]).toEqual(['origin', 0, true, null]);
    // A border width may be a numeric text, so '2' gives 2, while a tension of '1' is refused
    // below.
    expect([full.point!.radius, full.point!.pointStyle, full.point!.borderWidth!.left]).toEqual([4, 'rect', 2]);
    // The short hex form doubles each digit, so #00f reads as opaque blue.
    expect([full.rectangle!.backgroundColor!.color, full.rectangle!.borderSkipped]).toEqual([0xff0000ff, 'left']);
    expect(full.arc!.borderAlign).toBe('inner');
    expect(() => ChartJsElementsConfig.fromJson({ line: { tension: '1' } })).toThrow(TypeError);
    expect(() => ChartJsElementsConfig.fromJson({ point: 1 })).toThrow(TypeError);
  });

  it('reads a layout padding that changes nothing else', () => {
    const o = chart(config('bar', { layout: { padding: 20 } })).configuration.options!;
    // The bare number 20 is taken as the padding of a side; an object with separate sides is not
    // required.
    expect(o.layout!.padding.bottom).toBe(20);
  });
});
