// 1,000 server events in one burst (issue updates and dynamic information), handled under Node
// by the real websocket client and repository, with screens listening to the issue and group
// streams, with 25 and with 250 issues held. The floor is JSON.parse of the same frames. Ratio
// figure, budget 10x: an event must cost the same whatever the issues held.
import { BehaviorSubject } from 'rxjs';
import type { HttpClient, HttpRequest, HttpResponse } from '../src/platform/http_client';
import type { WebSocketHandlers, WebSocketTransport } from '../src/platform/websocket_transport';
import { Api } from '../src/services/api';
import { CookieManager } from '../src/services/cookie_manager';
import { Repository } from '../src/services/repository';
import { WebsocketClient } from '../src/services/websocket_client';
import { median, type FigureModule, type FigureResult } from './figure';

export const EVENTS_BURST_BUDGET = 10;
const EVENTS = 1000;
const ISSUE_COUNTS = [25, 250] as const;
const RUNS = 15;
const WARMUP = 5;
const SESSION_ID = 4711;

function ok(body: unknown): HttpResponse {
  return { status: 200, reasonPhrase: 'OK', headers: new Map(), setCookieLines: [], body: new TextEncoder().encode(JSON.stringify(body)) };
}

/** Answers the calls of opening a session. */
class SessionHttp implements HttpClient {
  async send(r: HttpRequest): Promise<HttpResponse> {
    const status = { code: 0, messageKey: 'ok' };
    if (r.url.includes('selfcare/start')) return ok({ status, locale: 'hr', sessionId: 's', trblSessionId: SESSION_ID });
    if (r.url.includes('/i18n/')) return ok({});
    if (r.url.endsWith('/workflow/active')) return ok({ status, data: [] });
    if (r.url.endsWith('events/otp')) return ok({ status, otp: 'otp' });
    return ok({ status });
  }
}

/** A socket whose frames the figure delivers itself: the figure is about handling, not loopback I/O. */
class BurstTransport implements WebSocketTransport {
  handlers: WebSocketHandlers | null = null;
  connect(_url: string, _headers: Record<string, string> | null, handlers: WebSocketHandlers) {
    this.handlers = handlers;
    return { close: async () => {} };
  }
}

function issue(i: number, run: number) {
  return {
    id: i, issueId: 1000 + i, name: null, title: `Issue ${i}`, description: `Run ${run}`, severity: (i * 37) % 1000,
    severityClass: null, status: 'OPEN', tags: ['internet'], group: false, groupIds: [1], children: [], hiddenBy: i % 5 === 0 ? [1001] : [],
    remedyWorkflowName: null, remedyWorkflowTitle: null,
    info: [{ type: 'string', value: `Line state ${i}` }, { type: 'dynamic', name: `speed-${i % 10}` }, { type: 'code', value: 'ABC' }],
  };
}

// The first run detects the issues; every later one holds them all and updates them.
export function burstFrames(run = 0, issues = 25): string[] {
  const frames: string[] = [];
  for (let n = 0; n < EVENTS; n++) {
    const event = n % 2 === 0
      ? { type: run === 0 && n < issues * 2 ? 'ISSUE_DETECTED' : 'ISSUE_UPDATED', troubleshootingSessionId: SESSION_ID, issue: issue((n / 2) % issues, run) }
      : { type: 'DYNAMIC_INFO_UPDATED', troubleshootingSessionId: SESSION_ID, name: `speed-${n % 10}`, info: { type: 'code', value: `${n} Mbit/s` } };
    frames.push(JSON.stringify(event));
  }
  return frames;
}

async function setUp() {
  const cookies = new CookieManager({ cookies: null, saveCookies: async () => {}, clearCookies: async () => {} });
  const api = new Api(new SessionHttp(), cookies);
  api.setBaseUrl('http://127.0.0.1:8080');
  const transport = new BurstTransport();
  const websocket = new WebsocketClient(transport, cookies);
  const repository = new Repository({
    api, websocketClient: websocket,
    translator: { addTranslations: () => {} },
    preferences: { locale: 'hr', setLocale: async () => {} },
    connectivity: { connectivityStream: new BehaviorSubject(true) },
    loadTranslationFile: () => false,
    reportUncaught: (e) => { throw e; },
  });
  await repository.openSession('bench');
  // the socket connects once the readers of the events' values have loaded
  for (let i = 0; i < 200 && !transport.handlers; i++) await new Promise((r) => setTimeout(r, 5));
  await new Promise((r) => setTimeout(r, 0));
  let updates = 0;
  repository.detectedIssues.subscribe(() => { updates++; });
  repository.issueGroups.subscribe(() => { updates++; });
  if (!transport.handlers) throw new Error('events socket not connected');
  return { repository, deliver: transport.handlers.onMessage, updates: () => updates };
}

export async function measureEventsBurst(issues: number): Promise<FigureResult> {
  const { repository, deliver, updates } = await setUp();
  const handled: number[] = [];
  const parsed: number[] = [];
  for (let run = 0; run < WARMUP + RUNS; run++) {
    const frames = burstFrames(run, issues);
    let t = performance.now();
    for (const f of frames) JSON.parse(f);
    const parseMs = performance.now() - t;
    const before = updates();
    t = performance.now();
    for (const f of frames) deliver(f);
    // reactions that wait (none here: no images) would finish on later turns
    await Promise.resolve();
    const handleMs = performance.now() - t;
    if (updates() - before < EVENTS) throw new Error('not every event reached the streams');
    if (run >= WARMUP) {
      handled.push(handleMs);
      parsed.push(parseMs);
    }
  }
  if (repository.detectedIssuesCurrentValue.allIssues.length !== issues) throw new Error('issues lost in the burst');
  return {
    name: `${EVENTS} server events in a burst, ${issues} issues held (Node)`,
    unit: 'ms',
    floor: median(parsed),
    value: median(handled),
    limit: EVENTS_BURST_BUDGET,
    detail: `JSON.parse ${median(parsed).toFixed(2)} ms, handling ${median(handled).toFixed(2)} ms, median of ${RUNS}`,
  };
}

export const eventsBurstFigure: FigureModule = {
  id: 'events-burst',
  async run() {
    const results: FigureResult[] = [];
    for (const n of ISSUE_COUNTS) results.push(await measureEventsBurst(n));
    return results;
  },
};
