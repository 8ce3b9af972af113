import { AppException, MissingPluginException } from '../app/app_exception';
import { getLogger } from '../tarvo_utils/tarvo_logger/tarvo_logger';

/** Channel names of the host contract. */
export const HostChannels = {
  qorinRenderer: 'qorinrenderer',
  externalTools: 'external_tools',
  platform: 'platform',
} as const;

/** The "platform" channel's methods are optional: no reply in this time means "not there". */
export const PLATFORM_CHANNEL_TIMEOUT_MS = 5000;

/** How message texts reach the native host. */
export interface HostTransport {
  /** False when the page runs standalone (no host object). */
  readonly available: boolean;
  post(text: string): void;
}

/** A failure the host replied with (any code but "notImplemented"). */
export class PlatformException extends AppException {
  constructor(readonly code: string, message: string | null = null, readonly details: unknown = null) {
    super(message ?? undefined);
    this.name = 'PlatformException';
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message || null}, ${String(this.details)})`;
  }
}

/** A host-to-app call as handed to a channel's handler. */
export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => unknown;

export interface InvokeOptions {
  /** No reply within this many ms fails the call like "notImplemented"; 0 or null: wait forever. */
  readonly timeoutMs?: number | null;
}

interface Pending {
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
  readonly timer: ReturnType<typeof setTimeout> | undefined;
}

interface ErrorBody {
  code: string;
  message: string | null;
  details: unknown;
}

const NOT_IMPLEMENTED = 'notImplemented';

function errorBodyOf(e: unknown): ErrorBody {
  if (e instanceof MissingPluginException) return { code: NOT_IMPLEMENTED, message: e.message || null, details: null };
  if (e instanceof PlatformException) return { code: e.code, message: e.message || null, details: e.details ?? null };
  return { code: 'error', message: String(e), details: null };
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The app's end of the host bridge: JSON text messages over a transport. Calls go out as
 * {"kind":"call","channel","id","method","arguments"}; every call, either way, gets exactly
 * one {"kind":"reply","id","result"} or {"kind":"reply","id","error":{...}}.
 */
export class HostBridge {
  private readonly log = getLogger('HostBridge');
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly channels = new Map<string, MethodChannel>();

  constructor(private readonly transport: HostTransport | null) {}

  get isEmbedded(): boolean {
    return this.transport?.available === true;
  }

  /**
   * The channel of that name (one instance per name; the first call sets its default
   * time-out). The "platform" channel's calls time out after 5 s unless told otherwise.
   */
  channel(name: string, options: { timeoutMs?: number | null } = {}): MethodChannel {
    let ch = this.channels.get(name);
    if (!ch) {
      const fallback = name === HostChannels.platform ? PLATFORM_CHANNEL_TIMEOUT_MS : null;
      ch = new MethodChannel(name, this, options.timeoutMs === undefined ? fallback : options.timeoutMs);
      this.channels.set(name, ch);
    }
    return ch;
  }

  invoke(channel: string, method: string, args: unknown, timeoutMs: number | null): Promise<unknown> {
    if (!this.isEmbedded) {
      return Promise.reject(new MissingPluginException(`No implementation found for method ${method} on channel ${channel}`));
    }
    const id = this.nextId++;
    let text: string;
    try {
      text = JSON.stringify({ kind: 'call', channel, id, method, arguments: args ?? null });
    } catch (e) {
      return Promise.reject(e);
    }
    return new Promise((resolve, reject) => {
      const timer =
        timeoutMs && timeoutMs > 0
          ? setTimeout(() => {
              if (!this.pending.delete(id)) return;
              reject(new MissingPluginException(`No reply to ${channel}/${method} within ${timeoutMs} ms`));
            }, timeoutMs)
          : undefined;
      this.pending.set(id, { resolve, reject, timer });
      try {
        this.transport!.post(text);
      } catch (e) {
        this.settle(id);
        reject(new PlatformException('error', `Posting to the host failed: ${String(e)}`));
      }
    });
  }

  /** Entry point for every message text from the host. */
  receive(text: string): void {
    let msg: unknown;
    try {
      msg = JSON.parse(text);
    } catch {
      this.log.w('Ignoring a host message that is not JSON');
      return;
    }
    if (!isRecord(msg)) {
      this.log.w('Ignoring a host message that is not an object');
      return;
    }
    if (msg.kind === 'reply') this.onReply(msg);
    else if (msg.kind === 'call') this.onCall(msg);
    else this.log.w(`Ignoring a host message of kind ${String(msg.kind)}`);
  }

  private settle(id: number): Pending | undefined {
    const p = this.pending.get(id);
    if (!p) return undefined;
    this.pending.delete(id);
    if (p.timer !== undefined) clearTimeout(p.timer);
    return p;
  }

  private onReply(msg: Record<string, unknown>): void {
    const p = typeof msg.id === 'number' ? this.settle(msg.id) : undefined;
    if (!p) {
      // Late (after a time-out), duplicate or unknown: the call already has its answer.
      this.log.d(`Ignoring a reply with no pending call [id:${String(msg.id)}]`);
      return;
    }
    if (msg.error !== undefined && msg.error !== null) {
      const err = isRecord(msg.error) ? msg.error : {};
      const code = typeof err.code === 'string' ? err.code : 'error';
      const message = typeof err.message === 'string' ? err.message : null;
      p.reject(code === NOT_IMPLEMENTED ? new MissingPluginException(message ?? undefined) : new PlatformException(code, message, err.details ?? null));
    } else {
      p.resolve(msg.result ?? null);
    }
  }

  private onCall(msg: Record<string, unknown>): void {
    const id = msg.id;
    if (typeof id !== 'number') {
      this.log.w('Ignoring a host call without an id');
      return;
    }
    if (typeof msg.channel !== 'string' || typeof msg.method !== 'string') {
      this.reply(id, { error: { code: 'error', message: 'Malformed call', details: null } });
      return;
    }
    const handler = this.channels.get(msg.channel)?.handler;
    if (!handler) {
      this.reply(id, { error: { code: NOT_IMPLEMENTED, message: `No handler for channel ${msg.channel}`, details: null } });
      return;
    }
    const call: MethodCall = { method: msg.method, arguments: msg.arguments ?? null };
    let outcome: unknown;
    try {
      outcome = handler(call);
    } catch (e) {
      this.reply(id, { error: errorBodyOf(e) });
      return;
    }
    Promise.resolve(outcome).then(
      (result) => this.reply(id, { result: result ?? null }),
      (e: unknown) => this.reply(id, { error: errorBodyOf(e) }),
    );
  }

  private reply(id: number, body: { result?: unknown; error?: ErrorBody }): void {
    if (!this.isEmbedded) return;
    let text: string;
    try {
      text = JSON.stringify({ kind: 'reply', id, ...body });
    } catch (e) {
      text = JSON.stringify({ kind: 'reply', id, error: { code: 'error', message: `Result is not JSON: ${String(e)}`, details: null } });
    }
    try {
      this.transport!.post(text);
    } catch (e) {
      this.log.e('Posting a reply to the host failed', e);
    }
  }
}

/** One named channel of the bridge. */
export class MethodChannel {
  private _handler: MethodCallHandler | null = null;

  constructor(readonly name: string, private readonly bridge: HostBridge, private readonly defaultTimeoutMs: number | null = null) {}

  get isEmbedded(): boolean {
    return this.bridge.isEmbedded;
  }

  get handler(): MethodCallHandler | null {
    return this._handler;
  }

  /**
   * Calls the host. Rejects with `MissingPluginException` when the page is standalone, the
   * host has no handler, or no reply came within the time-out; `PlatformException` for
   * other error replies.
   */
  invokeMethod<T = unknown>(method: string, args?: unknown, options: InvokeOptions = {}): Promise<T> {
    const timeout = options.timeoutMs === undefined ? this.defaultTimeoutMs : options.timeoutMs;
    return this.bridge.invoke(this.name, method, args, timeout) as Promise<T>;
  }

  /** Handles the host's calls on this channel; a thrown failure becomes an error reply. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this._handler = handler;
  }
}
