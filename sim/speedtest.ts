// The speed test's endpoints: a download that streams random bytes and an upload sink, each
// paced at a set rate shared by all its connections (a link of that speed, without the burst a
// fresh socket buffer would give), with CORS so that a page of another origin can use them.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

export const SPEEDTEST_DOWNLOAD = '/speedtest/random4000x4000.jpg';
export const SPEEDTEST_UPLOAD = '/speedtest/upload.php';

/** Hands out send times so that every byte through it keeps to the rate. */
export class Pacer {
  private next = 0;

  constructor(private readonly bytesPerSecond: () => number) {}

  /** Resolves when `bytes` more may go (or have been taken). */
  take(bytes: number): Promise<void> {
    const now = performance.now();
    // No credit for idle time: a pause never turns into a burst.
    this.next = Math.max(this.next, now) + (bytes / Math.max(1, this.bytesPerSecond())) * 1000;
    const wait = this.next - now;
    return wait < 1 ? Promise.resolve() : new Promise((r) => setTimeout(r, wait));
  }
}

const RANDOM = randomBytes(1 << 20);

export function chunkSize(bytesPerSecond: number): number {
  // about 200 sends a second, never tiny
  return Math.max(4096, Math.min(1 << 16, Math.round(bytesPerSecond / 200)));
}

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

export interface SpeedTestAnswer {
  status?: number;
  delayMs?: number;
  drop?: boolean;
}

export interface SpeedTestEnv {
  downloadMbps(): number;
  uploadMbps(): number;
  fileBytes(): number;
  /** The scripted answer for this request, if any. */
  script(kind: 'download' | 'upload'): SpeedTestAnswer | null;
  /** Logs the request (the upload with its length only). */
  record(req: IncomingMessage, path: string, body: string): void;
  delay(ms: number): Promise<void>;
}

function drainedOrClosed(res: ServerResponse): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      res.off('drain', done);
      res.off('close', done);
      resolve();
    };
    res.on('drain', done);
    res.on('close', done);
  });
}

export class SpeedTestEndpoints {
  private readonly down: Pacer;
  private readonly up: Pacer;

  constructor(private readonly env: SpeedTestEnv) {
    this.down = new Pacer(() => (env.downloadMbps() * 1_000_000) / 8);
    this.up = new Pacer(() => (env.uploadMbps() * 1_000_000) / 8);
  }

  static handles(path: string): boolean {
    return path === SPEEDTEST_DOWNLOAD || path === SPEEDTEST_UPLOAD;
  }

  async handle(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      req.resume();
      res.writeHead(204, CORS_HEADERS).end();
      return;
    }
    if (path === SPEEDTEST_DOWNLOAD && method === 'GET') return this.download(req, res, path);
    if (path === SPEEDTEST_UPLOAD && method === 'POST') return this.upload(req, res, path);
    // A GET of the upload script answers at once: standalone pages time it as their ping.
    req.resume();
    this.env.record(req, path, '');
    res.writeHead(method === 'GET' ? 200 : 405, { ...CORS_HEADERS, 'Content-Type': 'text/plain', 'Cache-Control': 'no-store' }).end(method === 'GET' ? 'OK' : '');
  }

  private async answerScripted(req: IncomingMessage, res: ServerResponse, a: SpeedTestAnswer | null): Promise<boolean> {
    if (a?.delayMs) await this.env.delay(a.delayMs);
    if (a?.drop) {
      req.socket.destroy();
      return true;
    }
    if (a?.status !== undefined && a.status !== 200) {
      req.resume();
      res.writeHead(a.status, { ...CORS_HEADERS, 'Cache-Control': 'no-store' }).end();
      return true;
    }
    return false;
  }

  private async download(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    this.env.record(req, path, '');
    if (await this.answerScripted(req, res, this.env.script('download'))) return;
    const total = this.env.fileBytes();
    res.writeHead(200, {
      ...CORS_HEADERS, 'Content-Type': 'image/jpeg', 'Content-Length': String(total), 'Cache-Control': 'no-store',
    });
    let closed = false;
    res.on('close', () => { closed = true; });
    let sent = 0;
    while (sent < total && !closed) {
      const n = Math.min(chunkSize((this.env.downloadMbps() * 1_000_000) / 8), total - sent);
      await this.down.take(n);
      if (closed) break;
      const offset = sent % (RANDOM.length - n);
      const ok = res.write(RANDOM.subarray(offset, offset + n));
      sent += n;
      if (!ok && !closed) await drainedOrClosed(res);
    }
    if (!closed) res.end();
  }

  private async upload(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const scripted = this.env.script('upload');
    let length = 0;
    if (await this.answerScripted(req, res, scripted)) {
      this.env.record(req, path, '[refused]');
      return;
    }
    // Read at the set rate: the body waits in the socket while the pacer holds it back.
    await new Promise<void>((resolve) => {
      req.on('data', (chunk: Buffer) => {
        length += chunk.length;
        req.pause();
        this.up.take(chunk.length).then(() => req.resume(), () => req.resume());
      });
      req.on('end', () => resolve());
      req.on('close', () => resolve());
      req.on('error', () => resolve());
    });
    this.env.record(req, path, `[${length} bytes]`);
    if (!res.destroyed) res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': 'text/plain', 'Cache-Control': 'no-store' }).end('OK');
  }
}
