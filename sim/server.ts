/*
 * The simulated backend: serves the built app (dist/) and, on the same origin, the backend's
 * HTTP API below /truvani-core/api/ and the server-events websocket /truvani-core/events.
 *
 * In-process use (Vitest):
 *   const sim = await startSim({ port: 0, config: { stepDelayMs: 0 } });
 *   ... sim.url is "http://127.0.0.1:<port>" ...
 *   await sim.close();
 *
 * Control interface (sim.control in-process, or over HTTP on the same origin):
 *
 *   script(endpoint, ...answers)        POST /__sim/script   {"endpoint": E, "answers": [A, ...]}
 *     The next calls of endpoint E get these answers, one each, before normal service resumes.
 *     E is the API operation name: login, openSession, getWebSocketEndpointOTP, getAgentDetails,
 *     logout, getTranslations, getActiveWorkflows, abortWorkflow, detectIssues,
 *     refreshIssueGroupInfo, getIssueGroups, getSubjectInfo, getTools, getTool, startTool,
 *     fixIssue, startTask, submitTask, resolveDataProvider, image (GET /truvani-core/images/*),
 *     events (the websocket handshake), speedTestDownload (GET /speedtest/random4000x4000.jpg)
 *     and speedTestUpload (POST /speedtest/upload.php); these two take status, delayMs (before
 *     the headers) and drop only. Their rates are the config's speedTestDownloadMbps and
 *     speedTestUploadMbps, shared by all connections; the upload is logged with its length only.
 *     An answer A (every member optional):
 *       status: HTTP status (default 200); reason: reason phrase
 *       delayMs: wait before answering (the normal answer too, when nothing else is given)
 *       body: JSON body sent instead of the normal one; rawBody: text body sent as it is
 *       statusRecord: {"code", "messageKey", "message"?, "params"?}: the normal body with this status
 *       sessionNotFound: true: the body {"status": {"code": 404, "messageKey": "trbl.session.not.found"}}
 *       drop: true: the connection is destroyed without an answer
 *     An answer with an HTTP status other than 200, or sessionNotFound, does not run the endpoint
 *     (no session opened or ended, no workflow started, no cookies set).
 *     For "events", status other than 101 refuses the handshake with it; drop destroys the socket;
 *     silentClose: true completes the handshake and sends one PING event, then the socket ignores
 *     what it reads and answers nothing, the closing handshake included (a peer that never answers
 *     a close). Such a socket gets no pushed events and is counted by silentSocketCount() only.
 *   push(event)                          POST /__sim/push     event object, or {"events": [...]}
 *     Sends each event as one text frame to every open events socket; "troubleshootingSessionId"
 *     is filled in with the socket's session when the event has none.
 *   dropSockets()                        POST /__sim/drop-sockets
 *     Destroys every open events socket without a closing handshake.
 *   requests()                           GET /__sim/requests   (DELETE clears it)
 *     The request log: {method, url, path, endpoint, query, headers, cookies, body, time}.
 *   waitForRequest(endpoint, timeoutMs?) resolves with the first logged request of the endpoint
 *     that arrives after the call (or already logged when since = 0 is given).
 *   socketCount(), waitForSockets(n)     GET /__sim/state    {sockets, sessions, otps}
 *   silentSocketCount()                  the silentClose sockets still open
 *   configure(partial config)            POST /__sim/config   e.g. {"autoWorkflows": false}
 *   reset()                              POST /__sim/reset
 *     Forgets scripts, the log, sessions, running workflows, sockets and restores the config.
 *
 * Demo data lives in sim/demo/ (one module per tool, listed in sim/demo/index.ts).
 */
import { createHash, randomBytes } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import { WebSocketServer, type WebSocket } from 'ws';
import { defaultSimConfig, type SimConfig } from './config';
import { demoData } from './demo/index';
import { SpeedTestEndpoints } from './speedtest';
import type { DemoData, DemoStep, DemoTool, Json, JsonObject } from './demo/types';

export type { SimConfig } from './config';

/**
 * The runtime list from which the type below is derived. script() checks names against it, because
 * names arriving over HTTP have no compile-time check. A new API operation needs an entry here, a
 * row in ROUTES and a case in apiInner.
 */
export const ENDPOINT_NAMES = [
  'login', 'openSession', 'getWebSocketEndpointOTP', 'getAgentDetails', 'logout', 'getTranslations',
  'getActiveWorkflows', 'abortWorkflow', 'detectIssues', 'refreshIssueGroupInfo', 'getIssueGroups',
  'getSubjectInfo', 'getTools', 'getTool', 'startTool', 'fixIssue', 'startTask', 'submitTask',
  'resolveDataProvider', 'image', 'events', 'speedTestDownload', 'speedTestUpload',
] as const;
export type EndpointName = typeof ENDPOINT_NAMES[number];

export interface StatusRecord { code: number; messageKey: string; message?: string | null; params?: JsonObject | null }

export interface ScriptedAnswer {
  status?: number;
  reason?: string;
  delayMs?: number;
  body?: Json;
  rawBody?: string;
  statusRecord?: StatusRecord;
  sessionNotFound?: boolean;
  drop?: boolean;
  silentClose?: boolean;
}

export interface LoggedRequest {
  /**
   * Starts at 1 and keeps growing, also across reset() and clearRequests(). waitForRequest
   * compares it strictly with its "since" value, so 0 covers whatever the log still holds.
   */
  seq: number;
  time: number;
  method: string;
  /** Path and query as sent, still percent-encoded. */
  url: string;
  path: string;
  /**
   * Null for control calls, static files and paths without a route. Such entries are logged but
   * wake no waiter and use up no scripted answer.
   */
  endpoint: EndpointName | null;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  cookies: Record<string, string>;
  body: string;
}

export interface SimControl {
  script(endpoint: EndpointName, ...answers: ScriptedAnswer[]): void;
  /**
   * Returns the number of frames sent, which is events times open sockets: two events to three
   * sockets give 6.
   */
  push(...events: JsonObject[]): number;
  dropSockets(): void;
  requests(endpoint?: EndpointName): LoggedRequest[];
  clearRequests(): void;
  waitForRequest(endpoint: EndpointName, timeoutMs?: number, since?: number): Promise<LoggedRequest>;
  socketCount(): number;
  silentSocketCount(): number;
  waitForSockets(count: number, timeoutMs?: number): Promise<void>;
  configure(partial: Partial<SimConfig>): void;
  readonly config: SimConfig;
  readonly data: DemoData;
  /** The open sessions by troubleshooting session id. */
  readonly sessions: ReadonlyMap<number, SimSession>;
  reset(): void;
}

export interface SimSession {
  trblSessionId: number;
  sessionId: string;
  token: string;
  /**
   * Value of the session cookie. It must match the session named in the URL path, and the events
   * handshake must present it together with the one-time password.
   */
  cookie: string;
  locale: string;
  /** Issue ids of the issues still detected. */
  openIssues: Set<number>;
  /** Issue ids that a fix resolved: a later detection does not find them again. */
  resolvedIssues: Set<number>;
  /**
   * Keyed by the reference the client chose when starting the run. An entry goes away when its run
   * completes, fails or is aborted.
   */
  runs: Map<string, WorkflowRun>;
  /** Answers submitted, by task id. */
  answers: Map<string, Json>;
}

/**
 * State shared by the background loop in startRun and the HTTP handlers: the loop parks at a task,
 * submitTask wakes it, and abortWorkflow stops it through the flag.
 */
interface WorkflowRun {
  referenceId: string;
  name: string;
  title: string;
  steps: DemoStep[];
  /**
   * There is no forced cancellation. The loop looks at this flag before each step and before each
   * event it sends, so setting it silences the run from then on.
   */
  aborted: boolean;
  /**
   * Number of tasks created so far; it becomes the last part of the task id and keeps ids distinct
   * within a run.
   */
  taskCount: number;
  /**
   * Set while the loop waits for a task's answers, otherwise null. startTask reads the form from
   * it; submitTask clears it and calls resolve with the answers.
   */
  pendingTask: { taskId: string; form: JsonObject; resolve: (answers: JsonObject) => void } | null;
  /**
   * One entry per answered task, oldest first, handed to the form builders of later tasks.
   */
  answers: JsonObject[];
}

export interface StartSimOptions {
  port?: number;
  host?: string;
  distDir?: string;
  config?: Partial<SimConfig>;
  data?: DemoData;
}

export interface RunningSim {
  url: string;
  port: number;
  control: SimControl;
  close(): Promise<void>;
}

const API = '/truvani-core/api/';
const EVENTS_PATH = '/truvani-core/events';
const IMAGES = '/truvani-core/images/';
const SESSION_COOKIE = 'TRBL_SESSION';
const AGENT_COOKIE = 'AGENT_SESSION';
const OK: StatusRecord = { code: 0, messageKey: 'ok', message: null, params: null };
const here = dirname(fileURLToPath(import.meta.url));

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json; charset=utf-8', '.svg': 'image/svg+xml',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.webp': 'image/webp', '.woff2': 'font/woff2', '.woff': 'font/woff',
  '.ico': 'image/x-icon', '.txt': 'text/plain; charset=utf-8', '.map': 'application/json',
};

// Text files go out compressed when the request accepts it, as any real host serves them.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.map']);
type Encoding = 'br' | 'gzip';
/**
 * Shared by every simulator in the process and never emptied. The key holds encoding, path,
 * modification time and size, so a rebuilt file gets a new entry while the old one stays in
 * memory.
 */
const compressed = new Map<string, Buffer>();

/** The encoding to answer with: brotli before gzip, as the request accepts them (q=0 refuses). */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): Encoding | null {
  // Maps each encoding named in the header to its weight. For "br;q=0, gzip;q=0.5" it holds br 0
  // and gzip 0.5, and the answer is gzip.
  const offered = new Map<string, number>();
  // The header may be missing, a string or a list; all become one comma-separated text. A missing
  // header leaves a single empty part, which is skipped, so the result is null and the file goes
  // out uncompressed.
  for (const part of [acceptEncoding ?? ''].flat().join(',').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((x) => x.trim()).find((x) => x.startsWith('q='));
    // No q means full weight 1. An unreadable number becomes NaN and then 0, which counts as a
    // refusal.
    offered.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  // An encoding's own entry beats the "*" entry. With "br;q=0, *" brotli stays refused, because ??
  // falls through on a missing entry and not on 0.
  const accepts = (e: string) => (offered.get(e) ?? offered.get('*') ?? 0) > 0;
  // Weights count only as zero or above zero: "gzip;q=1, br;q=0.1" still gives brotli.
  return accepts('br') ? 'br' : accepts('gzip') ? 'gzip' : null;
}

/** A static file's body in that encoding, made once per file version. */
function compressedFile(file: string, raw: Buffer, encoding: Encoding): Buffer {
  // The file is looked at on each request, so a build that replaces files while the simulator runs
  // is picked up without a restart.
  const st = statSync(file);
  const key = `${encoding}:${file}:${st.mtimeMs}:${st.size}`;
  let body = compressed.get(key);
  if (!body) {
    // Compression is synchronous and holds up the event loop, which is acceptable because the
    // result is cached: a file version pays for it once per encoding.
    body = encoding === 'br'
      ? brotliCompressSync(raw, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 9, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: raw.length } })
      : gzipSync(raw, { level: 9 });
    compressed.set(key, body);
  }
  return body;
}

const DEMO_SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">'
  + '<rect x="8" y="20" width="48" height="24" rx="4" fill="#3d6fb6"/><circle cx="18" cy="32" r="3" fill="#7fe07f"/></svg>';

/**
 * Thrown inside endpoint code to end the request with this HTTP status. handle() catches it and
 * uses the body as the JSON answer; a null body with a status other than 200 is sent as an empty
 * one.
 */
class HttpError extends Error {
  constructor(readonly status: number, readonly body: Json = null) { super(`HTTP ${status}`); }
}

function status(code: number, messageKey: string, message: string | null = null): StatusRecord {
  return { code, messageKey, message, params: null };
}

function parseCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    // Splits at the first "=", so a value may contain more of them. Parts without a name are
    // dropped, a repeated name keeps its last value, and values are not percent-decoded.
    const i = part.indexOf('=');
    if (i > 0) out[part.slice(0, i).trim()] = part.slice(i + 1).trim();
  }
  return out;
}

/**
 * The result has two hex digits per byte, 24 characters by default and 16 for token(8). Hex needs
 * no escaping in cookies or query strings.
 */
function token(bytes = 12): string {
  return randomBytes(bytes).toString('hex');
}

interface Route {
  endpoint: EndpointName;
  method: string;
  /** Segments; ":name" captures one (decoded). */
  pattern: string[];
}

/**
 * One row per method and path shape. getTool is not listed since handle() derives it from
 * getTools, and image, events and the speed test have paths outside this table. Rows are tried
 * from the top, so a literal path that overlaps a ":name" row must stand above it.
 */
const ROUTES: Route[] = [
  ['login', 'POST', 'selfcare'],
  ['openSession', 'POST', 'selfcare/start'],
  ['getWebSocketEndpointOTP', 'GET', 'events/otp'],
  ['getAgentDetails', 'GET', 'auth/agent'],
  ['logout', 'POST', 'auth/logout'],
  ['getTranslations', 'GET', 'i18n/:table'],
  ['getActiveWorkflows', 'GET', 'troubleshooting/:id/workflow/active'],
  ['abortWorkflow', 'DELETE', 'troubleshooting/:id/workflow/:ref'],
  ['detectIssues', 'POST', 'troubleshooting/:id/detectIssues'],
  ['refreshIssueGroupInfo', 'POST', 'troubleshooting/:id/refreshGroupInfos'],
  ['getIssueGroups', 'GET', 'troubleshooting/:id/subject/group'],
  ['getSubjectInfo', 'GET', 'troubleshooting/:id/subject/info'],
  ['getTools', 'GET', 'troubleshooting/:id/tool'],
  ['getTools', 'GET', 'troubleshooting/:id/tool/:group'],
  ['startTool', 'POST', 'troubleshooting/:id/tool/:toolId'],
  ['fixIssue', 'POST', 'troubleshooting/:id/subject/issue/:issueId'],
  ['startTask', 'GET', 'troubleshooting/:id/workflow/:ref/task/:taskId'],
  ['submitTask', 'POST', 'troubleshooting/:id/workflow/:ref/task/:taskId'],
  ['resolveDataProvider', 'POST', 'data-providers/:name/resolve'],
].map(([endpoint, method, p]) => ({ endpoint: endpoint as EndpointName, method, pattern: p.split('/') }));

/**
 * Finds the first row with the same method and number of segments whose literal segments are
 * equal. POST troubleshooting/1001/tool/5 gives startTool with id "1001" and toolId "5"; captured
 * values stay strings.
 */
function matchRoute(method: string, segments: string[]): { route: Route; params: Record<string, string> } | null {
  for (const route of ROUTES) {
    if (route.method !== method || route.pattern.length !== segments.length) continue;
    const params: Record<string, string> = {};
    let ok = true;
    for (let i = 0; i < segments.length && ok; i++) {
      const p = route.pattern[i];
      if (p.startsWith(':')) params[p.slice(1)] = segments[i];
      else ok = p === segments[i];
    }
    if (ok) return { route, params };
  }
  return null;
}

class Sim implements SimControl {
  /**
   * A copy of the base settings, changed by configure() and replaced by reset(). Code that
   * outlives a single call must read it through "this" to see the current values.
   */
  config: SimConfig;
  data: DemoData;
  sessions = new Map<number, SimSession>();
  /** Set once the server listens. */
  port = 0;
  /**
   * A queue of answers per endpoint: script() adds at the end, takeScript() removes from the
   * front.
   */
  private scripts = new Map<EndpointName, ScriptedAnswer[]>();
  private log: LoggedRequest[] = [];
  private seq = 0;
  private waiters: { endpoint: EndpointName; since: number; resolve: (r: LoggedRequest) => void }[] = [];
  /**
   * Open event sockets with the session each belongs to. Sockets accepted with silentClose are
   * kept apart in the next field, so pushes and socketCount() pass them over.
   */
  private sockets = new Map<WebSocket, SimSession>();
  private silentSockets = new Set<Duplex>();
  private socketWaiters: (() => void)[] = [];
  /**
   * Unused one-time passwords. An entry is removed by the handshake that presents it, by logout of
   * its session or by reset().
   */
  private otps = new Map<string, SimSession>();
  private agentSessions = new Set<string>();
  /**
   * Not set back by reset(), so an id a client still holds from before a reset never names a newer
   * session.
   */
  private nextTrblSessionId = 1001;
  /**
   * Timers of delay() that have not fired yet. reset() and stop() clear them; otherwise they would
   * resume old work and keep the process alive.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();

  /**
   * The speed test gets functions instead of values, so configure() and reset() take effect on it
   * without rebuilding it. Scripted answers, the log and the timers are the same ones the other
   * endpoints use.
   */
  private readonly speedTest = new SpeedTestEndpoints({
    downloadMbps: () => this.config.speedTestDownloadMbps,
    uploadMbps: () => this.config.speedTestUploadMbps,
    fileBytes: () => this.config.speedTestFileBytes,
    script: (kind) => this.takeScript(kind === 'download' ? 'speedTestDownload' : 'speedTestUpload'),
    record: (req, path, body) => {
      // A POST counts as an upload and a GET for a .jpg as a download; other requests are logged
      // without an endpoint name.
      const endpoint = req.method === 'POST' ? 'speedTestUpload' : req.method === 'GET' && path.endsWith('.jpg') ? 'speedTestDownload' : null;
      this.record(req, body, endpoint, path, new URLSearchParams());
    },
    delay: (ms) => this.delay(ms),
  });

  constructor(private readonly baseConfig: SimConfig, private readonly baseData: DemoData) {
    this.config = { ...baseConfig };
    this.data = baseData;
  }

  // ---- control ----

  script(endpoint: EndpointName, ...answers: ScriptedAnswer[]): void {
    // Over HTTP the name is an unchecked string; a misspelt one would otherwise queue answers that
    // no request ever takes. The control interface reports this error as a 400.
    if (!ENDPOINT_NAMES.includes(endpoint)) throw new Error(`sim: no endpoint ${String(endpoint)}`);
    const list = this.scripts.get(endpoint) ?? [];
    list.push(...answers);
    this.scripts.set(endpoint, list);
  }

  push(...events: JsonObject[]): number {
    let sent = 0;
    for (const [ws, session] of this.sockets) {
      for (const event of events) {
        // Copied for each socket, so the session id filled in for one is not carried over to the
        // next and the caller's event stays unchanged.
        const frame = { ...event };
        if (frame.troubleshootingSessionId === undefined) frame.troubleshootingSessionId = session.trblSessionId;
        ws.send(JSON.stringify(frame));
        sent++;
      }
    }
    return sent;
  }

  /** Sends to the sockets of one session only. */
  pushTo(session: SimSession, event: JsonObject): void {
    // The session id comes first in the spread, so an event that names its own wins. Nothing is
    // queued: with no socket open for the session, the event is lost.
    const frame = JSON.stringify({ troubleshootingSessionId: session.trblSessionId, ...event });
    for (const [ws, s] of this.sockets) if (s === session) ws.send(frame);
  }

  dropSockets(): void {
    for (const ws of this.sockets.keys()) ws.terminate();
    // Emptied at once instead of waiting for the close events, so socketCount() is 0 right after
    // the call. The later close handlers then delete entries that are already gone.
    this.sockets.clear();
    for (const socket of this.silentSockets) socket.destroy();
    this.silentSockets.clear();
  }

  requests(endpoint?: EndpointName): LoggedRequest[] {
    // A new array in both cases, so requests arriving later do not change a list the caller
    // already holds. The entries themselves are shared.
    return endpoint ? this.log.filter((r) => r.endpoint === endpoint) : [...this.log];
  }

  clearRequests(): void {
    this.log = [];
  }

  waitForRequest(endpoint: EndpointName, timeoutMs = 5000, since = this.seq): Promise<LoggedRequest> {
    // The default for "since" is read at call time. With 4 requests logged, the call ignores those
    // and takes the first match numbered 5 or higher; since = 0 returns the oldest match at once.
    const found = this.log.find((r) => r.endpoint === endpoint && r.seq > since);
    if (found) return Promise.resolve(found);
    return new Promise((resolvePromise, reject) => {
      // The waiter's resolve uses t before its declaration below. That works because it first runs
      // when a request is recorded, after this function has returned.
      const waiter = {
        endpoint, since, resolve: (r: LoggedRequest) => { clearTimeout(t); resolvePromise(r); },
      };
      const t = setTimeout(() => {
        this.waiters = this.waiters.filter((w) => w !== waiter);
        reject(new Error(`no ${endpoint} request within ${timeoutMs} ms`));
      }, timeoutMs);
      this.waiters.push(waiter);
    });
  }

  socketCount(): number {
    return this.sockets.size;
  }

  silentSocketCount(): number {
    return this.silentSockets.size;
  }

  waitForSockets(count: number, timeoutMs = 5000): Promise<void> {
    return new Promise((resolvePromise, reject) => {
      // The count is a minimum, not an exact number. The check runs once at the start and again
      // whenever a socket is accepted.
      const check = () => {
        if (this.sockets.size < count) return false;
        clearTimeout(t);
        resolvePromise();
        return true;
      };
      const t = setTimeout(() => {
        this.socketWaiters = this.socketWaiters.filter((w) => w !== listener);
        reject(new Error(`fewer than ${count} event sockets within ${timeoutMs} ms`));
      }, timeoutMs);
      const listener = () => { if (check()) this.socketWaiters = this.socketWaiters.filter((w) => w !== listener); };
      // Must come after the timer is created: check() clears t, and reading that constant before
      // its declaration has run would throw when enough sockets are already open.
      if (!check()) this.socketWaiters.push(listener);
    });
  }

  configure(partial: Partial<SimConfig>): void {
    // Merged into the current settings without checks. A running workflow reads the step delay
    // anew for each wait, so a change applies from its next wait on.
    Object.assign(this.config, partial);
  }

  reset(): void {
    this.scripts.clear();
    this.log = [];
    // Runs are marked before the sessions go, so a loop that wakes up afterwards sends nothing.
    for (const s of this.sessions.values()) for (const run of s.runs.values()) run.aborted = true;
    this.sessions.clear();
    this.otps.clear();
    this.agentSessions.clear();
    this.dropSockets();
    // A cleared timer never settles its delay() promise, so background work waiting on one stays
    // where it is and does not continue into the state after the reset.
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    // baseConfig is never modified, since the constructor and this line both work on copies. The
    // demo data, in contrast, is held by reference.
    this.config = { ...this.baseConfig };
    this.data = this.baseData;
  }

  /**
   * Used when the server closes. It ends activity as reset() does but keeps sessions, log and
   * settings, which a test can still inspect afterwards.
   */
  stop(): void {
    for (const s of this.sessions.values()) for (const run of s.runs.values()) run.aborted = true;
    for (const t of this.timers) clearTimeout(t);
    this.dropSockets();
  }

  // ---- plumbing ----

  private record(req: IncomingMessage, body: string, endpoint: EndpointName | null, path: string, query: URLSearchParams): LoggedRequest {
    const entry: LoggedRequest = {
      seq: ++this.seq, time: Date.now(), method: req.method ?? 'GET', url: req.url ?? '', path, endpoint,
      query: Object.fromEntries(query), headers: { ...req.headers }, cookies: parseCookies(req.headers.cookie), body,
    };
    this.log.push(entry);
    if (endpoint) {
      // One request wakes every waiter for its endpoint. They leave the list before being
      // resolved, so none is resolved twice.
      const ready = this.waiters.filter((w) => w.endpoint === endpoint && entry.seq > w.since);
      this.waiters = this.waiters.filter((w) => !ready.includes(w));
      for (const w of ready) w.resolve(entry);
    }
    return entry;
  }

  /**
   * Taking an answer uses it up. The caller applies it, and once the queue is empty the endpoint
   * answers normally again.
   */
  private takeScript(endpoint: EndpointName | null): ScriptedAnswer | null {
    if (!endpoint) return null;
    const list = this.scripts.get(endpoint);
    if (!list || list.length === 0) return null;
    return list.shift() ?? null;
  }

  private delay(ms: number): Promise<void> {
    return new Promise((r) => {
      // Even 0 ms goes through a real timer, so pending promise work and answers finish before the
      // waiting code continues.
      const t = setTimeout(() => { this.timers.delete(t); r(); }, ms);
      this.timers.add(t);
    });
  }

  // ---- HTTP ----

  async handle(req: IncomingMessage, res: ServerResponse, distDir: string): Promise<void> {
    const rawUrl = req.url ?? '/';
    const q = rawUrl.indexOf('?');
    // The path stays percent-encoded here, as the log and the route split need it; decoding
    // happens later, segment by segment.
    const path = q < 0 ? rawUrl : rawUrl.slice(0, q);
    const query = new URLSearchParams(q < 0 ? '' : rawUrl.slice(q + 1));
    // The speed test's bodies are paced, never read whole.
    if (SpeedTestEndpoints.handles(path)) return this.speedTest.handle(req, res, path);
    // Read in full before routing, because the log entry includes the body.
    const body = await readBody(req);

    if (path.startsWith('/__sim/')) {
      // Logged before it runs, so GET /__sim/requests contains itself, while DELETE and reset also
      // remove their own entry.
      this.record(req, body, null, path, query);
      return this.handleControl(req.method ?? 'GET', path.slice('/__sim/'.length), body, res);
    }

    let endpoint: EndpointName | null = null;
    let params: Record<string, string> = {};
    if (path.startsWith(API)) {
      // Split first and decoded afterwards, so an encoded slash (%2F) inside a tool or provider
      // name stays within its segment.
      const segments = path.slice(API.length).split('/').map((s) => safeDecode(s));
      const m = matchRoute(req.method ?? 'GET', segments);
      if (m) { endpoint = m.route.endpoint; params = m.params; }
      // Both operations share one path. GET .../tool?name=line-check becomes getTool, whereas a
      // path with a group segment stays getTools even with a name. This decides which script queue
      // and log name apply.
      if (endpoint === 'getTools' && params.group === undefined && query.has('name')) endpoint = 'getTool';
    } else if (path.startsWith(IMAGES)) {
      endpoint = 'image';
    }
    // Recorded before any scripted delay, so waitForRequest resolves when the request arrives and
    // not when it is answered.
    this.record(req, body, endpoint, path, query);

    const scripted = this.takeScript(endpoint);
    if (scripted?.delayMs) await this.delay(scripted.delayMs);
    // Checked after the delay, so delayMs and drop together give a connection that hangs first and
    // then breaks.
    if (scripted?.drop) { req.socket.destroy(); return; }

    const cookies = parseCookies(req.headers.cookie);
    let httpStatus = 200;
    let out: Json = null;
    // A non-null raw value is sent as it is and takes precedence over "out", which is serialised
    // as JSON.
    let raw: string | Buffer | null = null;
    let contentType = 'application/json; charset=utf-8';
    let encoding: Encoding | null = null;
    // Filled by the endpoint code, which can return a body but no headers.
    const setCookies: string[] = [];
    // a scripted failure answers in place of the endpoint: nothing is started, opened or ended
    const scriptedFailure = scripted !== null && ((scripted.status !== undefined && scripted.status !== 200) || scripted.sessionNotFound === true);
    try {
      if (scriptedFailure) {
        // the body, if any, comes from the script below
      } else if (endpoint === 'image') {
        raw = this.image(path.slice(IMAGES.length));
        contentType = 'image/svg+xml';
      } else if (endpoint) {
        out = await this.api(endpoint, params, query, body, req, cookies, setCookies);
      } else if (path.startsWith('/truvani-core/')) {
        // An unknown path below the backend's prefix gets a JSON 404 and never falls through to
        // the static files.
        throw new HttpError(404, { status: status(404, 'not.found') as unknown as Json });
      } else {
        const file = staticFile(distDir, path);
        if (!file) throw new HttpError(404);
        raw = readFileSync(file);
        contentType = MIME[extname(file)] ?? 'application/octet-stream';
        if (COMPRESSIBLE.has(extname(file))) {
          encoding = chooseEncoding(req.headers['accept-encoding']);
          if (encoding) raw = compressedFile(file, raw, encoding);
        }
      }
    } catch (e) {
      // Other errors are not answers. They leave through the rejected promise, and startSim logs
      // them and sends a 500.
      if (!(e instanceof HttpError)) throw e;
      httpStatus = e.status;
      out = e.body;
    }

    if (scripted) {
      // From here the script is laid over the normal result and later members win:
      // sessionNotFound, then statusRecord, then body, and rawBody over them all. The HTTP status
      // is set separately from the body.
      if (scripted.status !== undefined) httpStatus = scripted.status;
      if (scripted.sessionNotFound) out = { status: status(404, 'trbl.session.not.found') as unknown as Json };
      // The remaining keys of the normal body are kept. For getTools, {"code": 7, "messageKey":
      // "x"} gives that status with message and params null, next to the usual "data".
      if (scripted.statusRecord) out = { ...(isObject(out) ? out : {}), status: { ...OK, ...scripted.statusRecord } as unknown as Json };
      if (scripted.body !== undefined) out = scripted.body;
      if (scripted.rawBody !== undefined) { raw = scripted.rawBody; contentType = 'text/plain; charset=utf-8'; }
      else if (scripted.body !== undefined || scripted.statusRecord || scripted.sessionNotFound) raw = null;
      if (raw === null || typeof raw === 'string') encoding = null;
    }

    const headers: Record<string, string | string[]> = { 'Content-Type': contentType, 'Cache-Control': cacheControlOf(endpoint, path) };
    if (encoding) {
      // Without this header the client would read the compressed bytes as text. Vary tells caches
      // that the body depends on the request's Accept-Encoding.
      headers['Content-Encoding'] = encoding;
      headers.Vary = 'Accept-Encoding';
    }
    // Passed as an array so that Node writes one Set-Cookie line per cookie; they cannot be joined
    // into one line.
    if (setCookies.length) headers['Set-Cookie'] = setCookies;
    res.writeHead(httpStatus, scripted?.reason ?? undefined, headers);
    // A null body becomes an empty answer when the status is not 200, and the JSON text "null"
    // when it is 200.
    res.end(raw ?? (out === null && httpStatus !== 200 ? '' : JSON.stringify(out)));
  }

  private handleControl(method: string, what: string, body: string, res: ServerResponse): void {
    // Bad JSON and unknown endpoint names end here as a 400 with the error text. The success
    // header is written last in control(), so a failing command has sent nothing yet.
    try {
      this.control(method, what, body, res);
    } catch (e) {
      res.writeHead(400, { 'Content-Type': 'text/plain' }).end(String(e));
    }
  }

  private control(method: string, what: string, body: string, res: ServerResponse): void {
    // An empty body counts as {}, so commands such as reset and drop-sockets need none.
    const json = body ? JSON.parse(body) as JsonObject : {};
    let reply: unknown = { ok: true };
    // Takes a list in "answers" or a single "answer". With neither, one empty answer is queued,
    // which uses up a turn and changes nothing.
    if (what === 'script' && method === 'POST') this.script(json.endpoint as EndpointName, ...((json.answers ?? [json.answer ?? {}]) as ScriptedAnswer[]));
    else if (what === 'push' && method === 'POST') reply = { sent: this.push(...(Array.isArray(json.events) ? json.events as JsonObject[] : [json])) };
    else if (what === 'drop-sockets' && method === 'POST') this.dropSockets();
    else if (what === 'requests' && method === 'GET') reply = this.requests();
    else if (what === 'requests' && method === 'DELETE') this.clearRequests();
    else if (what === 'state' && method === 'GET') reply = { sockets: this.socketCount(), sessions: [...this.sessions.keys()], otps: this.otps.size };
    else if (what === 'config' && method === 'POST') this.configure(json as Partial<SimConfig>);
    else if (what === 'reset' && method === 'POST') this.reset();
    else { res.writeHead(404).end(); return; }
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(reply));
  }

  private image(name: string): string {
    // One segment of letters, digits, "_" or "-" ending in .svg gets the demo icon, whatever its
    // name; anything else, such as a name with a slash, is a 404.
    if (!/^[\w-]+\.svg$/.test(name)) throw new HttpError(404);
    return DEMO_SVG;
  }

  /**
   * Guards the endpoints that carry a session id in their path. No cookie is an HTTP 403; an id
   * that is unknown, not a number or owned by another cookie throws SessionNotFound, which api()
   * turns into a body with code 404 under HTTP 200.
   */
  private sessionOf(idText: string, cookies: Record<string, string>): SimSession {
    const cookie = cookies[SESSION_COOKIE];
    if (!cookie) throw new HttpError(403, { status: status(403, 'trbl.forbidden') as unknown as Json });
    const session = this.sessions.get(Number(idText));
    if (!session || session.cookie !== cookie) throw new SessionNotFound();
    return session;
  }

  private async api(
    endpoint: EndpointName, params: Record<string, string>, query: URLSearchParams, body: string,
    req: IncomingMessage, cookies: Record<string, string>, setCookies: string[],
  ): Promise<Json> {
    try {
      // The await matters: returning the bare promise would let its rejection pass the catch
      // below.
      return await this.apiInner(endpoint, params, query, body, req, cookies, setCookies);
    } catch (e) {
      if (e instanceof SessionNotFound) return sessionNotFoundBody(endpoint);
      throw e;
    }
  }

  private async apiInner(
    endpoint: EndpointName, params: Record<string, string>, query: URLSearchParams, body: string,
    req: IncomingMessage, cookies: Record<string, string>, setCookies: string[],
  ): Promise<Json> {
    const c = this.config;
    const data = this.data;
    switch (endpoint) {
      case 'login': {
        const auth = req.headers.authorization ?? '';
        const decoded = auth.startsWith('Basic ') ? Buffer.from(auth.slice(6), 'base64').toString('utf8') : '';
        // Splits at the first colon, so a password may contain colons. A missing or differently
        // typed header leaves no colon to find and ends in the same 401 as wrong credentials.
        const i = decoded.indexOf(':');
        if (i < 0 || decoded.slice(0, i) !== c.username || decoded.slice(i + 1) !== c.password) throw new HttpError(401);
        const agent = token();
        this.agentSessions.add(agent);
        setCookies.push(`${AGENT_COOKIE}=${agent}; Path=/; HttpOnly; SameSite=Lax`);
        // The token returned here is the one openSession accepts even when acceptAnyToken is off,
        // which links the login to the session start.
        return { status: ok(), token: c.demoToken };
      }
      case 'openSession': {
        const t = query.get('token') ?? '';
        // An empty token is refused even with acceptAnyToken on. The refusal is a status record in
        // the body under HTTP 200, and no session or cookie is created.
        if (!t || (!c.acceptAnyToken && t !== c.demoToken)) {
          return { status: status(401, 'trbl.token.invalid', 'Invalid token') as unknown as Json, locale: null, sessionId: null, trblSessionId: null };
        }
        const session: SimSession = {
          trblSessionId: this.nextTrblSessionId++, sessionId: token(8), token: t, cookie: token(), locale: c.locale,
          openIssues: new Set(), resolvedIssues: new Set(), runs: new Map(), answers: new Map(),
        };
        this.sessions.set(session.trblSessionId, session);
        setCookies.push(`${SESSION_COOKIE}=${session.cookie}; Path=/; HttpOnly; SameSite=Lax`);
        // Unlike the session cookie this one lacks HttpOnly, so scripts in the page can read the
        // locale. It lasts one day (86400 seconds).
        setCookies.push(`TRBL_LOCALE=${session.locale}; Path=/; Max-Age=86400`);
        return {
          status: ok(), locale: session.locale, sessionId: session.sessionId, trblSessionId: session.trblSessionId,
          autoStartEnabled: c.autoStartEnabled, autoCloseEnabled: c.autoCloseEnabled,
        };
      }
      case 'getWebSocketEndpointOTP': {
        const session = this.sessionByCookie(cookies);
        if (!session) throw new HttpError(403);
        const otp = token(8);
        // Tied to the session of the cookie, since the handshake checks both. Asking again issues
        // another password and leaves the earlier ones valid.
        this.otps.set(otp, session);
        return { status: ok(), otp };
      }
      case 'getAgentDetails': {
        const session = this.sessionByCookie(cookies);
        // Either cookie is enough. An agent who has logged in but opened no session gets "agent"
        // as sessionId and null as the fixed session id.
        if (!session && !this.agentSessions.has(cookies[AGENT_COOKIE] ?? '')) throw new HttpError(403);
        return {
          status: ok(), sessionId: session?.sessionId ?? 'agent',
          agent: { entityId: 7, name: c.username, firstName: 'Demo', lastName: 'Agent', agentRoles: [{ entityId: 1, name: 'selfcare', applicationModule: 'SELFCARE' }] },
          useLogoutLandingPage: false, fixedTrblSessionId: session?.trblSessionId ?? null, backendBuildInfo: 'sim',
        };
      }
      case 'logout': {
        const session = this.sessionByCookie(cookies);
        // Logging out without a session, or twice, is answered with ok as well.
        if (session) this.endSession(session);
        this.agentSessions.delete(cookies[AGENT_COOKIE] ?? '');
        // Both cookies are expired with the same Path they were set with; a browser would
        // otherwise keep the originals.
        setCookies.push(`${SESSION_COOKIE}=; Path=/; Expires=Thu, 01 Jan 1970 00:00:00 GMT`);
        setCookies.push(`${AGENT_COOKIE}=; Path=/; Max-Age=0`);
        return { status: ok() };
      }
      case 'getTranslations': {
        // Splits at the first underscore: "gui_en_US" is table "gui" with locale "en_US". An
        // unknown table is a 404, an unknown locale an empty table. No session is required.
        const sep_ = params.table.indexOf('_');
        const name = sep_ < 0 ? params.table : params.table.slice(0, sep_);
        const locale = sep_ < 0 ? '' : params.table.slice(sep_ + 1);
        const table = data.translations[name];
        if (!table) throw new HttpError(404);
        return table[locale] ?? {};
      }
      case 'getActiveWorkflows': {
        const s = this.sessionOf(params.id, cookies);
        const runs = [...s.runs.values()].filter((r) => !r.aborted);
        return {
          status: ok(),
          data: runs.map((r, i) => ({
            referenceId: r.referenceId, workflowId: 500 + i, workflowName: r.name, workflowTitle: r.title, workflowType: 'TOOL',
            steps: [{ id: 1, activitiName: 'start', type: 'activity', finished: true, hidden: false }],
          })),
        };
      }
      case 'abortWorkflow': {
        const s = this.sessionOf(params.id, cookies);
        const run = s.runs.get(params.ref);
        // The loop notices the flag at its next check. A run parked at a task simply never
        // resumes. An unknown reference is answered with ok.
        if (run) { run.aborted = true; s.runs.delete(params.ref); }
        return { status: ok() };
      }
      case 'detectIssues': {
        const s = this.sessionOf(params.id, cookies);
        // The HTTP answer says only that detection was accepted; the results follow as events on
        // the session's sockets.
        this.runDetection(s);
        return { status: ok() };
      }
      case 'refreshIssueGroupInfo': {
        const s = this.sessionOf(params.id, cookies);
        this.runGroupRefresh(s);
        return { status: ok() };
      }
      case 'getIssueGroups': {
        this.sessionOf(params.id, cookies);
        return { status: ok(), data: data.groups.map((g) => this.groupJson(g.group)) };
      }
      case 'getSubjectInfo': {
        this.sessionOf(params.id, cookies);
        return { status: ok(), info: data.subjectInfo };
      }
      case 'getTool':
      case 'getTools': {
        this.sessionOf(params.id, cookies);
        const name = query.get('name');
        // Tools are listed unless "listed" is false. The group filter below starts again from the
        // full list, so an unlisted tool still shows up under its groups.
        let tools = data.tools.filter((t) => t.listed !== false);
        if (params.group !== undefined) tools = data.tools.filter((t) => t.groups?.includes(params.group));
        if (name !== null) {
          // A name takes precedence over the group and also finds unlisted tools. An unknown name
          // gives an empty list, not an error.
          const one = data.tools.find((t) => t.name === name);
          return { status: ok(), data: one ? [toolJson(one)] : [] };
        }
        return { status: ok(), data: tools.map(toolJson) };
      }
      case 'startTool': {
        const s = this.sessionOf(params.id, cookies);
        // Compared as text, so "05" does not find tool 5.
        const tool = data.tools.find((t) => String(t.id) === params.toolId);
        const req_ = parseJson(body) as JsonObject | null;
        const ref = typeof req_?.reference === 'string' ? req_.reference : null;
        // The two failures differ on purpose of the caller: an unknown tool is a status record
        // under HTTP 200, a body without a text "reference" an HTTP 400.
        if (!tool) return { status: status(404, 'trbl.tool.not.found', `No tool ${params.toolId}`) as unknown as Json };
        if (ref === null) throw new HttpError(400);
        this.startRun(s, ref, tool.name, tool.title ?? tool.name, tool.steps);
        return { status: ok() };
      }
      case 'fixIssue': {
        const s = this.sessionOf(params.id, cookies);
        const issue = data.issues.find((i) => String(i.issue.id) === params.issueId);
        const req_ = parseJson(body) as JsonObject | null;
        const ref = typeof req_?.reference === 'string' ? req_.reference : null;
        if (!issue) return { status: status(404, 'trbl.issue.not.found') as unknown as Json };
        if (ref === null) throw new HttpError(400);
        // Without scripted steps the remedy is a single activity. It contains no resolveIssue
        // step, so the issue stays among the open ones.
        const steps = issue.remedy ?? [{ activity: 'Fixing' }];
        this.startRun(s, ref, String(issue.issue.remedyWorkflowName ?? 'remedy'), String(issue.issue.remedyWorkflowTitle ?? 'Remedy'), steps);
        return { status: ok() };
      }
      case 'startTask': {
        const s = this.sessionOf(params.id, cookies);
        const run = s.runs.get(params.ref);
        // Only the task the run is waiting for can be opened. Reading the form does not use it up,
        // so a client may load it again.
        if (!run?.pendingTask || run.pendingTask.taskId !== params.taskId) {
          return { status: status(404, 'trbl.task.not.found') as unknown as Json };
        }
        return { status: ok(), formData: run.pendingTask.form };
      }
      case 'submitTask': {
        const s = this.sessionOf(params.id, cookies);
        const answers = parseJson(body);
        if (!isObject(answers)) throw new HttpError(400);
        // Stored before the check below, so the session remembers answers for a task that is not
        // pending too.
        s.answers.set(params.taskId, answers);
        const run = s.runs.get(params.ref);
        if (!run?.pendingTask || run.pendingTask.taskId !== params.taskId) {
          return { status: status(404, 'trbl.task.not.found') as unknown as Json };
        }
        const pending = run.pendingTask;
        // Cleared before the loop is woken, so a second submission of the same task is answered
        // with "not found".
        run.pendingTask = null;
        pending.resolve(answers);
        return { status: ok() };
      }
      case 'resolveDataProvider': {
        if (!this.sessionByCookie(cookies)) throw new HttpError(403);
        const provider = data.dataProviders.find((p) => p.name === params.name);
        if (!provider) return { status: status(404, 'data.provider.not.found') as unknown as Json, items: [] };
        const args = parseJson(body);
        // The first value of the argument object is the search text, whatever its key. {"q":
        // "Zag"} finds titles containing "zag" in any case; with no argument every item matches.
        const arg = isObject(args) ? String(Object.values(args)[0] ?? '') : '';
        const needle = arg.toLowerCase();
        return { status: ok(), items: provider.items.filter((i) => i.title.toLowerCase().includes(needle)) };
      }
      default:
        throw new HttpError(404);
    }
  }

  /**
   * For calls whose path has no session id. Returns null instead of throwing, because logout and
   * getAgentDetails also work without a session.
   */
  private sessionByCookie(cookies: Record<string, string>): SimSession | null {
    const cookie = cookies[SESSION_COOKIE];
    if (!cookie) return null;
    for (const s of this.sessions.values()) if (s.cookie === cookie) return s;
    return null;
  }

  private endSession(session: SimSession): void {
    for (const run of session.runs.values()) run.aborted = true;
    this.sessions.delete(session.trblSessionId);
    // Closes with a proper closing handshake, code 1000. The entry is removed right away, so no
    // event reaches the socket while it is closing.
    for (const [ws, s] of this.sockets) if (s === session) { ws.close(1000, 'session closed'); this.sockets.delete(ws); }
    // Passwords issued but not yet used end with the session; otherwise one could still open a
    // socket for it.
    for (const [otp, s] of this.otps) if (s === session) this.otps.delete(otp);
  }

  /**
   * Adds the tools whose "groups" contain this group's name, replacing a "tools" key in the record
   * itself.
   */
  private groupJson(group: JsonObject): JsonObject {
    const name = String(group.name ?? '');
    return { ...group, tools: this.data.tools.filter((t) => t.groups?.includes(name)).map(toolJson) };
  }

  // ---- scripted backend activity ----

  private background(task: () => Promise<void>): void {
    // Nobody awaits these tasks, and an unhandled rejection would by default end the Node process,
    // so failures are logged here.
    task().catch((e) => console.error('sim: background task failed', e));
  }

  private runDetection(s: SimSession): void {
    const issues = this.data.issues;
    const total = issues.length;
    this.background(async () => {
      // Read once, so a detection keeps its pace even if the step delay is changed meanwhile.
      const d = this.config.stepDelayMs;
      await this.delay(d);
      if (!this.sessions.has(s.trblSessionId)) return;
      this.pushTo(s, { type: 'ISSUE_DETECTION_PROCESS_STARTED', totalWorkflowCount: total });
      for (const [i, item] of issues.entries()) {
        await this.delay(d);
        // The session may have ended during the wait. This check follows each delay so that the
        // closed session's issue sets are not touched.
        if (!this.sessions.has(s.trblSessionId)) return;
        const id = Number(item.issue.id);
        // a detection again reports what it found before as updated; a fixed issue stays fixed
        if (s.openIssues.has(id)) this.pushTo(s, { type: 'ISSUE_UPDATED', issue: item.issue });
        else if (!s.resolvedIssues.has(id)) {
          s.openIssues.add(id);
          this.pushTo(s, { type: 'ISSUE_DETECTED', issue: item.issue });
        }
        // Sent for each issue, also for a resolved one that produced no event. With 3 issues the
        // remaining count goes 2, 1, 0.
        this.pushTo(s, { type: 'ISSUE_DETECTION_PROCESS_UPDATE', totalWorkflowCount: total, remainingWorkflowCount: total - i - 1 });
      }
      for (const dyn of this.data.dynamicInfo) this.pushTo(s, { type: 'DYNAMIC_INFO_UPDATED', name: dyn.name, info: dyn.info });
      await this.delay(d);
      if (!this.sessions.has(s.trblSessionId)) return;
      this.pushTo(s, { type: 'ISSUE_DETECTION_PROCESS_FINISHED', totalWorkflowCount: total });
    });
  }

  private runGroupRefresh(s: SimSession): void {
    this.background(async () => {
      await this.delay(this.config.stepDelayMs);
      if (!this.sessions.has(s.trblSessionId)) return;
      this.pushTo(s, { type: 'GROUP_INFO_UPDATE_STARTED' });
      for (const g of this.data.groups) {
        // Tests for undefined only, so a group whose refreshed information is null still gets its
        // event.
        if (g.refreshedInfo === undefined) continue;
        await this.delay(this.config.stepDelayMs);
        if (!this.sessions.has(s.trblSessionId)) return;
        this.pushTo(s, { type: 'GROUP_INFO_UPDATED', groupId: g.group.entityId, groupName: g.group.name ?? null, groupInfo: g.refreshedInfo });
      }
    });
  }

  private startRun(s: SimSession, referenceId: string, name: string, title: string, steps: DemoStep[]): void {
    const run: WorkflowRun = { referenceId, name, title, steps, aborted: false, taskCount: 0, pendingTask: null, answers: [] };
    s.runs.get(referenceId)?.pendingTask?.resolve({});
    s.runs.set(referenceId, run);
    // With autoWorkflows off the run is registered and appears among the active workflows, but no
    // events follow by themselves; a test can push its own.
    if (!this.config.autoWorkflows) return;
    this.background(async () => {
      const live = () => !run.aborted && this.sessions.has(s.trblSessionId);
      // Adds the run's reference unless the event brings one, and sends nothing once the run is
      // aborted or its session gone.
      const send = (event: JsonObject) => { if (live()) this.pushTo(s, { referenceId, ...event }); };
      const d = () => this.delay(this.config.stepDelayMs);
      // This wait also puts the first event behind the HTTP answer to the start request, even with
      // a step delay of 0.
      await d();
      for (const step of steps) {
        if (!live()) return;
        if ('activity' in step) {
          send({ type: 'ACTIVITY_STARTED', activitiName: step.activity });
          await d();
          send({ type: 'ACTIVITY_COMPLETED', activitiName: step.activity });
        } else if ('activityStarted' in step) send({ type: 'ACTIVITY_STARTED', activitiName: step.activityStarted });
        else if ('activityCompleted' in step) send({ type: 'ACTIVITY_COMPLETED', activitiName: step.activityCompleted });
        else if ('task' in step) {
          // For the first task of run "r1" in session 1001 this gives "task-1001-r1-1".
          const taskId = `task-${s.trblSessionId}-${referenceId}-${++run.taskCount}`;
          // A form given as a function is built when the run gets here, so it can use the answers
          // of earlier tasks.
          const def = typeof step.task === 'function' ? step.task({ referenceId, taskId, answers: run.answers, port: this.port }) : step.task;
          const form: JsonObject = { formKey: def.formKey ?? null, taskId, formProperties: def.formProperties };
          // The pending task is stored synchronously, before the event below goes out; a client
          // that asks for the form as soon as it sees the event must find it.
          const answered = new Promise<JsonObject>((r) => { run.pendingTask = { taskId, form, resolve: r }; });
          send({ type: 'USER_TASK_CREATED', taskId });
          // The loop parks here, without a time limit, until submitTask passes the answers in.
          run.answers.push(await answered);
        } else if ('postRemedyStarted' in step) {
          // Turns ids into issue records in the order given and leaves out ids that the demo data
          // does not have.
          const affected = step.postRemedyStarted
            .map((id) => this.data.issues.find((i) => i.issue.id === id)?.issue)
            .filter((i): i is JsonObject => i !== undefined);
          send({ type: 'POST_REMEDY_ACTION_PROCESS_STARTED', affectedIssues: affected });
        } else if ('postRemedyFinished' in step) send({ type: 'POST_REMEDY_ACTION_PROCESS_FINISHED' });
        else if ('resolveIssue' in step) {
          const issue = this.data.issues.find((i) => i.issue.id === step.resolveIssue)?.issue;
          // Moving the id from open to resolved keeps a later detection from reporting it. The
          // event carries a copy with the new status, so the shared demo record still reads as
          // before for other sessions.
          s.openIssues.delete(step.resolveIssue);
          s.resolvedIssues.add(step.resolveIssue);
          if (issue && live()) this.pushTo(s, { type: 'ISSUE_RESOLVED', issue: { ...issue, status: 'RESOLVED' } });
        } else if ('error' in step) {
          send({ type: 'WORKFLOW_ERROR', reason: step.error });
          // Returning here skips WORKFLOW_COMPLETED, so a run ends with either an error or a
          // completion event.
          s.runs.delete(referenceId);
          return;
        } else if ('event' in step) send({ ...step.event });
        else if ('pauseMs' in step) await this.delay(step.pauseMs);
        // Comes on top of waits inside the step. With a 200 ms step delay an activity takes 400
        // ms, and a pauseMs of 500 holds the run for 700 ms.
        await d();
      }
      send({ type: 'WORKFLOW_COMPLETED' });
      // Another run may have been started under the same reference meanwhile; the comparison keeps
      // this one from removing its entry.
      if (s.runs.get(referenceId) === run) s.runs.delete(referenceId);
    });
  }

  // ---- websocket ----

  async upgrade(wss: WebSocketServer, req: IncomingMessage, socket: Duplex, head: Buffer): Promise<void> {
    const rawUrl = req.url ?? '/';
    const q = rawUrl.indexOf('?');
    const path = q < 0 ? rawUrl : rawUrl.slice(0, q);
    const query = new URLSearchParams(q < 0 ? '' : rawUrl.slice(q + 1));
    // Upgrades elsewhere are refused before logging, so they neither appear in the log nor use up
    // a scripted answer.
    if (path !== EVENTS_PATH) { refuse(socket, 404); return; }
    this.record(req, '', 'events', path, query);
    const scripted = this.takeScript('events');
    if (scripted?.delayMs) await this.delay(scripted.delayMs);
    if (scripted?.drop) { socket.destroy(); return; }
    // A scripted refusal comes before the password is looked up, so the client can retry with the
    // same one. 101 is the normal handshake status and refuses nothing.
    if (scripted?.status !== undefined && scripted.status !== 101) { refuse(socket, scripted.status); return; }
    const otp = query.get('otp') ?? '';
    const session = this.otps.get(otp);
    // one use only
    this.otps.delete(otp);
    if (!session) { refuse(socket, 401); return; }
    const cookies = parseCookies(req.headers.cookie);
    // By now the password is used up, so a handshake with the wrong cookie gets 403 here and a
    // retry with the same password gets 401.
    if (cookies[SESSION_COOKIE] !== session.cookie) { refuse(socket, 403); return; }
    if (scripted?.silentClose) { this.acceptSilently(req, socket, session); return; }
    wss.handleUpgrade(req, socket, head, (ws) => {
      // From here on the socket receives pushed events and counts for waitForSockets, whose
      // listeners are called below.
      this.sockets.set(ws, session);
      ws.on('close', () => this.sockets.delete(ws));
      ws.on('error', () => this.sockets.delete(ws));
      // Loops over a copy, because a satisfied listener takes itself off the list.
      for (const w of [...this.socketWaiters]) w();
    });
  }

  /**
   * Answers the handshake by hand, sends one PING (so the client knows it is connected), then
   * leaves the socket alone: no frame is read or answered.
   */
  private acceptSilently(req: IncomingMessage, socket: Duplex, session: SimSession): void {
    // The WebSocket protocol asks for this digest of the client's key as proof of the handshake; a
    // client drops the connection if it does not match.
    const accept = createHash('sha1').update(`${String(req.headers['sec-websocket-key'])}${WEBSOCKET_GUID}`).digest('base64');
    socket.write(`HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Accept: ${accept}\r\n\r\n`);
    // one unmasked text frame; the payload is shorter than 126 bytes
    const ping = Buffer.from(JSON.stringify({ type: 'PING', troubleshootingSessionId: session.trblSessionId }));
    // 0x81 combines the final-fragment bit (0x80) with the text opcode (0x1). The second byte is
    // the plain length, which this form allows up to 125.
    socket.write(Buffer.concat([Buffer.from([0x81, ping.length]), ping]));
    this.silentSockets.add(socket);
    // Discards what arrives, yet is needed: an unread stream stays paused, its end event never
    // comes, and the socket would remain in the set after the peer has gone.
    socket.on('data', () => {});
    socket.on('end', () => socket.destroy());
    // An error event without a listener would be thrown and could end the process; the close event
    // that follows does the bookkeeping.
    socket.on('error', () => {});
    socket.on('close', () => this.silentSockets.delete(socket));
  }
}

/**
 * A signal from sessionOf to api(), kept separate from HttpError because it ends in HTTP 200 with
 * the error in the body.
 */
class SessionNotFound extends Error {}

const WEBSOCKET_GUID = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11';

/** The backend's answer for a session it does not know: the status alone, no data keys. */
function sessionNotFoundBody(_endpoint: EndpointName): Json {
  return { status: status(404, 'trbl.session.not.found', 'Session not found') as unknown as Json };
}

function ok(): Json {
  // A fresh copy each time, so changing one answer's status cannot alter the shared constant.
  return { ...OK } as unknown as Json;
}

function toolJson(t: DemoTool): JsonObject {
  // The client sees just these five fields, with null for absent ones; steps, groups and the
  // listed flag stay inside the simulator.
  return { id: t.id, name: t.name, title: t.title ?? null, icon: t.icon ?? null, description: t.description ?? null };
}

function isObject(v: unknown): v is JsonObject {
  // typeof also reports "object" for null and arrays, so both are ruled out explicitly.
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function parseJson(text: string): Json | undefined {
  // Returns undefined for an empty or malformed text, which differs from a valid JSON null.
  // Callers treat it as a missing argument instead of failing with a 500.
  try { return JSON.parse(text) as Json; } catch { return undefined; }
}

function safeDecode(s: string): string {
  // A malformed escape such as "%zz" makes decodeURIComponent throw; the text is then used
  // undecoded.
  try { return decodeURIComponent(s); } catch { return s; }
}

function refuse(socket: Duplex, code: number): void {
  // An upgrade request comes with a bare socket and no response object, so the status line is
  // written by hand.
  socket.write(`HTTP/1.1 ${code} Refused\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  socket.destroy();
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolvePromise, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Chunks are joined before decoding, since a multi-byte character may be split between two of
    // them.
    req.on('end', () => resolvePromise(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

// The build names its files by their content: those never change under their name, as any
// deployment tells browsers. Everything else, the page and the API above all, is asked for anew.
const HASHED_ASSET = /^\/assets\/.+-[A-Za-z0-9_-]{8}\.(js|css|woff2?|ttf|png|svg|json)$/;

/** How long a browser may keep an answer. */
function cacheControlOf(endpoint: string | null, path: string): string {
  // "/assets/main-BaXj_m-a.js" ends in an eight-character part and may be kept for a year;
  // "/assets/index-abc.js" may not. API and image paths have an endpoint name and always get
  // no-store.
  return endpoint === null && HASHED_ASSET.test(path) ? 'public, max-age=31536000, immutable' : 'no-store';
}

function staticFile(distDir: string, urlPath: string): string | null {
  let p = safeDecode(urlPath);
  if (p === '/' || p === '') p = '/index.html';
  // Resolves ".." after decoding, so the check below sees the path that would really be read.
  const full = normalize(join(distDir, p));
  // The separator at the end matters: with /app/dist as root, /app/dist-old/x starts with the same
  // letters but lies outside.
  if (!full.startsWith(resolve(distDir) + sep)) return null;
  // Directories count as missing, and there is no fallback to the index page: an unknown path
  // becomes a 404.
  if (!existsSync(full) || !statSync(full).isFile()) return null;
  return full;
}

/** Starts the simulated backend. Port 0 picks a free one. */
export async function startSim(options: StartSimOptions = {}): Promise<RunningSim> {
  // Later sources win: defaults, then options.config, then the separate port and host options.
  // Those are tested against undefined because port 0 is a valid choice.
  const base: SimConfig = { ...defaultSimConfig, ...options.config };
  if (options.port !== undefined) base.port = options.port;
  if (options.host !== undefined) base.host = options.host;
  const distDir = resolve(options.distDir ?? join(here, '..', 'dist'));
  const sim = new Sim(base, options.data ?? demoData());
  // The websocket server does not listen by itself; sim.upgrade checks the password and cookie
  // first and hands over the connection afterwards.
  const wss = new WebSocketServer({ noServer: true });
  const server = createServer((req, res) => {
    sim.handle(req, res, distDir).catch((e) => {
      console.error('sim: request failed', e);
      // The failure may come after the headers have gone out, and a second writeHead would throw
      // inside this handler.
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  server.on('upgrade', (req, socket, head) => {
    sim.upgrade(wss, req, socket, head).catch(() => socket.destroy());
  });
  await new Promise<void>((resolvePromise, reject) => {
    // Turns a failed listen, for instance on a port already in use, into a rejection of startSim.
    server.once('error', reject);
    server.listen(base.port, base.host, () => resolvePromise());
  });
  // With port 0 the system picks the number, so it is known only after listening. Form builders
  // receive it through sim.port.
  const port = (server.address() as AddressInfo).port;
  sim.port = port;
  return {
    url: `http://${base.host}:${port}`,
    port,
    control: sim,
    close: async () => {
      // Runs first because it ends the event sockets: closeAllConnections leaves upgraded sockets
      // alone, and server.close calls back only when no connection is left.
      sim.stop();
      wss.close();
      // Ends idle keep-alive connections and requests still in progress, which could otherwise
      // delay the close.
      server.closeAllConnections();
      await new Promise<void>((r) => server.close(() => r()));
    },
  };
}
