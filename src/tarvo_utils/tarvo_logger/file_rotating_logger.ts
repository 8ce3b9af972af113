import { GenericException } from '../../app/app_exception';
import type { LogFileStore } from '../../platform/log_file_store';
import { LineRing } from './line_ring';
import { formatIsoLocalTime } from './log_line';

/** An exported log archive. */
export interface LogArchive {
  fileName: string;
  bytes: Uint8Array;
  /** Where the platform kept a copy, if it keeps one. */
  location: string | null;
}

const LOG_FILE = /^log-(\d+)\.txt$/;
const CURRENT = 'log-0.txt';

function utf8Length(s: string): number {
  let n = 0;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < s.length) {
      n += 4;
      i++;
    } else n += 3;
  }
  return n;
}

/** The line written where the buffer's cap dropped lines. */
export function droppedMarker(count: number): string {
  return `Log buffer full: ${count} earlier ${count === 1 ? 'line was' : 'lines were'} dropped`;
}

/**
 * Writes log lines to "log-0.txt", rotating to log-1.txt ... log-9.txt past the threshold.
 * Every file operation goes through one queue, so rotations never overlap and lines keep their
 * order. While paused, rotating, or without working storage, lines wait in a bounded buffer
 * (oldest dropped first).
 */
export class FileRotatingLogger {
  readonly logLimit = 10;
  readonly thresholdMb: number;
  readonly bufferLimitBytes: number;

  private readonly buffer = new LineRing();
  private bufferBytes = 0;
  /** Lines the cap dropped since the last marker line was written. */
  private droppedLines = 0;
  /** Lines dropped while storage was failing, reported once it works again. */
  private droppedWhileFailing = 0;
  private paused = false;
  /** Size of the open "log-0.txt" as we have written it; null while no file is open. */
  private currentSize: number | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private drainQueued = false;
  private failing = false;

  private store: LogFileStore | null;

  /**
   * A store still being opened may be passed as a promise: lines wait in the buffer, and every
   * file operation waits in the queue, until it has opened (a store that fails to open is none).
   */
  constructor(
    store: LogFileStore | null | Promise<LogFileStore | null>,
    options: { bufferLimitBytes?: number; thresholdMb?: number; onStorageError?: (e: unknown) => void } = {},
  ) {
    this.thresholdMb = options.thresholdMb ?? 2.0;
    this.bufferLimitBytes = options.bufferLimitBytes ?? 2_000_000;
    this.onStorageError = options.onStorageError ?? ((e) => console.error(`Log file storage failed: ${String(e)}`));
    if (store instanceof Promise) {
      this.store = null;
      this.queue = store.then((s) => {
        this.store = s;
      }, (e: unknown) => this.onStorageError(e));
    } else {
      this.store = store;
    }
  }

  private readonly onStorageError: (e: unknown) => void;

  get thresholdBytes(): number {
    return this.thresholdMb * 1_000_000;
  }

  /** True while lines go to the file (not paused). */
  get writing(): boolean {
    return !this.paused;
  }

  /** False while the store is still being opened. */
  get hasStorage(): boolean {
    return this.store !== null;
  }

  /** Lines waiting in memory (for tests and diagnostics). */
  get bufferedLines(): readonly string[] {
    return this.buffer.toArray();
  }

  /** Entries the buffer has copied within its memory (it grows; it never shifts). */
  get bufferMovedEntries(): number {
    return this.buffer.movedEntries;
  }

  /** Buffers the line and schedules a write; the result settles once the line is handled. Never rejects. */
  appendMessage(line: string): Promise<void> {
    this.pushBuffer(line);
    return this.scheduleDrain();
  }

  /** Stops writing (the app went to the background); lines wait in memory until `resume`. */
  closeStream(): void {
    this.paused = true;
    this.currentSize = null;
  }

  /** Lets lines go to the file again and writes what waited. */
  resume(): Promise<void> {
    this.paused = false;
    return this.scheduleDrain();
  }

  /** Zips the folder (after writing what is pending) and keeps the archive next to it. */
  zipLogs(now: () => Date = () => new Date()): Promise<LogArchive> {
    return this.enqueue(async () => {
      const store = this.store;
      if (!store) throw new GenericException('Zipping logs failed - logs directory is null');
      if (!this.paused) await this.drain();
      return this.exclusive(store, () => this.zip(store, now));
    });
  }

  private async zip(store: LogFileStore, now: () => Date): Promise<LogArchive> {
    // The zip writer is only needed for an export: kept out of the start-up bundle.
    const { zipSync } = await import('fflate');
    const files: Record<string, [Uint8Array, { level: 6 }]> = {};
    for (const name of (await store.list()).sort()) files[name] = [await store.read(name), { level: 6 }];
    const bytes = zipSync(files);
    const fileName = `logs_${formatIsoLocalTime(now())}.zip`;
    const location = await store.saveArchive(fileName, bytes);
    return { fileName, bytes, location };
  }

  /** Runs a job on the folder while no other instance of the app (another tab) writes to it. */
  private exclusive<T>(store: LogFileStore, job: () => Promise<T>): Promise<T> {
    return store.exclusive ? store.exclusive(job) : job();
  }

  private pushBuffer(line: string): void {
    this.buffer.push(line);
    this.bufferBytes += utf8Length(line) + 1;
    this.trimBuffer();
  }

  private trimBuffer(): void {
    while (this.bufferBytes > this.bufferLimitBytes && this.buffer.length > 1) {
      this.bufferBytes -= utf8Length(this.buffer.shift()!) + 1;
      this.droppedLines++;
      if (this.failing) this.droppedWhileFailing++;
    }
  }

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const run = this.queue.then(job);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private scheduleDrain(): Promise<void> {
    if (this.drainQueued) return this.queue.then(() => undefined);
    this.drainQueued = true;
    return this.enqueue(async () => {
      this.drainQueued = false;
      await this.drain();
    }).catch(() => undefined);
  }

  /** Writes buffered lines in order, rotating whenever the current file has grown past the threshold. */
  private async drain(): Promise<void> {
    const store = this.store;
    if (!store) return;
    if (!store.exclusive || this.buffer.length === 0) return this.drainInto(store);
    // Another tab may have written or rotated since: the size is read again under the lock.
    return store.exclusive(async () => {
      this.currentSize = null;
      await this.drainInto(store);
    });
  }

  private async drainInto(store: LogFileStore): Promise<void> {
    try {
      while (!this.paused && this.buffer.length > 0) {
        if (this.currentSize === null) {
          await store.create(CURRENT);
          this.currentSize = (await store.size(CURRENT)) ?? 0;
          if (this.paused) return;
        }
        if (this.currentSize > this.thresholdBytes) {
          await this.rotate(store);
          continue;
        }
        // Lines dropped by the cap leave one line saying so, where they would have been.
        const dropped = this.droppedLines;
        const batch: string[] = dropped > 0 ? [droppedMarker(dropped)] : [];
        const markerBytes = dropped > 0 ? utf8Length(batch[0]!) + 1 : 0;
        this.droppedLines = 0;
        // Take lines while the file is within the threshold; the line that finds it
        // too large starts the next file.
        let taken = 0;
        let size = this.currentSize + markerBytes;
        while (taken < this.buffer.length && size <= this.thresholdBytes) {
          const line = this.buffer.at(taken++);
          batch.push(line);
          size += utf8Length(line) + 1;
        }
        // Take the batch out first: lines logged during the write may trim the buffer.
        this.buffer.dropFront(taken);
        const batchBytes = size - this.currentSize - markerBytes;
        this.bufferBytes -= batchBytes;
        try {
          await store.append(CURRENT, new TextEncoder().encode(batch.join('\n') + '\n'));
        } catch (e) {
          this.buffer.unshiftAll(dropped > 0 ? batch.slice(1) : batch);
          this.bufferBytes += batchBytes;
          this.droppedLines += dropped;
          this.trimBuffer();
          throw e;
        }
        this.currentSize = size;
      }
      if (this.failing) {
        this.failing = false;
        if (this.droppedWhileFailing > 0) {
          const dropped = this.droppedWhileFailing;
          this.droppedWhileFailing = 0;
          console.warn(`Log file storage recovered; ${dropped} earlier lines were dropped.`);
        }
      }
    } catch (e) {
      // The lines stay buffered; the next line (or resume) retries.
      this.currentSize = null;
      if (!this.failing) {
        this.failing = true;
        this.onStorageError(e);
      }
    }
  }

  private async rotate(store: LogFileStore): Promise<void> {
    this.currentSize = null;
    const entries = (await store.list())
      .map((name) => ({ name, match: LOG_FILE.exec(name) }))
      .filter((e): e is { name: string; match: RegExpExecArray } => e.match !== null)
      .map((e) => ({ name: e.name, index: Number(e.match[1]) }))
      .sort((a, b) => b.index - a.index);
    for (const e of entries) {
      if (e.index + 1 < this.logLimit) await store.rename(e.name, `log-${e.index + 1}.txt`);
      else await store.remove(e.name);
    }
  }
}
