import WebSocket from 'ws';
import type { WebSocketConnection, WebSocketHandlers, WebSocketTransport } from '../websocket_transport';

/** `ws`, which sends the cookie header with the opening request. */
export class NodeWebSocketTransport implements WebSocketTransport {
  connect(url: string, headers: Record<string, string> | null, handlers: WebSocketHandlers): WebSocketConnection {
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
    let ws: WebSocket;
    try {
      ws = new WebSocket(url, { headers: headers ?? undefined });
    } catch (e) {
      queueMicrotask(() => { handlers.onError(e); ended(); });
      return { close: async () => {} };
    }
    ws.on('message', (data, isBinary) => {
      const buf = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
      handlers.onMessage(isBinary ? new Uint8Array(buf) : buf.toString('utf8'));
    });
    ws.on('error', (e) => { if (!closing) handlers.onError(e); });
    ws.on('close', ended);
    return {
      close: () => new Promise<void>((resolve) => {
        if (closed) { resolve(); return; }
        onClosed.push(resolve);
        closing = true;
        if (ws.readyState === WebSocket.CONNECTING) ws.terminate();
        else ws.close();
      }),
    };
  }
}
