import { HttpIoError, type HttpClient, type HttpRequest, type HttpResponse } from '../http_client';

/** fetch; the browser's own jar carries the cookies when the request allows credentials. */
export class BrowserHttpClient implements HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
    // Only a request with a time limit gets an abort signal: a signal costs each fetch set-up time.
    const controller = request.timeoutMs !== undefined ? new AbortController() : null;
    const timer = controller !== null ? setTimeout(() => controller.abort(), request.timeoutMs) : null;
    try {
      const res = await fetch(request.url, {
        method: request.method,
        headers: request.headers ?? undefined,
        body: request.body ?? undefined,
        credentials: request.withCredentials ? 'include' : 'omit',
        ...(controller !== null ? { signal: controller.signal } : {}),
        cache: 'no-store',
      });
      const body = new Uint8Array(await res.arrayBuffer());
      const headers = new Map<string, string>();
      res.headers.forEach((value, name) => headers.set(name.toLowerCase(), value));
      return { status: res.status, reasonPhrase: res.statusText || null, headers, setCookieLines: null, body };
    } catch (e) {
      if (controller?.signal.aborted) throw new HttpIoError(`Timed out after ${request.timeoutMs} ms`, { cause: e });
      // fetch reports network failures (and refused CORS) as TypeError
      if (e instanceof TypeError) throw new HttpIoError(e.message, { cause: e });
      throw e;
    } finally {
      if (timer !== null) clearTimeout(timer);
    }
  }
}
