/*
 * Checks what passes between the app and its host: the channel that answers the host's calls and
 * sends results back, the request the app reads, and the text forms of responses. A fake host
 * records what the app invokes and keeps the handler that the channel installs, so a test can play
 * the host's side in both directions. Creating a channel already makes one call, "initialized", so
 * the assertions on recorded calls either list it or filter it out.
 */
import { describe, expect, it, vi } from 'vitest';
import { MissingPluginException } from '../app_exception';
import { SECRET_MASK } from '../../utils/secret_mask';
import { Branding } from '../config';
import { PlatformChannel, matchBranding, type HostMethodCall, type HostMethodChannel } from './platform_channel';
import { PlatformRequest } from './platform_request';
import { PlatformResponse } from './platform_response';
import { ResponseType, responseTypes } from './response_type';
import { ToolParams } from './tool_params';
import { TarvoLogger } from '../../tarvo_utils/tarvo_logger/tarvo_logger';

/**
 * Stands in for the bridge to the host. A call is recorded before it is answered, so a failed one
 * is listed as well.
 */
class FakeHostChannel implements HostMethodChannel {
  calls: { method: string; args: unknown }[] = [];
  handler: ((call: HostMethodCall) => unknown) | null = null;
  failWith: unknown = null;
  invokeMethod(method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ method, args });
    // Once failWith is set, each later call rejects with it; until then the host answers null.
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve(null);
  }
  setMethodCallHandler(handler: ((call: HostMethodCall) => unknown) | null): void {
    this.handler = handler;
  }
  /** The host's call, answered as the bridge would: a value or an error. */
  call(method: string, args?: unknown): { result?: unknown; error?: unknown } {
    // The handler runs synchronously, so whatever it throws becomes the error of the reply. A
    // channel must have installed its handler first, or the call itself fails with a TypeError.
    try {
      return { result: this.handler!({ method, arguments: args }) };
    } catch (error) {
      return { error };
    }
  }
  results(): unknown[] {
    // A result travels as one JSON text in the call's argument, so it is parsed here; calls of
    // other methods are left out.
    return this.calls.filter((c) => c.method === 'result').map((c) => JSON.parse(c.args as string));
  }
}

function setup() {
  const host = new FakeHostChannel();
  const websocketClient = { close: vi.fn(async () => {}) };
  const themeManager = { updateTheme: vi.fn() };
  const channel = new PlatformChannel({ channel: host, websocketClient, themeManager });
  return { host, websocketClient, themeManager, channel };
}

describe('PlatformChannel', () => {
  it('announces "initialized" once on creation, with no arguments', () => {
    const { host, channel } = setup();
    expect(host.calls).toEqual([{ method: 'initialized', args: undefined }]);
    expect(channel.nativeErrorHandler).toBe(false);
    expect(host.handler).not.toBeNull();
  });

  it('standalone, sends no result at all and says so once at INFO', () => {
    const { host, channel } = setup();
    // Set after the channel was created, and still obeyed by the sends below: the channel looks at
    // the flag when it sends. A host without the flag, as in the other tests, does get its
    // results.
    (host as { isEmbedded?: boolean }).isEmbedded = false;
    const lines: string[] = [];
    const sub = TarvoLogger.records.subscribe((r) => lines.push(`${r.level.name} ${r.message}`));
    try {
      channel.sendResult(ResponseType.ok);
      channel.sendResult(ResponseType.cancelled);
    } finally {
      // The log records are shared beyond this test, so the subscription has to end even when a
      // send throws.
      sub.unsubscribe();
    }
    expect(host.calls.map((c) => c.method)).toEqual(['initialized']);
    // Two results were held back but one line is expected, since the notice is given the first
    // time only.
    expect(lines.filter((l) => l.includes('not sent'))).toEqual(['INFO No host app: workflow results are not sent.']);
  });

  it('drops error results until the host takes over error handling', () => {
    const { host, channel } = setup();
    for (const type of [ResponseType.generalError, ResponseType.networkError, ResponseType.serviceError]) {
      channel.sendResult(type, { code: 500, message: 'x' });
    }
    expect(host.results()).toEqual([]);
    // Taking over does not bring back the three results sent before: they were dropped, not
    // queued, and only the one sent after this call is found below.
    host.call('nativeErrorHandler', true);
    channel.sendResult(ResponseType.serviceError, { code: 500, message: 'Service down' });
    expect(host.results()).toEqual([
      { type: 'serviceError', code: 500, toolName: null, toolTitle: null, rootToolWorkflow: null, message: 'Service down' },
    ]);
  });

  it('always sends ok, cancelled and sessionEnded, with the six keys in order', () => {
    const { host, channel } = setup();
    const tp = new ToolParams({ toolName: 'speed', toolTitle: 'Speed test', rootToolWorkflow: true });
    channel.sendResult(ResponseType.ok, { toolParams: tp });
    channel.sendResult(ResponseType.cancelled, { toolParams: new ToolParams({ toolName: 'x' }) });
    channel.sendResult(ResponseType.sessionEnded, { message: 'Session has ended!' });
    const raw = host.calls.filter((c) => c.method === 'result').map((c) => c.args);
    expect(raw.every((r) => typeof r === 'string')).toBe(true);
    // Comparing objects with toEqual ignores the order of their keys, so the order is checked on
    // the key list of the parsed text.
    expect(Object.keys(JSON.parse(raw[0] as string))).toEqual(['type', 'code', 'toolName', 'toolTitle', 'rootToolWorkflow', 'message']);
    // Without tool params the workflow flag is null, as for "sessionEnded". With tool params that
    // leave it out it is false, as for "cancelled".
    expect(host.results()).toEqual([
      { type: 'ok', code: null, toolName: 'speed', toolTitle: 'Speed test', rootToolWorkflow: true, message: null },
      { type: 'cancelled', code: null, toolName: 'x', toolTitle: null, rootToolWorkflow: false, message: null },
      { type: 'sessionEnded', code: null, toolName: null, toolTitle: null, rootToolWorkflow: null, message: 'Session has ended!' },
    ]);
  });

  it('logs and swallows a result the host cannot take', async () => {
    const { host, channel } = setup();
    // Set only now, so that "initialized" has already gone through and just the result fails.
    host.failWith = new MissingPluginException();
    // Vitest fails the run on an unhandled rejection.
    channel.sendResult(ResponseType.ok);
    // A timer runs after the pending microtasks, so by then the rejection has either been handled
    // or been reported as unhandled.
    await new Promise((r) => setTimeout(r, 0));
    expect(host.calls.map((c) => c.method)).toEqual(['initialized', 'result']);
  });

  it.each([
    [true, true],
    [false, false],
    [null, false],
    [undefined, false],
  ])('"nativeErrorHandler" with %s sets the flag %s', (arg, flag) => {
    const { host, channel } = setup();
    // Starts from the opposite value, so a call that left the flag alone would fail the test. A
    // missing argument counts as false.
    channel.nativeErrorHandler = !flag;
    expect(host.call('nativeErrorHandler', arg)).toEqual({ result: null });
    expect(channel.nativeErrorHandler).toBe(flag);
  });

  it.each([
    ['nativeErrorHandler', 'yes'],
    ['setBrandingConfig', 3],
  ])('"%s" with an argument of the wrong type is an error reply and changes nothing', (method, arg) => {
    const { host, channel, themeManager } = setup();
    const reply = host.call(method, arg);
    // Arguments are not converted: the text "yes" does not pass for true, nor the number 3 for a
    // brand name. The error comes before any change, so the flag and the theme stay as they were.
    expect(reply.error).toBeInstanceOf(TypeError);
    expect(channel.nativeErrorHandler).toBe(false);
    expect(themeManager.updateTheme).not.toHaveBeenCalled();
  });

  it.each([
    ['TARVO', Branding.tarvo],
    ['Ormela', Branding.ormela],
    ['zentu', Branding.zentu],
    ['unknown-brand', Branding.zentu],
  ])('"setBrandingConfig" %s switches to %s', (name: string, brand: Branding) => {
    const { host, themeManager } = setup();
    expect(host.call('setBrandingConfig', name)).toEqual({ result: null });
    // An unknown name still updates the theme, to zentu; it is not ignored.
    expect(themeManager.updateTheme).toHaveBeenCalledWith(brand);
  });

  it('"setBrandingConfig" with null and unknown methods change nothing', () => {
    const { host, themeManager, websocketClient } = setup();
    // A null name is not treated like an unknown one, which would switch the theme to zentu. The
    // reply is the same null as for a change that was made.
    expect(host.call('setBrandingConfig', null)).toEqual({ result: null });
    expect(host.call('somethingElse', { a: 1 })).toEqual({ result: null });
    expect(themeManager.updateTheme).not.toHaveBeenCalled();
    expect(websocketClient.close).not.toHaveBeenCalled();
  });

  it('"closeWebSocket" replies at once and closes the websocket after', async () => {
    const { host, websocketClient } = setup();
    expect(host.call('closeWebSocket')).toEqual({ result: null });
    // Looked at before any await: the close is put off, so the host has its answer before the
    // socket starts to close.
    expect(websocketClient.close).not.toHaveBeenCalled();
    // Yields twice, so that the deferred close has run before the calls are counted.
    await Promise.resolve();
    await Promise.resolve();
    expect(websocketClient.close).toHaveBeenCalledTimes(1);
  });

  it('matches brand names ignoring case', () => {
    // Case is ignored but spaces are not trimmed, so "tarvo " matches no brand and falls back to
    // zentu.
    expect(['tarvo', 'ZENTU', 'oRmElA', '', 'tarvo '].map((n) => matchBranding(n).name)).toEqual(['tarvo', 'zentu', 'ormela', 'zentu', 'zentu']);
  });
});

describe('PlatformRequest', () => {
  it('reads only a token, and writes absent values as null', () => {
    const r = PlatformRequest.fromJson({ token: 'tok' });
    expect([r.token, r.baseUrl, r.toolName]).toEqual(['tok', null, null]);
    // Absent fields stay in the written form as null, so it has the same three keys whichever
    // fields were given.
    expect(r.toJson()).toEqual({ token: 'tok', baseUrl: null, toolName: null });
    const full = PlatformRequest.fromJson({ token: 't', baseUrl: 'http://h', toolName: 'speed' });
    expect(Object.keys(full.toJson())).toEqual(['token', 'baseUrl', 'toolName']);
  });

  // Only the token is required, but an optional field that is present must have the right type:
  // baseUrl 3 fails just as a missing token does. An array or a bare text in place of the object
  // is refused too.
  it.each([
    [{}],
    [{ token: null }],
    [{ token: 5 }],
    [{ token: 't', baseUrl: 3 }],
    [[]],
    ['token'],
  ])('fails to read %j', (json) => {
    expect(() => PlatformRequest.fromJson(json)).toThrow(TypeError);
  });

  it('never shows the token in its text form', () => {
    // String() goes through toString, so a log line or message that has the request put into it
    // gets the mask instead of the token.
    const text = String(new PlatformRequest('s3cr3t-token', { baseUrl: 'http://h', toolName: 'speed' }));
    expect(text).toBe(`PlatformRequest{token: ${SECRET_MASK}, baseUrl: http://h, toolName: speed}`);
  });

  it('decodes a route parameter exactly once', () => {
    // The token contains a percent sequence of its own. Encoding turns "a%20b" into "a%2520b", one
    // decoding gives "a%20b" back, and a second one would wrongly make it "a b".
    const json = JSON.stringify({ token: 'a%20b', baseUrl: null, toolName: 'x/y' });
    const r = PlatformRequest.fromRouteParameter(encodeURIComponent(json));
    expect([r.token, r.toolName]).toEqual(['a%20b', 'x/y']);
  });

  // The three parameters fail at successive stages: undoing the URI encoding, parsing the JSON,
  // and reading the token from an object that has none. All must end in the same kind of failure.
  it.each([
    ['%E0%A4%A', 'not URI-encoded'],
    [encodeURIComponent('{token'), 'not JSON'],
    [encodeURIComponent('{"baseUrl":"x"}'), 'token'],
  ])('an unreadable route parameter fails with a format failure that omits its text (%s)', (param) => {
    try {
      PlatformRequest.fromRouteParameter(param);
      // This throws as well and lands in the catch below, where its name is not "FormatException",
      // so a parameter that is read without failing still fails the test.
      expect.unreachable();
    } catch (e) {
      expect((e as Error).name).toBe('FormatException');
      // The parameter can carry a token, so the message must not repeat it.
      expect((e as Error).message).not.toContain(param);
    }
  });
});

describe('PlatformResponse and ToolParams', () => {
  it('have literal text forms', () => {
    const tp = new ToolParams({ toolName: 'n', toolTitle: 't', rootToolWorkflow: true });
    expect(String(tp)).toBe('ToolParams{toolName: n, toolTitle: t, rootToolWorkflow: true}');
    // The response prints the tool's three fields among its own instead of nesting the text form
    // of the tool params.
    expect(String(new PlatformResponse(ResponseType.serviceError, { code: 403, toolParams: tp, message: 'm' })))
      .toBe('PlatformResponse{type: ResponseType.serviceError, code: 403, toolName: n, toolTitle: t, rootToolWorkflow: true, message: m}');
    // The names have no default and print as null, while the workflow flag defaults to false.
    expect(String(new ToolParams())).toBe('ToolParams{toolName: null, toolTitle: null, rootToolWorkflow: false}');
  });

  it('lists the result types in their declared order', () => {
    // Arrays are compared position by position, so adding, removing or moving a type fails here.
    expect(responseTypes).toEqual(['ok', 'cancelled', 'generalError', 'networkError', 'serviceError', 'sessionEnded']);
  });
});
