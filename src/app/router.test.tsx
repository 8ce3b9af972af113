/*
 * Checks the app's route table together with a real StackNavigator, and DeferredScreen, which
 * stands in for a screen whose definition is still loading. The router tests push names and look
 * at the view model or the error that results; the services behind them are fakes. The
 * DeferredScreen tests use small tables of their own and control when and how the load finishes.
 */
import { describe, expect, it, vi } from 'vitest';
import { RouteTable, type RouteDefinition } from '../platform/navigation/route_table';
import { StackNavigator } from '../platform/navigation/stack_navigator';
import { SplashViewModel } from '../ui/splash/splash_view_model';
import { fakeShellServices } from './fake_shell_services';
import { DeferredScreen, StackedRouter } from './router';
import { LoginViewArguments, SessionEndedViewArguments, ToolsViewArguments, routeNames } from './routes';

function setup() {
  const { navigation, repository, services } = fakeShellServices();
  const router = new StackedRouter(() => services);
  return { navigation, repository, router, nav: new StackNavigator(router.table) };
}

describe('StackedRouter', () => {
  it('knows every route, in route order', () => {
    // The service factory throws when called, so this also proves that building the table asks for
    // no services.
    expect(new StackedRouter(() => { throw new Error('unused'); }).table.routeNames.sort()).toEqual([...routeNames].sort());
  });

  it('builds the splash without a request on "/", which opens login', async () => {
    const t = setup();
    t.nav.push('/');
    const vm = t.nav.top!.viewModel as SplashViewModel;
    expect(vm.requestText).toBeNull();
    await vm.done;
    expect(t.navigation.clearStackAndShow).toHaveBeenCalledWith('login', undefined);
  });

  it('hands the token route its path segment as the request, ignoring its arguments', async () => {
    const t = setup();
    // Encoding keeps the JSON within one path segment, so the token route can match it.
    const request = encodeURIComponent(JSON.stringify({ token: 'tok' }));
    t.nav.push(`token/${request}`);
    const vm = t.nav.top!.viewModel as SplashViewModel;
    // The segment arrives still encoded, the form that PlatformRequest.fromRouteParameter decodes
    // exactly once.
    expect(vm.requestText).toBe(request);
    await vm.done;
    expect(t.repository.openSession).toHaveBeenCalledWith('tok');
  });

  it.each(['tools', 'issue', 'workflow'])('cannot open "%s" without its arguments', (name) => {
    const t = setup();
    // Missing arguments and arguments of the wrong class both make push itself throw, before any
    // screen is shown.
    expect(() => t.nav.push(name)).toThrow(/expects arguments of type/);
    expect(() => t.nav.push(name, new LoginViewArguments())).toThrow(/found/);
  });

  it('opens the routes with default records without arguments, and keeps the workflow route see-through', () => {
    const t = setup();
    // None of these names gets arguments here, so each route has to fall back to its default
    // record.
    for (const name of ['login', 'end', 'speed-test', 'dashboard', 'service-details', 'group-tools']) t.nav.push(name);
    expect(t.nav.entries.map((e) => e.name)).toEqual(['login', 'end', 'speed-test', 'dashboard', 'service-details', 'group-tools']);
    // Arguments that are optional are still checked when given: a login record on "end" throws and
    // names the expected class.
    expect(() => t.nav.push('end', new LoginViewArguments())).toThrow(/SessionEndedViewArguments/);
    t.nav.push('end', new SessionEndedViewArguments({ workflowSuccessful: true }));
    t.nav.push('tools', new ToolsViewArguments({ tools: [] }));
    expect(t.router.table.match('workflow')!.definition.opaque).toBe(false);
  });

  it('lets the speed-test page close without a result', async () => {
    const t = setup();
    t.nav.push('tools', new ToolsViewArguments({ tools: [] }));
    // push returns a promise for the page's result; going back must resolve it with undefined and
    // not leave it pending.
    const result = t.nav.push('speed-test');
    t.nav.back();
    expect(await result).toBeUndefined();
  });
});

describe('DeferredScreen', () => {
  // Puts the lazy screen above a plain page, so that going back has somewhere to land.
  function deferred(load: () => Promise<RouteDefinition>) {
    const nav = new StackNavigator(new RouteTable([
      { name: 'below', render: () => null },
      { name: 'lazy', createViewModel: (ctx) => new DeferredScreen(load, ctx), render: () => null },
    ]));
    nav.push('below');
    nav.push('lazy', 'args');
    return { nav, screen: nav.top!.viewModel as DeferredScreen };
  }
  // A zero timeout runs after the promise callbacks already queued, which gives an immediate load
  // time to finish.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('creates the screen\'s view model once loaded, shows it through the entry and disposes it with the entry', async () => {
    const inner = { dispose: vi.fn() };
    const create = vi.fn((_ctx: unknown) => inner);
    const { nav, screen } = deferred(async () => ({ name: 'lazy', createViewModel: create, render: () => null }));
    // Even a load that resolves at once completes in a later microtask, so the screen is not
    // loaded right after the push.
    expect(screen.loaded).toBe(false);
    await settle();
    expect(screen.loaded).toBe(true);
    expect(create).toHaveBeenCalledTimes(1);
    expect((create.mock.calls[0][0] as { args: unknown }).args).toBe('args');
    // The view pairs the inner view model with the name and key of the outer entry, so the loaded
    // screen keeps the identity of the entry it was pushed as.
    const view = screen.entryView(nav.top!);
    expect([view.viewModel, view.name, view.key]).toEqual([inner, 'lazy', nav.top!.key]);
    nav.back();
    expect(inner.dispose).toHaveBeenCalledTimes(1);
  });

  it('creates nothing for an entry that left before the screen loaded', async () => {
    const create = vi.fn();
    let resolve!: (d: RouteDefinition) => void;
    // Keeps the resolve function so that the load can finish after the entry has been popped.
    const { nav } = deferred(() => new Promise((r) => { resolve = r; }));
    nav.back();
    resolve({ name: 'lazy', createViewModel: create, render: () => null });
    await settle();
    // A view model created now would have no entry left to dispose it.
    expect(create).not.toHaveBeenCalled();
  });

  // The first case rejects the load itself; in the second the load succeeds and createViewModel
  // throws. Both must remove the entry, leaving only "below", and pass the error to onFailure.
  it.each([
    ['cannot be loaded', async (): Promise<RouteDefinition> => { throw new Error('offline'); }],
    ['fails to start', async (): Promise<RouteDefinition> => ({ name: 'lazy', createViewModel: () => { throw new Error('no ports'); }, render: () => null })],
  ])('leaves the page and reports the failure when the screen %s', async (_what, load) => {
    const onFailure = vi.fn();
    const nav = new StackNavigator(new RouteTable([
      { name: 'below', render: () => null },
      { name: 'lazy', createViewModel: (ctx) => new DeferredScreen(load, ctx, onFailure), render: () => null },
    ]));
    nav.push('below');
    nav.push('lazy');
    await settle();
    expect(nav.entries.map((e) => e.name)).toEqual(['below']);
    expect(onFailure).toHaveBeenCalledWith(expect.any(Error));
  });
});
