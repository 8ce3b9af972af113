/*
 * Sends one request through fetch and returns the fully read response with lower-case header
 * names. Timeouts and connection failures become HttpIoError, while other errors pass through
 * unchanged. Redirects are not followed, so a 3xx response reaches the caller with its own
 * cookies.
 */
import { HttpIoError, type HttpClient, type HttpRequest, type HttpResponse } from '../http_client';

/** Node's fetch; it keeps no cookies, so every Set-Cookie line is handed back to the app. */
export class NodeHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    // The timer runs until the finally block, so the limit covers reading the body too.
    const timer = request.timeoutMs !== undefined ? setTimeout(() => controller.abort(), request.timeoutMs) : null;
    try {
      const res = await fetch(request.url, {
        method: request.method,
        headers: request.headers ?? undefined,
        body: request.body ?? undefined,
        signal: controller.signal,
        redirect: 'manual',
      });
      const body = new Uint8Array(await res.arrayBuffer());
      const headers = new Map<string, string>();
      res.headers.forEach((value, name) => headers.set(name.toLowerCase(), value));
      const lines = res.headers.getSetCookie();
      // Iterating the headers yields each Set-Cookie separately, so the map would keep only the
      // last one. The separate lines are returned too, since a cookie's Expires date can contain a
      // comma.
      if (lines.length) headers.set('set-cookie', lines.join(','));
      return { status: res.status, reasonPhrase: res.statusText || null, headers, setCookieLines: lines, body };
    } catch (e) {
      // Only the timer aborts this controller, so an aborted signal means a timeout; this is
      // tested before the error's type.
      if (controller.signal.aborted) throw new HttpIoError(`Timed out after ${request.timeoutMs} ms`, { cause: e });
      // undici reports refused or dropped connections as "fetch failed" TypeErrors
      if (e instanceof TypeError && !(e.message.includes('Invalid URL') || e.message.includes('Failed to parse URL'))) {
        // The cause usually names the actual problem, such as a refused connection.
        throw new HttpIoError(e.cause instanceof Error ? e.cause.message : e.message, { cause: e });
      }
      throw e;
    } finally {
      if (timer !== null) clearTimeout(timer);
    }
  }
}
