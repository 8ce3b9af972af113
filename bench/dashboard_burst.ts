// 1,000 issue and dynamic-information events pushed while the dashboard is shown, in the built
// app against the simulated backend, headless Chromium at 4x CPU slowdown: the issue list may
// change at most once per animation frame, and its final rows must be the final issues.
import { demoData } from '../sim/demo/index';
import type { JsonObject } from '../sim/demo/types';
import { startSim } from '../sim/server';
import { launchBrowser } from '../test/e2e/browser';
import { Issue } from '../src/datamodels/issue';
import { DetectedIssues } from '../src/services/detected_issues';
import { freshPage, tokenUrl } from './app_page';
import type { FigureModule, FigureResult } from './figure';

const EVENTS = 1000;
const ISSUES = 60;

function burstIssue(i: number, n: number): JsonObject {
  return {
    id: 5000 + i, issueId: 6000 + i, name: `burst-${i}`, title: `Burst issue ${i}`, description: null,
    // never exactly 900: the banner stays the demo's own top issue
    severity: (i * 37 + n) % 899, severityClass: null, status: 'OPEN', tags: [], group: false, groupIds: [1],
    children: [], hiddenBy: [], remedyWorkflowName: null, remedyWorkflowTitle: null,
    info: [{ type: 'dynamic', name: `speed-${i % 10}` }],
  };
}

/** Half issue events (each issue first detected, then updated), half dynamic information. */
export function dashboardBurst(): JsonObject[] {
  const events: JsonObject[] = [];
  for (let n = 0; n < EVENTS; n++) {
    const i = (n / 2) % ISSUES;
    events.push(n % 2 === 0
      ? { type: n < ISSUES * 2 ? 'ISSUE_DETECTED' : 'ISSUE_UPDATED', issue: burstIssue(Math.floor(i), n) }
      : { type: 'DYNAMIC_INFO_UPDATED', name: `speed-${n % 10}`, info: { type: 'code', value: `${n} Mbit/s` } });
  }
  return events;
}

/** The list rows the dashboard must end with: the demo's detection, then the burst. */
function expectedRows(events: readonly JsonObject[]): number[] {
  let d = new DetectedIssues();
  for (const item of demoData().issues) d = d.addIssue(Issue.fromJson(item.issue));
  for (const e of events) {
    if (e.type === 'ISSUE_DETECTED') d = d.addIssue(Issue.fromJson(e.issue));
    else if (e.type === 'ISSUE_UPDATED') d = d.updateIssue(Issue.fromJson(e.issue));
  }
  return d.issues.map((i) => i.id);
}

// Counts the list's changes per animation frame: every DOM change of the list within one frame
// is one callback of the observer when React commits it at once.
const watchList = `
  window.__frame = 0;
  window.__perFrame = new Map();
  const tick = () => { window.__frame++; requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  window.__watchList = () => {
    const list = document.querySelector('[data-route="dashboard"] [data-testid="issue-list"]');
    new MutationObserver(() => {
      window.__perFrame.set(window.__frame, (window.__perFrame.get(window.__frame) ?? 0) + 1);
      window.__lastChange = performance.now();
    }).observe(list, { childList: true, subtree: true, characterData: true, attributes: true });
  };
`;

export const dashboardBurstFigure: FigureModule = {
  id: 'dashboard-burst',
  async run({ distDir }): Promise<FigureResult> {
    const sim = await startSim({ port: 0, distDir, config: { stepDelayMs: 0 } });
    const browser = await launchBrowser();
    try {
      const { context, page } = await freshPage(browser, watchList);
      await page.goto(tokenUrl(sim));
      await page.locator('[data-route="tools"] [data-tool-item]').first().waitFor({ timeout: 30_000 });
      await page.evaluate(() => { location.hash = '#/dashboard'; });
      await page.locator('[data-route="dashboard"] [data-testid="redetect"]').waitFor({ timeout: 30_000 });
      await page.evaluate(() => (window as unknown as { __watchList(): void }).__watchList());
      const events = dashboardBurst();
      sim.control.push(...events);
      const want = expectedRows(events);
      const rows = () => page.locator('[data-route="dashboard"] [data-testid="issue-row"]')
        .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-issue-id'))));
      const deadline = Date.now() + 60_000;
      let got = await rows();
      while (JSON.stringify(got) !== JSON.stringify(want) && Date.now() < deadline) {
        await page.waitForTimeout(200);
        got = await rows();
      }
      if (JSON.stringify(got) !== JSON.stringify(want)) throw new Error(`the dashboard's rows are not the final issues: ${got.length} rows, ${want.length} issues`);
      const perFrame = await page.evaluate(() => [...(window as unknown as { __perFrame: Map<number, number> }).__perFrame.values()]);
      await context.close();
      const most = Math.max(0, ...perFrame);
      return {
        name: `${EVENTS} issue and dynamic-information events on the dashboard: list updates per frame (4x CPU slowdown)`,
        unit: 'updates',
        floor: null,
        value: most,
        limit: 1,
        detail: `${perFrame.length} frames changed the list, ${want.length} rows at the end`,
      };
    } finally {
      await browser.close();
      await sim.close();
    }
  },
};
