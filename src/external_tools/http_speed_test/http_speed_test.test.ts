/*
 * Runs HttpSpeedTest against an in-memory transport on fake timers, so ten-second phases take no
 * real time and rates can be predicted from bytes per 10 ms. The fake server and the meter read
 * the same faked Date; bytes flow from the transport into the phase, whose ticks fill the
 * recorder's lists. A test starts the phase, advances the clock and awaits the run last, because a
 * phase that runs its full length cannot settle while the clock stands still.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ThroughputTransport, UploadProgress } from '../../platform/throughput';
import { HttpSpeedTest, UPLOAD_FILE_SIZE, UPLOAD_FIRST_BODY, type PhaseCallbacks } from './http_speed_test';

// A test server on a fake clock: headers after `headersMs`, then `chunk` bytes every 10 ms.
interface FakeServer {
  status?: number;
  headersMs?: number;
  /** Bytes per 10 ms. */
  chunk?: number;
  /** Body length of one download (then the next request starts). */
  fileBytes?: number;
  /**
   * Makes get throw before it waits for headers; post does not look at it.
   */
  fail?: string;
  /** A tenth of the rate until this time (slow start). */
  slowUntilMs?: number;
  /** Upload bytes that socket buffers take at once, ahead of what the server reads. */
  bufferBytes?: number;
  /** Upload progress moves only in steps of this many bytes (a socket turns writable again when half its buffer is free). */
  progressStepBytes?: number;
}

function fakeTransport(server: FakeServer) {
  const start = Date.now();
  // The slow start counts from the creation of the transport, not from the first headers, and
  // applies to downloads; post reads at the full chunk rate throughout.
  const rate = () => (Date.now() - start < (server.slowUntilMs ?? 0) ? (server.chunk ?? 1000) / 10 : server.chunk ?? 1000);
  const stats = { requests: 0, aborted: 0, posts: 0, bodies: 0, postBytes: [] as number[] };
  // Resolves after `ms`, or rejects on abort and counts it. The listener is removed once the time
  // is up, so a finished wait adds nothing to stats.aborted when the phase ends.
  const wait = (ms: number, signal: AbortSignal) => new Promise<void>((resolve, reject) => {
    const abort = () => { clearTimeout(t); stats.aborted++; reject(new Error('aborted')); };
    const t = setTimeout(() => { signal.removeEventListener('abort', abort); resolve(); }, ms);
    signal.addEventListener('abort', abort);
  });
  const transport: ThroughputTransport = {
    async get(_url, signal) {
      stats.requests++;
      if (server.fail) throw new Error(server.fail);
      await wait(server.headersMs ?? 0, signal);
      return {
        status: server.status ?? 200,
        body: {
          read: async (onChunk) => {
            // Without fileBytes the body has no end, and the abort is what stops the read.
            let left = server.fileBytes ?? Infinity;
            while (left > 0) {
              await wait(10, signal);
              const n = Math.min(left, rate());
              left -= n;
              onChunk(n);
            }
          },
        },
      };
    },
    uploadBody: (size) => { stats.bodies++; return { size }; },
    async post(_url, body, bytes, progress: UploadProgress, signal) {
      stats.posts++;
      stats.postBytes.push(bytes);
      const size = Math.min(bytes, body.size);
      await wait(server.headersMs ?? 0, signal);
      progress.onBodyStart();
      let read = 0;
      let reported = 0;
      const step = server.progressStepBytes ?? 1;
      // Reports growth since the last call, rounded down to whole steps except at the end of the
      // body. With a 4 MB buffer and 2 MB steps, 4 MB show at once and the next jump, to 6 MB,
      // comes when the server has read 2 MB.
      const report = () => {
        const ahead = read + (server.bufferBytes ?? 0);
        const shown = Math.min(size, ahead >= size ? size : Math.floor(ahead / step) * step);
        if (shown > reported) progress.onBytes(shown - reported);
        reported = shown;
      };
      report();
      // The answer waits until the server has read the whole body, however early the progress
      // reached its size.
      while (read < size) {
        await wait(10, signal);
        read += Math.min(size - read, server.chunk ?? 1000);
        report();
      }
      return { status: server.status ?? 200 };
    },
  };
  return { transport, stats };
}

function recorder() {
  const progress: [number, number][] = [];
  const done: number[] = [];
  const errors: string[] = [];
  const cb: PhaseCallbacks = {
    url: 'http://t/x',
    onProgress: (p, s) => progress.push([p, s]),
    onDone: (s) => done.push(s),
    onError: (e) => errors.push(e),
  };
  return { cb, progress, done, errors };
}

const meter = (server: FakeServer, loops = 1) => {
  const f = fakeTransport(server);
  return { ...f, test: new HttpSpeedTest(f.transport, { loops, now: () => Date.now() }) };
};

beforeEach(() => { vi.useFakeTimers(); });
afterEach(() => { vi.useRealTimers(); });

describe('throughput meter', () => {
  it('ends at 10,000 ms with the rate after the warm-up; progress only once bodies flow, never above 100 %', async () => {
    // 1000 bytes / 10 ms = 800,000 bit/s, after a slow start that the figure leaves out
    const { test } = meter({ headersMs: 500, chunk: 1000, slowUntilMs: 2500 });
    const r = recorder();
    const run = test.startDownloadTesting(r.cb);
    expect(test.isDownloadRunning).toBe(true);
    // Headers arrive at 500 ms, so the transfer clock still stands at 0 and the ticks hold back
    // progress.
    await vi.advanceTimersByTimeAsync(450);
    expect(r.progress).toEqual([]);
    await vi.advanceTimersByTimeAsync(10_000);
    await run;
    expect(r.done).toHaveLength(1);
    // Transfer starts at 500 ms, so the 2,000 ms warm-up ends at 2,500 ms, just as the slow start
    // does. An average over the whole transfer would be about 648,000: 770,000 bytes in 9.5 s. The
    // precision of -3 allows a difference of 500 bit/s.
    expect(r.done[0]).toBeCloseTo(800_000, -3);
    expect(r.errors).toEqual([]);
    expect(r.progress.length).toBeGreaterThan(150);
    expect(Math.max(...r.progress.map(([p]) => p))).toBeLessThanOrEqual(100);
    // the needle ends where the figure is
    expect(r.progress.at(-1)![1]).toBeCloseTo(r.done[0]!, -3);
    expect(test.isDownloadRunning).toBe(false);
  });

  it('runs four loops into one count; a request still running at the end is aborted', async () => {
    // Four loops of 250 bytes per 10 ms add up to the 1,000 of the single-loop tests, hence the
    // same 800,000.
    const { test, stats } = meter({ chunk: 250 }, 4);
    const r = recorder();
    const run = test.startDownloadTesting(r.cb);
    await vi.advanceTimersByTimeAsync(10_100);
    await run;
    expect(stats.requests).toBe(4);
    expect(stats.aborted).toBe(4);
    expect(r.done[0]).toBeCloseTo(800_000, -3);
  });

  it('fetches a short file again and again, the count spanning all fetches', async () => {
    // A file of 50,000 bytes takes 500 ms, which makes about 20 fetches in a phase.
    const { test, stats } = meter({ chunk: 1000, fileBytes: 50_000 });
    const r = recorder();
    const run = test.startDownloadTesting(r.cb);
    await vi.advanceTimersByTimeAsync(10_100);
    await run;
    expect(stats.requests).toBeGreaterThan(15);
    expect(r.done[0]).toBeCloseTo(800_000, -3);
  });

  it.each([
    ['a status other than 200', { status: 500 }, 'Invalid http response: 500'],
    ['a failing connection', { fail: 'connection refused' }, 'connection refused'],
  ])('%s ends the phase with one error and no done', async (_name, server, message) => {
    const { test } = meter(server);
    const r = recorder();
    const run = test.startDownloadTesting(r.cb);
    await vi.advanceTimersByTimeAsync(11_000);
    await run;
    expect(r.errors).toEqual([message]);
    expect(r.done).toEqual([]);
  });

  it('no headers for the whole phase gives 0', async () => {
    const { test } = meter({ headersMs: 60_000 });
    const r = recorder();
    const run = test.startDownloadTesting(r.cb);
    await vi.advanceTimersByTimeAsync(10_100);
    await run;
    // No body byte moved, so the speed works out as 0 / 0; the meter turns that NaN into 0 and
    // still calls onDone.
    expect(r.done).toEqual([0]);
    expect(r.progress).toEqual([]);
  });

  it('refuses a second phase while one runs; the first goes on', async () => {
    const { test } = meter({ chunk: 1000 });
    const first = recorder();
    const second = recorder();
    const run = test.startDownloadTesting(first.cb);
    await vi.advanceTimersByTimeAsync(100);
    // Can be awaited without moving the clock, since the refusal returns before a phase is
    // created. It holds across kinds: an upload is refused during a download.
    await test.startUploadTesting(second.cb);
    expect(second.errors).toEqual(['Speed test already running']);
    await vi.advanceTimersByTimeAsync(10_000);
    await run;
    expect(first.done).toHaveLength(1);
  });

  it('cancel ends the phase without a callback and aborts its requests', async () => {
    const { test, stats } = meter({ chunk: 1000 });
    const r = recorder();
    const run = test.startUploadTesting(r.cb);
    await vi.advanceTimersByTimeAsync(3000);
    test.cancel();
    // Runs past the normal end of the phase, where a tick left alive would have called onDone.
    await vi.advanceTimersByTimeAsync(10_000);
    await run;
    expect(r.done).toEqual([]);
    expect(r.errors).toEqual([]);
    expect(stats.aborted).toBeGreaterThan(0);
    expect(test.isUploadRunning).toBe(false);
  });

  it('an upload counts the bodies the server answered, not the bytes that went into socket buffers', async () => {
    // 12.5 kB / 10 ms per loop, 4 loops: each 10 MB body takes 8 s, and 5 MB of it are buffered at
    // once, so the progress runs ahead, stalls while the server reads the rest, and jumps again
    const { test } = meter({ chunk: 12_500, bufferBytes: 5_000_000 }, 4);
    const r = recorder();
    const run = test.startUploadTesting(r.cb);
    await vi.advanceTimersByTimeAsync(10_100);
    await run;
    // Bytes per step, 100 steps a second, 8 bits, 4 loops: 40 Mbit/s.
    const trueRate = 12_500 * 100 * 8 * 4;
    expect(Math.abs(r.done[0]! - trueRate) / trueRate).toBeLessThan(0.05);
  });

  it('an upload at 10 Mbit/s reads the link, though progress runs megabytes ahead in megabyte steps', async () => {
    // 3125 bytes / 10 ms per loop, 4 loops: 10 Mbit/s. Socket buffers take 4 MB of a body at once
    // and progress moves in 2 MB steps, so within a phase it jumps now and then and no 10 MB body ends.
    const { test } = meter({ chunk: 3125, bufferBytes: 4_000_000, progressStepBytes: 2_000_000 }, 4);
    const r = recorder();
    const run = test.startUploadTesting(r.cb);
    await vi.advanceTimersByTimeAsync(10_100);
    await run;
    expect(r.errors).toEqual([]);
    expect(r.done[0]! / 10_000_000).toBeCloseTo(1, 2);
    // the needle ends where the figure is
    expect(r.progress.at(-1)![1] / 10_000_000).toBeCloseTo(1, 2);
  });

  // Slow: the first 65,536 bytes take 64 steps or 640 ms, which is 102.4 bytes per ms, so the next
  // body is 102,400 bytes. Fast: the first body takes one 10 ms step and suggests 6,553,600 bytes;
  // the body after that would be near 20 MB and is capped at UPLOAD_FILE_SIZE.
  it.each([
    ['a slow loop', 1024, 102_400],
    ['a fast loop', 200_000, UPLOAD_FILE_SIZE],
  ])('%s uploads one body built once per phase in parts lasting about a second, counting what the server answered', async (_name, chunk, later) => {
    const { test, stats } = meter({ chunk }, 4);
    const r = recorder();
    const run = test.startUploadTesting(r.cb);
    await vi.advanceTimersByTimeAsync(10_100);
    await run;
    expect(stats.bodies).toBe(1);
    // Each of the four loops opens with the fixed first size, as it has no rate to go by yet.
    expect(stats.postBytes.slice(0, 4)).toEqual([UPLOAD_FIRST_BODY, UPLOAD_FIRST_BODY, UPLOAD_FIRST_BODY, UPLOAD_FIRST_BODY]);
    for (const bytes of stats.postBytes.slice(-4)) expect(bytes / later).toBeCloseTo(1, 1);
    expect(Math.max(...stats.postBytes)).toBeLessThanOrEqual(UPLOAD_FILE_SIZE);
    expect(r.done[0]! / (chunk * 100 * 8 * 4)).toBeCloseTo(1, 2);
  });
});
