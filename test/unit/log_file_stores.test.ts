/*
 * Runs the log stores for IndexedDB and for a directory through the same tests, then checks what
 * is special to each. `fake-indexeddb/auto` installs an in-memory database globally, so it is
 * imported ahead of the code that uses one. `FileRotatingLogger` sits on top of a store:
 * `log-0.txt` takes new lines, and higher numbers hold older ones. The final group opens one
 * database twice to act as two tabs, with and without a lock manager.
 */
import 'fake-indexeddb/auto';
import { afterAll, describe, expect, it } from 'vitest';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { unzipSync, strFromU8 } from 'fflate';
import { FileRotatingLogger } from '../../src/tarvo_utils/tarvo_logger/file_rotating_logger';
import { openBrowserLogFileStore } from '../../src/platform/browser/log_file_store';
import { DirectoryLogFileStore } from '../../src/platform/node/log_file_store';
import type { LogFileStore } from '../../src/platform/log_file_store';

const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

/**
 * A number per database name keeps tests apart, since the in-memory databases outlive a single
 * test.
 */
let dbCount = 0;
const stores: [string, () => Promise<LogFileStore>][] = [
  ['IndexedDB', async () => (await openBrowserLogFileStore(`logs-${dbCount++}`))!],
  ['directory', async () => {
    const d = mkdtempSync(join(tmpdir(), 'logs-'));
    dirs.push(d);
    return new DirectoryLogFileStore(d).ensure();
  }],
];

describe.each(stores)('%s log file store', (_name, open) => {
  it('rotates, keeps ten files and zips the folder', async () => {
    const store = await open();
    // `line0` and its newline take 6 bytes, which is over the limit, so each message ends up in a
    // file of its own. Twelve messages with ten files kept leave `line11` in `log-0.txt` and
    // `line2` in `log-9.txt`; `line0` and `line1` are gone.
    const log = new FileRotatingLogger(store, { thresholdMb: 0.000005 }); // 5 bytes
    for (let i = 0; i < 12; i++) await log.appendMessage(`line${i}`);
    expect((await store.list()).sort()).toEqual(Array.from({ length: 10 }, (_, i) => `log-${i}.txt`).sort());
    expect(strFromU8(await store.read('log-0.txt'))).toBe('line11\n');
    expect(strFromU8(await store.read('log-9.txt'))).toBe('line2\n');
    const archive = await log.zipLogs();
    expect(strFromU8(unzipSync(archive.bytes)['log-3.txt']!)).toBe('line8\n');
  });

  it('appends to an existing file and reports sizes', async () => {
    const store = await open();
    // A missing file has size `null`, which keeps it distinct from an empty one.
    expect(await store.size('log-0.txt')).toBeNull();
    await store.create('log-0.txt');
    await store.append('log-0.txt', new TextEncoder().encode('ab'));
    await store.append('log-0.txt', new TextEncoder().encode('cd'));
    expect(await store.size('log-0.txt')).toBe(4);
    await store.rename('log-0.txt', 'log-1.txt');
    expect(strFromU8(await store.read('log-1.txt'))).toBe('abcd');
    await store.remove('log-1.txt');
    expect(await store.list()).toEqual([]);
  });
});

describe('directory log file store', () => {
  it('writes the archive next to the Logs folder', async () => {
    const d = mkdtempSync(join(tmpdir(), 'logs-'));
    dirs.push(d);
    const log = new FileRotatingLogger(await new DirectoryLogFileStore(d).ensure());
    await log.appendMessage('x');
    const archive = await log.zipLogs();
    // The store makes its own `Logs` folder inside the given directory. The archive lands beside
    // it, so a later zip of the folder does not pack an earlier archive.
    expect(readdirSync(d).sort()).toEqual(['Logs', archive.fileName].sort());
  });
});

/** The browser's lock manager as two tabs see it: one holder per name at a time, in request order. */
class FakeLocks {
  requests = 0;
  private active = 0;
  maxActive = 0;
  private tail: Promise<unknown> = Promise.resolve();
  /**
   * Queues the callback behind the previous request. The name is ignored, so all requests share
   * one queue, which suffices while the tests use one database per instance.
   */
  request<T>(_name: string, callback: () => Promise<T>): Promise<T> {
    this.requests++;
    const run = this.tail.then(async () => {
      // A peak above 1 would mean that two callbacks held the lock together.
      this.maxActive = Math.max(this.maxActive, ++this.active);
      try {
        return await callback();
      } finally {
        this.active--;
      }
    });
    // The queue goes on after a failed callback, while the caller still gets the rejection through
    // `run`.
    this.tail = run.catch(() => undefined);
    return run;
  }
}

/**
 * Returns the lines oldest first, which means reading the highest file number first. The numbers
 * are compared as numbers, because as text `log-10` would sort before `log-2`.
 */
async function allLines(store: LogFileStore): Promise<string[]> {
  const names = (await store.list()).filter((n) => /^log-\d+\.txt$/.test(n))
    .sort((a, b) => Number(/\d+/.exec(b)![0]) - Number(/\d+/.exec(a)![0]));
  const lines: string[] = [];
  for (const n of names) lines.push(...strFromU8(await store.read(n)).split('\n').filter((l) => l !== ''));
  return lines;
}

describe('IndexedDB log file store shared by two tabs', () => {
  it('loses no line and keeps each tab\'s order while both write and rotate at once', async () => {
    const name = `logs-tabs-${dbCount++}`;
    const locks = new FakeLocks();
    const [a, b] = [await openBrowserLogFileStore(name, { locks }), await openBrowserLogFileStore(name, { locks })];
    expect(a).not.toBe(b);
    const logs = [a!, b!].map((s) => new FileRotatingLogger(s, { thresholdMb: 0.0001 })); // 100 bytes
    const pending: Promise<void>[] = [];
    for (let i = 0; i < 20; i++) {
      // The appends are not awaited, so both loggers have work pending together. The occasional
      // yield below lets some of it start between rounds.
      for (const [t, log] of logs.entries()) pending.push(log.appendMessage(`tab${t} line ${String(i).padStart(2, '0')}`));
      if (i % 3 === 0) await Promise.resolve();
    }
    await Promise.all(pending);
    const lines = await allLines(a!);
    expect(lines).toHaveLength(40);
    for (const t of [0, 1]) {
      const own = lines.filter((l) => l.startsWith(`tab${t} `));
      expect(own).toEqual(Array.from({ length: 20 }, (_, i) => `tab${t} line ${String(i).padStart(2, '0')}`));
    }
    // More than two files proves that rotation took place during the run; otherwise the order
    // checks would say little.
    expect((await a!.list()).length).toBeGreaterThan(2);
    expect(locks.requests).toBeGreaterThan(0);
    expect(locks.maxActive).toBe(1);
  });

  it('gives files created by two tabs at once ids of their own', async () => {
    const name = `logs-tabs-${dbCount++}`;
    // With `locks: null` nothing serialises the two tabs, so distinct ids must come from the store
    // itself.
    const [a, b] = [await openBrowserLogFileStore(name, { locks: null }), await openBrowserLogFileStore(name, { locks: null })];
    await Promise.all([a!.create('log-1.txt'), b!.create('log-2.txt')]);
    const bytes = (t: string) => new TextEncoder().encode(t);
    // `log-3.txt` was not created beforehand, so `append` has to create it, at the same time as
    // the other writes.
    await Promise.all([a!.append('log-1.txt', bytes('one\n')), b!.append('log-2.txt', bytes('two\n')), b!.append('log-3.txt', bytes('three\n'))]);
    // Some files are read through the tab that did not write them. If two files shared an id,
    // their contents would be mixed up or overwritten.
    expect([strFromU8(await b!.read('log-1.txt')), strFromU8(await a!.read('log-2.txt')), strFromU8(await a!.read('log-3.txt'))])
      .toEqual(['one\n', 'two\n', 'three\n']);
  });
});
