/*
 * Checks that one back signal closes an open dialog before it touches the route stack, and that
 * clearing the stack closes open dialogs.
 */
import { describe, expect, it } from 'vitest';
import { DialogService } from '../dialogs/dialog_service';
import { NavigationService } from './navigation_service';
import { RouteTable } from './route_table';
import { connectSystemBack } from './system_back';

describe('connectSystemBack', () => {
  it('closes the top dialog first, then runs the top route\'s guarded back', async () => {
    let back: () => void = () => {};
    // Stores the registered handler in `back`, so the test can fire a back signal by calling it.
    const source = { onBack: (h: () => void) => ((back = h), () => {}) };
    const nav = new NavigationService();
    nav.init(new RouteTable([{ name: '/', render: () => null }, { name: 'tools', render: () => null }]));
    void nav.navigateTo('tools');
    const dialogs = new DialogService();
    const dialog = dialogs.showDialog({ title: 't' });
    connectSystemBack(source, nav, dialogs);
    back();
    await expect(dialog).resolves.toBeUndefined();
    expect(nav.currentRouteName).toBe('tools');
    back();
    // The handler does not return the promise of the navigation's back, so the test yields one
    // microtask turn before looking at the route.
    await Promise.resolve();
    expect(nav.currentRouteName).toBe('/');
    // Replacing the whole stack closes the dialogs above it.
    const stale = dialogs.showDialog({ title: 'stale' });
    void nav.clearStackAndShow('tools');
    await expect(stale).resolves.toBeUndefined();
    expect(dialogs.hasOpenDialog).toBe(false);
  });
});
