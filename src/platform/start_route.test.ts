/*
 * Checks how a URL fragment becomes a route and how StartRouteController keeps the history
 * scrubbed. The table cases call the pure functions; the controller cases run on an in-memory
 * history attached to the controller. Each of those calls readStartRoute before anything else,
 * since that call sets up the entries the later steps rely on.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryHistory } from './memory_history';
import { StartRouteController, routeFromFragment, startRouteFromFragment } from './start_route';

describe('startRouteFromFragment', () => {
  it.each([
    ['', '/'],
    ['#', '/'],
    ['#/', '/'],
    ['#/login', 'login'],
    ['#/tools', 'tools'],
    ['#/token/%7B%22token%22%3A%22a%2Fb%22%7D', 'token/%7B%22token%22%3A%22a%2Fb%22%7D'],
    // As it stands: nothing is decoded here.
    ['#/token/%257B', 'token/%257B'],
    ['#/token/', 'token/'],
    ['#dashboard', 'dashboard'],
  ])('%s -> %s', (fragment, route) => {
    expect(startRouteFromFragment(fragment)).toBe(route);
  });

  it('names no route for an empty fragment', () => {
    expect(routeFromFragment('#/')).toBeUndefined();
  });
});

function start(hash: string, state: unknown = null) {
  const history = new MemoryHistory(hash, state);
  const controller = new StartRouteController(history);
  history.attach(controller);
  return { history, controller };
}

describe('StartRouteController', () => {
  it('reads the start route once and leaves only "#/" in the history', () => {
    const { history, controller } = start('#/token/secret');
    expect(controller.readStartRoute()).toBe('token/secret');
    // The first read has already scrubbed the fragment to "#/", so without the stored value this
    // one would give "/".
    expect(controller.readStartRoute()).toBe('token/secret');
    expect(history.entries.map((e) => e.hash)).toEqual(['#/', '#/']);
  });

  it('reports later host fragments once, scrubbed, and ignores "#/"', () => {
    const { history, controller } = start('');
    controller.readStartRoute();
    const routes: string[] = [];
    controller.onRouteChange((r) => routes.push(r));
    history.hostSetsHash('#/token/second');
    history.hostSetsHash('#/');
    // The first event for a host change scrubs the fragment, so a hashchange following a popstate
    // finds no route and the listener is not called twice.
    expect(routes).toEqual(['token/second']);
    expect(history.entries.every((e) => e.hash === '#/')).toBe(true);
  });

  it('every back runs the handler and never leaves the app', () => {
    const { history, controller } = start('#/tools');
    controller.readStartRoute();
    const back = vi.fn();
    controller.onBack(back);
    // Each back lands on the base entry, where the controller pushes a new guard, so the next back
    // has the base below it again.
    history.back();
    history.back();
    history.back();
    expect(back).toHaveBeenCalledTimes(3);
    // Back across an entry the host added also counts as a back.
    history.hostSetsHash('#/login');
    // The host's entry was re-marked as a guard, leaving base, guard, guard: this back lands on a
    // guard, the next on the base.
    history.back();
    expect(back).toHaveBeenCalledTimes(4);
    history.back();
    expect(back).toHaveBeenCalledTimes(5);
  });

  it('a reload on the guard entry does not stack another one', () => {
    const { history, controller } = start('#/', { qorinRenderer: 'guard' });
    expect(controller.readStartRoute()).toBe('/');
    // The guard mark in the state means the base entry is still below, so the entry is only
    // replaced; a push would make this longer.
    expect(history.entries).toHaveLength(1);
  });
});
