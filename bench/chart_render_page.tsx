// The page of the chart-render figure: a line chart of 1,000 points, mounted as the form mounts
// its chart block, and for the floor a plain SVG polyline of the same points; each timed from
// its start to the painted frame that shows it.
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { themeForBranding } from '../src/app/styles/brand_themes';
import { ChartValue } from '../src/datamodels/info/chart/chart_value';
import { StaticThemeProvider } from '../src/ui/common/theme_context';
import type { InfoPropertyShape } from '../src/ui/form_renderer/form_types';
import ChartBlock from '../src/ui/form_renderer/info/charts/chart_block';
import { CanvasTextMeasurer } from '../src/platform/browser/canvas_text_measurer';
import { locator } from '../src/platform/service_registry';
import { TEXT_MEASURER } from '../src/platform/text_measurer';

export const POINTS = 1000;

/**
 * Resolves after the next frame has been painted, with whether `drawn` held when that frame
 * began: what is in the page by its animation callbacks is in that frame, while anything a task
 * queued before ours adds after them waits for a later frame.
 */
function nextPaint(drawn: () => boolean = () => true): Promise<{ at: number; drawn: boolean }> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const there = drawn();
      const ch = new MessageChannel();
      ch.port1.onmessage = () => resolve({ at: performance.now(), drawn: there });
      ch.port2.postMessage(null);
    });
  });
}

const values = Array.from({ length: POINTS }, (_, i) => Math.round(50 + 30 * Math.sin(i / 40) + ((i * 7919) % 13)));

function chartJson(): string {
  return JSON.stringify({
    type: 'chart',
    configuration: {
      type: 'line',
      data: { labels: values.map((_, i) => `p${i}`), datasets: [{ label: 'Signal', data: values, borderColor: '#1e88e5', fill: false }] },
      options: {},
    },
  });
}

// Texts are measured as in the app.
locator.registerSingleton(TEXT_MEASURER, new CanvasTextMeasurer());

const host = document.getElementById('root')!;
const theme = themeForBranding({}, 'zentu');
let root: Root | null = null;

function clear(): void {
  if (root) flushSync(() => root!.unmount());
  root = null;
  host.innerHTML = '';
}

const bench = {
  async floor(): Promise<number> {
    clear();
    await nextPaint();
    const t0 = performance.now();
    const w = host.clientWidth;
    const h = w / 2;
    let min = Infinity;
    let max = -Infinity;
    for (const v of values) {
      if (v < min) min = v;
      if (v > max) max = v;
    }
    const pts = values.map((v, i) => `${(i / (POINTS - 1)) * w},${h - ((v - min) / (max - min)) * h}`).join(' ');
    host.innerHTML = `<svg width="${w}" height="${h}"><polyline points="${pts}" fill="none" stroke="#1e88e5" stroke-width="3"/></svg>`;
    return (await nextPaint()).at - t0;
  },
  async chart(): Promise<number> {
    clear();
    // Read as a pushed task's chart is read; the figure times the mount. Read before the frame
    // both runs start after, so that the reading does not bring the chart's start nearer the
    // next frame than the polyline's.
    const value = ChartValue.fromJson(JSON.parse(chartJson()));
    const property = { id: 'c', name: 'c', description: null, type: 'info', passThrough: { hidden: false }, value } as unknown as InfoPropertyShape;
    await nextPaint();
    const t0 = performance.now();
    root = createRoot(host);
    // Rendered as the form renders its blocks: not forced through in one synchronous pass.
    root.render(<StaticThemeProvider theme={theme}><ChartBlock property={property} /></StaticThemeProvider>);
    // Painted: the first frame that begins with the drawn chart in the page.
    const drawn = (): boolean => host.querySelector('svg[data-chart-kind="line"] [data-chart-dots]') !== null;
    for (;;) {
      const frame = await nextPaint(drawn);
      if (frame.drawn) return frame.at - t0;
    }
  },
};

(window as unknown as { __chartBench: typeof bench }).__chartBench = bench;
