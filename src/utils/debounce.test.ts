/*
 * Checks the debouncer's timing on vitest's fake clock, where time moves only when a test advances
 * it. The tests keep the returned promises, move the clock past the quiet period and await the
 * results afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debounce } from './debounce';

beforeEach(() => { vi.useFakeTimers(); });
afterEach(() => { vi.useRealTimers(); });

describe('debounce', () => {
  it('runs only the last call of a burst, 500 ms after it; the others give null', async () => {
    const fn = vi.fn(async (q: string) => `items for ${q}`);
    const d = debounce(fn);
    const results: Promise<string | null>[] = [];
    for (const q of ['a', 'ab', 'abc']) {
      results.push(d(q));
      await vi.advanceTimersByTimeAsync(100);
    }
    // The last call came at 200 ms and its loop turn moved the clock to 300, so 399 more reaches
    // 699, 1 ms short of its run at 700.
    await vi.advanceTimersByTimeAsync(399);
    expect(fn).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await Promise.all(results)).toEqual([null, null, 'items for abc']);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('runs calls 600 ms apart both, and passes a failure to its caller', async () => {
    const d = debounce(async (q: string) => { if (q === 'bad') throw new Error('lookup failed'); return q; });
    const first = d('ok');
    await vi.advanceTimersByTimeAsync(600);
    const second = d('bad');
    // The handler goes on before the clock moves; a rejection during the advance with no handler
    // would be reported as unhandled.
    const caught = second.catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(600);
    expect(await first).toBe('ok');
    expect(await caught).toBe('lookup failed');
  });

  it('cancel drops the pending call without running it', async () => {
    const fn = vi.fn(async () => 1);
    const d = debounce(fn);
    const p = d(undefined);
    d.cancel();
    await vi.advanceTimersByTimeAsync(1000);
    expect(await p).toBeNull();
    expect(fn).not.toHaveBeenCalled();
  });
});
