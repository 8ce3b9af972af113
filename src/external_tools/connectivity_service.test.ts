/*
 * Checks how lists of connection kinds become true or false, and which values subscribers of the
 * stream receive, using a hand-driven source in place of the platform.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectionKind, ConnectivitySource } from '../platform/connectivity_source';
import { ConnectivityService } from './connectivity_service';

/**
 * Holds a single listener, enough for the one subscription the service makes; change stores the
 * new kinds before notifying it.
 */
class FakeSource implements ConnectivitySource {
  listener: ((k: ConnectionKind[]) => void) | null = null;
  constructor(private now: ConnectionKind[]) {}
  current() { return this.now; }
  subscribe(l: (k: ConnectionKind[]) => void) { this.listener = l; return () => {}; }
  change(k: ConnectionKind[]) { this.now = k; this.listener?.(k); }
}

describe('ConnectivityService', () => {
  it.each([
    [['none'], false],
    [[], false],
    [['wifi', 'none'], true],
    [['mobile'], true],
  ] as [ConnectionKind[], boolean][])('%j is connected: %s', (kinds, connected) => {
    expect(ConnectivityService.isConnected(kinds)).toBe(connected);
  });

  it('starts with the current state, then reports each changed list, equal values included', () => {
    const source = new FakeSource(['none']);
    const service = new ConnectivityService(source);
    const seen: boolean[] = [];
    // Subscribing delivers false at once for ['none']. Then wifi gives true, wifi with mobile
    // gives true again, the repeated list gives nothing, and none gives false: four values from
    // four changes plus the start.
    service.connectivityStream.subscribe((v) => seen.push(v));
    source.change(['wifi']);
    source.change(['wifi', 'mobile']);
    source.change(['wifi', 'mobile']);
    source.change(['none']);
    expect(seen).toEqual([false, true, true, false]);
    // a late listener gets the latest state at once
    const late: boolean[] = [];
    service.connectivityStream.subscribe((v) => late.push(v));
    expect(late).toEqual([false]);
  });
});
