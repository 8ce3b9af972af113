/*
 * Drives the fetch-based client against a stubbed global fetch that records its init objects. One
 * case checks what a plain request passes on, the other that a time limit really ends a request
 * that gets no answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpIoError } from '../http_client';
import { BrowserHttpClient } from './browser_http_client';

afterEach(() => vi.unstubAllGlobals());

/** A fetch that answers at once, unless a signal aborts it first (then it never answers by itself). */
function fakeFetch(answer: boolean) {
  const seen: RequestInit[] = [];
  vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
    seen.push(init);
    if (answer) return Promise.resolve(new Response('{}', { status: 200, headers: { 'X-Answer': 'yes' } }));
    // Only the abort signal can settle this promise; without one the request would hang.
    return new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
  });
  return seen;
}

describe('browser http client', () => {
  it('sends a request without a time limit without an abort signal', async () => {
    const seen = fakeFetch(true);
    const res = await new BrowserHttpClient().send({ method: 'GET', url: 'http://h/x', withCredentials: true });
    expect(res.status).toBe(200);
    expect(res.headers.get('x-answer')).toBe('yes');
    expect(seen[0]!.signal).toBeUndefined();
    expect(seen[0]!.credentials).toBe('include');
  });

  it('aborts a request with a time limit once the limit has passed', async () => {
    vi.useFakeTimers();
    try {
      fakeFetch(false);
      const sending = new BrowserHttpClient().send({ method: 'GET', url: 'http://h/x', withCredentials: false, timeoutMs: 50 });
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens.
      const failed = expect(sending).rejects.toThrow(HttpIoError);
      await vi.advanceTimersByTimeAsync(50);
      await failed;
      await expect(sending).rejects.toThrow('Timed out after 50 ms');
    } finally {
      // In a finally block, so that a failed expectation does not leave fake timers on for later
      // tests.
      vi.useRealTimers();
    }
  });
});
