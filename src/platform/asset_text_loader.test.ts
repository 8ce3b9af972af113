/*
 * Runs the remembering loader over a counting fake reader, to pin down that loads of one path
 * share a single read and that a rejected read is not kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { RememberingAssetTextLoader } from './asset_text_loader';

describe('RememberingAssetTextLoader', () => {
  it('reads a path once and hands later loads its text; a failed read is tried again', async () => {
    let failNext = true;
    const read = vi.fn(async (path: string) => {
      if (path === 'b' && failNext) {
        failNext = false;
        throw new Error('offline');
      }
      return `text of ${path}`;
    });
    const loader = new RememberingAssetTextLoader({ loadText: read });
    // Both loads start before the read settles, so they must share the pending promise, not just
    // its finished text.
    const [a1, a2] = await Promise.all([loader.loadText('a'), loader.loadText('a')]);
    expect([a1, a2, await loader.loadText('a')]).toEqual(['text of a', 'text of a', 'text of a']);
    await expect(loader.loadText('b')).rejects.toThrow('offline');
    expect(await loader.loadText('b')).toBe('text of b');
    expect(read.mock.calls.map(([p]) => p)).toEqual(['a', 'b', 'b']);
  });
});
