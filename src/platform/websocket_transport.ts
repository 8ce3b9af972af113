export interface WebSocketHandlers {
  /** A text frame as text; a binary frame as bytes. */
  onMessage(data: string | Uint8Array): void;
  onError(error: unknown): void;
  /** The connection ended, closed by either side (also after a failed handshake). */
  onClose(): void;
}

export interface WebSocketConnection {
  /**
   * A normal close; resolves once the connection has ended, at the latest after the close
   * bound, when a peer that does not answer the closing handshake is dropped.
   */
  close(): Promise<void>;
}

/** How long a close waits for the peer's closing handshake before the connection is dropped. */
export const WEBSOCKET_CLOSE_TIMEOUT_MS = 2000;

export interface WebSocketTransportOptions {
  /** The close bound; tests shorten it. */
  closeTimeoutMs?: number;
}

export interface WebSocketTransport {
  /**
   * Starts opening a connection without waiting for the handshake; a failure to connect arrives
   * later through onError and onClose. Headers go with the opening request where the platform
   * allows it (the browser sends its own cookies instead).
   */
  connect(url: string, headers: Record<string, string> | null, handlers: WebSocketHandlers): WebSocketConnection;
}

/**
 * The close bookkeeping both adapters share: the connection ends once (one onClose), a close
 * resolves when it has ended or, when the peer does not answer, once the close bound has passed
 * and the connection has been dropped; an error of a close the app asked for (a handshake cut
 * short) is no failure.
 */
export class ConnectionEnd {
  private closed = false;
  private closing = false;
  private waiters: (() => void)[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly handlers: WebSocketHandlers, private readonly closeTimeoutMs = WEBSOCKET_CLOSE_TIMEOUT_MS) {}

  readonly ended = (): void => {
    if (this.closed) return;
    this.closed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.handlers.onClose();
    for (const resolve of this.waiters) resolve();
    this.waiters = [];
  };

  readonly error = (e: unknown): void => {
    if (!this.closing) this.handlers.onError(e);
  };

  /** A connection that could not even start (a malformed address): fails like a failed handshake. */
  failAtOnce(e: unknown): WebSocketConnection {
    queueMicrotask(() => {
      this.handlers.onError(e);
      this.ended();
    });
    return { close: async () => {} };
  }

  /**
   * Starts the closing handshake with `doClose` (once); `drop` gives the connection up without
   * it when the peer has not answered within the close bound.
   */
  close(doClose: () => void, drop: () => void): Promise<void> {
    return new Promise<void>((resolve) => {
      if (this.closed) {
        resolve();
        return;
      }
      this.waiters.push(resolve);
      if (this.closing) return;
      this.closing = true;
      this.timer = setTimeout(() => {
        this.timer = null;
        drop();
        this.ended();
      }, this.closeTimeoutMs);
      doClose();
    });
  }
}
