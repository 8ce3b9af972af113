import { HostBridge, type HostTransport } from './host_bridge';

/** How the in-memory host answers one method: a result, an error, or no reply at all. */
export type HostAnswer =
  | { result: unknown }
  | { error: { code: string; message?: string | null; details?: unknown } }
  | { noReply: true }
  | ((args: unknown) => unknown);

export interface RecordedMessage {
  readonly kind: 'call' | 'reply';
  readonly channel?: string;
  readonly id: number;
  readonly method?: string;
  readonly arguments?: unknown;
  readonly result?: unknown;
  readonly error?: { code: string; message: string | null; details: unknown };
}

/**
 * Test double of the native host: records every message text the app posts, answers the
 * app's calls (null unless told otherwise) and sends calls into the app. Messages travel
 * asynchronously, as they do between a web view and its host.
 */
export class InMemoryHost implements HostTransport {
  available = true;
  readonly texts: string[] = [];
  readonly bridge: HostBridge;
  private readonly answers = new Map<string, HostAnswer>();
  private nextId = 1;
  private readonly waiting = new Map<number, (reply: RecordedMessage) => void>();

  constructor() {
    this.bridge = new HostBridge(this);
  }

  get messages(): RecordedMessage[] {
    return this.texts.map((t) => JSON.parse(t) as RecordedMessage);
  }

  /** The app's calls, optionally of one method. */
  calls(method?: string): RecordedMessage[] {
    return this.messages.filter((m) => m.kind === 'call' && (method === undefined || m.method === method));
  }

  /** Sets the answer for "method" or "channel/method" (the more specific one wins). */
  answer(methodOrChannelMethod: string, answer: HostAnswer): this {
    this.answers.set(methodOrChannelMethod, answer);
    return this;
  }

  post(text: string): void {
    this.texts.push(text);
    const msg = JSON.parse(text) as RecordedMessage;
    if (msg.kind === 'reply') {
      const w = this.waiting.get(msg.id);
      if (w) {
        this.waiting.delete(msg.id);
        w(msg);
      }
      return;
    }
    const answer = this.answers.get(`${msg.channel}/${msg.method}`) ?? this.answers.get(msg.method ?? '') ?? { result: null };
    if ('noReply' in answer) return;
    queueMicrotask(() => {
      let reply: object;
      if (typeof answer === 'function') {
        try {
          reply = { kind: 'reply', id: msg.id, result: answer(msg.arguments) ?? null };
        } catch (e) {
          reply = { kind: 'reply', id: msg.id, error: { code: 'error', message: String(e), details: null } };
        }
      } else if ('error' in answer) {
        reply = { kind: 'reply', id: msg.id, error: { message: null, details: null, ...answer.error } };
      } else {
        reply = { kind: 'reply', id: msg.id, result: answer.result };
      }
      this.bridge.receive(JSON.stringify(reply));
    });
  }

  /** Sends a call into the app and resolves with the app's reply message. */
  callApp(channel: string, method: string, args: unknown = null): Promise<RecordedMessage> {
    const id = this.nextId++;
    const reply = new Promise<RecordedMessage>((resolve) => this.waiting.set(id, resolve));
    queueMicrotask(() => this.bridge.receive(JSON.stringify({ kind: 'call', channel, id, method, arguments: args })));
    return reply;
  }

  /** Hands the app a raw message text. */
  send(text: string): void {
    this.bridge.receive(text);
  }
}
