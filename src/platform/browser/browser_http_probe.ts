import type { HttpProbe } from '../echo';

/** A timed no-cors GET: the opaque answer is enough to time the round trip. */
export class BrowserHttpProbe implements HttpProbe {
  async roundTrip(url: string, timeoutMs: number): Promise<number> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    const start = performance.now();
    try {
      const res = await fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', referrerPolicy: 'no-referrer', signal: abort.signal });
      const ms = performance.now() - start;
      res.body?.cancel().catch(() => {});
      return ms;
    } finally {
      clearTimeout(timer);
    }
  }
}
