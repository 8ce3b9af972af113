// Builds the backend services under Node against a simulated backend started in-process.
import { BehaviorSubject } from 'rxjs';
import { NodeHttpClient } from '../../../src/platform/node/node_http_client';
import { NodeWebSocketTransport } from '../../../src/platform/node/node_websocket_transport';
import { Api } from '../../../src/services/api';
import { CookieManager, type CookieStore } from '../../../src/services/cookie_manager';
import { Repository } from '../../../src/services/repository';
import { WebsocketClient } from '../../../src/services/websocket_client';
import type { WorkflowSessionHandler } from '../../../src/services/workflow_session';
import { demoData } from '../../../sim/demo/index';
import { lineCheckTool } from '../../../sim/demo/tool_line_check';
import { routerRestartTool } from '../../../sim/demo/tool_router_restart';
import { startSim, type RunningSim, type StartSimOptions } from '../../../sim/server';

/**
 * Keeps cookies in memory for one backend. Null means that nothing is stored, which differs from
 * an empty map that was saved.
 */
export class MemoryCookieStore implements CookieStore {
  cookies: Map<string, string> | null = null;
  /**
   * Stores a copy, so later changes to the caller's map do not reach the saved cookies.
   */
  async saveCookies(c: ReadonlyMap<string, string>) { this.cookies = new Map(c); }
  async clearCookies() { this.cookies = null; }
}

/**
 * The services under test together with what they reported to their surroundings. The arrays are
 * filled by the callbacks given to the repository and grow in order of arrival; tests may also
 * write to storedLocale and connectivity to change what the repository sees.
 */
export interface Backend {
  sim: RunningSim;
  api: Api;
  cookies: CookieManager;
  websocket: WebsocketClient;
  repository: Repository;
  connectivity: BehaviorSubject<boolean>;
  translations: Record<string, unknown>[];
  /** When each of the translations was added (Date.now()). */
  translationsAddedAt: number[];
  loadedFiles: string[];
  uncaught: unknown[];
  storedLocale: { value: string | null };
  close(): Promise<void>;
}

/** `closeTimeoutMs`: how long a close waits for the peer's closing handshake. */
export async function startBackend(options: StartSimOptions & { closeTimeoutMs?: number } = {}): Promise<Backend> {
  // a fixed set of tools, whatever other demo tools are added
  const data = { ...demoData(), tools: [lineCheckTool, routerRestartTool] };
  // Port 0 lets the system pick a free port, so several backends can run side by side. The config
  // is merged last: passing { autoWorkflows: false } keeps the step delay of 0, while passing a
  // stepDelayMs replaces it.
  const sim = await startSim({ port: 0, data, ...options, config: { stepDelayMs: 0, ...options.config } });
  // The API and the websocket client share this one manager, so a session cookie received over
  // HTTP is also there for the socket.
  const cookies = new CookieManager(new MemoryCookieStore());
  const api = new Api(new NodeHttpClient(), cookies);
  // The address is known only after the simulator has started, and it must be set before the first
  // request.
  api.setBaseUrl(sim.url);
  const websocket = new WebsocketClient(new NodeWebSocketTransport({ closeTimeoutMs: options.closeTimeoutMs }), cookies);
  const connectivity = new BehaviorSubject(true);
  const translations: Record<string, unknown>[] = [];
  const translationsAddedAt: number[] = [];
  const loadedFiles: string[] = [];
  const uncaught: unknown[] = [];
  // Wrapped in an object so that tests and the repository share one changeable value; the getter
  // below reads it afresh on each access.
  const storedLocale = { value: 'hr' as string | null };
  const repository = new Repository({
    api, websocketClient: websocket,
    translator: { addTranslations: (t) => { translations.push(t); translationsAddedAt.push(Date.now()); } },
    preferences: { get locale() { return storedLocale.value; }, setLocale: async (l) => { storedLocale.value = l; } },
    connectivity: { connectivityStream: connectivity },
    loadTranslationFile: (locale) => {
      // An unsupported locale answers false and leaves no entry in loadedFiles, so that list holds
      // successful loads alone.
      if (!['en', 'hr', 'si'].includes(locale)) return false;
      loadedFiles.push(locale);
      return true;
    },
    reportUncaught: (e) => { uncaught.push(e); },
  });
  return {
    sim, api, cookies, websocket, repository, connectivity, translations, translationsAddedAt, loadedFiles, uncaught, storedLocale,
    close: async () => {
      // The client closes first, while its peer is still there to answer the closing handshake.
      await websocket.close();
      await sim.close();
    },
  };
}

/**
 * A tuple of the callback's name followed by its arguments, for example ['onAborted', true].
 */
export type HandlerCall = [keyof WorkflowSessionHandler, ...unknown[]];

/** A handler that records its calls and lets a test wait for one. */
export function recordingHandler(onTask?: (form: Parameters<WorkflowSessionHandler['onTaskCreated']>[0]) => void) {
  const calls: HandlerCall[] = [];
  const waiters: { name: string; n: number; resolve: (c: HandlerCall) => void }[] = [];
  const record = (c: HandlerCall) => {
    calls.push(c);
    // Loops over a copy because settled waiters are removed from the original inside the loop,
    // which would otherwise skip the next one.
    for (const w of [...waiters]) {
      // Counts calls of the same name only. A waiter for the second onActivity is settled by the
      // second onActivity, however many other callbacks came between.
      if (calls.filter((x) => x[0] === w.name).length >= w.n) {
        waiters.splice(waiters.indexOf(w), 1);
        w.resolve(calls.filter((x) => x[0] === w.name)[w.n - 1]);
      }
    }
  };
  const handler: WorkflowSessionHandler = {
    onActivity: (started, name) => record(['onActivity', started, name]),
    // Records first, so the call is already in the list when onTask runs and perhaps triggers
    // further callbacks.
    onTaskCreated: (form) => { record(['onTaskCreated', form]); onTask?.(form); },
    onPostRemedyStarted: (issues) => record(['onPostRemedyStarted', issues]),
    onCompleted: () => record(['onCompleted']),
    onAborted: (isExiting) => record(['onAborted', isExiting]),
    onException: (e, st) => record(['onException', e, st]),
  };
  /** Resolves with the n-th call of the callback (1-based). */
  const next = (name: keyof WorkflowSessionHandler, n = 1, timeoutMs = 5000) => new Promise<HandlerCall>((resolve, reject) => {
    const have = calls.filter((x) => x[0] === name);
    // The call may have come before anyone asked for it, so past calls count too and asking late
    // loses nothing.
    if (have.length >= n) { resolve(have[n - 1]); return; }
    // Lists the names of the calls that did arrive, which shows how far the session got. The
    // waiter stays registered after a timeout; a later match then resolves a promise that is
    // already rejected, which has no effect.
    const t = setTimeout(() => reject(new Error(`no ${name} #${n}; calls: ${calls.map((c) => c[0]).join(', ')}`)), timeoutMs);
    waiters.push({ name, n, resolve: (c) => { clearTimeout(t); resolve(c); } });
  });
  return { handler, calls, next };
}

/** Waits until `check` holds, polling; for state that arrives through events. */
export async function until(check: () => boolean, timeoutMs = 5000, what = 'condition'): Promise<void> {
  const end = Date.now() + timeoutMs;
  // The condition is tested before the clock, so one that already holds returns without any delay,
  // even with a timeout of 0.
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    // The pause gives the event loop back, without which socket messages and timers could not run
    // and the condition would never change.
    await new Promise((r) => setTimeout(r, 5));
  }
}
