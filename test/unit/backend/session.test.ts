/*
 * Drives a repository through the life of a session against a simulated backend: opening, closing,
 * overlaps of the two, reconnecting the events socket and failing calls. Before each test the
 * hooks start a new backend in `b` and collect its session events in `events`. Tests script the
 * simulator's next answers, which successive calls to an endpoint take in order, then act on the
 * repository and read the simulator's request log. Delayed answers create the overlaps, so a test
 * waits until the request has arrived before it closes or reopens the session.
 */
import { EMPTY, firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiHttpException, ApiNetworkException, ApiResponseStatusException } from '../../../src/services/api_exceptions';
import { Repository } from '../../../src/services/repository';
import type { TrbSessionEvent } from '../../../src/services/trb_session_event';
import { NoSessionException } from '../../../src/services/workflow_exceptions';
import { StartRouteRouter } from '../../../src/app/platform/start_route_router';
import { TarvoLogger } from '../../../src/tarvo_utils/tarvo_logger/tarvo_logger';
import { startBackend, until, type Backend } from './harness';

let b: Backend;
let events: TrbSessionEvent[];
beforeEach(async () => {
  b = await startBackend();
  events = [];
  // Subscribed before a test opens a session, so the `started` event is caught and `events` holds
  // the full sequence.
  b.repository.sessionEvents.subscribe((e) => events.push(e));
});
afterEach(async () => { await b.close(); });

/**
 * The smallest workflow the tests need, with one unfinished step. The reference id is what later
 * shows up at the end of the abort request's path.
 */
const workflow = (referenceId: string) => ({
  referenceId, workflowId: 1, workflowName: 'w', workflowTitle: 'W', workflowType: 'TOOL',
  steps: [{ id: 1, activitiName: 'a', type: 't', finished: false, hidden: false }],
});

describe('opening a session', () => {
  it('counts as being opened from its start request until the backend answers it', async () => {
    // The first opening gets the slow answer and the second gets the 500, so one test covers both
    // ways the flag can fall.
    b.sim.control.script('openSession', { delayMs: 100 }, { status: 500 });
    const opening = b.repository.openSession('demo-token');
    // Read without awaiting anything first: the flag has to be up as soon as `openSession` returns
    // its promise.
    expect(b.repository.isOpeningSession).toBe(true);
    expect(b.repository.hasOpenSession).toBe(false);
    await opening;
    expect(b.repository.isOpeningSession).toBe(false);
    expect(b.repository.hasOpenSession).toBe(true);
    await b.repository.closeSessionAndLogout({ sendEvent: false });
    await expect(b.repository.openSession('demo-token')).rejects.toBeInstanceOf(ApiHttpException);
    // A failed start has to lower the flag too, or the repository would look busy opening forever.
    expect(b.repository.isOpeningSession).toBe(false);
  });

  it('runs its steps in order, aborting leftover workflows, and connects the events socket with cookies', async () => {
    b.sim.control.script('getActiveWorkflows', {
      body: { status: { code: 0, messageKey: 'ok' }, data: [workflow('7'), workflow('8')] },
    });
    await b.repository.openSession('demo-token');
    await b.sim.control.waitForSockets(1);
    const log = b.sim.control.requests().filter((r) => r.endpoint !== null);
    // Only translations and aborts get their last path segment, as in `abortWorkflow 7`; for the
    // others `trim` removes the blank that the template leaves behind.
    const steps = log.map((r) => `${r.endpoint} ${r.endpoint === 'getTranslations' || r.endpoint === 'abortWorkflow' ? r.path.split('/').pop() : ''}`.trim());
    // the three tables go out together, in any order on the wire
    steps.splice(1, 3, ...steps.slice(1, 4).sort());
    expect(steps).toEqual([
      'openSession', 'getTranslations gui_hr', 'getTranslations model_hr', 'getTranslations runtime_hr',
      'getActiveWorkflows', 'abortWorkflow 7', 'abortWorkflow 8', 'getWebSocketEndpointOTP', 'events',
    ]);
    // the session cookie goes with every call after the start, the handshake included
    for (const r of log.slice(1)) expect(r.cookies.TRBL_SESSION).toBeTruthy();
    // The jar is empty until the start is answered, so this one request goes out without cookies.
    expect(log[0].headers.cookie).toBeUndefined();
    // The handshake comes last because it needs the one-time password fetched just before it.
    expect(log.at(-1)?.query.otp).toBeTruthy();
    expect(events.map(String)).toEqual(['TrbSessionEvent{trbSessionEventType: TrbSessionEventType.started, sendEvent: true}']);
    expect(b.translations).toHaveLength(3);
    expect(b.repository.hasOpenSession).toBe(true);
  });

  it('fetches the three tables at once and adds them in their order, whatever order they are answered in', async () => {
    // Each table has a key of its own and the key `shared`, so a merge shows which table was added
    // last.
    const answer = (delayMs: number, name: string) => ({ delayMs, body: { shared: name, [name]: name } });
    // The answers arrive in reverse: runtime at once, model after 150 ms, gui after 300 ms. Adding
    // them on arrival would leave `shared` as `gui`.
    b.sim.control.script('getTranslations', answer(300, 'gui'), answer(150, 'model'), answer(0, 'runtime'));
    await b.repository.openSession('t');
    // `Object.assign` lets later tables win, so adding gui, model, runtime in that order makes
    // `shared` end as `runtime`.
    const table = Object.assign({}, ...b.translations);
    expect(b.translations.map((t) => t.shared)).toEqual(['gui', 'model', 'runtime']);
    expect(table).toEqual({ shared: 'runtime', gui: 'gui', model: 'model', runtime: 'runtime' });
    // every table was asked for before the first one was added
    const asked = b.sim.control.requests('getTranslations').map((r) => r.time);
    // The latest of the three request times is compared with the first addition. Loading and
    // adding one table after another would break this, as the second request would follow the
    // first addition.
    expect(Math.max(...asked)).toBeLessThanOrEqual(b.translationsAddedAt[0]);
  });

  it('fails the opening on a failing table, keeping the tables before it', async () => {
    // The model table fails at once while gui is still 100 ms away. Gui must be kept although the
    // failure is already known, and runtime must be left out although its answer is fine.
    b.sim.control.script('getTranslations', { delayMs: 100, body: { gui: 'gui' } }, { status: 500 }, { body: { runtime: 'runtime' } });
    await expect(b.repository.openSession('t')).rejects.toBeInstanceOf(ApiHttpException);
    expect(b.translations).toEqual([{ gui: 'gui' }]);
    // A rejection that arrives while the code still waits for an earlier table has no handler
    // unless one was attached beforehand; it would show up here as uncaught.
    expect(b.uncaught).toEqual([]);
  });

  it.each([
    ['hr', 'hr', []],
    ['en', 'hr', ['en']],
    ['de', 'hr', []],
  ])('with locale %s while %s is stored loads files %j and stores the locale', async (locale, stored, files) => {
    // Storing and loading are separate: `en` over a stored `hr` loads a file, an unchanged `hr`
    // loads none, and `de` loads none but is stored all the same.
    b.sim.control.configure({ locale });
    b.storedLocale.value = stored;
    await b.repository.openSession('t');
    expect(b.loadedFiles).toEqual(files);
    expect(b.storedLocale.value).toBe(locale);
  });

  it('sends a token with reserved characters unchanged', async () => {
    // Unescaped, `&` would end the parameter and `+` would be read as a space, so the simulator
    // would see a different token.
    await b.repository.openSession('a+b/c%d&e=f');
    expect(b.sim.control.requests('openSession')[0].query.token).toBe('a+b/c%d&e=f');
  });

  it('passes on a failing status of the start without opening', async () => {
    // The failure sits in the status record and not in the HTTP code, hence the status exception
    // instead of the HTTP one.
    b.sim.control.script('openSession', { statusRecord: { code: 401, messageKey: 'trbl.token.invalid' } });
    await expect(b.repository.openSession('x')).rejects.toBeInstanceOf(ApiResponseStatusException);
    expect(b.repository.hasOpenSession).toBe(false);
  });
});

describe('the events websocket address', () => {
  it.each([
    ['https://h.example', 'wss://h.example:443/truvani-core/events'],
    ['http://h.example:8080', 'ws://h.example:8080/truvani-core/events'],
    ['http://h.example/prefix', 'ws://h.example:80/truvani-core/events'],
    ['HTTP://h.example', 'ws://h.example:80/truvani-core/events'],
    ['ftp://h.example', 'wss://h.example:443/truvani-core/events'],
  ])('%s gives %s', (base, url) => {
    // Only the host and an explicit port survive from the base. `http` in either case gives `ws`
    // with default port 80, `https` gives `wss` with 443, and another scheme such as `ftp` is
    // treated like `https`. A path such as `/prefix` is dropped.
    expect(Repository.webSocketUrl(base)).toBe(url);
  });
});

describe('closing a session', () => {
  // Runs after the outer hook, so each test here starts with a connected socket and with `started`
  // as the first event.
  beforeEach(async () => { await b.repository.openSession('t'); await b.sim.control.waitForSockets(1); });

  it('logs out once and emits one event when closed twice at once', async () => {
    // Both calls are made before either can finish, so the second meets a close in progress and
    // must not send another logout.
    await Promise.all([b.repository.closeSessionAndLogout(), b.repository.closeSessionAndLogout()]);
    expect(b.sim.control.requests('logout')).toHaveLength(1);
    expect(events.map((e) => e.trbSessionEventType)).toEqual(['started', 'ended']);
    expect(b.cookies.isEmpty).toBe(true);
    // The simulator notices the closed socket on its own time, so the count is polled.
    await until(() => b.sim.control.socketCount() === 0);
  });

  it('completes, clears the cookies and emits the asked event when the logout fails', async () => {
    b.sim.control.script('logout', { status: 500 });
    await b.repository.closeSessionAndLogout({ autoClosed: true, sendEvent: false });
    // `autoClosed` turns the type from `ended` into `completed`. `sendEvent: false` does not
    // suppress the event; it is passed on as a field for the subscriber to read.
    expect(events.at(-1)?.toString()).toBe('TrbSessionEvent{trbSessionEventType: TrbSessionEventType.completed, sendEvent: false}');
    expect(b.cookies.isEmpty).toBe(true);
    expect(b.repository.hasOpenSession).toBe(false);
  });

  it('ends the session on session-not-found, even on a failure body without data keys', async () => {
    b.sim.control.script('getTools', { sessionNotFound: true });
    const e = await b.repository.getTools().catch((x) => x);
    expect(e).toBeInstanceOf(ApiResponseStatusException);
    expect((e as ApiResponseStatusException).isSessionEnded).toBe(true);
    // The call rejects without waiting for the session to end, so the second event, after
    // `started`, has to be polled for.
    await until(() => events.length === 2, 5000, 'the ended event');
    expect(events[1].toString()).toBe('TrbSessionEvent{trbSessionEventType: TrbSessionEventType.ended, sendEvent: true}');
    expect(b.sim.control.requests('logout')).toHaveLength(1);
  });

  it.each([
    ['the agent check', 'getAgentDetails'],
    ['the one-time password', 'getWebSocketEndpointOTP'],
  ] as const)('ends the session when %s on resume answers with the status alone', async (_what, endpoint) => {
    // The socket must be down first: a resume with a connected socket stops after the agent check
    // and would never ask for the one-time password.
    b.sim.control.dropSockets();
    await until(() => !b.websocket.isConnected, 5000, 'the drop');
    b.sim.control.script(endpoint, { sessionNotFound: true });
    // The resume itself resolves even though its check fails; the failure shows only through the
    // ended session.
    await b.repository.validateAgentSession();
    await until(() => events.length === 2, 5000, 'the ended event');
    expect(events.map((e) => e.trbSessionEventType)).toEqual(['started', 'ended']);
    expect(b.sim.control.requests('logout')).toHaveLength(1);
  });

  it('reads the Set-Cookie lines of the logout one by one: the expired and the Max-Age=0 cookie both go', async () => {
    await b.repository.closeSessionAndLogout({ sendEvent: false });
    // The close above emptied the jar, so a login and an opening are needed to fill it with the
    // agent's and the session's cookies.
    await b.repository.login(null, null, 'demo', null, 'demo');
    await b.repository.openSession('t');
    const jar = () => [...b.cookies.cookiesFor(b.sim.url).keys()].sort();
    expect(jar()).toEqual(['AGENT_SESSION', 'TRBL_LOCALE', 'TRBL_SESSION']);
    // the jar as the logout answer left it, just before the logout clears it anyway
    let beforeClear: string[] | null = null;
    // Bound because the method is about to be replaced on the object and the original still needs
    // its `this`.
    const clear = b.cookies.clearCookies.bind(b.cookies);
    // `??=` keeps the first snapshot, so a further clear cannot overwrite it with an empty jar.
    b.cookies.clearCookies = () => { beforeClear ??= jar(); clear(); };
    await b.repository.closeSessionAndLogout();
    // Both session cookies are gone through the answer's own headers, while the locale cookie
    // stays. An `Expires` date contains a comma, so lines joined by commas could not be split
    // reliably.
    expect(beforeClear).toEqual(['TRBL_LOCALE']);
  });

  it('leaves the session open on HTTP 403 and on other failing statuses', async () => {
    // The first call gets a plain HTTP 403, the second a failing status record. Its key speaks of
    // an expired session, yet only session-not-found may end one.
    b.sim.control.script('getTools', { status: 403, reason: 'Forbidden' }, { statusRecord: { code: 405, messageKey: 'trbl.session.expired' } });
    const e = await b.repository.getTools().catch((x) => x);
    expect(e).toBeInstanceOf(ApiHttpException);
    expect((e as ApiHttpException).httpCode).toBe(403);
    expect((e as ApiHttpException).httpCodeMessage).toBe('Forbidden');
    await expect(b.repository.getTools()).rejects.toBeInstanceOf(ApiResponseStatusException);
    expect(b.repository.hasOpenSession).toBe(true);
    expect(b.sim.control.requests('logout')).toHaveLength(0);
  });
});

describe('one session at a time', () => {
  // The image entry makes the repository fetch a picture before it lists the issue, which gives
  // the test a gap to close the session in.
  const withImage = (id: number) => ({ id, issueId: id, severity: 900, status: 'OPEN', info: [{ type: 'image', value: '/truvani-core/images/router.svg' }] });

  it('drops an issue event of a closed session that was still loading its images', async () => {
    await b.repository.openSession('t');
    await b.sim.control.waitForSockets(1);
    b.sim.control.script('image', { delayMs: 500 });
    b.sim.control.push({ type: 'ISSUE_DETECTED', issue: withImage(1) });
    // Once this request is in, the event is known to be halfway through its handling when the
    // session closes.
    await b.sim.control.waitForRequest('image', 5000, 0);
    await b.repository.closeSessionAndLogout();
    await b.repository.openSession('t');
    await b.sim.control.waitForSockets(1);
    // the new session's issue event waits for the stale one's turn
    b.sim.control.push({ type: 'ISSUE_DETECTED', issue: { id: 2, issueId: 2, severity: 5, status: 'OPEN' } });
    await until(() => b.repository.detectedIssuesCurrentValue.allIssues.length > 0, 5000, 'the new issue');
    // Issue 1 finishes loading after its session is gone. Had only the presence of some session
    // been checked, it would be listed beside issue 2.
    expect(b.repository.detectedIssuesCurrentValue.allIssues.map((i) => i.id)).toEqual([2]);
    expect(b.repository.detectedIssuesCurrentValue.topIssue).toBeNull();
  });

  /** A backend whose close bound is short, with its old socket never answering the close. */
  async function withSilentSocket() {
    // Replaces the backend from the outer hook, which must be closed here because `b` is about to
    // be overwritten; the shared teardown then closes the new one. The session events need a new
    // subscription, as the repository is new too.
    await b.close();
    b = await startBackend({ closeTimeoutMs: 300 });
    b.repository.sessionEvents.subscribe((e) => events.push(e));
    // Scripted before the opening, because the behaviour is attached to the handshake that the
    // opening makes.
    b.sim.control.script('events', { silentClose: true });
    await b.repository.openSession('t');
    // the socket's first frame: the handshake is done on both ends
    await firstValueFrom(b.websocket.stream ?? EMPTY);
  }

  // Proves a session usable end to end: a call is answered, the socket is up and a pushed event
  // reaches the issue list. The list must be empty beforehand, since exactly one issue is expected
  // afterwards.
  async function newSessionWorks() {
    expect(b.repository.hasOpenSession).toBe(true);
    expect((await b.repository.getTools()).length).toBeGreaterThan(0);
    await b.sim.control.waitForSockets(1);
    b.sim.control.push({ type: 'ISSUE_DETECTED', issue: { id: 3, issueId: 3, severity: 5, status: 'OPEN' } });
    await until(() => b.repository.detectedIssuesCurrentValue.allIssues.length === 1, 5000, 'the new session\'s event');
  }

  it('drops a socket that never answers the close, then logs out and tells the app', async () => {
    await withSilentSocket();
    // The simulator never answers the close, so this resolves only because the wait is bounded,
    // here at 300 ms. The logout must still follow.
    await b.repository.closeSessionAndLogout();
    expect(b.sim.control.requests('logout')).toHaveLength(1);
    expect(events.map((e) => e.trbSessionEventType)).toEqual(['started', 'ended']);
    expect(b.websocket.isConnected).toBe(false);
    // Checked on the simulator's side as well, so the connection is really gone and not merely
    // forgotten by the client.
    await until(() => b.sim.control.silentSocketCount() === 0, 5000, 'the dropped socket');
  });

  it('opens a session asked for during a close only once the close is done', async () => {
    await withSilentSocket();
    const closing = b.repository.closeSessionAndLogout();
    expect(b.repository.isClosingSession).toBe(true);
    // A session counts as active until its close has finished, which is what callers deciding
    // about a new one have to look at.
    expect(b.repository.isSessionActive).toBe(true);
    const opening = b.repository.openSession('t2');
    // The opening is reported at once, although its start request is held back until the close is
    // done.
    expect(b.repository.isOpeningSession).toBe(true);
    await Promise.all([closing, opening]);
    const order = b.sim.control.requests().map((r) => r.endpoint).filter((e) => e === 'logout' || e === 'openSession');
    // The first entry is the session from the helper. A second start ahead of the logout would
    // mean that the two sessions overlapped.
    expect(order).toEqual(['openSession', 'logout', 'openSession']);
    // The close clears the jar; had it done so after the new start was answered, the new session
    // would have lost its cookies.
    expect(b.cookies.isEmpty).toBe(false);
    await newSessionWorks();
  });

  it('connects no socket for a session closed while its resume check ran', async () => {
    await b.repository.openSession('t');
    await b.sim.control.waitForSockets(1);
    b.sim.control.dropSockets();
    await until(() => !b.websocket.isConnected, 5000, 'the drop');
    // an agent check that still succeeds once the session has closed
    b.sim.control.script('getAgentDetails', { delayMs: 200, status: 200, body: {
      status: { code: 0, messageKey: 'ok' }, sessionId: 's', useLogoutLandingPage: false, fixedTrblSessionId: null, backendBuildInfo: 'sim',
      agent: { entityId: 7, name: 'demo', firstName: 'Demo', lastName: 'Agent', agentRoles: [] },
    } });
    const resume = b.repository.validateAgentSession();
    // The close may only come once the check is on its way, otherwise the resume would find no
    // session and the race would not occur.
    await b.sim.control.waitForRequest('getAgentDetails', 5000, 0);
    await b.repository.closeSessionAndLogout();
    await resume;
    // The one request comes from the opening. A resume that went on after its check would have
    // fetched a second password.
    expect(b.sim.control.requests('getWebSocketEndpointOTP')).toHaveLength(1);
    expect(b.websocket.isConnected).toBe(false);
  });

  it('neither connects nor reports a start for a session closed while it was being opened', async () => {
    // a password that still comes after the close
    b.sim.control.script('getWebSocketEndpointOTP', { delayMs: 200, status: 200, body: { status: { code: 0, messageKey: 'ok' }, otp: 'late' } });
    // The handler is attached right away, because the rejection can come while the test is still
    // awaiting the close.
    const opening = b.repository.openSession('t').catch((e: unknown) => e);
    await b.sim.control.waitForRequest('getWebSocketEndpointOTP', 5000, 0);
    await b.repository.closeSessionAndLogout();
    expect(await opening).toBeInstanceOf(NoSessionException);
    // The close still reports its end, but there is no `started` before it: the opening has to
    // check that its session still exists before announcing it.
    expect(events.map((e) => e.trbSessionEventType)).toEqual(['ended']);
    expect(b.sim.control.requests('events')).toHaveLength(0);
  });

  it('keeps the new session open when a call of the old one answers "session not found" late', async () => {
    await b.repository.openSession('t');
    // The 500 ms leave room for the close and the new opening, so the answer arrives while `t2` is
    // the current session.
    b.sim.control.script('getTools', { delayMs: 500, sessionNotFound: true });
    const late = b.repository.getTools().catch((e: unknown) => e);
    await b.sim.control.waitForRequest('getTools', 5000, 0);
    await b.repository.closeSessionAndLogout();
    await b.repository.openSession('t2');
    expect(await late).toBeInstanceOf(ApiResponseStatusException);
    expect(b.repository.hasOpenSession).toBe(true);
    // This one logout belongs to the explicit close. A second would mean that the late answer was
    // applied to the wrong session.
    expect(b.sim.control.requests('logout')).toHaveLength(1);
    await newSessionWorks();
  });

  it('refuses a token route during a close; the session opened after it works', async () => {
    await withSilentSocket();
    const navigated: string[] = [];
    const router = new StartRouteRouter({
      navigation: { navigateTo: async (name) => { navigated.push(name); } },
      known: (name) => (name.startsWith('token/') ? 'token/:request' : name),
      // Uses the active flag because it stays true during a close; a route arriving then is
      // refused.
      sessionOpen: () => b.repository.isSessionActive,
    });
    const closing = b.repository.closeSessionAndLogout();
    router.onHostRoute('token/second');
    await closing;
    // The refused route is not kept for later either: nothing is navigated once the close has
    // finished.
    expect(navigated).toEqual([]);
    router.onHostRoute('token/third');
    expect(navigated).toEqual(['token/third']);
    // The navigation above only records names, so the test opens the session that the route would
    // have led to.
    await b.repository.openSession('third');
    await newSessionWorks();
  });
});

describe('without a session', () => {
  it.each([
    ['getTools', (r: Repository) => r.getTools()],
    ['detectIssues', (r: Repository) => r.detectIssues()],
    ['startTool', (r: Repository) => r.startTool(1, {} as never)],
    ['submitTask', (r: Repository) => r.submitTask('t', new Map())],
  ])('%s fails at once, sending nothing', async (_name, call) => {
    // The failure must come as a rejected promise. The handler given to `startTool` is an empty
    // object, so it must not be used before the session check.
    await expect(call(b.repository)).rejects.toBeInstanceOf(NoSessionException);
    expect(b.sim.control.requests()).toHaveLength(0);
  });

  // Unlike the calls above, these return quietly, since a resume, a close or a server event can
  // arrive when there is nothing left to act on.
  it('does not validate, close or handle events', async () => {
    await b.repository.validateAgentSession();
    await b.repository.closeSessionAndLogout();
    b.repository.onServerEvent('{"type":"TROUBLESHOOTING_SESSION_CLOSED","troubleshootingSessionId":1}');
    expect(b.sim.control.requests()).toHaveLength(0);
    expect(events).toHaveLength(0);
  });
});

describe('an event without an open session', () => {
  it('is logged and dropped', async () => {
    const lines: string[] = [];
    const sub = TarvoLogger.records.subscribe((r) => lines.push(r.message));
    await b.repository.openSession('t');
    await b.repository.closeSessionAndLogout();
    b.repository.onServerEvent('{"type":"ISSUE_DETECTED","issue":{"id":1,"issueId":1,"severity":900,"status":"OPEN"}}');
    b.repository.onServerEvent('{"type":"ISSUE_DETECTION_PROCESS_STARTED","totalWorkflowCount":3}');
    sub.unsubscribe();
    expect(b.repository.detectedIssuesCurrentValue.allIssues).toEqual([]);
    // One line for each of the two events: both kinds have to pass the same session check before
    // they are handled.
    expect(lines.filter((l) => l.includes('session not found'))).toHaveLength(2);
    expect(b.uncaught).toEqual([]);
  });
});

describe('reconnecting the events', () => {
  beforeEach(async () => { await b.repository.openSession('t'); await b.sim.control.waitForSockets(1); });

  // Counts relative to the current list, so it can run several times in one test. The id grows
  // with the list, 900 at first and then 901, so a repeated push is a new issue.
  async function eventsFlow() {
    const before = b.repository.detectedIssuesCurrentValue.allIssues.length;
    b.sim.control.push({ type: 'ISSUE_DETECTED', issue: { id: 900 + before, issueId: 1, severity: 1, status: 'OPEN' } });
    await until(() => b.repository.detectedIssuesCurrentValue.allIssues.length === before + 1, 5000, 'an event');
  }

  it('after a dropped socket, on resume, with a fresh one-time password', async () => {
    await eventsFlow();
    b.sim.control.dropSockets();
    // Until the client has noticed the drop, a resume would take the socket for connected and
    // leave it alone.
    await until(() => !b.websocket.isConnected, 5000, 'the drop');
    await b.repository.validateAgentSession();
    await b.sim.control.waitForSockets(1);
    const handshakes = b.sim.control.requests('events');
    expect(handshakes).toHaveLength(2);
    // Each handshake needs its own password, so a reconnect has to request a new one instead of
    // reusing the first.
    expect(handshakes[1].query.otp).not.toBe(handshakes[0].query.otp);
    await eventsFlow();
    // a resume while connected does nothing more than the agent check
    await b.repository.validateAgentSession();
    expect(b.sim.control.requests('events')).toHaveLength(2);
  });

  it('when connectivity returns', async () => {
    b.sim.control.dropSockets();
    await until(() => !b.websocket.isConnected, 5000, 'the drop');
    b.connectivity.next(false);
    expect(b.repository.hasConnection).toBe(false);
    b.connectivity.next(true);
    await b.sim.control.waitForSockets(1);
    // The returning connection brings exactly one agent check, and losing it brings none.
    expect(b.sim.control.requests('getAgentDetails')).toHaveLength(1);
    await eventsFlow();
  });

  it('not after the host closed the socket, until the next session', async () => {
    await b.websocket.close();
    await b.repository.validateAgentSession();
    await b.sim.control.waitForSockets(1);
    b.sim.control.push({ type: 'ISSUE_DETECTED', issue: { id: 1, issueId: 1, severity: 1, status: 'OPEN' } });
    // The absence of an event cannot be polled for, so the test allows a fixed time for it to
    // arrive.
    await new Promise((r) => setTimeout(r, 50));
    // The simulator has a socket to push to, but after a deliberate close its events no longer
    // reach the issue list.
    expect(b.repository.detectedIssuesCurrentValue.allIssues).toHaveLength(0);
  });

  it('a refused handshake leaves the client dropped until the next resume', async () => {
    b.sim.control.dropSockets();
    await until(() => !b.websocket.isConnected);
    // Scripts a single refusal, so the second resume gets a normal handshake.
    b.sim.control.script('events', { status: 500 });
    await b.repository.validateAgentSession();
    // The refusal does not reject the resume; it shows only in the connection state, which has to
    // be down again before another resume can reconnect.
    await until(() => !b.websocket.isConnected, 5000, 'the refusal');
    await b.repository.validateAgentSession();
    await b.sim.control.waitForSockets(1);
    await eventsFlow();
  });
});

describe('API failures', () => {
  it('maps a dropped connection to ApiNetworkException and HTTP 204 to ApiHttpException', async () => {
    await b.repository.openSession('t');
    // A dropped connection gives no HTTP answer at all, hence the network exception. 204 is a
    // success in HTTP terms, but here it counts as a failure and keeps its code.
    b.sim.control.script('getTools', { drop: true }, { status: 204 });
    await expect(b.repository.getTools()).rejects.toBeInstanceOf(ApiNetworkException);
    const e = await b.repository.getTools().catch((x) => x);
    expect(e).toBeInstanceOf(ApiHttpException);
    expect(e.httpCode).toBe(204);
  });

  it('masks the token in failures of the start', async () => {
    b.sim.control.script('openSession', { status: 500 });
    const e = await b.repository.openSession('secret-token').catch((x) => x);
    expect(String(e)).not.toContain('secret-token');
    // The address stored in the exception is already masked, so code that logs or shows it cannot
    // leak the token.
    expect(e.url).toBe('selfcare/start?token=*****');
  });

  it('fails before sending while the base URL is unset', async () => {
    b.api.setBaseUrl('');
    // A TypeError, unlike the API exceptions, shows that the call failed while being prepared and
    // not through an answer.
    await expect(b.repository.openSession('t')).rejects.toBeInstanceOf(TypeError);
    expect(b.sim.control.requests()).toHaveLength(0);
  });
});
