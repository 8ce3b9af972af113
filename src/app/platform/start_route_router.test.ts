/*
 * Checks which route name a fragment from the host turns into, and when a later fragment is
 * pushed. Names are resolved against a real RouteTable built from routeNames, while navigation is
 * a mock that records the names it is given.
 */
import { describe, expect, it, vi } from 'vitest';
import { RouteTable } from '../../platform/navigation/route_table';
import { routeNames } from '../routes';
import { StartRouteRouter } from './start_route_router';

const table = new RouteTable(routeNames.map((name) => ({ name, render: () => null })));
const known = (name: string) => table.match(name)?.definition.name;

function setup(sessionOpen = false) {
  const navigation = { navigateTo: vi.fn((_n: string, _a?: unknown) => new Promise<unknown>(() => {})) };
  return { navigation, router: new StartRouteRouter({ navigation, known, sessionOpen: () => sessionOpen }) };
}

describe('start routes', () => {
  // The splash route "/" is the answer for empty input, for unknown names and for routes that need
  // arguments. In "/token/a/b" everything after "token/" is one request, so its inner slash
  // becomes %2F.
  it.each([
    [null, '/'],
    ['', '/'],
    ['/', '/'],
    ['/login', 'login'],
    ['end', 'end'],
    ['/token/%7B%22token%22%3A%22t%22%7D', 'token/%7B%22token%22%3A%22t%22%7D'],
    ['/token/', '/'],
    ['/token/a/b', 'token/a%2Fb'],
    ['/nowhere', '/'],
    ['/tools', '/'],
    ['/workflow', '/'],
    ['/issue', '/'],
  ])('fragment route %j opens %j', (route, name) => {
    expect(setup().router.firstRoute(route)).toBe(name);
  });

  it('keeps a request with unencoded slashes whole', () => {
    // encodeURI escapes the quotes and braces but leaves the three slashes of the URL alone. The
    // router turns those into %2F, and decoding once restores the same JSON.
    const json = '{"token":"t","baseUrl":"http://h/core"}';
    const name = setup().router.firstRoute(`/token/${encodeURI(json)}`);
    expect(decodeURIComponent(name.slice('token/'.length))).toBe(json);
  });

  it('pushes a later route from the host', () => {
    const t = setup();
    t.router.onHostRoute('/dashboard');
    t.router.onHostRoute('/tools');
    expect(t.navigation.navigateTo.mock.calls.map((c) => c[0])).toEqual(['dashboard', '/']);
  });

  it('ignores a token route while a session is open, but not other routes', () => {
    const t = setup(true);
    t.router.onHostRoute('/token/abc');
    t.router.onHostRoute('/login');
    expect(t.navigation.navigateTo.mock.calls.map((c) => c[0])).toEqual(['login']);
    const idle = setup(false);
    idle.router.onHostRoute('/token/abc');
    expect(idle.navigation.navigateTo.mock.calls.map((c) => c[0])).toEqual(['token/abc']);
  });
});
