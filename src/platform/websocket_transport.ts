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
