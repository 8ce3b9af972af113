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
    expect(readdirSync(d).sort()).toEqual(['Logs', archive.fileName].sort());
  });
});
