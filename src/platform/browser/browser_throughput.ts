/*
 * Moves raw bytes for measuring speed and reports them as they pass. A download is handed back as
 * a status plus a read function that calls back for each chunk; an upload sends a prepared random
 * body and reports the growth in bytes sent. Callers prepare the upload body first and can then
 * reuse it for posts of different lengths.
 */
import type { ThroughputTransport, UploadBody, UploadProgress } from '../throughput';

interface BlobBody extends UploadBody {
  readonly blob: Blob;
}

/** Random bytes 0..254, filled in pieces (getRandomValues takes at most 64 kB at a time). */
function randomBlob(size: number): Blob {
  const bytes = new Uint8Array(size);
  const piece = 65_536;
  // subarray is a view, so the random values land directly in bytes; the minimum shortens the last
  // piece when size is not a multiple of 65,536.
  for (let i = 0; i < size; i += piece) crypto.getRandomValues(bytes.subarray(i, Math.min(size, i + piece)));
  // Keeps the range at 0..254: a 255 at index 1000 becomes 1000 % 255 = 235.
  for (let i = 0; i < size; i++) if (bytes[i] === 255) bytes[i] = i % 255;
  return new Blob([bytes], { type: 'application/octet-stream' });
}

/**
 * Downloads by fetch read chunk by chunk; uploads by XMLHttpRequest, whose upload events count
 * the bytes sent (a streamed fetch body cannot declare its length).
 */
export class BrowserThroughputTransport implements ThroughputTransport {
  async get(url: string, signal: AbortSignal) {
    const res = await fetch(url, { cache: 'no-store', credentials: 'omit', signal, referrerPolicy: 'no-referrer' });
    return {
      status: res.status,
      body: {
        read: async (onChunk: (bytes: number) => void) => {
          const reader = res.body?.getReader();
          // A response without a body ends at once, with no chunk reported.
          if (!reader) return;
          // The rejection of cancel is swallowed here, as nobody waits for that promise.
          const stop = () => { reader.cancel().catch(() => {}); };
          signal.addEventListener('abort', stop);
          try {
            for (;;) {
              const { done, value } = await reader.read();
              if (done) return;
              onChunk(value.byteLength);
            }
          } finally {
            signal.removeEventListener('abort', stop);
          }
        },
      },
    };
  }

  uploadBody(size: number): UploadBody {
    const body: BlobBody = { size, blob: randomBlob(size) };
    return body;
  }

  post(url: string, body: UploadBody, bytes: number, progress: UploadProgress, signal: AbortSignal): Promise<{ status: number }> {
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      let sent = 0;
      const abort = () => xhr.abort();
      // The signal may outlive this request, so its listener is taken off when the request ends.
      const done = () => signal.removeEventListener('abort', abort);
      xhr.open('POST', url);
      xhr.withCredentials = false;
      xhr.upload.onloadstart = () => progress.onBodyStart();
      xhr.upload.onprogress = (e) => {
        // loaded is a running total, while progress wants increments: events at 1000 and 2500
        // report 1000 and then 1500. An event that repeats a total reports nothing.
        if (e.loaded > sent) progress.onBytes(e.loaded - sent);
        sent = Math.max(sent, e.loaded);
      };
      xhr.onload = () => { done(); resolve({ status: xhr.status }); };
      xhr.onerror = () => { done(); reject(new Error('Network error')); };
      xhr.onabort = () => { done(); reject(new Error('Aborted')); };
      xhr.ontimeout = () => { done(); reject(new Error('Timed out')); };
      signal.addEventListener('abort', abort);
      if (signal.aborted) {
        abort();
        return;
      }
      // The cast relies on the body coming from uploadBody; another UploadBody would have no blob.
      const { blob } = body as BlobBody;
      xhr.send(bytes >= blob.size ? blob : blob.slice(0, bytes));
    });
  }
}
