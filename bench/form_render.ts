// Task forms as the user meets them: the built app against the simulated backend, a fresh page
// at 4x CPU slowdown on the phone viewport. First render: from the task answer's responseEnd
// to the first painted frame holding every input, for the first form of the page and for the
// one after it. The floor is a fresh page that fetches the same JSON from the simulated backend
// and shows the same labelled inputs with one innerHTML assignment, timed the same way.
// Keystroke: the 100th input, from the input event to the next painted frame, in the form and
// in the floor page.
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../test/e2e/browser';
import { benchInputs, formTool, freshPage, FLOOR_DIR, pageHelpers, startBenchSim, tokenUrl, writeFloorFiles, type BenchWindow } from './app_page';
import { median, type FigureModule, type FigureResult } from './figure';

const SIZES = [50, 200, 2000] as const;
/** Sizes with a verdict; the smallest is printed with its floor only. */
const JUDGED = new Set<number>([200, 2000]);
// Fresh pages at 4x differ by up to twice in speed from one to the next: nine pairs steady the medians.
const RUNS = 9;
const KEYS = 5;
export const FORM_BUDGET = 1.5;

// The floor: the same JSON, parsed, and the same labelled inputs in one innerHTML assignment.
function floorPage(count: number): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body><div id="root"></div><script>
fetch('task-${count}.json').then((r) => r.text()).then((text) => {
  const form = JSON.parse(text).formData;
  let html = '<form>';
  form.formProperties.forEach((p, i) => {
    if (p.type === 'string') html += '<div><label for="f' + i + '">' + p.name + '</label><input class="bench-field" id="f' + i + '" type="text"></div>';
  });
  document.getElementById('root').innerHTML = html + '</form>';
});
</script></body></html>`;
}

// The body of the backend's task answer for the same form.
function taskAnswer(count: number): string {
  return JSON.stringify({ status: { code: 0, messageKey: 'ok', message: null, params: null },
    formData: { formKey: null, taskId: 'floor', formProperties: benchInputs(count) } });
}

type Bench = Window & BenchWindow;

interface Samples { first: number[]; later: number[]; floor: number[]; formKey: number[]; floorKey: number[] }

async function appRun(browser: Browser, url: string, count: number, s: Samples, keep: boolean): Promise<void> {
  const { context, page } = await freshPage(browser, pageHelpers(count));
  try {
    await page.goto(url);
    const first = await page.evaluate(() => (window as unknown as Bench).__firstForm, undefined);
    const firstEnd = await page.evaluate((id) => (window as unknown as Bench).__responseEnd(`/task/${id}`), first.taskId);
    const keys: number[] = [];
    for (let k = 1; k <= KEYS; k++) keys.push(await page.evaluate(([i, t]) => (window as unknown as Bench).__keystroke(i, t), [Math.min(99, count - 1), 'a'.repeat(k)] as const));
    const laterForm = page.evaluate(([n, id]) => (window as unknown as Bench).__whenForm(n, id), [count, first.taskId] as const);
    await page.evaluate(() => (document.querySelector('.qf-button-next') as HTMLButtonElement).click());
    const later = await laterForm;
    const laterEnd = await page.evaluate((id) => (window as unknown as Bench).__responseEnd(`/task/${id}`), later.taskId);
    if (firstEnd === null || laterEnd === null) throw new Error('no Resource Timing entry of the task answer');
    if (!keep) return;
    s.first.push(first.at - firstEnd);
    s.later.push(later.at - laterEnd);
    s.formKey.push(median(keys));
  } finally {
    await context.close();
  }
}

async function floorRun(browser: Browser, url: string, count: number, s: Samples, keep: boolean): Promise<void> {
  const { context, page } = await freshPage(browser, `${pageHelpers()}\nwindow.__floorPainted = window.__whenFields(${count});`);
  try {
    await page.goto(url);
    const at = await page.evaluate(() => (window as unknown as { __floorPainted: Promise<number> }).__floorPainted);
    const end = await page.evaluate((part) => (window as unknown as Bench).__responseEnd(part), `task-${count}.json`);
    const keys: number[] = [];
    for (let k = 1; k <= KEYS; k++) keys.push(await page.evaluate(([i, t]) => (window as unknown as Bench).__keystroke(i, t), [Math.min(99, count - 1), 'a'.repeat(k)] as const));
    if (end === null) throw new Error('no Resource Timing entry of the floor JSON');
    if (!keep) return;
    s.floor.push(at - end);
    s.floorKey.push(median(keys));
  } finally {
    await context.close();
  }
}

export const formRenderFigure: FigureModule = {
  id: 'form-render',
  async run({ distDir }): Promise<FigureResult[]> {
    const files: Record<string, string> = {};
    for (const n of SIZES) {
      files[`form-floor-${n}.html`] = floorPage(n);
      files[`task-${n}.json`] = taskAnswer(n);
    }
    writeFloorFiles(distDir, files);
    const sim = await startBenchSim(distDir, SIZES.map((n, i) => formTool(900 + i, n)));
    const browser = await launchBrowser();
    const results: FigureResult[] = [];
    try {
      for (const n of SIZES) {
        const s: Samples = { first: [], later: [], floor: [], formKey: [], floorKey: [] };
        // the first pair warms the browser up and is not counted
        for (let run = 0; run <= RUNS; run++) {
          await floorRun(browser, `${sim.url}/${FLOOR_DIR}/form-floor-${n}.html`, n, s, run > 0);
          await appRun(browser, tokenUrl(sim, `bench-form-${n}`), n, s, run > 0);
        }
        const ms = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(', ');
        const judged = JUDGED.has(n);
        const limit = judged ? FORM_BUDGET : Number.POSITIVE_INFINITY;
        results.push(
          { name: `${n}-input form: first of the page`, unit: 'ms', floor: median(s.floor), value: median(s.first), limit,
            detail: `floor runs ${ms(s.floor)}; form runs ${ms(s.first)}` },
          { name: `${n}-input form: a later one`, unit: 'ms', floor: median(s.floor), value: median(s.later), limit,
            detail: `form runs ${ms(s.later)}` },
        );
        if (judged) {
          results.push({ name: `${n}-input form: one keystroke`, unit: 'ms', floor: median(s.floorKey), value: median(s.formKey), limit,
            detail: `floor runs ${ms(s.floorKey)}; form runs ${ms(s.formKey)} (medians of ${KEYS} keys a page)` });
        }
      }
    } finally {
      await browser.close();
      await sim.close();
    }
    return results;
  },
};
