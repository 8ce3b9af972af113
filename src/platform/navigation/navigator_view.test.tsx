// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseViewModel } from '../base_view_model';
import { useViewModel } from '../react/use_view_model';
import { NavigatorView, useRouteEntry, useRouteViewModel } from './navigator_view';
import { RouteTable } from './route_table';
import { StackNavigator } from './stack_navigator';

class CounterViewModel extends BaseViewModel {
  count = 0;
  bump(): void {
    this.count++;
    this.notifyListeners();
  }
}

function Page(): React.ReactNode {
  const entry = useRouteEntry<string>();
  const vm = useViewModel(useRouteViewModel<CounterViewModel>());
  return <p>{`${entry.name}:${String(entry.args)}:${vm.count}`}</p>;
}

afterEach(cleanup);

describe('NavigatorView', () => {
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
    expect(effects.mock.calls.length).toBeGreaterThanOrEqual(1);
    screen.getByText('a:x:0');
    act(() => (nav.top!.viewModel as CounterViewModel).bump());
    screen.getByText('a:x:1');
  });

  it('keeps covered pages mounted, shows them only below a non-opaque top, and focuses the new top', () => {
    const routes = new RouteTable([
      { name: 'a', createViewModel: () => new CounterViewModel(), render: () => <Page /> },
      { name: 'b', createViewModel: () => new CounterViewModel(), render: () => <Page /> },
      { name: 'overlay', opaque: false, createViewModel: () => new CounterViewModel(), render: () => <Page /> },
    ]);
    const nav = new StackNavigator(routes);
    nav.push('a', 1);
    const { container } = render(<NavigatorView navigator={nav} />);
    act(() => void nav.push('b', 2));
    const sections = () => [...container.querySelectorAll('section')];
    expect(sections().map((s) => s.hidden)).toEqual([true, false]);
    expect(container.ownerDocument.activeElement).toBe(sections()[1]);

    act(() => void nav.push('overlay', 3));
    expect(sections().map((s) => s.hidden)).toEqual([true, false, false]);
    expect(sections()[1].hasAttribute('inert')).toBe(true);
    expect(sections()[2].hasAttribute('inert')).toBe(false);

    act(() => void nav.back());
    act(() => void nav.back());
    expect(sections()).toHaveLength(1);
    expect(container.ownerDocument.activeElement).toBe(sections()[0]);
    screen.getByText('a:1:0');
  });
});
