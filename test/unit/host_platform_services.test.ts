/*
 * Exercises the services that reach the device through the host's `platform` channel: file
 * sharing, secure storage and device information. An in-memory host supplies scripted replies or
 * errors and records the calls, so the tests can see both what was sent and what happens when the
 * host lacks a feature.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryHost } from '../../src/platform/in_memory_host';
import { HostChannels } from '../../src/platform/host_bridge';
import { bytesToBase64, HostShareService, type SharedFile } from '../../src/platform/share';
import { HostSecureStore } from '../../src/platform/secure_store';
import { HostDeviceInfoSource } from '../../src/platform/device_info';

/**
 * The last byte, 250, encodes to `+g==`. That covers padding and also tells standard base64 from
 * the URL-safe alphabet, which would give `-g==`.
 */
const file: SharedFile = { fileName: 'logs_x.zip', mimeType: 'application/zip', bytes: new Uint8Array([1, 2, 3, 250]) };

function setup() {
  const host = new InMemoryHost();
  const fallback: SharedFile[] = [];
  const channel = host.bridge.channel(HostChannels.platform);
  // The fallback just collects files, so an empty array proves the browser path was not taken.
  return { host, channel, fallback, share: new HostShareService(channel, { shareFile: async (f) => void fallback.push(f) }) };
}

describe('HostShareService', () => {
  it('hands the file to the host as base64', async () => {
    const { host, share, fallback } = setup();
    await share.shareFile(file);
    expect(host.calls('share').map((c) => [c.channel, c.arguments])).toEqual([
      ['platform', { fileName: 'logs_x.zip', mimeType: 'application/zip', base64: 'AQID+g==' }],
    ]);
    expect(fallback).toEqual([]);
  });

  // Either the host is there but does not know the call, or there is no host at all. Both are
  // arranged after the service has been built, so it has to notice them when the file is shared.
  it.each([
    ['a host without "share"', (h: InMemoryHost) => void h.answer('share', { error: { code: 'notImplemented' } })],
    ['a standalone page', (h: InMemoryHost) => void (h.available = false)],
  ])('falls back to the browser for %s', async (_what, arrange) => {
    const { host, share, fallback } = setup();
    arrange(host);
    await share.shareFile(file);
    expect(fallback).toEqual([file]);
  });

  it('passes other host failures on', async () => {
    const { host, share } = setup();
    // Only a missing feature leads to the fallback. A real failure such as `io` must reach the
    // caller with its code intact.
    host.answer('share', { error: { code: 'io', message: 'disk' } });
    await expect(share.shareFile(file)).rejects.toMatchObject({ code: 'io' });
  });
});

describe('bytesToBase64', () => {
  it('matches the standard encoding across slice boundaries', () => {
    // The length is 49159 bytes: two runs of 24576 and 7 more. 24576 is divisible by 3, so runs of
    // that size join without padding in between, and the odd byte at the end needs `==`. The
    // factor 31 is odd, so the pattern goes through all 256 byte values.
    const bytes = Uint8Array.from({ length: 0x6000 * 2 + 7 }, (_, i) => (i * 31) % 256);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

describe('HostSecureStore', () => {
  it('reads and writes through the host', async () => {
    const host = new InMemoryHost();
    const kept = new Map<string, string>();
    host.answer('secureStorage.write', (a) => void kept.set((a as { key: string }).key, (a as { value: string }).value));
    // A key that was not written is answered with `null`, since a Map would give `undefined`.
    host.answer('secureStorage.read', (a) => kept.get((a as { key: string }).key) ?? null);
    const store = new HostSecureStore(host.bridge.channel(HostChannels.platform));
    await store.write('password', 'pw');
    expect(await store.read('password')).toBe('pw');
  });

  it('keeps nothing when the host lacks it', async () => {
    const host = new InMemoryHost();
    host.answer('secureStorage.read', { error: { code: 'notImplemented' } });
    // A host without secure storage reads as "nothing stored" instead of rejecting.
    expect(await new HostSecureStore(host.bridge.channel(HostChannels.platform)).read('password')).toBeNull();
  });
});

describe('HostDeviceInfoSource', () => {
  it('reads the host reply, else falls back', async () => {
    const host = new InMemoryHost();
    host.answer('deviceInfo', { result: { brand: 'Acme', model: 'X1', device: 'x1', sdkVersion: 34, releaseVersion: '14' } });
    const fallback = { appInfo: async () => ({ appName: 'a', packageName: 'p', version: 'v', buildNumber: 'b' }),
      deviceInfo: async () => ({ brand: 'web', model: '', device: 'browser', sdkVersion: 0, releaseVersion: '' }) };
    const source = new HostDeviceInfoSource(host.bridge.channel(HostChannels.platform), fallback);
    expect((await source.deviceInfo()).model).toBe('X1');
    // The same source is asked again after the host's answer changes, so it must query the host
    // anew and not hold on to the first reply.
    host.answer('deviceInfo', { error: { code: 'notImplemented' } });
    expect((await source.deviceInfo()).brand).toBe('web');
  });
});
