// Throughput transport of the speed test: plain GETs and POSTs to test servers, outside the
// app's API client (no cookies, no caching, no headers of our own).

/** A response body read chunk by chunk. */
export interface ThroughputBody {
  /** Reads to the end (or until the request is aborted), handing each chunk's length on. */
  read(onChunk: (bytes: number) => void): Promise<void>;
}

export interface UploadProgress {
  /** The body starts going out. */
  onBodyStart(): void;
  /** More body bytes were sent (the count since the last call). */
  onBytes(bytes: number): void;
}

/** Random bytes built once per upload phase; every request of it sends a leading part. */
export type UploadBody = { readonly size: number };

export interface ThroughputTransport {
  /** GET of `url`; resolves once its headers are there. */
  get(url: string, signal: AbortSignal): Promise<{ status: number; body: ThroughputBody }>;
  /** A body of `size` random bytes for `post`. */
  uploadBody(size: number): UploadBody;
  /** POST of the first `bytes` bytes of `body` to `url`; resolves with the response's status once it is there. */
  post(url: string, body: UploadBody, bytes: number, progress: UploadProgress, signal: AbortSignal): Promise<{ status: number }>;
}
