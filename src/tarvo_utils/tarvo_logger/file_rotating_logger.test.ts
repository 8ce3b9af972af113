/*
 * Drives FileRotatingLogger against an in-memory store and compares the files and buffered lines
 * it leaves behind. Lines go from appendMessage into the buffer and from there, through a queued
 * drain, into log-0.txt, so awaiting the last promise is enough to see the earlier lines handled
 * too. Where rotation or dropping is the point, a test may shrink the threshold or the buffer
 * limit to a few bytes; a line counts as its UTF-8 bytes plus one for the newline.
 */
import { describe, expect, it } from 'vitest';
import { unzipSync, strFromU8 } from 'fflate';
import { droppedMarker, FileRotatingLogger } from './file_rotating_logger';
import { FakeLogFileStore } from './fake_log_file_store';

/**
 * Equals the logger's default thresholdMb of 2.0 times 1,000,000. If that default changes, the
 * size cases below no longer sit on the boundary.
 */
const THRESHOLD = 2_000_000;

function fill(store: FakeLogFileStore, name: string, bytes: number): void {
  // The filler has no newline, so the first line logged afterwards is glued to it. That is why
  // tests check how the text ends instead of splitting it into lines.
  store.files.set(name, new Uint8Array(bytes).fill(0x61));
}

describe('FileRotatingLogger', () => {
  it('writes lines in order to log-0.txt, creating it', async () => {
    const store = new FakeLogFileStore();
    const log = new FileRotatingLogger(store);
    void log.appendMessage('one');
    void log.appendMessage('two');
    await log.appendMessage('drei ü');
    expect(store.text('log-0.txt')).toBe('one\ntwo\ndrei ü\n');
  });

  // The size is compared with a strict greater-than: a file of exactly 2,000,000 bytes still takes
  // the line, one of 2,000,001 is renamed first.
  it.each([
    { size: THRESHOLD, rotates: false },
    { size: THRESHOLD + 1, rotates: true },
  ])('a log-0.txt of $size bytes rotates: $rotates', async ({ size, rotates }) => {
    const store = new FakeLogFileStore();
    fill(store, 'log-0.txt', size);
    const log = new FileRotatingLogger(store);
    await log.appendMessage('next');
    expect(store.files.has('log-1.txt')).toBe(rotates);
    expect(store.text('log-0.txt').endsWith('next\n')).toBe(true);
    if (rotates) expect(store.text('log-0.txt')).toBe('next\n');
  });

  it('rotates once when several lines are logged at once over the threshold', async () => {
    const store = new FakeLogFileStore();
    // "line1" and its newline take 6 bytes, and 1,999,995 + 6 = 2,000,001 is just over the
    // threshold, so the batch ends there. The same drain then rotates and takes the other three
    // lines together.
    fill(store, 'log-0.txt', THRESHOLD - 5);
    const log = new FileRotatingLogger(store);
    const done = ['line1', 'line2', 'line3', 'line4'].map((l) => log.appendMessage(l));
    await Promise.all(done);
    // line1 fits; line2 finds the file too large and opens the next log-0.txt.
    expect(store.text('log-1.txt').endsWith('line1\n')).toBe(true);
    expect(store.lines('log-0.txt')).toEqual(['line2', 'line3', 'line4']);
    expect([...store.files.keys()].sort()).toEqual(['log-0.txt', 'log-1.txt']);
    expect(store.ops.filter((o) => o.startsWith('rename'))).toEqual(['rename log-0.txt log-1.txt']);
  });

  it('keeps exactly log-0 to log-9 after many rotations and leaves other files alone', async () => {
    const store = new FakeLogFileStore();
    store.setText('notes.txt', 'mine');
    // 10 bytes: every "genNN" line after the first in a file rotates it.
    const log = new FileRotatingLogger(store, { thresholdMb: 0.00001 });
    for (let i = 0; i < 14; i++) await log.appendMessage(`gen${String(i).padStart(2, '0')}-line`);
    const names = [...store.files.keys()].sort();
    expect(names).toEqual([...Array.from({ length: 10 }, (_, i) => `log-${i}.txt`), 'notes.txt'].sort());
    expect(store.text('notes.txt')).toBe('mine');
    expect(store.text('log-0.txt')).toBe('gen13-line\n');
    expect(store.text('log-9.txt')).toBe('gen04-line\n');
  });

  it('buffers while paused and writes in order after resume, never while paused', async () => {
    const store = new FakeLogFileStore();
    const log = new FileRotatingLogger(store);
    await log.appendMessage('before');
    log.closeStream();
    // This settles although nothing is written: the promise means the line was handled, and a
    // paused drain leaves it in the buffer.
    await log.appendMessage('paused1');
    await log.appendMessage('paused2');
    expect(store.lines('log-0.txt')).toEqual(['before']);
    await log.resume();
    await log.appendMessage('after');
    expect(store.lines('log-0.txt')).toEqual(['before', 'paused1', 'paused2', 'after']);
  });

  it('does not resume writing when paused during a rotation', async () => {
    const store = new FakeLogFileStore();
    fill(store, 'log-0.txt', THRESHOLD + 1);
    const log = new FileRotatingLogger(store);
    const pending = log.appendMessage('during');
    // Runs synchronously, before the queued drain gets its first microtask. The drain checks the
    // paused flag before taking a batch, so the line stays buffered and `pending` still settles.
    log.closeStream();
    await pending;
    await log.appendMessage('still paused');
    expect(store.text('log-0.txt')).not.toContain('during');
    expect(log.bufferedLines).toEqual(['during', 'still paused']);
  });

  it('caps the buffer without storage, dropping the oldest lines', async () => {
    const log = new FileRotatingLogger(null, { bufferLimitBytes: 20 });
    // Each line costs 4 + 1 = 5 bytes. Four lines fill the 20 bytes exactly, which is allowed; the
    // fifth makes 25, so "aaaa" goes.
    for (const l of ['aaaa', 'bbbb', 'cccc', 'dddd', 'eeee']) await log.appendMessage(l);
    expect(log.bufferedLines).toEqual(['bbbb', 'cccc', 'dddd', 'eeee']);
    await expect(log.zipLogs()).rejects.toThrow('Zipping logs failed - logs directory is null');
  });

  it('keeps lines when storage fails and writes them once it works again', async () => {
    const store = new FakeLogFileStore();
    const errors: unknown[] = [];
    const log = new FileRotatingLogger(store, { onStorageError: (e) => errors.push(e) });
    store.failWrites = true;
    await log.appendMessage('a');
    await log.appendMessage('b');
    // Two failed drains give one report, because the handler is called only when storage goes from
    // working to failing. A later successful drain clears that state.
    expect(errors).toHaveLength(1);
    store.failWrites = false;
    await log.appendMessage('c');
    expect(store.lines('log-0.txt')).toEqual(['a', 'b', 'c']);
  });

  it('keeps order when the buffer is trimmed while a write is in flight', async () => {
    const store = new FakeLogFileStore();
    let release!: () => void;
    store.gate = new Promise((r) => (release = r));
    // Once "one" has left the buffer for the write, "two" and "three" need 4 + 6 = 10 bytes
    // against a limit of 8, so "two" is dropped; "four" then pushes out "three" (6 + 5 = 11).
    const log = new FileRotatingLogger(store, { bufferLimitBytes: 8 });
    const first = log.appendMessage('one');
    // appendMessage only queues the drain. These turns let it start before more lines arrive;
    // otherwise "one" would still be in the buffer and could be trimmed itself.
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    for (const l of ['two', 'three', 'four']) void log.appendMessage(l);
    release();
    store.gate = null;
    await first;
    await log.appendMessage('five');
    const lines = store.lines('log-0.txt');
    expect(lines[0]).toBe('one');
    expect(lines.at(-1)).toBe('five');
    // A line both written and put back into the buffer would show up here as a duplicate.
    expect(new Set(lines).size).toBe(lines.length);
  });

  it('drops the oldest lines of a burst without moving the buffer, leaving one marker line', async () => {
    const store = new FakeLogFileStore();
    const log = new FileRotatingLogger(store, { bufferLimitBytes: 80 });
    log.closeStream();
    const line = (i: number) => `line-${String(i).padStart(5, '0')}`;
    for (let i = 0; i < 100; i++) void log.appendMessage(line(i));
    // Read after 100 lines, so that growth of the ring during the warm-up is not held against the
    // burst that follows.
    const moved = log.bufferMovedEntries;
    for (let i = 100; i < 20_000; i++) void log.appendMessage(line(i));
    expect(log.bufferMovedEntries).toBe(moved);
    const kept = log.bufferedLines;
    expect(kept.at(-1)).toBe(line(19_999));
    await log.resume();
    await log.appendMessage('after');
    expect(store.lines('log-0.txt')).toEqual([droppedMarker(20_000 - kept.length), ...kept, 'after']);
  });

  it('writes the marker again only after further drops', async () => {
    const store = new FakeLogFileStore();
    const log = new FileRotatingLogger(store, { bufferLimitBytes: 8 });
    log.closeStream();
    for (const l of ['aaa', 'bbb', 'ccc']) void log.appendMessage(l);
    await log.resume();
    await log.appendMessage('ddd');
    log.closeStream();
    for (const l of ['eee', 'fff', 'ggg']) void log.appendMessage(l);
    await log.resume();
    // Three lines of 4 bytes exceed the limit of 8 by one line in each pause. Writing a marker
    // resets the count, so "ddd" gets none and the second marker says 1, not 2.
    expect(store.lines('log-0.txt')).toEqual([droppedMarker(1), 'bbb', 'ccc', 'ddd', droppedMarker(1), 'fff', 'ggg']);
    expect(droppedMarker(1)).toBe('Log buffer full: 1 earlier line was dropped');
  });

  it('zips the folder after pending lines, named after the local time', async () => {
    const store = new FakeLogFileStore();
    store.setText('log-1.txt', 'old\n');
    store.setText('notes.txt', 'n');
    const log = new FileRotatingLogger(store);
    void log.appendMessage('pending');
    // Months count from zero in the Date constructor, so 2 is March. The zip job queues behind the
    // unawaited line above, which is why "pending" is in the archive.
    const archive = await log.zipLogs(() => new Date(2025, 2, 7, 14, 2, 9, 381));
    expect(archive.fileName).toBe('logs_2025-03-07T14:02:09.381.zip');
    expect(archive.location).toBe('/base/logs_2025-03-07T14:02:09.381.zip');
    const entries = unzipSync(archive.bytes);
    // Rotation touches only log-N.txt names, but the archive takes every file the store lists,
    // notes.txt included.
    expect(Object.keys(entries).sort()).toEqual(['log-0.txt', 'log-1.txt', 'notes.txt']);
    expect(strFromU8(entries['log-0.txt']!)).toBe('pending\n');
  });
});
