// A mixed task form as the user meets it: 200 drop-downs, radios, integers and ratings (50 of
// each), from the task answer's responseEnd to the first painted frame holding every control,
// against a floor page that shows the same controls (native selects, radios, text fields with
// two buttons, five radios a rating) with one innerHTML assignment. Printed without a verdict.
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../test/e2e/browser';
import { input, select, title } from '../sim/demo/form_helpers';
import type { DemoTool, JsonObject } from '../sim/demo/types';
import { freshPage, FLOOR_DIR, pageHelpers, startBenchSim, tokenUrl, writeFloorFiles, type BenchWindow } from './app_page';
import { median, type FigureModule, type FigureResult } from './figure';

/**
 * Sets the size of the app's form and of the floor's JSON, and is also the count the page-side
 * watcher waits for, so the three stay in step. Keep it a multiple of four, or the kinds no longer
 * come out equal.
 */
const COUNT = 200;
/**
 * Counted pairs of floor and form runs; the loop makes one more for warming up.
 */
const RUNS = 3;
const OPTIONS: [string, string][] = [['a', 'First choice'], ['b', 'Second choice'], ['c', 'Third choice']];

/** 50 of each kind, interleaved, as the backend sends them. */
export function mixedInputs(count: number): JsonObject[] {
  // The kind follows from the index modulo four: `m0` is a drop-down, `m5` a radio group with 'b'
  // chosen, `m6` an integer holding "6" and `m7` a rating of 3.
  return Array.from({ length: count }, (_, i) => {
    const id = `m${i}`;
    const name = `Control ${i + 1}`;
    switch (i % 4) {
      case 0: return select(id, name, OPTIONS, { renderingHint: 'drop-down', value: 'a' });
      case 1: return select(id, name, OPTIONS, { renderingHint: 'radio', value: 'b' });
      case 2: return input('long', id, name, { value: String(i) });
      // Ratings share the type `long` with the integers and differ only by the rendering hint,
      // which is why the floor page tests for the hint before the type.
      default: return input('long', id, name, { renderingHint: 'rating', value: '3' });
    }
  });
}

function mixedTool(id: number): DemoTool {
  // The title comes on top of the `COUNT` inputs. A single form is enough, as the figure times
  // only the first one of a page.
  const form = (n: number) => ({ formProperties: [title(`Mixed ${n}`), ...mixedInputs(COUNT)] });
  return { id, name: 'bench-mixed', title: 'Mixed form', steps: [{ task: form(1) }, { activity: 'Done' }] };
}

/**
 * Fetches its form as JSON and parses it, so the floor also pays for reading the answer. Each
 * input becomes exactly one `bench-control` element, a radio group or rating included, so the
 * watcher's count reaches 200 only when all are there.
 */
function floorPage(): string {
  // The inner script joins quoted strings with `+` because a backtick would end this template
  // literal.
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body><div id="root"></div><script>
fetch('mixed.json').then((r) => r.text()).then((text) => {
  const form = JSON.parse(text).formData;
  let html = '<form>';
  form.formProperties.forEach((p, i) => {
    const label = '<label for="c' + i + '">' + p.name + '</label>';
    if (p.type === 'select' && p.renderingHint === 'drop-down') {
      html += '<div class="bench-control">' + label + '<select id="c' + i + '">' + p.selectOptions.map((o) => '<option value="' + o.value + '">' + o.displayValue + '</option>').join('') + '</select></div>';
    } else if (p.type === 'select') {
      html += '<fieldset class="bench-control"><legend>' + p.name + '</legend>' + p.selectOptions.map((o) => '<label><input type="radio" name="c' + i + '" value="' + o.value + '">' + o.displayValue + '</label>').join('') + '</fieldset>';
    } else if (p.renderingHint === 'rating') {
      html += '<fieldset class="bench-control"><legend>' + p.name + '</legend>' + [1, 2, 3, 4, 5].map((n) => '<label><input type="radio" name="c' + i + '" value="' + n + '">★</label>').join('') + '</fieldset>';
    } else if (p.type === 'long') {
      html += '<div class="bench-control">' + label + '<button type="button">-</button><input id="c' + i + '" type="text" value="' + p.value + '"><button type="button">+</button></div>';
    }
  });
  document.getElementById('root').innerHTML = html + '</form>';
});
</script></body></html>`;
}

// the time of the first painted frame holding n controls: the floor's, or the app form's inputs
const CONTROLS = `
  window.__whenControls = (n) => new Promise((resolve) => {
    const count = () => document.querySelectorAll('.bench-control, .qf-form [data-property-id]').length;
    const painted = () => requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => resolve(performance.now());
      ch.port2.postMessage(null);
    });
    if (count() >= n) return painted();
    const observer = new MutationObserver(() => { if (count() >= n) { observer.disconnect(); painted(); } });
    observer.observe(document, { childList: true, subtree: true });
  });
  window.__controlsPainted = window.__whenControls(${COUNT});
`;

type Bench = Window & BenchWindow & { __controlsPainted: Promise<number> };

/**
 * Gives the milliseconds from the end of the response whose URL contains `part` to the painted
 * frame. Both times are read on the page's own performance clock, so page loading before that
 * response is left out.
 */
async function run(browser: Browser, url: string, part: string): Promise<number> {
  const { context, page } = await freshPage(browser, `${pageHelpers()}\n${CONTROLS}`);
  try {
    await page.goto(url);
    // The watcher was started by the init script, before the page's own scripts, so it cannot miss
    // the controls; `evaluate` waits for its promise.
    const at = await page.evaluate(() => (window as unknown as Bench).__controlsPainted);
    const end = await page.evaluate((p) => (window as unknown as Bench).__responseEnd(p), part);
    // Without this check a null end would count as zero in the subtraction, and the whole page
    // load would pass for rendering time.
    if (end === null) throw new Error(`no Resource Timing entry of ${part}`);
    return at - end;
  } finally {
    // Closed even after a failed run; the next run gets a new context and so starts without this
    // one's cache.
    await context.close();
  }
}

export const formMixedFigure: FigureModule = {
  id: 'form-mixed',
  async run({ distDir }): Promise<FigureResult[]> {
    // The floor's answer carries the same `mixedInputs(COUNT)` as the tool's form, so both pages
    // render equal data.
    writeFloorFiles(distDir, {
      'form-mixed.html': floorPage(),
      'mixed.json': JSON.stringify({ status: { code: 0, messageKey: 'ok', message: null, params: null },
        formData: { formKey: null, taskId: 'floor', formProperties: mixedInputs(COUNT) } }),
    });
    const sim = await startBenchSim(distDir, [mixedTool(950)]);
    const browser = await launchBrowser();
    const floor: number[] = [];
    const form: number[] = [];
    try {
      // the first pair warms the browser up and is not counted
      for (let i = 0; i <= RUNS; i++) {
        // Floor and form alternate, so a slow spell of the machine tends to hit both sides rather
        // than one.
        const f = await run(browser, `${sim.url}/${FLOOR_DIR}/form-mixed.html`, 'mixed.json');
        // Naming the tool in the token route makes the app open this form directly, with no tools
        // list to click through.
        const a = await run(browser, tokenUrl(sim, 'bench-mixed'), '/task/');
        // With `RUNS` at 3 the loop makes four pairs, and three remain for the medians.
        if (i === 0) continue;
        floor.push(f);
        form.push(a);
      }
    } finally {
      await browser.close();
      await sim.close();
    }
    const ms = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(', ');
    // An infinite limit lets any finite ratio through `withinBudget`: a floor of 20 ms and a form
    // of 90 ms give 4.5, which is reported but cannot fail.
    return [{
      name: `${COUNT}-input mixed form (drop-downs, radios, integers, ratings): first of the page`, unit: 'ms',
      floor: median(floor), value: median(form), limit: Number.POSITIVE_INFINITY,
      detail: `floor runs ${ms(floor)}; form runs ${ms(form)}`,
    }];
  },
};
