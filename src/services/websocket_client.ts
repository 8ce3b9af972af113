import { Subject, type Observable } from 'rxjs';
import type { WebSocketConnection, WebSocketTransport } from '../platform/websocket_transport';
import { getLogger } from '../tarvo_utils/tarvo_logger/tarvo_logger';
import { SECRET_MASK } from '../utils/secret_mask';
import { originOf, type CookieManager } from './cookie_manager';

/** One received frame: text as text, a binary frame as bytes. */
export type ServerMessage = string | Uint8Array;

/**
 * The one server-events connection. It never writes and never reconnects by itself: after an
 * error or the end of the connection it stays dropped until `reconnect` is called.
 */
export class WebsocketClient {
  private readonly log = getLogger('WebsocketClient');
  private _url = '';
  private _headers: Record<string, string> | null = null;
  private _channel: WebSocketConnection | null = null;
  private _events: Subject<ServerMessage> | null = null;

  constructor(private readonly transport: WebSocketTransport, readonly cookieManager: CookieManager) {}

  /** The received messages, or null before the first `initializeClient` and after `close()`. */
  get stream(): Observable<ServerMessage> | null {
    return this._events?.asObservable() ?? null;
  }

  get isConnected(): boolean {
    return this._channel !== null;
  }

  /** A new event stream and connection for a session; the cookie header is fixed here. */
  async initializeClient(otp: string, url: string): Promise<void> {
    this._events = new Subject<ServerMessage>();
    // the cookies of the events endpoint's origin (the http(s) origin of the same host and port)
    this._headers = this.cookieManager.addCookiesToHeaders(null, originOf(url.replace(/^ws/, 'http')));
    this._url = url;
    await this.connect(otp);
    this.log.v('ended connect');
  }

  /** Connects again with a fresh one-time password, only when no connection exists. */
  async reconnect(otp: string): Promise<void> {
    if (this._channel !== null) {
      this.log.v('reconnecting ignored, channel already exists');
      return;
    }
    this.log.d('attempting to reconnect...');
    await this.connect(otp);
  }

  /**
   * Closes the connection and, unless told otherwise, the event stream: the ones current when
   * it is called, so a connection or stream set up while it runs is not touched.
   */
  async close(closeStreamController = true): Promise<void> {
    const channel = this._channel;
    const events = closeStreamController ? this._events : null;
    if (channel === null && events === null) {
      this.log.v('close ignored, nothing open or closing already in process');
      return;
    }
    this.log.d('close');
    this._channel = null;
    if (closeStreamController) this._events = null;
    try {
      if (channel) await channel.close();
    } finally {
      events?.complete();
    }
  }

  private async connect(otp: string): Promise<void> {
    if (!this._url) return;
    const address = `${this._url}?otp=${encodeURIComponent(otp)}`;
    const shownHeaders = this._headers === null ? 'null'
      : `{${Object.keys(this._headers).map((k) => `${k}: ${SECRET_MASK}`).join(', ')}}`;
    this.log.i(`Connecting to WebSocket Server [url:${this._url}?otp=${SECRET_MASK}][headers:${shownHeaders}].`);
    let channel: WebSocketConnection | null = null;
    channel = this.transport.connect(address, this._headers, {
      onMessage: (data) => {
        // a connection being closed or replaced delivers nothing more
        if (this._channel !== channel) return;
        this.log.v(typeof data === 'string' ? `event: ${data}` : `event: binary frame of ${data.length} bytes`);
        this._events?.next(data);
      },
      onError: (e) => {
        this.log.e('Connecting to WebSocket Server failed!', e);
        this.dropped(channel);
      },
      onClose: () => {
        this.log.i('WebSocket connection closed.');
        this.dropped(channel);
      },
    });
    this._channel = channel;
  }

  /** An error or the end of a connection: forget it if it is still the current one. */
  private dropped(channel: WebSocketConnection | null): void {
    if (channel === null || this._channel !== channel) return;
    void this.close(false);
  }
}
