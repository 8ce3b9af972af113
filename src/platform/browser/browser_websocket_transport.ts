import {
  ConnectionEnd, type WebSocketConnection, type WebSocketHandlers, type WebSocketTransport, type WebSocketTransportOptions,
} from '../websocket_transport';

/** The native WebSocket; it cannot send headers, the browser adds the origin's cookies itself. */
export class BrowserWebSocketTransport implements WebSocketTransport {
  constructor(private readonly options: WebSocketTransportOptions = {}) {}

  connect(url: string, _headers: Record<string, string> | null, handlers: WebSocketHandlers): WebSocketConnection {
    const end = new ConnectionEnd(handlers, this.options.closeTimeoutMs);
    let ws: WebSocket;
    try {
      ws = new WebSocket(url);
    } catch (e) {
      return end.failAtOnce(e);
    }
    ws.binaryType = 'arraybuffer';
    ws.onmessage = (ev) => {
      handlers.onMessage(typeof ev.data === 'string' ? ev.data : new Uint8Array(ev.data as ArrayBuffer));
    };
    ws.onerror = () => end.error(new Error('WebSocket error'));
    ws.onclose = end.ended;
    // the page cannot cut a connection off: one given up on is only no longer listened to
    const drop = () => {
      ws.onmessage = null;
      ws.onerror = null;
      ws.onclose = null;
    };
    return { close: () => end.close(() => ws.close(), drop) };
  }
}
