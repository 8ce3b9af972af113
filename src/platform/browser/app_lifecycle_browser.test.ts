// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { AppLifecycle } from '../app_lifecycle';
import { watchBrowserLifecycle } from './app_lifecycle_browser';

function setVisibility(v: 'visible' | 'hidden'): void {
  // Defined on the document itself because visibilityState has no setter; configurable lets the
  // next call define it again.
  Object.defineProperty(document, 'visibilityState', { value: v, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

function pageEvent(type: 'pagehide' | 'pageshow', persisted: boolean): void {
  const e = new Event(type);
  // A plain Event carries no persisted flag, so it is put on the event object before dispatch.
  Object.defineProperty(e, 'persisted', { value: persisted });
  window.dispatchEvent(e);
}

describe('watchBrowserLifecycle', () => {
  it('maps visibility and page-cache events to lifecycle states', () => {
    const life = new AppLifecycle();
    const seen: string[] = [];
    life.subscribe((s) => seen.push(s));
    const stop = watchBrowserLifecycle(life, window);
    setVisibility('hidden');
    pageEvent('pagehide', true);
    expect(life.state).toBe('paused');
    // Back from the page cache: pageshow, then the page becomes visible.
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    pageEvent('pageshow', true);
    setVisibility('visible');
    // One move can report several states: hiding gives inactive then hidden, and pageshow walks
    // back from paused through hidden and inactive to resumed. The visibilitychange that follows
    // adds nothing, as the state is already resumed.
    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
    pageEvent('pagehide', false);
    expect(life.state).toBe('detached');
    stop();
    setVisibility('hidden');
    expect(life.state).toBe('detached');
  });
});
