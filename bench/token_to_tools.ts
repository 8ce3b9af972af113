// From loading the token route to the tools list painted, against the simulated backend on
// loopback, headless Chromium at 4x CPU slowdown, phone viewport, with 10 and with 1,000 tools
// offered. An absolute figure.
import type { Page } from 'playwright-core';
import { launchBrowser, PHONE } from '../test/e2e/browser';
import { startSim } from '../sim/server';
import { listTools, startBenchSim } from './app_page';

export const TOKEN_TO_TOOLS_BUDGET_MS = 1500;

export interface TokenToToolsFigure {
  readonly name: string;
  readonly medianMs: number;
  readonly runsMs: readonly number[];
  readonly budgetMs: number;
  readonly withinBudget: boolean;
}

const TOOLS_SHOWN_LINE = '__toolsShownAt';

// Runs in the page before its scripts: notes the first frame after the tools list appears, and
// says so on the console. Plain text, so that no helper of the TypeScript loader leaks into the page.
export const watchForToolsList = `
  (() => {
    const seen = () => document.querySelector('[data-route="tools"] [data-tool-item]') !== null;
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        window.__toolsShownAt = performance.now();
        console.log('${TOOLS_SHOWN_LINE}');
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  })();
`;

/**
 * Loads the url and waits for the watcher's console line. Polling the page instead would make
 * the driver inject its own script into the page, in the middle of the start-up being timed.
 */
export async function gotoUntilToolsShown(page: Page, url: string, timeoutMs: number): Promise<void> {
  const shown = page.waitForEvent('console', { predicate: (m) => m.text() === TOOLS_SHOWN_LINE, timeout: timeoutMs });
  shown.catch(() => {});
  await page.goto(url);
  await shown;
}

export async function benchTokenToTools(options: { runs?: number; distDir?: string; tools?: number } = {}): Promise<TokenToToolsFigure> {
  // the processor throttling swings from run to run: the median of nine keeps the figure steady
  const runs = options.runs ?? 9;
  const distDir = options.distDir ?? process.env.E2E_DIST_DIR;
  const sim = options.tools === undefined || distDir === undefined
    ? await startSim({ port: 0, config: { stepDelayMs: 0 }, distDir })
    : await startBenchSim(distDir, listTools(options.tools), 0);
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    const request = encodeURIComponent(JSON.stringify({ token: 'bench-token', baseUrl: null, toolName: null }));
    const url = `${sim.url}/#/token/${request}`;
    // The first run warms the browser's caches and is not counted.
    for (let i = 0; i <= runs; i++) {
      const context = await browser.newContext({ viewport: PHONE });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.addInitScript({ content: watchForToolsList });
      await gotoUntilToolsShown(page, url, 30_000);
      const shownAt = await page.evaluate(() => (window as unknown as { __toolsShownAt: number }).__toolsShownAt);
      if (i > 0) times.push(shownAt);
      await context.close();
    }
  } finally {
    await browser.close();
    await sim.close();
  }
  const sorted = [...times].sort((a, b) => a - b);
  const medianMs = sorted[Math.floor(sorted.length / 2)];
  return {
    name: `token route to tools list${options.tools === undefined ? '' : `, ${options.tools} tools`} (4x CPU slowdown)`,
    medianMs,
    runsMs: times,
    budgetMs: TOKEN_TO_TOOLS_BUDGET_MS,
    withinBudget: medianMs <= TOKEN_TO_TOOLS_BUDGET_MS,
  };
}
