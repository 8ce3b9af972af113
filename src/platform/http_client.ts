/** One HTTP request as the app sends it. */
export interface HttpRequest {
  method: 'GET' | 'POST' | 'DELETE';
  url: string;
  headers?: Record<string, string> | null;
  body?: string | null;
  /** Abort after this many ms with an [HttpIoError]; no limit when unset. */
  timeoutMs?: number;
  /**
   * Whether the platform's own cookie jar may take part (the browser's, for the API and for images
   * under the base URL). Adapters that leave cookies to the app ignore it.
   */
  withCredentials?: boolean;
}

export interface HttpResponse {
  status: number;
  reasonPhrase: string | null;
  /** Header names in lower case; repeated headers joined with ",". */
  headers: ReadonlyMap<string, string>;
  /**
   * Every Set-Cookie line of the response, one by one, where the transport exposes them; null
   * where it gives only the joined header or none (the browser keeps them to itself).
   */
  setCookieLines: readonly string[] | null;
  body: Uint8Array;
}

/** An input/output failure: connection refused or lost, time-out, an unreachable host. */
export class HttpIoError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'HttpIoError';
  }
}

export interface HttpClient {
  /** Sends the request and waits for the whole response; fails with [HttpIoError] on I/O failure. */
  send(request: HttpRequest): Promise<HttpResponse>;
}

export function responseText(r: HttpResponse): string {
  return new TextDecoder('utf-8').decode(r.body);
}
