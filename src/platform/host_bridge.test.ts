/*
 * Exercises `HostBridge` in both directions against an in-memory host that records what the bridge
 * posts and feeds message texts back in. The first group sends calls from the app and checks the
 * wire text, how replies map to values or exceptions, and what happens when a reply is absent,
 * late or repeated. The second group lets the host call the app and checks that each call carrying
 * a numeric id gets one reply. Calls and replies are matched by id alone, so several tests write
 * ids by hand that depend on the order of earlier calls on a fresh bridge.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MissingPluginException } from '../app/app_exception';
import { HostBridge, PlatformException, PLATFORM_CHANNEL_TIMEOUT_MS } from './host_bridge';
import { InMemoryHost } from './in_memory_host';

/**
 * A zero timeout runs after the microtasks already queued, so replies sent from promise callbacks
 * have been posted by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  // Restored here rather than in the test, so that a failed assertion cannot leave later tests
  // with a faked `setTimeout`, on which `tick` depends.
  vi.useRealTimers();
});

describe('HostBridge: app to host', () => {
  it('posts calls in the contract format with per-sender ids', async () => {
    const host = new InMemoryHost().answer('deviceInfo', { result: { brand: 'X' } });
    const ch = host.bridge.channel('platform');
    await expect(host.bridge.channel('qorinrenderer').invokeMethod('initialized')).resolves.toBeNull();
    await expect(ch.invokeMethod('deviceInfo')).resolves.toEqual({ brand: 'X' });
    await ch.invokeMethod('secureStorage.read', { key: 'k' });
    // Comparing the raw text also pins the key order, and shows that omitted arguments are sent as
    // null.
    expect(host.texts[0]).toBe('{"kind":"call","channel":"qorinrenderer","id":1,"method":"initialized","arguments":null}');
    // The id counter belongs to the bridge, not the channel, so the two channels share the
    // sequence 1, 2, 3.
    expect(host.calls().map((m) => [m.channel, m.id, m.method, m.arguments])).toEqual([
      ['qorinrenderer', 1, 'initialized', null],
      ['platform', 2, 'deviceInfo', null],
      ['platform', 3, 'secureStorage.read', { key: 'k' }],
    ]);
  });

  it('maps error replies: notImplemented to MissingPluginException, others to PlatformException', async () => {
    const host = new InMemoryHost()
      .answer('platform/location', { error: { code: 'denied', message: 'no', details: { a: 1 } } })
      .answer('openUrl', { error: { code: 'notImplemented' } });
    const ch = host.bridge.channel('platform');
    // Turning the rejection into a value allows several checks on the same error.
    const denied = await ch.invokeMethod('location').catch((e: unknown) => e);
    expect(denied).toBeInstanceOf(PlatformException);
    expect(denied).toMatchObject({ code: 'denied', message: 'no', details: { a: 1 } });
    await expect(ch.invokeMethod('openUrl', { url: 'https://a' })).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('standalone: every call fails at once with notImplemented', async () => {
    // With a null transport the bridge rejects before taking an id or starting a timer.
    const bridge = new HostBridge(null);
    expect(bridge.isEmbedded).toBe(false);
    const e = await bridge.channel('qorinrenderer').invokeMethod('initialized').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(MissingPluginException);
    expect((e as MissingPluginException).code).toBe('notImplemented');
  });

  it('a call without a reply in time fails like notImplemented; the late reply is ignored', async () => {
    vi.useFakeTimers();
    const host = new InMemoryHost().answer('ping', { noReply: true }).answer('share', { noReply: true });
    const ch = host.bridge.channel('platform');
    const ping = ch.invokeMethod('ping', { host: 'h', count: 1 });
    // An explicit null overrides the channel's 5000 ms default, whereas leaving the option out
    // would apply it, as for `ping` above.
    const share = ch.invokeMethod('share', {}, { timeoutMs: null });
    // The handler is attached before the clock moves, so the rejection is never unhandled.
    const outcome = ping.catch((e: unknown) => e);
    vi.advanceTimersByTime(PLATFORM_CHANNEL_TIMEOUT_MS);
    expect(await outcome).toBeInstanceOf(MissingPluginException);
    // The time-out already removed id 1 from the pending calls, so this reply finds nothing to
    // settle.
    host.send(JSON.stringify({ kind: 'reply', id: 1, result: [1] }));
    // share waits as long as it takes.
    vi.advanceTimersByTime(60_000);
    let shared = false;
    void share.then(() => (shared = true));
    // One microtask turn is enough for the callback above to run, had `share` already settled.
    await Promise.resolve();
    expect(shared).toBe(false);
    host.send(JSON.stringify({ kind: 'reply', id: 2, result: null }));
    await expect(share).resolves.toBeNull();
  });

  it('a second reply with the same id is ignored', async () => {
    const host = new InMemoryHost().answer('wifi-info', { noReply: true });
    // This channel has no default time-out, so the call stays pending until a reply is sent by
    // hand.
    const p = host.bridge.channel('external_tools').invokeMethod('wifi-info');
    host.send('{"kind":"reply","id":1,"result":"first"}');
    // The first reply deleted the pending entry, so this one is dropped.
    host.send('{"kind":"reply","id":1,"result":"second"}');
    await expect(p).resolves.toBe('first');
  });
});

describe('HostBridge: host to app', () => {
  it('replies exactly once to each host call: result, error, or notImplemented', async () => {
    const host = new InMemoryHost();
    // The branches cover the ways a handler can end: a plain return, a synchronous throw, a
    // resolved promise and a rejected one.
    host.bridge.channel('qorinrenderer').setMethodCallHandler((call) => {
      if (call.method === 'nativeErrorHandler') {
        if (call.arguments !== null && typeof call.arguments !== 'boolean') throw new TypeError('not a bool');
        return undefined;
      }
      if (call.method === 'async') return Promise.resolve({ ok: true });
      if (call.method === 'fails') return Promise.reject(new PlatformException('busy', 'later'));
      throw new MissingPluginException();
    });
    const replies = await Promise.all([
      host.callApp('qorinrenderer', 'nativeErrorHandler', true),
      host.callApp('qorinrenderer', 'nativeErrorHandler', 'yes'),
      host.callApp('qorinrenderer', 'async'),
      host.callApp('qorinrenderer', 'fails'),
      host.callApp('qorinrenderer', 'other'),
      host.callApp('platform', 'lifecycle', { state: 'paused' }),
    ]);
    // The handler returned undefined, which JSON would drop, so the bridge sends null to keep the
    // `result` key.
    expect(replies[0]).toEqual({ kind: 'reply', id: 1, result: null });
    // An exception of neither bridge type gets the code `error`, with its string form, class name
    // included, as the message.
    expect(replies[1].error).toEqual({ code: 'error', message: 'TypeError: not a bool', details: null });
    expect(replies[2].result).toEqual({ ok: true });
    expect(replies[3].error).toEqual({ code: 'busy', message: 'later', details: null });
    expect(replies[4].error?.code).toBe('notImplemented');
    // No handler was set on `platform`, which the host sees as the same code as a handler that
    // throws `MissingPluginException`.
    expect(replies[5].error?.code).toBe('notImplemented');
    // Gives a surplus reply time to show up before the count is taken.
    await tick();
    expect(host.messages.filter((m) => m.kind === 'reply')).toHaveLength(6);
  });

  it('ignores texts that are not messages, and answers a malformed call with an error', async () => {
    const host = new InMemoryHost();
    host.send('not json');
    host.send('[1]');
    // The channel and method are missing but the id is a number, so there is something to address
    // an error reply to. The two texts before it carry no id and are dropped.
    host.send('{"kind":"call","id":7}');
    await tick();
    expect(host.messages).toEqual([{ kind: 'reply', id: 7, error: { code: 'error', message: 'Malformed call', details: null } }]);
  });
});
