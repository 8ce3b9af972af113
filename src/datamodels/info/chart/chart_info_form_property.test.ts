/*
 * Checks how a chart gets into an information property, by two routes: as JSON text in a
 * property's `value`, and as an information item that is wrapped afterwards. It also pins that a
 * bad chart fails the whole property and that writing one back to JSON is refused.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../json_reader';
import { InfoFormProperty } from '../info_form_property';
import { InfoItem } from '../info_item';
import { ChartInfoFormProperty } from './chart_info_form_property';
import { LineChartValue, PieChartValue } from './chart_value';

const lineChart = { type: 'chart', configuration: { type: 'line', data: { labels: ['a'], datasets: [{ data: [1] }] } } };

describe('chart information property', () => {
  it('reads a chart from a form property whole', () => {
    // The chart is passed as a string, so the property has to decode `value` before the chart
    // reader sees an object.
    const p = InfoFormProperty.fromJson({ type: 'info', id: 'c1', name: 'Speed', value: JSON.stringify(lineChart) });
    expect(p).toBeInstanceOf(ChartInfoFormProperty);
    expect([p.id, p.name, p.description, p.type, p.passThrough.hidden]).toEqual(['c1', 'Speed', null, 'info', false]);
    const v = p.value as LineChartValue;
    expect(v).toBeInstanceOf(LineChartValue);
    expect(v.configuration.data.datasets[0].data.spots.map((s) => s.y)).toEqual([1]);
    expect(String(p)).toMatch(/^ChartInfoFormProperty\{id: c1, name: Speed, description: null, type: info, value: LineChartValue\{/);
  });

  it('fails the property on a bad chart', () => {
    // The dataset list is empty, so the chart type is what causes the failure.
    const bad = { type: 'chart', configuration: { type: 'radar', data: { datasets: [] } } };
    expect(() => InfoFormProperty.fromJson({ type: 'info', id: 'c', value: JSON.stringify(bad) })).toThrow(ArgumentError);
    const badColour = { type: 'chart', configuration: { type: 'bar', data: { datasets: [{ backgroundColor: 'red' }] } } };
    expect(() => InfoFormProperty.fromJson({ type: 'info', id: 'c', value: JSON.stringify(badColour) }))
      .toThrow('Unsupported color format: red');
  });

  it('fails when written as JSON', () => {
    const p = InfoFormProperty.fromJson({ type: 'info', id: 'c1', value: JSON.stringify(lineChart) });
    // JSON.stringify calls a `toJson` method where it finds one, which is how the refusal surfaces
    // here.
    expect(() => JSON.stringify(p)).toThrow('This class is not meant to be converted to JSON');
  });

  it('reads a chart information item and wraps it as a property', () => {
    // Here the chart is a plain object rather than text, and a doughnut shares its value class
    // with the pie.
    const item = InfoItem.fromJson({ type: 'chart', configuration: { type: 'doughnut', data: { datasets: [] } } });
    expect(item).toBeInstanceOf(PieChartValue);
    const p = InfoFormProperty.fromValue(item);
    expect(p).toBeInstanceOf(ChartInfoFormProperty);
    // The item gives no id or name of its own, so the wrapper is expected to carry '-1' and
    // 'chart'.
    expect([p.id, p.name, p.type]).toEqual(['-1', 'chart', 'info']);
  });
});
