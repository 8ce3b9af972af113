/*
 * Checks which answer a lookup uses when requests overlap, wait, fail or outlive their input. A
 * hand-operated resolver records every request and settles it when the test says so, while fake
 * timers control the quiet period. Tests of `fetch` reach the resolver at once; those of `search`
 * and `suggestions` must first move the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataProviderLookup, dataProviderOf } from './data_provider_lookup';
import { input } from './testing/form_fakes';

type Item = { title: string; value: string };
const item = (v: string): Item => ({ title: `t-${v}`, value: v });

/**
 * Requests are stored in the order they start, so `calls[0]` is the oldest. They are recorded
 * synchronously, which is why a test can settle one right after calling `fetch`.
 */
function deferredResolver() {
  const calls: { query: string; resolve: (items: Item[]) => void; reject: (e: unknown) => void }[] = [];
  const fn = vi.fn((_name: string, _arg: string, query: string) =>
    new Promise<Item[]>((resolve, reject) => calls.push({ query, resolve, reject })));
  return { fn, calls };
}

const config = { name: 'cities', lookupArg: 'q' };

describe('DataProviderLookup', () => {
  beforeEach(() => { vi.useFakeTimers(); });
  afterEach(() => { vi.useRealTimers(); });

  it('only the latest query counts, whatever order the answers come in', async () => {
    // In the first order the old answer arrives after the new one, in the second while the new one
    // is still awaited. It has number 1 against a latest of 2 both times and is dropped.
    for (const order of [[1, 0], [0, 1]]) {
      const { fn, calls } = deferredResolver();
      const l = new DataProviderLookup(config, fn);
      const results = [l.fetch('ab'), l.fetch('abc')];
      for (const i of order) calls[i].resolve([item(calls[i].query)]);
      expect(await results[0]).toBeNull();
      expect(await results[1]).toEqual([item('abc')]);
      expect(l.currentItems).toEqual([item('abc')]);
    }
  });

  // Requests are told apart by their sequence number, not their text, so an equal query still
  // supersedes the first.
  it('the same text twice uses the second answer only', async () => {
    const { fn, calls } = deferredResolver();
    const l = new DataProviderLookup(config, fn);
    const first = l.fetch('a');
    const second = l.fetch('a');
    calls[0].resolve([item('one')]);
    calls[1].resolve([item('two')]);
    expect([await first, await second]).toEqual([null, [item('two')]]);
  });

  it('debounces typing into one lookup of the whole text; superseded calls give the current items', async () => {
    const { fn, calls } = deferredResolver();
    const l = new DataProviderLookup(config, fn);
    const s = [l.suggestions('a'), l.suggestions('ab')];
    // The third call comes at 400 ms and restarts the wait of 500 ms, so the lookup is due at 900.
    // At 899 nothing may have been sent; one more millisecond sends it.
    await vi.advanceTimersByTimeAsync(400);
    s.push(l.suggestions('abc'));
    await vi.advanceTimersByTimeAsync(499);
    expect(fn).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fn).toHaveBeenCalledExactlyOnceWith('cities', 'q', 'abc');
    calls[0].resolve([item('abc')]);
    // The first two calls were superseded before any items had arrived, so the current items they
    // fall back to are empty.
    expect(await Promise.all(s)).toEqual([[], [], [item('abc')]]);
  });

  it('sends the empty text too', async () => {
    const { fn } = deferredResolver();
    void new DataProviderLookup(config, fn).search('');
    await vi.advanceTimersByTimeAsync(500);
    expect(fn).toHaveBeenCalledWith('cities', 'q', '');
  });

  it('a failed latest lookup is logged and shows no suggestions', async () => {
    const { fn, calls } = deferredResolver();
    const l = new DataProviderLookup(config, fn);
    // A successful lookup fills the items first; otherwise the empty list at the end would not
    // show that the failure cleared them.
    const ok = l.fetch('a');
    calls[0].resolve([item('a')]);
    await ok;
    const failed = l.fetch('ab');
    calls[1].reject(new Error('HTTP 500'));
    expect(await failed).toEqual([]);
    expect(l.currentItems).toEqual([]);
  });

  it('after dispose a pending lookup does not run and a late answer is ignored', async () => {
    const { fn, calls } = deferredResolver();
    const l = new DataProviderLookup(config, fn);
    // This request has already reached the resolver, whereas the search below still waits for its
    // timer. That is why the count stays at one after disposal.
    const running = l.fetch('a');
    const pending = l.search('ab');
    l.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(fn).toHaveBeenCalledTimes(1);
    // The answer still belongs to the latest request, so only the disposed state keeps it out.
    calls[0].resolve([item('a')]);
    expect([await running, await pending]).toEqual([null, null]);
    expect(l.currentItems).toEqual([]);
  });

  it('without a usable provider nothing is sent; items are found by value, not title', async () => {
    // An empty name counts as no provider, and a long input gets none even with a valid one. For a
    // secret input the configuration comes back as the same object, not a copy.
    expect(dataProviderOf(input('string', 'x', { dataProvider: { name: '', lookupArg: 'q' } }))).toBeNull();
    expect(dataProviderOf(input('long', 'x', { dataProvider: config }))).toBeNull();
    expect(dataProviderOf(input('secret', 'x', { dataProvider: config }))).toBe(config);
    const { fn, calls } = deferredResolver();
    // Without a configuration the lookup ends with an empty list before it reaches the resolver.
    expect(await new DataProviderLookup(null, fn).fetch('a')).toEqual([]);
    expect(fn).not.toHaveBeenCalled();
    const l = new DataProviderLookup(config, fn);
    const r = l.fetch('x');
    calls[0].resolve([item('v1')]);
    await r;
    expect(l.findItem('v1')).toEqual(item('v1'));
    expect(l.findItem('t-v1')).toBeNull();
  });
});
