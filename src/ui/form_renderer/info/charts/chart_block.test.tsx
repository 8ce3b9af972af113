// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ChartValue } from '../../../../datamodels/info/chart/chart_value';
import { FixedTextMeasurer } from '../../../../datamodels/info/chart/testing/fixed_text_measurer';
import { DialogHost } from '../../../../platform/dialogs/dialog_host';
import { DialogService } from '../../../../platform/dialogs/dialog_service';
import { FixedScreenSize, SCREEN_SIZE_SOURCE } from '../../../../platform/screen_size';
import { locator } from '../../../../platform/service_registry';
import { TEXT_MEASURER } from '../../../../platform/text_measurer';
import type { InfoPropertyShape } from '../../form_types';
import ChartBlock from './chart_block';
import { gridMarkup } from './cartesian_axes';
import { LABEL_GAP } from './chart_base';
import { coordText, dotsPath, linePath, pathCoords } from './line_chart_view';

type Json = Record<string, unknown>;

/**
 * Parses the configuration as the form would receive it, then wraps it in just the property fields
 * needed here. ChartBlock reads only `id` and `value`, so the double cast stands in for the rest
 * of the shape. A test that reaches further into the property must add fields.
 */
function property(configuration: Json): InfoPropertyShape {
  const value = ChartValue.fromJson({ type: 'chart', configuration });
  return { id: 'c', name: 'c', description: null, type: 'info', passThrough: { hidden: false }, value } as unknown as InfoPropertyShape;
}

/**
 * Labels become bar groups and datasets become the bars within a group. Group 0, bar 0 is
 * therefore Mon/Down with 12, and group 1, bar 1 is Tue/Up with 6; the tooltip tests pick their
 * bars by these indexes.
 */
const grouped = {
  type: 'bar',
  data: { labels: ['Mon', 'Tue'], datasets: [{ label: 'Down', data: [12, 4] }, { label: 'Up', data: [3, 6] }] },
};

let screenSize: FixedScreenSize;
let service: DialogService;
/**
 * Both descriptors are read at module load, before `beforeAll` replaces the getters. The lookup
 * sees only properties defined on HTMLElement.prototype itself and gives undefined for inherited
 * ones, hence the checks in `afterAll`.
 */
const widthGetter = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
const heightGetter = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight');

// Both sizes must be above zero. A column width of 0 shows an empty placeholder in place of the
// chart, and a block height of 0 makes the expand button do nothing.
beforeAll(() => {
  // jsdom lays nothing out: every box is 300 wide and 200 high.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 300 });
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', { configurable: true, get: () => 200 });
});
afterAll(() => {
  if (widthGetter) Object.defineProperty(HTMLElement.prototype, 'clientWidth', widthGetter);
  if (heightGetter) Object.defineProperty(HTMLElement.prototype, 'offsetHeight', heightGetter);
});

// Runs before anything is rendered, because the block looks its services up in the locator. The
// same DialogService instance also goes to DialogHost in `show`; with two instances the sheet
// would be requested on one and awaited on the other. The 390 × 844 screen counts as a phone.
beforeEach(() => {
  screenSize = new FixedScreenSize(390, 844);
  service = new DialogService();
  locator.registerSingleton(SCREEN_SIZE_SOURCE, screenSize);
  locator.registerSingleton(TEXT_MEASURER, new FixedTextMeasurer());
  locator.registerSingleton(DialogService, service);
});
// Unmounts first, while the services that the tree was rendered with are still registered, and
// only then empties the locator for the next test.
afterEach(() => {
  cleanup();
  locator.reset();
});

/**
 * The host has to be in the tree because it is what puts the sheet on screen; the block only asks
 * the service for it.
 */
function show(configuration: Json) {
  return render(<DialogHost service={service}><ChartBlock property={property(configuration)} /></DialogHost>);
}

function centreOf(el: Element, svg: SVGSVGElement): { clientX: number; clientY: number } {
  // The svg stands at (0, 0) in jsdom, so its box coordinates are client coordinates.
  void svg;
  const x = Number(el.getAttribute('x')) + Number(el.getAttribute('width')) / 2;
  const y = Number(el.getAttribute('y')) + Number(el.getAttribute('height')) / 2;
  return { clientX: x, clientY: y };
}

describe('chart block', () => {
  it('shows a touched bar’s category and dataset line while the finger is down', () => {
    show(grouped);
    const svg = screen.getByRole('img', { name: 'mobile.chart.type.bar' }) as unknown as SVGSVGElement;
    const bar = svg.querySelector('[data-chart-bar][data-group="0"][data-bar="0"] rect')!;
    // Confirms that the selector found the Mon/Down bar before its position is used for the touch.
    expect(bar.getAttribute('data-to')).toBe('12');
    fireEvent.pointerDown(svg, { ...centreOf(bar, svg), pointerType: 'touch' });
    const tip = screen.getByRole('status');
    expect(tip.textContent).toContain('Mon');
    expect(tip.textContent).toContain('■ Down: 12');
    // Both datasets have a bar on Monday, so this shows that the touched bar alone is listed and
    // not its whole group.
    expect(tip.textContent).not.toContain('Up');
    fireEvent.pointerUp(svg, { pointerType: 'touch' });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('hides the tooltip when the touch pans', () => {
    show(grouped);
    const svg = screen.getByRole('img') as unknown as SVGSVGElement;
    const bar = svg.querySelector('[data-chart-bar][data-group="1"][data-bar="1"] rect')!;
    const at = centreOf(bar, svg);
    fireEvent.pointerDown(svg, { ...at, pointerType: 'touch' });
    expect(screen.getByRole('status').textContent).toContain('Up: 6');
    // Moves 30 px straight down with no pointerUp, so the tooltip can only have gone because of
    // the move.
    fireEvent.pointerMove(svg, { clientX: at.clientX, clientY: at.clientY + 30, pointerType: 'touch' });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('moves the tooltip across the labels with the arrow keys and hides it with Escape', () => {
    show(grouped);
    const svg = screen.getByRole('img');
    // With nothing selected yet, the first press lands on the first label rather than skipping to
    // the second.
    fireEvent.keyDown(svg, { key: 'ArrowRight' });
    expect(screen.getByRole('status').textContent).toContain('Mon');
    fireEvent.keyDown(svg, { key: 'ArrowRight' });
    expect(screen.getByRole('status').textContent).toContain('Tue');
    fireEvent.keyDown(svg, { key: 'Escape' });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('names the chart by its title and lists its values in a table after its first frame', async () => {
    show({ ...grouped, options: { title: { display: true, text: 'Speeds' } } });
    expect(screen.getByRole('img', { name: 'Speeds' })).toBeTruthy();
    // The table waits for two animation frames, so no row exists right after rendering.
    // `findAllByRole` below polls until the rows arrive.
    expect(screen.queryAllByRole('row')).toEqual([]);
    const rows = (await screen.findAllByRole('row')).map((r) => r.textContent);
    // Translation keys come back unchanged here, which is why the first heading is a key. Each row
    // reads one label across the datasets: Mon has 12 from Down and 3 from Up.
    expect(rows).toEqual(['mobile.chart.table.label Down Up', 'Mon 12 3', 'Tue 4 6']);
  });

  // The button appears on phone screens for the bar chart and on larger screens for the pie only.
  // The last column is the expected result for each type and size.
  it.each([
    ['bar', 390, 844, true],
    ['bar', 800, 1280, false],
    ['line', 800, 1280, false],
    ['pie', 800, 1280, true],
  ])('a %s chart on a %s × %s screen has an expand button: %s', (type, w, h, button) => {
    screenSize.resize(w, h);
    show({ ...grouped, type });
    expect(screen.queryAllByRole('button', { name: 'mobile.chart.expand' }).length).toBe(button ? 1 : 0);
  });

  it('opens the enlarged view as a bottom sheet at its share, and closes it by Escape', async () => {
    show(grouped);
    const button = screen.getByRole('button', { name: 'mobile.chart.expand' });
    // A native `click()` does not move focus, so the button is focused by hand; the last check
    // expects closing the sheet to give focus back to it.
    button.focus();
    // The native click bypasses the testing library's event helpers, so `act` is needed to apply
    // the state updates before the dialog is looked up.
    act(() => button.click());
    const dialog = screen.getByRole('dialog');
    expect(dialog.getAttribute('data-placement')).toBe('bottom');
    const sheet = dialog.querySelector<HTMLElement>('[data-chart-sheet]')!;
    // min((2 × 200 + 32) / 844, 0.8) of 844.
    expect(parseFloat(sheet.style.height)).toBeCloseTo(432, 6);
    // On a phone the content is laid out at twice the screen width, 2 × 390 = 780, and scrolls
    // sideways inside the sheet.
    expect(dialog.querySelector<HTMLElement>('[data-chart-sheet-scroller] > div')!.style.width).toBe('780px');
    fireEvent.keyDown(dialog, { key: 'Escape' });
    // Lets promise callbacks started by the close run inside `act` before the dialog and the focus
    // are checked.
    await act(async () => { await Promise.resolve(); });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(button);
  });

  // The sheet is 432 high, so its limit is 216. Dragging from 400 to 500 leaves 332 and it stays
  // open; dragging from 400 to 650 leaves 182 and it closes. The second drag also shows that the
  // first one left no offset behind.
  it('closes the sheet when dragged below half its share, and springs back above', () => {
    show(grouped);
    act(() => screen.getByRole('button', { name: 'mobile.chart.expand' }).click());
    const handle = document.querySelector('[data-chart-sheet-handle]')!;
    fireEvent.pointerDown(handle, { clientY: 400 });
    fireEvent.pointerMove(handle, { clientY: 500 });
    fireEvent.pointerUp(handle, { clientY: 500 });
    expect(screen.queryByRole('dialog')).not.toBeNull();
    fireEvent.pointerDown(handle, { clientY: 400 });
    fireEvent.pointerMove(handle, { clientY: 650 });
    fireEvent.pointerUp(handle, { clientY: 650 });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('draws pie sections in label order with their values', () => {
    show({ type: 'doughnut', data: { labels: ['a', 'b'], datasets: [{ data: [1, 3] }] }, options: { cutoutPercentage: 25 } });
    const sections = [...document.querySelectorAll('[data-chart-section]')];
    expect(sections.map((s) => s.getAttribute('data-value'))).toEqual(['1', '3']);
    // The values 1 and 3 add up to 4, so the first section takes a quarter turn and the second
    // begins at π/2.
    expect(Number(sections[1].getAttribute('data-start-angle'))).toBeCloseTo(Math.PI / 2, 9);
    const svg = screen.getByRole('img');
    // A cutout of 25 percent applied to 75 gives a hole of 18.75.
    expect(svg.getAttribute('data-hole')).toBe(String(75 * 0.25));
  });
});

describe('line paths', () => {
  const at = [{ x: 0, y: 0 }, { x: 10, y: 5 }, { x: 20, y: 0 }];
  // The stepped line runs level to the next x and then jumps to its y. In the smooth one, `S`
  // leaves out its first control point, which SVG takes as the mirror of the previous one: (8,5)
  // about (10,5) gives (12,5), so the curve passes the middle point without a kink.
  it.each([
    [{ stepped: true, curveSmoothness: 0 }, 'M0,0H10V5H20V0'],
    [{ stepped: false, curveSmoothness: 0 }, 'M0,0L10,5L20,0'],
    [{ stepped: false, curveSmoothness: 0.6 }, 'M0,0C1,0.5 8,5 10,5S19,0.5 20,0'],
  ])('%j draws %s', (look, d) => {
    expect(linePath(look, at)).toBe(d);
  });
});

describe('dots paths', () => {
  const coords = pathCoords([{ x: 0, y: 0 }, { x: 10.5, y: 5 }, { x: 20, y: 0 }]);
  const look = { fill: 0xff000000, stroke: 0xff000000, strokeWidth: 1 };
  // Only points 0 and 2 are asked for, so nothing is drawn at 10.5,5. The radius is read
  // differently by shape: a square of 4 has sides of 4, while a cross of 2 reaches 2 each way and
  // so also spans 4. A circle of 3 starts at its left edge, which is 20 − 3 = 17 for the second
  // dot. A radius of 0 gives an empty path.
  it.each([
    [{ ...look, shape: 'circle' as const, radius: 3 }, 'M-3,0c0,1.66 1.34,3 3,3 1.66,0 3,-1.34 3,-3 0,-1.66 -1.34,-3 -3,-3 -1.66,0 -3,1.34 -3,3M17,0c0,1.66 1.34,3 3,3 1.66,0 3,-1.34 3,-3 0,-1.66 -1.34,-3 -3,-3 -1.66,0 -3,1.34 -3,3'],
    [{ ...look, shape: 'square' as const, radius: 4 }, 'M0,0m-2,-2h4v4h-4zM20,0m-2,-2h4v4h-4z'],
    [{ ...look, shape: 'cross' as const, radius: 2 }, 'M0,0m-2,-2l4,4m0,-4l-4,4M20,0m-2,-2l4,4m0,-4l-4,4'],
    [{ ...look, shape: 'circle' as const, radius: 0 }, ''],
  ])('%j: one path, each dot drawn around its own point', (l, d) => {
    expect(dotsPath(l, [0, 2], coords)).toBe(d);
  });
});

describe('axis texts from the data', () => {
  it('stay text, in labels, titles and fonts alike', () => {
    // Holds the characters that mean something in markup: angle brackets, both quotes and the
    // ampersand. The font carries a double quote, which would end a style attribute if written
    // there unescaped.
    const hostile = '<img src=x onerror="alert(1)">&\'';
    const font = 'Sans" onmouseover="alert(1)';
    show({
      type: 'line',
      data: { labels: [hostile, 'b', 'c'], datasets: [{ label: hostile, data: [1, 2, 3] }] },
      options: {
        legend: { labels: { fontFamily: font } },
        scales: {
          xAxes: [{ ticks: { fontFamily: font }, scaleLabel: { display: true, labelString: `${hostile}</text><script>x</script>` } }],
          yAxes: [{ ticks: { fontFamily: font } }],
        },
      },
    });
    const svg = document.querySelector('svg[data-chart-kind="line"]')!;
    // Looks for elements and attributes that exist only if some text had been parsed as markup.
    // The later checks prove the other half: the text still reads exactly as given.
    expect(svg.querySelectorAll('img, script, [onerror], [onmouseover]')).toHaveLength(0);
    const bottom = svg.querySelector('[data-chart-side="bottom"]')!;
    expect(bottom.querySelector('text')!.textContent).toBe(hostile);
    expect(bottom.getAttribute('style')).toContain(font);
    expect([...svg.querySelectorAll('text')].map((t) => t.textContent)).toContain(`${hostile}</text><script>x</script>`);
    const legend = document.querySelector('[data-chart-legend]')!;
    expect(legend.querySelectorAll('img, script, [onerror], [onmouseover]')).toHaveLength(0);
    expect(legend.querySelector('[data-legend-item="0"] span')!.textContent).toBe(hostile);
    expect(legend.querySelector('[data-legend-item="0"] span')!.getAttribute('style')).toContain(font);
  });
});

describe('grid markup', () => {
  const plot = { left: 10, top: 0, width: 100, height: 50 };
  // A width of 0 switches a direction off in these tests, leaving only the vertical lines. The
  // colour 0xff000000 comes out as rgba(0, 0, 0, 1).
  const look = (width: number) => ({ show: true, interval: 1, color: 0xff000000, width });
  const noBorder = { show: false, left: null, top: null, right: null, bottom: null };
  const mapping = (grid: number[]) => ({ valueAxis: 'vertical' as const, minY: 0, maxY: 0, categoryTicks: [], categoryGrid: grid });
  it('draws spaced parallel lines as one path of their segments', () => {
    // Grid positions count from the plot's left edge: 10 + 0, 10 + 25 and 10 + 50 give the x
    // values 10, 35 and 60.
    const out = gridMarkup({ horizontal: look(0), vertical: look(1) }, noBorder, plot, mapping([0, 25, 50]));
    expect(out).toBe('<path d="M10,0V50M35,0V50M60,0V50" fill="none" stroke="rgba(0, 0, 0, 1)" stroke-width="1"></path>');
  });
  it('keeps lines nearer each other than their width one element each, so their overlaps deepen', () => {
    const out = gridMarkup({ horizontal: look(0), vertical: look(3) }, noBorder, plot, mapping([0, 1, 2]));
    expect(out.match(/<line /g)).toHaveLength(3);
    expect(out).not.toContain('<path');
  });
});

describe('coordinate texts', () => {
  // Includes values where rounding is touchy. 1.005 × 100 falls just under 100.5 and reads "1",
  // −0.005 rounds to negative zero and reads "0" without a sign, and 1e20 must stay in the form
  // that String gives it.
  it.each([0, 1, -1, 0.1, 0.5, 1.005, 2.675, 12.3456, -12.3456, -0.004, -0.005, 0.005, 0.01, -0.01, 99.999, 1234.5, 1e-9, 1e20, -1e20])(
    '%s reads as its value rounded to hundredths',
    (v) => {
      expect(coordText(v)).toBe(String(Math.round(v * 100) / 100));
    },
  );
});

describe('turned axis labels', () => {
  it('stand, once turned, at their ticks below the plot', () => {
    const labels = Array.from({ length: 12 }, (_, i) => `Month number ${i + 1}`);
    show({
      type: 'line', data: { labels, datasets: [{ label: 'S', data: labels.map((_, i) => i) }] },
      options: { scales: { xAxes: [{ ticks: { maxTicksLimit: 5 } }] } },
    });
    const svg = document.querySelector('svg[data-chart-kind="line"]')!;
    // The attribute holds left, top, width and height in that order; the width is skipped.
    const [left, top, , height] = svg.getAttribute('data-plot')!.split(',').map(Number);
    const side = svg.querySelector('[data-chart-side="bottom"]')!;
    const turn = side.querySelector('g[transform]')!.getAttribute('transform')!;
    const degrees = Number(/^rotate\((-?[\d.e-]+)\)$/.exec(turn)![1]);
    expect(degrees).not.toBe(0);
    // The rotation sits on the group, so each text's x and y are in turned coordinates. Applying
    // the same rotation to them gives the place where the label really stands, which is what the
    // checks below compare with the plot.
    const a = (degrees * Math.PI) / 180;
    const at = [...side.querySelectorAll('text')].map((t) => {
      const x = Number(t.getAttribute('x'));
      const y = Number(t.getAttribute('y'));
      return { x: x * Math.cos(a) - y * Math.sin(a), y: x * Math.sin(a) + y * Math.cos(a), own: t.getAttribute('transform') };
    });
    expect(at.length).toBeGreaterThan(1);
    for (const p of at) {
      // A transform on the text itself would come on top of the group's and make the computed
      // position wrong.
      expect(p.own).toBeNull();
      expect(p.y).toBeCloseTo(top + height + LABEL_GAP, 6);
      expect(p.x).toBeGreaterThanOrEqual(left - 1e-6);
    }
    expect(at[0].x).toBeCloseTo(left, 6);
  });
});
