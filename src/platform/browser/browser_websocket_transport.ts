import type { WebSocketConnection, WebSocketHandlers, WebSocketTransport } from '../websocket_transport';

/** The native WebSocket; it cannot send headers, the browser adds the origin's cookies itself. */
export class BrowserWebSocketTransport implements WebSocketTransport {
  connect(url: string, _headers: Record<string, string> | null, handlers: WebSocketHandlers): WebSocketConnection {
    let ws: WebSocket;
    let closed = false;
    // once the app closes the connection, an error of that close (a handshake cut short) is no failure
    let closing = false;
    let onClosed: (() => void)[] = [];
    const ended = () => {
      if (closed) return;
      closed = true;
      handlers.onClose();
      for (const f of onClosed) f();
      onClosed = [];
    };
    try {
      ws = new WebSocket(url);
    } catch (e) {
      // a malformed address fails at once; report it like a failed handshake
      queueMicrotask(() => { handlers.onError(e); ended(); });
      return { close: async () => {} };
    }
    ws.binaryType = 'arraybuffer';
    ws.onmessage = (ev) => {
      handlers.onMessage(typeof ev.data === 'string' ? ev.data : new Uint8Array(ev.data as ArrayBuffer));
    };
    ws.onerror = () => { if (!closing) handlers.onError(new Error('WebSocket error')); };
    ws.onclose = ended;
    return {
      close: () => new Promise<void>((resolve) => {
        if (closed) { resolve(); return; }
        onClosed.push(resolve);
        closing = true;
        ws.close();
      }),
    };
  }
}
