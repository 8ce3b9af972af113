/*
 * Runs a repository against a simulated backend and checks what reaches the log, then how a login
 * looks on the wire. The hooks give each test a fresh backend and an empty `records`, which a
 * subscription to the logger fills while the test runs. `text` joins those records into one
 * string, so a secret can be searched for across loggers. The simulator's own request log supplies
 * the values generated at runtime.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { QorinFormData } from '../../../src/datamodels/qorin_form_data';
import { ApiHttpException, ApiResponseStatusException } from '../../../src/services/api_exceptions';
import { TarvoLogger, type LogRecord } from '../../../src/tarvo_utils/tarvo_logger/tarvo_logger';
import { recordingHandler, startBackend, type Backend } from './harness';

let b: Backend;
let records: LogRecord[];
let unsubscribe: () => void;
beforeEach(async () => {
  b = await startBackend();
  records = [];
  // The callback pushes into whatever array `records` holds at that moment, so a subscription left
  // over from an earlier test would put duplicates into the next one's records.
  const sub = TarvoLogger.records.subscribe((r) => records.push(r));
  unsubscribe = () => sub.unsubscribe();
});
afterEach(async () => { unsubscribe(); await b.close(); });

/**
 * The error is printed too, so a secret that appears only in an exception's text is still found.
 */
const text = () => records.map((r) => `${r.loggerName}: ${r.message} ${r.error === undefined ? '' : String(r.error)}`).join('\n');

describe('logging of backend calls', () => {
  it('masks the token, the one-time password, cookie values and task answers', async () => {
    await b.repository.openSession('very-secret-token');
    await b.sim.control.waitForSockets(1);
    const h = recordingHandler();
    await b.repository.startTool(1, h.handler);
    const [, form] = await h.next('onTaskCreated') as [string, QorinFormData];
    await b.repository.submitTask(form.taskId, new Map([['serial', 'SERIAL-ANSWER']]));
    const all = text();
    expect(all).toContain('POST [');
    expect(all).toContain('selfcare/start?token=*****');
    // The answer's key stays readable and only its value is masked: `serial` with SERIAL-ANSWER
    // becomes `"serial":"*****"`.
    expect(all).toContain('"serial":"*****"');
    expect(all).toMatch(/Connecting to WebSocket Server \[url:ws:\/\/127\.0\.0\.1:\d+\/truvani-core\/events\?otp=\*\*\*\*\*\]\[headers:\{Cookie: \*\*\*\*\*\}\]\./);
    // The password and the session cookie differ per run, so they are taken from the requests the
    // simulator received.
    const otp = b.sim.control.requests('events')[0].query.otp;
    const sessionCookie = b.sim.control.requests('startTool')[0].cookies.TRBL_SESSION;
    for (const secret of ['very-secret-token', 'SERIAL-ANSWER', otp, sessionCookie]) expect(all).not.toContain(secret);
  });

  it('does not report a connection that the app closes during its handshake as failed', async () => {
    // The delay keeps the handshake pending for 100 ms, so the close falls inside it. The 150 ms
    // pause afterwards outlasts it, giving a late failure time to be logged.
    b.sim.control.script('events', { delayMs: 100 });
    await b.repository.openSession('t');
    await b.sim.control.waitForRequest('events', 5000, 0);
    await b.repository.closeSessionAndLogout();
    await new Promise((r) => setTimeout(r, 150));
    expect(records.filter((r) => r.loggerName === 'WebsocketClient').map((r) => `${r.level.name} ${r.message}`))
      .not.toContainEqual(expect.stringMatching(/^SEVERE/));
  });

  it('logs a failing response with its body at SEVERE', async () => {
    await b.repository.openSession('t');
    b.sim.control.script('getTools', { status: 500, rawBody: 'backend trouble' });
    await expect(b.repository.getTools()).rejects.toBeInstanceOf(ApiHttpException);
    const severe = records.filter((r) => r.level.name === 'SEVERE').map((r) => r.message);
    // Without the `m` flag, `^` and `$` span the whole message, so the body has to follow the
    // summary within the same record.
    expect(severe.some((m) => /^GET: troubleshooting\/\d+\/tool - 500 in \d+ ms\nbackend trouble$/.test(m))).toBe(true);
  });
});

describe('login', () => {
  it('sends Basic credentials and the login body, and returns the token', async () => {
    const token = await b.repository.login(new Map([['channel', 'app']]), 'dom', 'demo', 'pri', 'demo');
    expect(token).toBe('demo-token');
    const r = b.sim.control.requests('login')[0];
    expect(r.headers.authorization).toBe(`Basic ${btoa('demo:demo')}`);
    // Comparing the raw string also fixes the key order and shows the Map turned into a plain
    // object.
    expect(r.body).toBe('{"domain":"dom","principal":"pri","params":{"channel":"app"}}');
    // Base64 is trivially decoded, so the encoded pair counts as a secret as well.
    expect(text()).not.toContain(btoa('demo:demo'));
    expect(b.cookies.isEmpty).toBe(false);
  });

  it('fails with HTTP 401 for wrong credentials, and with a status failure without the session check', async () => {
    // Returning the rejection as a value allows checks on its fields; a login that succeeded would
    // yield a string and fail the instance check.
    const e = await b.repository.login(null, null, 'wrong', null, 'demo').catch((x) => x);
    expect(e).toBeInstanceOf(ApiHttpException);
    expect(e.httpCode).toBe(401);
    let called = false;
    // The scripted status below names a missing session, but a login has none to end, so this hook
    // must stay silent.
    b.api.onResponseStatusError = () => { called = true; };
    b.sim.control.script('login', { body: { status: { code: 404, messageKey: 'trbl.session.not.found' } } });
    const s = await b.repository.login(null, null, 'demo', null, 'demo').catch((x) => x);
    expect(s).toBeInstanceOf(ApiResponseStatusException);
    expect(s.url).toBe('selfcare');
    expect(called).toBe(false);
  });

  it('sends no content type on a POST without body', async () => {
    await b.repository.openSession('t');
    expect(b.sim.control.requests('openSession')[0].headers['content-type']).toBeUndefined();
    await b.repository.detectIssues();
    expect(b.sim.control.requests('detectIssues')[0].headers['content-type']).toBe('application/json');
  });
});
