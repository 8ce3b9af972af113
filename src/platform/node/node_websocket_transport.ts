/*
 * Opens a WebSocket through `ws` and passes messages to the handlers, leaving errors and closing
 * to a ConnectionEnd.
 */
import WebSocket from 'ws';
import {
  ConnectionEnd, type WebSocketConnection, type WebSocketHandlers, type WebSocketTransport, type WebSocketTransportOptions,
} from '../websocket_transport';

/** `ws`, which sends the cookie header with the opening request. */
export class NodeWebSocketTransport implements WebSocketTransport {
  constructor(private readonly options: WebSocketTransportOptions = {}) {}

  connect(url: string, headers: Record<string, string> | null, handlers: WebSocketHandlers): WebSocketConnection {
    const end = new ConnectionEnd(handlers, this.options.closeTimeoutMs);
    let ws: WebSocket;
    try {
      ws = new WebSocket(url, { headers: headers ?? undefined });
    } catch (e) {
      // The constructor throws at once for a malformed URL; the failure is reported through the
      // connection end instead of escaping from `connect`.
      return end.failAtOnce(e);
    }
    ws.on('message', (data, isBinary) => {
      // `ws` may deliver a message as a list of fragments; they are joined before decoding, so a
      // character split between two survives.
      const buf = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
      handlers.onMessage(isBinary ? new Uint8Array(buf) : buf.toString('utf8'));
    });
    ws.on('error', end.error);
    ws.on('close', end.ended);
    return {
      close: () => end.close(() => {
        // Before the connection is open there is no closing handshake to perform, so the socket is
        // dropped.
        if (ws.readyState === WebSocket.CONNECTING) ws.terminate();
        else ws.close();
      }, () => ws.terminate()),
    };
  }
}
