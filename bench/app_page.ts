// What the app figures share: the simulated backend with the bench's own tools, fresh pages at
// 4x CPU slowdown on the phone viewport, and the page-side helpers that time a painted frame.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { demoData } from '../sim/demo/index';
import { input, title } from '../sim/demo/form_helpers';
import type { DemoTool, JsonObject } from '../sim/demo/types';
import { startSim, type RunningSim } from '../sim/server';
import { PHONE } from '../test/e2e/browser';

/** The folder inside the built app where the figures put their floor pages (served by the sim). */
export const FLOOR_DIR = '__bench';

/** The labelled text inputs of a bench form, as the backend sends them. */
export function benchInputs(count: number): JsonObject[] {
  return Array.from({ length: count }, (_, i) => input('string', `field${i}`, `Field ${i + 1}`));
}

/** A tool whose workflow asks for two forms of `count` text inputs, one after the other. */
export function formTool(id: number, count: number): DemoTool {
  const form = (n: number) => ({ formProperties: [title(`Form ${n}`), ...benchInputs(count)] });
  return { id, name: `bench-form-${count}`, title: `Form of ${count}`, steps: [{ task: form(1) }, { task: form(2) }, { activity: 'Done' }] };
}

/** Plain tools for the tools list. */
export function listTools(count: number, from = 1000): DemoTool[] {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i, name: `tool-${i}`, title: `Tool number ${i + 1}`, description: `What tool ${i + 1} checks on the line.`, steps: [],
  }));
}

export async function startBenchSim(distDir: string, tools: DemoTool[], stepDelayMs = 150): Promise<RunningSim> {
  return startSim({ port: 0, distDir, data: { ...demoData(), tools }, config: { stepDelayMs } });
}

/** The token route that opens a session (and, with a tool name, runs that tool alone). */
export function tokenUrl(sim: RunningSim, toolName: string | null = null): string {
  return `${sim.url}/#/token/${encodeURIComponent(JSON.stringify({ token: 'bench-token', baseUrl: null, toolName }))}`;
}

/** Writes a page (and any files it fetches) into the built app, so that the sim serves it. */
export function writeFloorFiles(distDir: string, files: Record<string, string>): void {
  const dir = join(distDir, FLOOR_DIR);
  mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
}

export interface FreshPage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
}

/** A page of its own (no cache, no storage) at 4x CPU slowdown on the phone viewport. */
export async function freshPage(browser: Browser, initScript?: string): Promise<FreshPage> {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (initScript) await page.addInitScript({ content: initScript });
  return { context, page, cdp };
}

/**
 * Page-side helpers, installed before the page's scripts (plain text: no helper of the
 * TypeScript loader may leak into the page):
 * - `__whenFields(n)`: the time of the first painted frame holding n fields of the floor page;
 * - `__whenForm(n, notTaskId)`: the time and task id of the first painted frame in which a form
 *   of the app (other than `notTaskId`'s) holds n fields; `__firstForm` is that of the first
 *   form, watched from the start when the page was made with a count;
 * - `__keystroke(i, text)` types into the i-th field and gives the time from the input event
 *   to the next painted frame;
 * - `__responseEnd(part)`: Resource Timing `responseEnd` of the last response whose URL holds
 *   `part`, or null.
 */
export function pageHelpers(firstFormFields?: number): string {
  return `
  (() => {
    const painted = () => new Promise((resolve) => requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => resolve(performance.now());
      ch.port2.postMessage(null);
    }));
    const until = (found) => new Promise((resolve) => {
      const check = () => {
        const hit = found();
        if (hit === null) return false;
        painted().then((at) => resolve({ at, hit }));
        return true;
      };
      if (check()) return;
      const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
      observer.observe(document, { childList: true, subtree: true });
    });
    const floorFields = document.getElementsByClassName('bench-field');
    window.__whenFields = (n) => until(() => (floorFields.length >= n ? true : null)).then((r) => r.at);
    window.__whenForm = (n, notTaskId) => until(() => {
      for (const f of document.querySelectorAll('.qf-form')) {
        const id = f.getAttribute('data-task-id');
        if (id !== notTaskId && f.getElementsByClassName('qf-field').length >= n) return id;
      }
      return null;
    }).then((r) => ({ at: r.at, taskId: r.hit }));
    ${firstFormFields ? `window.__firstForm = window.__whenForm(${firstFormFields}, null);` : ''}
    window.__keystroke = async (i, text) => {
      const field = floorFields.length ? floorFields[i] : document.getElementsByClassName('qf-field')[i];
      await painted();
      const t0 = performance.now();
      const proto = field instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
      Object.getOwnPropertyDescriptor(proto, 'value').set.call(field, text);
      field.dispatchEvent(new Event('input', { bubbles: true }));
      return (await painted()) - t0;
    };
    window.__responseEnd = (part) => {
      const hits = performance.getEntriesByType('resource').filter((e) => e.name.includes(part));
      return hits.length ? hits[hits.length - 1].responseEnd : null;
    };
  })();
`;
}

export interface PaintedForm {
  readonly at: number;
  readonly taskId: string;
}

export interface BenchWindow {
  __whenFields(n: number): Promise<number>;
  __whenForm(n: number, notTaskId: string | null): Promise<PaintedForm>;
  __firstForm: Promise<PaintedForm>;
  __keystroke(i: number, text: string): Promise<number>;
  __responseEnd(part: string): number | null;
}
