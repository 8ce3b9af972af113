import type { ThroughputTransport, UploadBody } from '../../platform/throughput';
import { getLogger } from '../../tarvo_utils/tarvo_logger/tarvo_logger';

export interface PhaseCallbacks {
  /** Percent of the phase and the current speed in bits per second, from the ticks. */
  onProgress(percent: number, bitsPerSecond: number): void;
  /** The final speed in bits per second; at most once. */
  onDone(bitsPerSecond: number): void;
  /** A failure text; at most once. */
  onError(text: string): void;
  url: string;
}

export interface HttpSpeedTestOptions {
  phaseMs?: number;
  tickMs?: number;
  /** Transfer time left out of the figure (slow start, socket buffers filling)... */
  warmUpMs?: number;
  /** ...when at least this much transfer time follows it. */
  minMeasuredMs?: number;
  /** Request loops run side by side into one byte count. */
  loops?: number;
  now?: () => number;
}

export const PHASE_MS = 10_000;
export const TICK_MS = 50;
export const UPLOAD_FILE_SIZE = 10_000_000;
export const UPLOAD_CHUNK_SIZE = 10_240;
/** An upload loop's first body; each later one is sized to last about UPLOAD_BODY_MS at the loop's rate. */
export const UPLOAD_FIRST_BODY = 65_536;
export const UPLOAD_MIN_BODY = 16_384;
export const UPLOAD_BODY_MS = 1_000;

const log = getLogger('HttpSpeedTest');

/** Transfer time: runs while at least one request moves body bytes. */
class TransferStopwatch {
  private active = 0;
  private since = 0;
  private total = 0;

  constructor(private readonly now: () => number) {}

  start(): void {
    if (this.active++ === 0) this.since = this.now();
  }

  stop(): void {
    if (this.active === 0) return;
    if (--this.active === 0) this.total += this.now() - this.since;
  }

  get exactMs(): number {
    return this.total + (this.active > 0 ? this.now() - this.since : 0);
  }

  get elapsedMs(): number {
    return Math.floor(this.exactMs);
  }
}

/**
 * One upload loop's bodies the server answered, on the transfer clock. Only an answer says that
 * the server has the bytes: upload progress counts what went into socket buffers, megabytes
 * ahead and in steps of megabytes, so on a slow link it says little within a phase.
 */
class UploadLoop {
  private firstStart = -1;
  private total = 0;
  private readonly answers: { t: number; total: number }[] = [];
  /** Short enough that a slow link answers many bodies in a phase, long enough that requests cost little. */
  nextBytes = UPLOAD_FIRST_BODY;

  began(t: number): void {
    if (this.firstStart < 0) this.firstStart = t;
  }

  /** A body of `bytes` answered at transfer time `t`, `ms` after it began. */
  answered(t: number, bytes: number, ms: number): void {
    this.total += bytes;
    this.answers.push({ t, total: this.total });
    if (ms > 0) this.nextBytes = Math.min(UPLOAD_FILE_SIZE, Math.max(UPLOAD_MIN_BODY, Math.round((bytes / ms) * UPLOAD_BODY_MS)));
  }

  /**
   * Bytes per ms between answers: from the first answer after the warm-up when enough follows,
   * else from the first body's start. Null before the first answer.
   */
  rate(warmUpMs: number, minMeasuredMs: number): number | null {
    const last = this.answers.at(-1);
    if (!last) return null;
    const from = this.answers.find((a) => a.t >= warmUpMs);
    if (from && last.t - from.t >= minMeasuredMs) return (last.total - from.total) / (last.t - from.t);
    const ms = last.t - this.firstStart;
    return ms > 0 ? last.total / ms : null;
  }
}

/** A running least-squares line through (x, y) points. */
class LineFit {
  private n = 0;
  private sx = 0;
  private sy = 0;
  private sxx = 0;
  private sxy = 0;
  lastT = -1;

  add(x: number, y: number): void {
    this.n++;
    this.sx += x;
    this.sy += y;
    this.sxx += x * x;
    this.sxy += x * y;
    this.lastT = x;
  }

  /** y per x, or null with fewer than two distinct x. */
  slope(): number | null {
    const d = this.n * this.sxx - this.sx * this.sx;
    return this.n < 2 || d <= 0 ? null : (this.n * this.sxy - this.sx * this.sy) / d;
  }
}

type Kind = 'download' | 'upload';

/** One running phase: its flag, stopwatches, byte count, tick and the requests' abort. */
class Phase {
  running = true;
  bytes = 0;
  readonly transfer: TransferStopwatch;
  readonly abort = new AbortController();
  private readonly startedAt: number;
  private timer: ReturnType<typeof setInterval> | null = null;
  private mark: { t: number; bytes: number } | null = null;
  private readonly fit = new LineFit();
  readonly uploads: UploadLoop[] = [];
  private finished = false;
  private resolveEnded!: () => void;
  readonly ended = new Promise<void>((r) => { this.resolveEnded = r; });

  constructor(readonly kind: Kind, private readonly cb: PhaseCallbacks, private readonly o: Required<HttpSpeedTestOptions>) {
    this.transfer = new TransferStopwatch(o.now);
    this.startedAt = o.now();
    this.timer = setInterval(() => this.tick(), o.tickMs);
  }

  /**
   * Bits per second over the transfer time. Once enough transfer follows the warm-up, the rate
   * after it: the least-squares slope of the byte count over the ticks, which a browser's coarse
   * upload progress steps do not tip the way two end points would.
   */
  speed(): number {
    const t = this.transfer.elapsedMs;
    const answered = this.answeredRate();
    if (answered !== null) return answered * 8000;
    if (this.mark === null && t >= this.o.warmUpMs) this.mark = { t, bytes: this.bytes };
    const m = this.mark;
    if (m && t - m.t > this.fit.lastT) this.fit.add(t - m.t, this.bytes - m.bytes);
    const slope = m && t - m.t >= this.o.minMeasuredMs ? this.fit.slope() : null;
    const bps = slope !== null ? slope * 8000 : (this.bytes * 8) / (t / 1000);
    return Number.isFinite(bps) ? bps : 0;
  }

  private tick(): void {
    if (!this.running) return;
    const e = Math.floor(this.o.now() - this.startedAt);
    const t = this.transfer.elapsedMs;
    const speed = this.speed();
    if (e >= this.o.phaseMs) {
      const label = this.kind === 'download' ? 'Download' : 'Upload';
      log.d(`${label} TOTAL: speed: ${(speed / 1_000_000).toFixed(2)} Mbps, ${this.bytes} bytes in ${t} ms`);
      this.end(() => this.cb.onDone(speed));
      return;
    }
    if (t !== 0) this.cb.onProgress(Math.min((e / this.o.phaseMs) * 100, 100), speed);
  }

  /** Once every upload loop has an answered body, the sum of the loops' rates (bytes per ms). */
  private answeredRate(): number | null {
    if (this.uploads.length < this.o.loops) return null;
    let sum = 0;
    for (const u of this.uploads) {
      const r = u.rate(this.o.warmUpMs, this.o.minMeasuredMs);
      if (r === null) return null;
      sum += r;
    }
    return sum;
  }

  fail(text: string): void {
    if (!this.running) return;
    this.end(() => this.cb.onError(text));
  }

  /** Ends the phase: no more ticks, requests still running are aborted, one callback at most. */
  end(report?: () => void): void {
    this.running = false;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.abort.abort();
    if (!this.finished) {
      this.finished = true;
      report?.();
    }
    this.resolveEnded();
  }
}

function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * Measures one server's throughput in two phases of fixed length: downloads of one URL over and
 * over, then uploads of a generated body, counting body bytes only.
 */
export class HttpSpeedTest {
  private phase: Phase | null = null;
  private readonly o: Required<HttpSpeedTestOptions>;

  constructor(private readonly transport: ThroughputTransport, options: HttpSpeedTestOptions = {}) {
    this.o = {
      phaseMs: options.phaseMs ?? PHASE_MS,
      tickMs: options.tickMs ?? TICK_MS,
      warmUpMs: options.warmUpMs ?? 2_000,
      minMeasuredMs: options.minMeasuredMs ?? 1_000,
      loops: options.loops ?? 4,
      now: options.now ?? (() => performance.now()),
    };
  }

  get isDownloadRunning(): boolean {
    return this.phase?.kind === 'download' && this.phase.running;
  }

  get isUploadRunning(): boolean {
    return this.phase?.kind === 'upload' && this.phase.running;
  }

  startDownloadTesting(cb: PhaseCallbacks): Promise<void> {
    return this.start('download', cb);
  }

  startUploadTesting(cb: PhaseCallbacks): Promise<void> {
    return this.start('upload', cb);
  }

  /** Stops the running phase; it ends without a callback. */
  cancel(): void {
    log.d('cancel');
    const p = this.phase;
    if (p?.running) p.end();
  }

  private async start(kind: Kind, cb: PhaseCallbacks): Promise<void> {
    if (this.isDownloadRunning || this.isUploadRunning) {
      cb.onError('Speed test already running');
      return;
    }
    if (kind === 'download') {
      log.d(`Download: ${cb.url}, time ms: ${this.o.phaseMs}, progress ms: ${this.o.tickMs}`);
    } else {
      log.d(`Upload: ${cb.url}, time ms: ${this.o.phaseMs}, progress ms: ${this.o.tickMs}, fileSize: ${UPLOAD_FILE_SIZE}, chunkSize: ${UPLOAD_CHUNK_SIZE}`);
    }
    const phase = new Phase(kind, cb, this.o);
    this.phase = phase;
    const body = kind === 'upload' ? this.transport.uploadBody(UPLOAD_FILE_SIZE) : null;
    const loops: Promise<void>[] = [];
    let n = 0;
    const next = () => ++n;
    for (let i = 0; i < this.o.loops; i++) {
      loops.push(kind === 'download' ? this.downloadLoop(phase, cb.url, next) : this.uploadLoop(phase, cb.url, body!, next));
    }
    await phase.ended;
    await Promise.all(loops);
  }

  private async downloadLoop(phase: Phase, url: string, next: () => number): Promise<void> {
    while (phase.running) {
      log.d(`download file ${next()}: ${url}`);
      try {
        const res = await this.transport.get(url, phase.abort.signal);
        if (!phase.running) return;
        if (res.status !== 200) {
          phase.fail(`Invalid http response: ${res.status}`);
          return;
        }
        phase.transfer.start();
        try {
          await res.body.read((bytes) => {
            if (phase.running) phase.bytes += bytes;
          });
        } finally {
          phase.transfer.stop();
        }
        if (!phase.running) log.d('Stopped');
      } catch (e) {
        phase.fail(failureText(e));
        return;
      }
    }
  }

  private async uploadLoop(phase: Phase, url: string, body: UploadBody, next: () => number): Promise<void> {
    const loop = new UploadLoop();
    phase.uploads.push(loop);
    while (phase.running) {
      log.d(`upload file ${next()}: ${url}`);
      const bytes = loop.nextBytes;
      let sending = false;
      let since = 0;
      try {
        const res = await this.transport.post(url, body, bytes, {
          onBodyStart: () => {
            if (sending || !phase.running) return;
            sending = true;
            since = this.o.now();
            loop.began(phase.transfer.exactMs);
            phase.transfer.start();
          },
          onBytes: (bytes) => {
            if (phase.running) phase.bytes += bytes;
          },
        }, phase.abort.signal);
        if (res.status !== 200) {
          phase.fail(`Invalid http response: ${res.status}`);
          return;
        }
        if (sending && phase.running) loop.answered(phase.transfer.exactMs, bytes, this.o.now() - since);
      } catch (e) {
        phase.fail(failureText(e));
        return;
      } finally {
        // The body's last bytes may wait in socket buffers after it went out: the answer ends its transfer.
        if (sending) phase.transfer.stop();
      }
    }
  }
}
