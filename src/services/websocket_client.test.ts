/*
 * Drives a real WebsocketClient and CookieManager against an in-memory transport to check how a
 * connection, its cookie header and the event stream outlive one another. The fake keeps the
 * handlers of each connection, so a test plays the server by calling onMessage, onError or onClose
 * on them. The tests rely on close dropping the channel before its first await, which lets them
 * connect again while the old close is still pending.
 */
import { describe, expect, it } from 'vitest';
import type { WebSocketHandlers, WebSocketTransport } from '../platform/websocket_transport';
import { CookieManager } from './cookie_manager';
import { WebsocketClient, type ServerMessage } from './websocket_client';

class FakeTransport implements WebSocketTransport {
  opened: { url: string; headers: Record<string, string> | null; handlers: WebSocketHandlers; closes: number }[] = [];
  /**
   * Read at the moment close is called, so a test has to swap in its own promise before closing.
   */
  closeGate: Promise<void> = Promise.resolve();
  connect(url: string, headers: Record<string, string> | null, handlers: WebSocketHandlers) {
    const c = { url, headers, handlers, closes: 0 };
    this.opened.push(c);
    // Calls onClose even for a close the client asked for; by then the client has let go of that
    // channel, so the call must change nothing.
    return { close: async () => { c.closes++; await this.closeGate; handlers.onClose(); } };
  }
}

function client(cookies: string[] = []) {
  const jar = new CookieManager({ cookies: null, saveCookies: async () => {}, clearCookies: async () => {} });
  if (cookies.length) jar.handleSetCookieLines(cookies, 'http://h.test:8080');
  const transport = new FakeTransport();
  return { ws: new WebsocketClient(transport, jar), transport, jar };
}

describe('WebsocketClient', () => {
  it('connects with the one-time password and the cookies as they stood at initialisation', async () => {
    const { ws, transport, jar } = client(['s=1']);
    await ws.initializeClient('o+1', 'ws://h.test:8080/truvani-core/events');
    jar.handleSetCookieLines(['t=2'], 'http://h.test:8080');
    // The drop clears the channel synchronously; were it still set, the reconnect below would be
    // ignored.
    transport.opened[0].handlers.onClose();
    await ws.reconnect('o2');
    expect(transport.opened.map((o) => [o.url, o.headers])).toEqual([
      ['ws://h.test:8080/truvani-core/events?otp=o%2B1', { Cookie: 's=1' }],
      ['ws://h.test:8080/truvani-core/events?otp=o2', { Cookie: 's=1' }],
    ]);
    const empty = client();
    await empty.ws.initializeClient('o', 'ws://h.test:8080/truvani-core/events');
    expect(empty.transport.opened[0].headers).toBeNull();
  });

  it('delivers frames unchanged while the stream is open; a dropped connection keeps the stream', async () => {
    const { ws, transport } = client();
    await ws.initializeClient('o', 'ws://h.test:80/e');
    const got: ServerMessage[] = [];
    ws.stream?.subscribe((m) => got.push(m));
    const h = transport.opened[0].handlers;
    h.onMessage('{"type":"PING"}');
    h.onMessage(new Uint8Array([1]));
    h.onError(new Error('reset'));
    expect(ws.isConnected).toBe(false);
    await ws.reconnect('o2');
    // The connection made with o2 holds the channel, so o3 opens nothing and the count stays at
    // two.
    await ws.reconnect('o3');
    expect(transport.opened).toHaveLength(2);
    transport.opened[1].handlers.onMessage('after');
    expect(got).toEqual(['{"type":"PING"}', new Uint8Array([1]), 'after']);
  });

  it('a close still running touches neither the connection nor the stream set up meanwhile', async () => {
    const { ws, transport } = client();
    await ws.initializeClient('o', 'ws://h.test:80/e');
    let release = () => {};
    transport.closeGate = new Promise((r) => { release = r; });
    const closing = ws.close();
    // The pending close has already captured the first channel and stream; this call installs new
    // ones that its completion must leave alone.
    await ws.initializeClient('o2', 'ws://h.test:80/e');
    const got: ServerMessage[] = [];
    let ended = false;
    ws.stream?.subscribe({ next: (m) => got.push(m), complete: () => { ended = true; } });
    transport.opened[0].handlers.onMessage('stale');
    release();
    await closing;
    transport.opened[1].handlers.onMessage('fresh');
    expect(got).toEqual(['fresh']);
    expect(ended).toBe(false);
    expect(ws.isConnected).toBe(true);
  });

  it('ignores a close while one runs, and drops frames once the stream is closed', async () => {
    const { ws, transport } = client();
    await ws.initializeClient('o', 'ws://h.test:80/e');
    let release = () => {};
    transport.closeGate = new Promise((r) => { release = r; });
    let ended = false;
    ws.stream?.subscribe({ complete: () => { ended = true; } });
    const first = ws.close();
    // The first close has cleared both channel and stream, so this one finds nothing to do and
    // returns without waiting for the gate.
    await ws.close();
    release();
    await first;
    expect(transport.opened[0].closes).toBe(1);
    expect(ended).toBe(true);
    expect(ws.stream).toBeNull();
    // The URL survives close, so a connection does open, but with no stream its frames go nowhere.
    await ws.reconnect('o2');
    expect(() => transport.opened[1].handlers.onMessage('lost')).not.toThrow();
  });
});
