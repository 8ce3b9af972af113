// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseViewModel } from '../base_view_model';
import { useViewModel } from '../react/use_view_model';
import { NavigatorView, useChildNavigator, useNavigator, usePopGuard, useRouteEntry, useRouteViewModel } from './navigator_view';
import { RouteTable } from './route_table';
import { StackNavigator } from './stack_navigator';

/**
 * Minimal view model whose `bump` raises `count` and then notifies, so a page's text shows whether
 * a change made outside React reaches the screen.
 */
class CounterViewModel extends BaseViewModel {
  count = 0;
  bump(): void {
    this.count++;
    this.notifyListeners();
  }
}

/**
 * Prints name, args and count in one string, so a single text query checks all three: route "a"
 * pushed with "x" first reads "a:x:0".
 */
function Page(): React.ReactNode {
  const entry = useRouteEntry<string>();
  const vm = useViewModel(useRouteViewModel<CounterViewModel>());
  return <p>{`${entry.name}:${String(entry.args)}:${vm.count}`}</p>;
}

afterEach(cleanup);

// focus moves once the new page has been painted
const afterPaint = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));

describe('NavigatorView', () => {
  // The factory runs during `push`, before anything renders, so its count stays at 1 however often
  // React repeats renders or effects.
  it('creates view models outside React, once, even in StrictMode', () => {
    const created = vi.fn(() => new CounterViewModel());
    const effects = vi.fn();
    function Effectful(): React.ReactNode {
      useEffect(() => effects(), []);
      return <Page />;
    }
    const nav = new StackNavigator(new RouteTable([{ name: 'a', createViewModel: created, render: () => <Effectful /> }]));
    nav.push('a', 'x');
    render(<StrictMode><NavigatorView navigator={nav} /></StrictMode>);
    expect(created).toHaveBeenCalledTimes(1);
    // StrictMode may run a mount effect twice in development, so just a lower bound is checked.
    expect(effects.mock.calls.length).toBeGreaterThanOrEqual(1);
    screen.getByText('a:x:0');
    act(() => (nav.top!.viewModel as CounterViewModel).bump());
    screen.getByText('a:x:1');
  });

  it('keeps covered pages mounted, shows them only below a non-opaque top, and focuses the new top', async () => {
    const routes = new RouteTable([
      { name: 'a', createViewModel: () => new CounterViewModel(), render: () => <Page /> },
      { name: 'b', createViewModel: () => new CounterViewModel(), render: () => <Page /> },
      { name: 'overlay', opaque: false, createViewModel: () => new CounterViewModel(), render: () => <Page /> },
    ]);
    const nav = new StackNavigator(routes);
    nav.push('a', 1);
    const { container } = render(<NavigatorView navigator={nav} />);
    // `void` drops the promise from `push`, which settles when the route leaves the stack;
    // returned to `act`, it would make the call asynchronous.
    act(() => void nav.push('b', 2));
    const sections = () => [...container.querySelectorAll('section')];
    // "b" is opaque, so the first visible index is 1 and "a" at index 0 is hidden yet still
    // mounted.
    expect(sections().map((s) => s.hidden)).toEqual([true, false]);
    expect(container.ownerDocument.activeElement).not.toBe(sections()[1]);
    await afterPaint();
    expect(container.ownerDocument.activeElement).toBe(sections()[1]);

    act(() => void nav.push('overlay', 3));
    // The overlay is not opaque, so the first visible index stays 1: "b" shows beneath it but is
    // inert, as input belongs to the last entry.
    expect(sections().map((s) => s.hidden)).toEqual([true, false, false]);
    expect(sections()[1].hasAttribute('inert')).toBe(true);
    expect(sections()[2].hasAttribute('inert')).toBe(false);

    act(() => void nav.back());
    act(() => void nav.back());
    await afterPaint();
    expect(sections()).toHaveLength(1);
    // Nothing inside "a" had focus when it was covered and it has no `data-page-focus` element, so
    // the section itself takes focus.
    expect(container.ownerDocument.activeElement).toBe(sections()[0]);
    screen.getByText('a:1:0');
  });
  it('gives a page shown again by a pop the focus it had when it was covered', async () => {
    const routes = new RouteTable([
      { name: 'list', render: () => <button type="button">tool</button> },
      { name: 'detail', render: () => <p>detail</p> },
    ]);
    const nav = new StackNavigator(routes);
    nav.push('list');
    const { container } = render(<NavigatorView navigator={nav} />);
    const button = screen.getByText('tool');
    // Focus must be on the button before the push, because the view notes the focused element when
    // the top entry changes.
    button.focus();
    act(() => void nav.push('detail'));
    await afterPaint();
    expect(container.ownerDocument.activeElement).not.toBe(button);
    act(() => void nav.back());
    await afterPaint();
    // The list page stayed mounted, so the noted button is still connected and is preferred to the
    // section.
    expect(container.ownerDocument.activeElement).toBe(button);
  });
});

describe('nested NavigatorView', () => {
  it('renders a page\'s child navigator, created once; its guard and emptying close the outer route', async () => {
    const inner = new RouteTable([
      { name: 'empty', render: () => <p>waiting</p> },
      { name: 'form', render: (e) => <p>{`form ${String(e.args)}`}</p> },
    ]);
    const created = vi.fn();
    function WorkflowPage(): React.ReactNode {
      const outer = useNavigator();
      const child = useChildNavigator('tool-nav', () => {
        created();
        // Emptying the child stack pops the outer route, which is how the workflow page closes.
        const nav = new StackNavigator(inner, { name: 'tool-nav', onEmpty: () => outer.back() });
        nav.push('empty');
        return nav;
      });
      // Returning false stops the outer navigator from popping by itself; the page leaves through
      // the child's `onEmpty` instead.
      usePopGuard(() => {
        child.pop();
        return false;
      });
      return <NavigatorView navigator={child} />;
    }
    const nav = new StackNavigator(new RouteTable([
      { name: '/', render: () => <p>home</p> },
      { name: 'workflow', opaque: false, render: () => <WorkflowPage /> },
    ]));
    nav.push('/');
    nav.push('workflow');
    render(<StrictMode><NavigatorView navigator={nav} /></StrictMode>);
    screen.getByText('waiting');
    expect(created).toHaveBeenCalledTimes(1);
    const child = nav.top!.findChildNavigator('tool-nav')!;
    // Replacing keeps the inner stack at one entry, so the guard's single pop below empties it.
    act(() => void child.replaceWith('form', 1));
    screen.getByText('form 1');
    expect(screen.queryByText('waiting')).toBeNull();
    // Guards may be asynchronous, so the pop is awaited inside `act` to flush the resulting render
    // before the checks.
    await act(async () => void (await nav.maybePop()));
    expect(nav.entries.map((e) => e.name)).toEqual(['/']);
    // Disposing the outer entry also disposes the child navigators it owns.
    expect(child.disposed).toBe(true);
    expect(screen.queryByText('form 1')).toBeNull();
  });
});
