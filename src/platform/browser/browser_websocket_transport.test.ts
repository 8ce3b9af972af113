/*
 * Checks how the transport closes when the peer stays silent, using a fake socket that counts
 * close calls and never fires an event by itself. The short bound lets the test run on real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserWebSocketTransport } from './browser_websocket_transport';

/** A page socket whose peer never answers the closing handshake. */
class UnansweredWebSocket {
  static last: UnansweredWebSocket | null = null;
  binaryType = 'blob';
  closeCalls = 0;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: (() => void) | null = null;
  /**
   * The transport makes its own socket, so the newest one is kept here for the test to reach.
   */
  constructor(readonly url: string) { UnansweredWebSocket.last = this; }
  close(): void { this.closeCalls++; }
}

afterEach(() => { vi.unstubAllGlobals(); });

describe('BrowserWebSocketTransport', () => {
  it('gives up on a close the peer does not answer after the bound, ending the connection once', async () => {
    vi.stubGlobal('WebSocket', UnansweredWebSocket);
    const ends: string[] = [];
    const got: unknown[] = [];
    const connection = new BrowserWebSocketTransport({ closeTimeoutMs: 20 }).connect('ws://h.test/e', null, {
      onMessage: (m) => got.push(m), onError: () => ends.push('error'), onClose: () => ends.push('close'),
    });
    const socket = UnansweredWebSocket.last as UnansweredWebSocket;
    // Two overlapping closes must share one handshake and one end report, and both must resolve.
    await Promise.all([connection.close(), connection.close()]);
    expect(socket.closeCalls).toBe(1);
    expect(ends).toEqual(['close']);
    // the page's socket may still end later: nobody listens any more
    socket.onclose?.();
    // The optional call does nothing if the handler was cleared, which is what giving up on the
    // socket does.
    socket.onmessage?.({ data: 'late' });
    expect(ends).toEqual(['close']);
    expect(got).toEqual([]);
    // Closing after the end resolves too, without touching the socket again.
    await connection.close();
    expect(socket.closeCalls).toBe(1);
  });
});
