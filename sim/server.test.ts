/*
 * Exercises the simulated backend from outside: real HTTP requests and websocket handshakes go to
 * a server that startSim opens on a free port, while sim.control scripts answers, pushes events
 * and reads the request log. Each test gets a fresh server and closes it afterwards, so sessions,
 * scripts and the log do not carry over. The first group covers session opening, one-time
 * passwords, scripted faults and the HTTP control interface. The second group serves a small
 * temporary build directory and checks compression and cache headers on the raw response bytes.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startSim, type RunningSim } from './server';

const API = '/truvani-core/api/';

/**
 * Keeps the name=value part of each Set-Cookie line and drops attributes such as Path. Node's
 * fetch has no cookie store, so tests must pass this string along themselves.
 */
function cookieHeader(res: Response): string {
  return res.headers.getSetCookie().map((l) => l.split(';')[0]).join('; ');
}

describe('simulated backend', () => {
  let sim: RunningSim;
  // Port 0 lets test files run side by side, and a zero step delay keeps scripted workflows from
  // slowing the tests.
  beforeEach(async () => { sim = await startSim({ port: 0, config: { stepDelayMs: 0 } }); });
  afterEach(async () => { await sim.close(); });

  async function open(token = 'demo-token') {
    const res = await fetch(`${sim.url}${API}selfcare/start?token=${encodeURIComponent(token)}`, { method: 'POST' });
    const body = await res.json();
    return { res, body, cookie: cookieHeader(res) };
  }

  it('opens a session with cookies, hands out a one-time password that works once', async () => {
    // The token holds characters with a meaning in query strings; it must come back unchanged
    // after encoding and decoding.
    const { body, cookie, res } = await open('a+b/c%d&e');
    expect(body.status.code).toBe(0);
    expect(res.headers.getSetCookie()).toHaveLength(2);
    expect(sim.control.requests('openSession')[0].query.token).toBe('a+b/c%d&e');
    const otp = (await (await fetch(`${sim.url}${API}events/otp`, { headers: { cookie } })).json()).otp;
    const wsUrl = `${sim.url.replace('http', 'ws')}/truvani-core/events?otp=${otp}`;
    const ws = new WebSocket(wsUrl, { headers: { cookie } });
    // The message listener is attached before the socket opens, so the first frame cannot slip by.
    const first = new Promise<string>((r) => ws.once('message', (d) => r(String(d))));
    await new Promise((r, j) => { ws.once('open', r); ws.once('error', j); });
    sim.control.push({ type: 'PING' });
    expect(JSON.parse(await first)).toEqual({ type: 'PING', troubleshootingSessionId: body.trblSessionId });
    // The same address again: the first handshake removed the password, so this one is refused
    // with 401.
    const again = new WebSocket(wsUrl, { headers: { cookie } });
    await expect(new Promise((r, j) => { again.once('open', r); again.once('error', j); })).rejects.toThrow(/401/);
    ws.close();
  });

  it('answers scripted faults in order, then normally', async () => {
    const { body, cookie } = await open();
    // Two queued answers serve the first two calls; the third finds the queue empty and gets the
    // normal tool list.
    sim.control.script('getTools', { status: 500 }, { sessionNotFound: true });
    const url = `${sim.url}${API}troubleshooting/${body.trblSessionId}/tool`;
    expect((await fetch(url, { headers: { cookie } })).status).toBe(500);
    expect(await (await fetch(url, { headers: { cookie } })).json()).toEqual({ status: { code: 404, messageKey: 'trbl.session.not.found', message: null, params: null } });
    const tools = await (await fetch(url, { headers: { cookie } })).json();
    expect(tools.data.map((t: { name: string }) => t.name)).toContain('line-check');
    // Without the session cookie the request is refused at HTTP level, unlike an unknown session,
    // which is reported in the body.
    expect((await fetch(url)).status).toBe(403);
  });

  it('is driven over HTTP too', async () => {
    await fetch(`${sim.url}/__sim/script`, { method: 'POST', body: JSON.stringify({ endpoint: 'openSession', answers: [{ status: 503 }] }) });
    const res = await fetch(`${sim.url}${API}selfcare/start?token=t`, { method: 'POST' });
    expect(res.status).toBe(503);
    // a scripted failure runs nothing: no session, no cookies
    expect(res.headers.getSetCookie()).toEqual([]);
    expect(sim.control.sessions.size).toBe(0);
    const log = await (await fetch(`${sim.url}/__sim/requests`)).json();
    expect(log.some((r: { endpoint: string }) => r.endpoint === 'openSession')).toBe(true);
  });
});

describe('simulated backend static files', () => {
  const dist = mkdtempSync(join(tmpdir(), 'sim-dist-'));
  // The contents are repetitive so that compression makes them smaller. Of the names,
  // main-BaXj_m-a.js is the one whose last part has the eight characters of a content hash.
  const files: Record<string, string> = {
    'index.html': `<!doctype html><title>app</title>${'<p>text</p>'.repeat(200)}`,
    'assets/index-abc.js': `export const x = ${JSON.stringify('script '.repeat(500))};`,
    'assets/index-abc.css': `.a{color:red}`.repeat(300),
    'assets/translations-hr.json': JSON.stringify(Object.fromEntries(Array.from({ length: 200 }, (_, i) => [`k${i}`, `tekst ${i}`]))),
    'assets/main-BaXj_m-a.js': `export const y = ${JSON.stringify('hashed '.repeat(500))};`,
  };
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dist, name)), { recursive: true });
    writeFileSync(join(dist, name), text);
  }
  let sim: RunningSim;
  beforeEach(async () => { sim = await startSim({ port: 0, distDir: dist }); });
  afterEach(async () => { await sim.close(); });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  // the raw bytes as sent, without a client that decodes them
  function get(path: string, acceptEncoding?: string): Promise<{ headers: Record<string, unknown>; body: Buffer }> {
    // Uses node:http because fetch would decompress the body and hide what was really sent.
    return new Promise((resolvePromise, reject) => {
      const req = request(`${sim.url}${path}`, { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolvePromise({ headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on('error', reject);
      req.end();
    });
  }

  // The last row refuses brotli with q=0, so gzip must be chosen although brotli normally comes
  // first.
  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['br;q=0, gzip;q=0.5', 'gzip', gunzipSync],
  ] as const)('sends the app\'s text files compressed for "%s"', async (accept, encoding, decode) => {
    for (const [name, text] of Object.entries(files)) {
      const res = await get(`/${name === 'index.html' ? '' : name}`, accept);
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers.vary).toBe('Accept-Encoding');
      expect(res.body.length).toBeLessThan(Buffer.byteLength(text));
      expect(decode(res.body).toString('utf8')).toBe(text);
    }
  });

  it('lets browsers keep the files the build names by their content, and nothing else', async () => {
    expect((await get('/assets/main-BaXj_m-a.js')).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // "abc" and "hr" are too short to count as content hashes, and the last path is an API path
    // without a route.
    for (const path of ['/', '/assets/index-abc.js', '/assets/translations-hr.json', '/truvani-core/api/nothing']) {
      expect((await get(path)).headers['cache-control']).toBe('no-store');
    }
  });

  it('sends them as they are when the request accepts no compression', async () => {
    // Undefined sends no Accept-Encoding header at all; the last value names both encodings but
    // refuses them.
    for (const accept of [undefined, 'identity', 'br;q=0, gzip;q=0']) {
      const res = await get('/assets/index-abc.js', accept);
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(res.body.toString('utf8')).toBe(files['assets/index-abc.js']);
    }
  });
});
