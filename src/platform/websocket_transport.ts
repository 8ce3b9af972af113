export interface WebSocketHandlers {
  /** A text frame as text; a binary frame as bytes. */
  onMessage(data: string | Uint8Array): void;
  onError(error: unknown): void;
  /** The connection ended, closed by either side (also after a failed handshake). */
  onClose(): void;
}

export interface WebSocketConnection {
  /** A normal close; resolves once the connection has ended. */
  close(): Promise<void>;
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
 * resolves when it has ended, and an error of a close the app asked for (a handshake cut short)
 * is no failure.
 */
export class ConnectionEnd {
  private closed = false;
  private closing = false;
  private waiters: (() => void)[] = [];

  constructor(private readonly handlers: WebSocketHandlers) {}

  readonly ended = (): void => {
    if (this.closed) return;
    this.closed = true;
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

  close(doClose: () => void): Promise<void> {
    return new Promise<void>((resolve) => {
      if (this.closed) {
        resolve();
        return;
      }
      this.waiters.push(resolve);
      this.closing = true;
      doClose();
    });
  }
}
