/*
 * Drives the real `Api` and `CookieManager` over a client that records requests and always answers
 * 200. The tests compare what was sent with what was logged: dot names must send nothing, a very
 * deep body must arrive whole, and a typed query must reach the backend but no log line. Each test
 * starts with an empty list of log lines, filled through a subscription that is ended afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppException } from '../app/app_exception';
import type { HttpClient, HttpRequest, HttpResponse } from '../platform/http_client';
import { formatLogLine } from '../tarvo_utils/tarvo_logger/log_line';
import { LogLevel, TarvoLogger } from '../tarvo_utils/tarvo_logger/tarvo_logger';
import { Api } from './api';
import { CookieManager } from './cookie_manager';

class RecordingHttp implements HttpClient {
  sent: HttpRequest[] = [];
  /**
   * The default answer has both a good status and an `items` list, so `resolveDataProvider` can
   * read it.
   */
  constructor(private readonly text = '{"status":{"code":0,"messageKey":"ok"},"items":[]}') {}
  async send(r: HttpRequest): Promise<HttpResponse> {
    this.sent.push(r);
    return { status: 200, reasonPhrase: null, headers: new Map(), setCookieLines: [], body: new TextEncoder().encode(this.text) };
  }
}

function api(text?: string) {
  const http = new RecordingHttp(text);
  const a = new Api(http, new CookieManager({ cookies: null, saveCookies: async () => {}, clearCookies: async () => {} }));
  // Needed before any call, because `request` parses the full URL before sending.
  a.setBaseUrl('https://h.test');
  return { api: a, http };
}

/** Every record at the most detailed level, as the log line it becomes. */
let lines: string[] = [];
/**
 * Does nothing until a subscription exists, so `afterEach` can call it even if the setup failed
 * earlier.
 */
let stop: () => void = () => {};
beforeEach(() => {
  lines = [];
  TarvoLogger.setLevelForTests(LogLevel.ALL);
  const sub = TarvoLogger.records.subscribe((r) => lines.push(formatLogLine({
    loggerName: r.loggerName, levelName: r.level.name, time: r.time, message: r.message, error: r.error, stackTrace: r.stackTrace,
  })));
  stop = () => sub.unsubscribe();
});
afterEach(() => {
  stop();
  TarvoLogger.resetForTests();
});

describe('Api with hostile names and bodies', () => {
  it.each(['.', '..'])('refuses the name %j as a path segment and sends nothing', async (name) => {
    // Pairs the endpoint text expected in the error with a call that has the bad name in one of
    // its path positions.
    const calls: [string, (a: Api) => Promise<unknown>][] = [
      ['data-providers/<dataProvider>/resolve', (a) => a.resolveDataProvider(name, 'q', 'x')],
      ['troubleshooting/<trblSessionId>/tool/<group>', (a) => a.getTools(1, name)],
      ['troubleshooting/<trblSessionId>/workflow/<referenceId>', (a) => a.abortWorkflow(1, name)],
      ['troubleshooting/<trblSessionId>/workflow/<referenceId>/task/<taskId>', (a) => a.startTask(1, 'r', name)],
      ['troubleshooting/<trblSessionId>/workflow/<referenceId>/task/<taskId>', (a) => a.submitTask(1, name, 't', {})],
    ];
    for (const [endpoint, call] of calls) {
      // A fresh client for each call, so that `sent` shows that call alone.
      const { api: a, http } = api();
      // A call that wrongly succeeds gives null, which then fails the instance check.
      const failure = await call(a).then(() => null, (e: unknown) => e);
      expect(failure, endpoint).toBeInstanceOf(AppException);
      expect(String(failure)).toContain(endpoint);
      expect(http.sent, endpoint).toEqual([]);
    }
  });

  it('sends a body nested 10,000 deep whole', async () => {
    const { api: a, http } = api('{"status":{"code":0,"messageKey":"ok"}}');
    let params: unknown = 1;
    for (let i = 0; i < 10_000; i++) params = { p: params };
    await a.startTool(1, 2, 'r', { p: params });
    const body = http.sent[0]!.body as string;
    // The loop wraps 1 in 10,000 objects and the call adds one more `p`, so 10,001 braces close
    // them and a last one closes the body.
    expect(body).toBe(`{"reference":"r","params":{"p":${'{"p":'.repeat(10_000)}1${'}'.repeat(10_001)}}`);
  });

  it('keeps the typed lookup query out of every log line', async () => {
    const { api: a, http } = api();
    await a.resolveDataProvider('streets', 'q', 'Ilica 42');
    expect(http.sent[0]!.body).toBe('{"q":"Ilica 42"}');
    expect(lines.some((l) => l.includes('resolveDataProvider: streets, lookupArg: q'))).toBe(true);
    expect(lines.some((l) => l.includes('[body:{"q":"*****"}]'))).toBe(true);
    // Looks for part of the query, so a line holding only a piece of it fails too.
    for (const line of lines) expect(line).not.toContain('Ilica');
  });
});
