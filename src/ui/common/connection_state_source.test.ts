/*
 * Checks that the adapter reads the repository's flag and forwards stream values only while
 * subscribed: `true` arrives, the `false` sent after `stop()` does not, so one value is seen.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { connectionStateOf } from './connection_state_source';

describe('connectionStateOf', () => {
  it('reads the latest flag and forwards later values until unsubscribed', () => {
    const stream = new Subject<boolean>();
    const repo = { hasConnection: false, hasConnectionStream: stream };
    const source = connectionStateOf(repo);
    expect(source.hasConnection).toBe(false);
    const seen: boolean[] = [];
    const stop = source.subscribe((v) => seen.push(v));
    stream.next(true);
    stop();
    stream.next(false);
    expect(seen).toEqual([true]);
  });
});
