// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ChartValue } from '../../../../datamodels/info/chart/chart_value';
import { FixedTextMeasurer } from '../../../../datamodels/info/chart/testing/fixed_text_measurer';
import { FixedScreenSize, SCREEN_SIZE_SOURCE } from '../../../../platform/screen_size';
import { locator } from '../../../../platform/service_registry';
import { TEXT_MEASURER } from '../../../../platform/text_measurer';
import type { InfoPropertyShape } from '../../form_types';
import ChartBlock from './chart_block';

// The charts of a form share a first guess at their width (module state): this file starts
// without one.

function property(id: string): InfoPropertyShape {
  // The chart goes through the same JSON parser as any chart value: one line dataset over three
  // labels, enough for an svg to be drawn.
  const value = ChartValue.fromJson({
    type: 'chart',
    configuration: { type: 'line', data: { labels: ['a', 'b', 'c'], datasets: [{ label: 'S', data: [1, 3, 2] }] } },
  });
  // The cast through unknown means the compiler won't report a field of the shape that is absent
  // here.
  return { id, name: id, description: null, type: 'info', passThrough: { hidden: false }, value } as unknown as InfoPropertyShape;
}

// jsdom lays nothing out and observes no sizes: the column's width and the observers are ours.
let columnWidth = 300;
/**
 * Counts clientWidth reads on any HTML element, so a test sets it to zero just before the render
 * it judges.
 */
let widthReads = 0;
/**
 * Entries stay in the list for the whole run; disconnect only empties their targets, which makes
 * reportSizes pass over them.
 */
const observers: { callback: () => void; targets: Element[] }[] = [];
class FakeResizeObserver {
  private readonly entry: { callback: () => void; targets: Element[] };
  constructor(callback: () => void) {
    this.entry = { callback, targets: [] };
    observers.push(this.entry);
  }
  observe(target: Element): void {
    this.entry.targets.push(target);
  }
  disconnect(): void {
    this.entry.targets = [];
  }
}
/** What the browser does once a frame's layout is done: it reports the observed boxes. */
function reportSizes(): void {
  // act flushes the state updates the callbacks cause, so assertions after this call see the
  // redrawn chart.
  act(() => {
    for (const o of observers) if (o.targets.length > 0) o.callback();
  });
}

const widthGetter = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    configurable: true,
    // A getter, not a fixed value, so that a later change of columnWidth shows up in the next
    // read.
    get: () => {
      widthReads++;
      return columnWidth;
    },
  });
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
});
afterAll(() => {
  if (widthGetter) Object.defineProperty(HTMLElement.prototype, 'clientWidth', widthGetter);
  delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
});
// Registered anew for each test, because afterEach resets the locator.
beforeEach(() => {
  locator.registerSingleton(SCREEN_SIZE_SOURCE, new FixedScreenSize(390, 844));
  locator.registerSingleton(TEXT_MEASURER, new FixedTextMeasurer());
});
afterEach(() => {
  // Unmounting comes first, while the services are still registered.
  cleanup();
  locator.reset();
});

const drawnWidth = (id: string): string | null =>
  document.querySelector(`[data-property-id="${id}"] svg[data-chart-kind]`)?.getAttribute('width') ?? null;

describe('the chart column width', () => {
  // The order matters: the first render must find no guess, and it leaves 300 behind for the
  // second. Zeroing the counter in between separates the reads of the two charts.
  it('is read before the first chart paints; later charts start from it and read no layout in their first commit', () => {
    render(<ChartBlock property={property('first')} />);
    expect(widthReads).toBeGreaterThan(0);
    expect(drawnWidth('first')).toBe('300');

    widthReads = 0;
    render(<ChartBlock property={property('second')} />);
    expect(widthReads).toBe(0);
    expect(drawnWidth('second')).toBe('300');
    // Once laid out, the guess is checked; it was right, so nothing is drawn again.
    reportSizes();
    expect(widthReads).toBeGreaterThan(0);
    expect(drawnWidth('second')).toBe('300');
  });

  it('follows the column when its laid-out width differs from the guess', () => {
    render(<ChartBlock property={property('third')} />);
    expect(drawnWidth('third')).toBe('300');
    // The column narrows only after the first commit, so the chart stands at 300 until the
    // observer reports and then moves to 240.
    columnWidth = 240;
    reportSizes();
    expect(drawnWidth('third')).toBe('240');
    columnWidth = 300;
  });
});
