// The token route loaded over an emulated mobile network (150 ms latency, 1.6 Mbit/s down,
// 750 kbit/s up) at 4x CPU slowdown on the phone viewport, from the simulated backend as it
// serves the built app: the largest contentful paint (budget 2.5 s), the JavaScript bytes on
// the wire and the number of requests that ran one after another before the tools painted.
import { launchBrowser } from '../test/e2e/browser';
import { startSim } from '../sim/server';
import { freshPage, tokenUrl } from './app_page';
import { median, type FigureModule, type FigureResult } from './figure';
import { gotoUntilToolsShown, watchForToolsList } from './token_to_tools';

export const PHONE_LCP_BUDGET_MS = 2500;
const RUNS = 5;
const NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

const watchLcp = `
  (() => {
    window.__lcp = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__lcp = Math.max(window.__lcp, e.startTime);
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  })();
`;

interface Timed { name: string; start: number; end: number }

/** The longest chain of requests in which each one started after the one before had ended. */
export function sequentialRoundTrips(requests: readonly Timed[]): { count: number; chain: string[] } {
  const sorted = [...requests].sort((a, b) => a.end - b.end);
  const best: { count: number; chain: string[] }[] = [];
  sorted.forEach((r, i) => {
    let pick = { count: 0, chain: [] as string[] };
    for (let j = 0; j < i; j++) if (sorted[j]!.end <= r.start && best[j]!.count > pick.count) pick = best[j]!;
    best.push({ count: pick.count + 1, chain: [...pick.chain, `${r.name} (${r.start.toFixed(0)}-${r.end.toFixed(0)})`] });
  });
  return best.reduce((a, b) => (b.count > a.count ? b : a), { count: 0, chain: [] as string[] });
}

export const phoneLoadFigure: FigureModule = {
  id: 'phone-load',
  async run({ distDir }): Promise<FigureResult[]> {
    const sim = await startSim({ port: 0, distDir, config: { stepDelayMs: 0 } });
    const browser = await launchBrowser();
    const lcp: number[] = [];
    const jsBytes: number[] = [];
    const trips: number[] = [];
    let chain: string[] = [];
    try {
      for (let run = 0; run <= RUNS; run++) {
        const { context, page, cdp } = await freshPage(browser, `${watchLcp}\n${watchForToolsList}`);
        try {
          await cdp.send('Network.enable');
          await cdp.send('Network.emulateNetworkConditions', NETWORK);
          const scripts = new Set<string>();
          let bytes = 0;
          cdp.on('Network.responseReceived', (e) => { if (e.type === 'Script') scripts.add(e.requestId); });
          cdp.on('Network.loadingFinished', (e) => { if (scripts.has(e.requestId)) bytes += e.encodedDataLength; });
          await gotoUntilToolsShown(page, tokenUrl(sim), 60_000);
          // the largest paint may come a little after the list (an image, the fonts)
          await page.waitForTimeout(1000);
          const m = await page.evaluate(() => {
            const w = window as unknown as { __lcp: number; __toolsShownAt: number };
            const shown = w.__toolsShownAt;
            const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
            const entries = [{ name: 'document', start: nav.startTime, end: nav.responseEnd },
              ...performance.getEntriesByType('resource').map((e) => ({ name: e.name.replace(/^.*?\/\/[^/]+/, '').slice(0, 60), start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd }))];
            return { lcp: w.__lcp, entries: entries.filter((e) => e.end <= shown) };
          });
          if (run === 0) continue; // warms the browser up
          lcp.push(m.lcp);
          jsBytes.push(bytes);
          const t = sequentialRoundTrips(m.entries);
          trips.push(t.count);
          chain = t.chain;
        } finally {
          await context.close();
        }
      }
    } finally {
      await browser.close();
      await sim.close();
    }
    return [
      { name: 'phone load: largest contentful paint', unit: 'ms', floor: null, value: median(lcp), limit: PHONE_LCP_BUDGET_MS,
        detail: `runs ${lcp.map((x) => x.toFixed(0)).join(', ')}` },
      { name: 'phone load: JavaScript on the wire', unit: 'kB', floor: null, value: median(jsBytes) / 1000, limit: Number.POSITIVE_INFINITY },
      { name: 'phone load: sequential round trips', unit: '', floor: null, value: median(trips), limit: Number.POSITIVE_INFINITY,
        detail: `one after another: ${chain.join(' > ')}` },
    ];
  },
};
