/*
 * Drives StackNavigator, nested navigators and NavigationService through real route tables and
 * checks stack contents, result promises and disposal. Pages render null, so what is examined is
 * the stack and the view models, which record their construction and count their disposals. Stack
 * changes are synchronous and can be checked right after a call, while results, guarded pops and
 * the system back are promises and must be awaited. Each test builds its own navigator, but the
 * list of created view models is shared between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseViewModel } from '../base_view_model';
import { NavigationService } from './navigation_service';
import { RouteTable, UnknownRouteError, type RouteDefinition } from './route_table';
import { StackNavigator, type NavigationEvent } from './stack_navigator';

class PageViewModel extends BaseViewModel {
  /**
   * Shared by all tests and appended to by every construction, so a test that counts instances has
   * to empty it first.
   */
  static created: PageViewModel[] = [];
  disposedCount = 0;
  constructor(readonly routeName: string, readonly args: unknown) {
    super();
    PageViewModel.created.push(this);
  }
  protected override onDispose(): void {
    // A counter rather than a flag, so that a second disposal would show as 2.
    this.disposedCount++;
  }
}

/**
 * Pages are opaque unless told otherwise; passing false gives a page that leaves the ones below it
 * visible.
 */
function route(name: string, opaque = true): RouteDefinition {
  return {
    name,
    opaque,
    // Takes the name the route was opened with, not the pattern: for "token/abc" the view model
    // sees "token/abc".
    createViewModel: ({ name: n, args }) => new PageViewModel(n, args),
    render: () => null,
  };
}

/**
 * The hook turns every unknown name into "/", so with this table a push of an unregistered name
 * lands on "/" instead of throwing.
 */
function table(): RouteTable {
  return new RouteTable(
    [route('/'), route('tools'), route('workflow', false), route('token/:request'), route('end')],
    { onUnknownRoute: () => ({ name: '/' }) },
  );
}

function names(nav: StackNavigator): string[] {
  return nav.entries.map((e) => e.name);
}

describe('StackNavigator', () => {
  it('resolves push with the result given to back, and back pops only with a route below', async () => {
    const nav = new StackNavigator(table());
    const first = nav.push('/');
    expect(nav.canPop).toBe(false);
    // With one entry `back` returns before it reaches `pop`, so the value is dropped and the
    // promise in `first` stays pending until the stack is cleared below.
    expect(nav.back('ignored')).toBe(false);
    expect(names(nav)).toEqual(['/']);

    const tools = nav.push<string>('tools', { a: 1 });
    expect(nav.top!.viewModel.args).toEqual({ a: 1 });
    expect(nav.canPop).toBe(true);
    expect(nav.back('picked')).toBe(true);
    await expect(tools).resolves.toBe('picked');
    expect(names(nav)).toEqual(['/']);

    // Clearing disposes the "/" entry without a result, which is what finally settles `first`.
    nav.clearStackAndShow('end');
    await expect(first).resolves.toBeUndefined();
  });

  it('replaceWith swaps the top, disposes the old view model and resolves it undefined', async () => {
    const nav = new StackNavigator(table());
    nav.push('/');
    const toolsResult = nav.push('tools');
    // Taken before the replacement, since afterwards `top` is the new entry.
    const toolsVm = nav.top!.viewModel as PageViewModel;
    nav.replaceWith('end');
    expect(names(nav)).toEqual(['/', 'end']);
    expect(toolsVm.disposed).toBe(true);
    await expect(toolsResult).resolves.toBeUndefined();
  });

  it('clearStackAndShow disposes every entry exactly once', () => {
    const nav = new StackNavigator(table());
    nav.push('/');
    nav.push('tools');
    // The view models are collected up front because clearing swaps in a new stack that no longer
    // holds these entries.
    const vms = nav.entries.map((e) => e.viewModel as PageViewModel);
    nav.clearStackAndShow('end');
    expect(names(nav)).toEqual(['end']);
    expect(vms.map((vm) => vm.disposedCount)).toEqual([1, 1]);
    // The navigator now holds only "end", so disposing it must not reach the two entries removed
    // earlier; their counts stay at 1.
    nav.dispose();
    expect(vms.map((vm) => vm.disposedCount)).toEqual([1, 1]);
    expect((nav.entries.length)).toBe(0);
  });

  it('creates one view model per entry, at push time', () => {
    // Drops what earlier tests left behind; without this the length check below would count their
    // view models too.
    PageViewModel.created = [];
    const nav = new StackNavigator(table());
    nav.push('tools', 'x');
    expect(PageViewModel.created).toHaveLength(1);
    expect(PageViewModel.created[0].routeName).toBe('tools');
  });

  it('shows pages from the last opaque entry up', () => {
    const nav = new StackNavigator(table());
    nav.push('/');
    nav.push('tools');
    expect(nav.firstVisibleIndex).toBe(1);
    nav.push('workflow');
    // The search runs down from the top: index 2 is not opaque, index 1 ("tools") is, so it stops
    // there. A second "workflow" at index 3 only lengthens the walk.
    expect(nav.firstVisibleIndex).toBe(1);
    nav.push('workflow');
    expect(nav.firstVisibleIndex).toBe(1);
  });

  it('matches path patterns and maps unknown names through the hook', () => {
    const nav = new StackNavigator(table());
    nav.push('token/%7B%22token%22%3A%22t%22%7D');
    expect(nav.top!.definition.name).toBe('token/:request');
    // The segment is handed over exactly as it stood in the name; percent-decoding is left to
    // whoever reads the parameter.
    expect(nav.top!.pathParams.get('request')).toBe('%7B%22token%22%3A%22t%22%7D');
    nav.push('no-such-route');
    expect(nav.top!.name).toBe('/');
    // "token/" with nothing after it is no token route.
    nav.push('token/');
    expect(nav.top!.name).toBe('/');
    // This table has no hook, so resolving fails. The error is thrown by `push` itself rather than
    // rejecting its promise, hence the wrapping function.
    expect(() => new StackNavigator(new RouteTable([route('/')])).push('x')).toThrow(UnknownRouteError);
  });

  it('a failing view-model factory leaves the stack unchanged', () => {
    const t = new RouteTable([route('/'), { name: 'bad', createViewModel: () => { throw new TypeError('args'); }, render: () => null }]);
    const nav = new StackNavigator(t);
    nav.push('/');
    // The entry is created and initialised before the stack is reassigned, so a throwing factory
    // leaves "/" alone on the stack.
    expect(() => nav.push('bad')).toThrow(TypeError);
    expect(names(nav)).toEqual(['/']);
  });

  it('maybePop asks the pop guard first; pop of the last entry calls onEmpty', async () => {
    const onEmpty = vi.fn();
    const nav = new StackNavigator(table(), { onEmpty });
    nav.push('/');
    nav.push('workflow');
    const entry = nav.top!;
    let allow = false;
    // The guard reads `allow` each time it is asked, so flipping the variable changes its answer
    // without setting a new guard.
    entry.setPopGuard(() => allow);
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(names(nav)).toEqual(['/', 'workflow']);
    allow = true;
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(names(nav)).toEqual(['/']);
    // The only route: maybePop asks but never pops; pop does.
    await expect(nav.maybePop()).resolves.toBe(false);
    // Unlike `back`, `pop` does not need an entry below; it empties the stack and so triggers
    // `onEmpty`.
    expect(nav.pop()).toBe(true);
    expect(onEmpty).toHaveBeenCalledTimes(1);
  });

  it('reports changes to observers and listeners', () => {
    const nav = new StackNavigator(table());
    const events: string[] = [];
    // Each event is written as kind:entry<previous, with "-" for no previous entry. The push of
    // "tools" onto "/" gives "push:tools</".
    nav.observe((e: NavigationEvent) => events.push(`${e.kind}:${e.entry.name}<${e.previous?.name ?? '-'}`));
    const listener = vi.fn();
    nav.subscribe(listener);
    nav.push('/');
    nav.push('tools');
    nav.replaceWith('end');
    nav.back();
    expect(events).toEqual(['push:/<-', 'push:tools</', 'replace:end<tools', 'pop:end</']);
    // One notification per change: two pushes, one replacement and one pop make 4.
    expect(listener).toHaveBeenCalledTimes(4);
  });

  it('popUntil and remove resolve the removed entries undefined', async () => {
    const nav = new StackNavigator(table());
    nav.push('/');
    const a = nav.push('tools');
    const b = nav.push('end');
    // From "/", "tools", "end" it removes "end", then "tools", and stops at "/", where the
    // predicate holds.
    nav.popUntil((e) => e.name === '/');
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
    const c = nav.push('tools');
    nav.push('end');
    // Index 1 is "tools", which lies under "end"; removal works in the middle of the stack and
    // leaves the top in place.
    expect(nav.remove(nav.entries[1])).toBe(true);
    expect(names(nav)).toEqual(['/', 'end']);
    await expect(c).resolves.toBeUndefined();
  });
});

describe('nested navigators', () => {
  function innerTable(): RouteTable {
    return new RouteTable([route('empty'), route('form')]);
  }

  it('a child navigator is created once per entry and disposed with it', () => {
    const nav = new StackNavigator(table());
    nav.push('/');
    nav.push('workflow');
    const entry = nav.top!;
    const create = vi.fn(() => {
      // Emptying the inner stack calls back into the outer one, which ties the life of the outer
      // route to the inner pages.
      const inner = new StackNavigator(innerTable(), { name: 'tool-nav', onEmpty: () => nav.back() });
      inner.push('empty');
      return inner;
    });
    const inner = entry.childNavigator('tool-nav', create);
    // The second call with the same key must return the stored navigator and not run the factory
    // again.
    expect(entry.childNavigator('tool-nav', create)).toBe(inner);
    expect(create).toHaveBeenCalledTimes(1);
    // Replacing the only inner page leaves one entry, so the inner stack never empties here and
    // `onEmpty` does not run.
    inner.replaceWith('form');
    const formVm = inner.top!.viewModel as PageViewModel;
    // Popping the inner stack's only page closes the outer route.
    inner.pop();
    // The pop empties the inner stack, `onEmpty` calls `nav.back()`, and the removed "workflow"
    // entry disposes its child navigator. The form entry had already left the inner stack, so its
    // view model is disposed only once.
    expect(names(nav)).toEqual(['/']);
    expect(inner.disposed).toBe(true);
    expect(formVm.disposedCount).toBe(1);
  });

  it('the outer pop guard may close the inner page instead', async () => {
    const nav = new StackNavigator(table());
    nav.push('/');
    nav.push('workflow');
    const entry = nav.top!;
    const inner = entry.childNavigator('tool-nav', () => new StackNavigator(innerTable(), { onEmpty: () => nav.back() }));
    inner.push('empty');
    // Popping the only inner page closes "workflow" through `onEmpty` while the guard is still
    // running. The guard then returns false so that the outer pop does not also happen.
    entry.setPopGuard(() => {
      inner.pop();
      return false;
    });
    // False means only that `maybePop` itself popped nothing; the outer route is gone all the
    // same.
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(names(nav)).toEqual(['/']);
    expect(entry.disposed).toBe(true);
  });
});

describe('NavigationService', () => {
  it('runs back interceptors first, then the guarded pop; never pushes', async () => {
    const service = new NavigationService();
    expect(service.isReady).toBe(false);
    service.init(table(), '/');
    service.navigateTo('tools');
    let dialogOpen = true;
    // Returning true means the back was handled and navigation is left alone; returning false
    // passes it on. Clearing the flag makes this interceptor handle just one back.
    service.addBackInterceptor(() => {
      if (!dialogOpen) return false;
      dialogOpen = false;
      return true;
    });
    await expect(service.systemBack()).resolves.toBe(true);
    expect(service.currentRouteName).toBe('tools');
    // The interceptor now declines, so this back pops "tools".
    await expect(service.systemBack()).resolves.toBe(true);
    expect(service.currentRouteName).toBe('/');
    // Only "/" is left, so nothing handles the back and the last route stays.
    await expect(service.systemBack()).resolves.toBe(false);
    expect(service.root.entries).toHaveLength(1);
  });
});
