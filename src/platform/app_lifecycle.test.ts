/*
 * Checks how lifecycle moves are expanded into intermediate states, how listeners hear them, and
 * how host calls reach the lifecycle through an in-memory host.
 */
import { describe, expect, it } from 'vitest';
import { AppLifecycle, lifecyclePath, platformLifecycleHandler, type AppLifecycleState } from './app_lifecycle';
import { InMemoryHost } from './in_memory_host';

describe('AppLifecycle', () => {
  it.each<[AppLifecycleState, AppLifecycleState, AppLifecycleState[]]>([
    ['resumed', 'paused', ['inactive', 'hidden', 'paused']],
    ['paused', 'resumed', ['hidden', 'inactive', 'resumed']],
    ['hidden', 'hidden', []],
    ['resumed', 'detached', ['detached']],
    ['detached', 'resumed', ['resumed']],
  ])('%s -> %s passes %j', (from, to, path) => {
    expect(lifecyclePath(from, to)).toEqual(path);
  });

  it('reports each state on the way once, also when a listener fails', () => {
    const life = new AppLifecycle();
    const seen: string[] = [];
    // Subscribed first on purpose for the check: the recorder below must still hear each state
    // after this one has thrown.
    life.subscribe(() => {
      throw new Error('listener');
    });
    life.subscribe((s, prev) => seen.push(`${prev}>${s}`));
    life.moveTo('hidden');
    // Moving to the state already held gives an empty path, so this call adds nothing to seen.
    life.moveTo('hidden');
    life.moveTo('resumed');
    expect(seen).toEqual(['resumed>inactive', 'inactive>hidden', 'hidden>inactive', 'inactive>resumed']);
  });

  it('takes the host\'s "lifecycle" calls on the platform channel', async () => {
    const host = new InMemoryHost();
    const life = new AppLifecycle();
    host.bridge.channel('platform').setMethodCallHandler(platformLifecycleHandler(life));
    expect((await host.callApp('platform', 'lifecycle', { state: 'paused' })).result).toBeNull();
    expect(life.state).toBe('paused');
    // An unknown state makes reportFromHost throw a TypeError, answered as "error"; an unknown
    // method throws MissingPluginException, answered as "notImplemented".
    expect((await host.callApp('platform', 'lifecycle', { state: 'asleep' })).error?.code).toBe('error');
    expect((await host.callApp('platform', 'other')).error?.code).toBe('notImplemented');
    // Neither rejected call may have moved the state.
    expect(life.state).toBe('paused');
  });
});
