import { MissingPluginException } from '../app/app_exception';
import type { MethodChannel } from './host_bridge';

/** What an echo of one host reports, in order: replies and losses, then one summary; or an error. */
export type EchoEvent =
  | { readonly kind: 'reply'; readonly timeMs: number }
  | { readonly kind: 'lost' }
  | { readonly kind: 'summary'; readonly received: number }
  | { readonly kind: 'error'; readonly message: string };

/** How the reply times were taken: ICMP by the host, or timed HTTP round trips by the page. */
export type EchoMethod = 'icmp' | 'http';

export interface EchoTarget {
  readonly host: string;
  /** Timed instead of the host when no ICMP echo is to be had. */
  readonly url: string | null;
}

export interface EchoRun {
  /** Resolves once the last event is out, with the method used. */
  readonly done: Promise<EchoMethod>;
  /** No more events after this. */
  stop(): void;
}

export interface EchoService {
  ping(target: EchoTarget, count: number, onEvent: (e: EchoEvent) => void): EchoRun;
}

/** One timed request: resolves with its round trip in ms, rejects when lost or refused. */
export interface HttpProbe {
  roundTrip(url: string, timeoutMs: number): Promise<number>;
}

export const HTTP_PROBE_TIMEOUT_MS = 2000;

/**
 * The host's "ping" when embedded; standalone, or when the host does not answer it, one untimed
 * and `count` timed GETs of the server's URL (each lost after 2 s).
 */
export class HostOrHttpEcho implements EchoService {
  constructor(private readonly platform: MethodChannel | null, private readonly probe: HttpProbe) {}

  ping(target: EchoTarget, count: number, onEvent: (e: EchoEvent) => void): EchoRun {
    let stopped = false;
    const emit = (e: EchoEvent) => {
      if (!stopped) onEvent(e);
    };
    const done = this.run(target, count, emit, () => stopped);
    return { done, stop: () => { stopped = true; } };
  }

  private async run(target: EchoTarget, count: number, emit: (e: EchoEvent) => void, stopped: () => boolean): Promise<EchoMethod> {
    if (this.platform?.isEmbedded) {
      try {
        const reply = await this.platform.invokeMethod<unknown>('ping', { host: target.host, count });
        // A host without an echo of its own answers something else: time the server instead.
        if (!Array.isArray(reply)) throw new MissingPluginException('ping: no list of reply times');
        let received = 0;
        for (const t of reply) {
          if (typeof t === 'number' && Number.isFinite(t)) {
            received++;
            emit({ kind: 'reply', timeMs: t });
          } else {
            emit({ kind: 'lost' });
          }
        }
        emit({ kind: 'summary', received });
        return 'icmp';
      } catch (e) {
        if (!(e instanceof MissingPluginException)) {
          emit({ kind: 'error', message: e instanceof Error ? e.message : String(e) });
          return 'icmp';
        }
      }
    }
    if (!target.url) {
      emit({ kind: 'error', message: 'No address to time' });
      return 'http';
    }
    // The first request pays for the name look-up and the connection; it is not counted.
    try {
      await this.probe.roundTrip(target.url, HTTP_PROBE_TIMEOUT_MS);
    } catch {
      // a lost first request still leaves the timed ones to tell
    }
    let received = 0;
    for (let i = 0; i < count && !stopped(); i++) {
      try {
        const ms = await this.probe.roundTrip(target.url, HTTP_PROBE_TIMEOUT_MS);
        received++;
        emit({ kind: 'reply', timeMs: ms });
      } catch {
        emit({ kind: 'lost' });
      }
    }
    emit({ kind: 'summary', received });
    return 'http';
  }
}
