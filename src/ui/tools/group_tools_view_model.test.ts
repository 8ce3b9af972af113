/*
 * Checks the loading order, the filtering, the failure path and the tap lock of
 * GroupToolsViewModel against fake services, without rendering. The setup helper builds the view
 * model, whose constructor already starts the loading, so the tests await its loaded promise
 * before they read the final groups. The fake repository records the group names it is asked for,
 * and a fake navigation stays pending until the test closes it.
 */
import { describe, expect, it, vi } from 'vitest';
import { IssueGroup } from '../../datamodels/issue_group';
import { Tool } from '../../datamodels/tool';
import { GroupToolsViewModel, type GroupToolsDeps } from './group_tools_view_model';

const tool = (id: number) => new Tool(id, `t${id}`, `Tool ${id}`);
/**
 * The id is the length of the name, so 'tv' gets 2, and names of equal length share an id.
 */
const group = (name: string, visible = true) => new IssueGroup({ entityId: name.length, name, title: name.toUpperCase(), visible });

function setup(opts: { all?: Tool[]; groups?: IssueGroup[]; byGroup?: Record<string, Tool[]>; fail?: string; session?: boolean } = {}) {
  const fetched: (string | null)[] = [];
  const repository: GroupToolsDeps['repository'] = {
    hasOpenSession: opts.session ?? true,
    getIssueGroups: () => opts.groups ?? [],
    getTools: vi.fn(async (g?: string | null) => {
      // Recorded before the failure check, so a fetch that throws is listed too; the fetch without
      // a group is listed as null.
      fetched.push(g ?? null);
      // Without `fail` the right side is undefined while the left is a string or null, so nothing
      // throws. With 'internet' just that group's fetch fails.
      if ((g ?? null) === (opts.fail ?? undefined)) throw new Error('500');
      return g ? opts.byGroup?.[g] ?? [] : opts.all ?? [];
    }),
  };
  let close!: () => void;
  const navigation = {
    navigateTo: vi.fn(() => new Promise((r) => { close = () => r(undefined); })),
    clearStackAndShow: vi.fn(async () => undefined),
  };
  const errorHandler = { handleError: vi.fn(async () => undefined) };
  const vm = new GroupToolsViewModel({ repository, navigation, errorHandler });
  // The wrapper reads `close` when it is called, because the variable is assigned only once
  // navigateTo has run. Calling it before a navigation throws.
  return { vm, fetched, navigation, errorHandler, close: () => close() };
}

describe('GroupToolsViewModel', () => {
  it('puts the most used first, fetches the visible groups in order and shows those with tools', async () => {
    const t = setup({
      all: [tool(1)], groups: [group('tv'), group('billing', false), group('internet'), group('empty')],
      byGroup: { tv: [tool(2)], internet: [tool(3)], billing: [tool(4)] },
    });
    // Busy is set inside the constructor, so it can be checked before the first await, while the
    // groups are still null.
    expect(t.vm.busy).toBe(true);
    expect(t.vm.issueGroups).toBeNull();
    await t.vm.loaded;
    // The hidden 'billing' is not fetched at all, though it has a tool. 'empty' is fetched, since
    // its lack of tools shows only in the answer, and is then missing from the groups below.
    expect(t.fetched).toEqual([null, 'tv', 'internet', 'empty']);
    expect(t.vm.issueGroups?.map((g) => [g.name, g.tools?.map((x) => x.id)])).toEqual([
      ['gui.tools.mostUsed', [1]], ['tv', [2]], ['internet', [3]],
    ]);
    expect(t.vm.issueGroups?.[0]?.title).toBe('mobile.tools.most-used');
    expect(t.vm.busy).toBe(false);
  });

  it('the most used comes first without groups and is hidden without tools', async () => {
    const first = setup({ all: [tool(1)] });
    await first.vm.loaded;
    expect(first.vm.issueGroups?.map((g) => g.entityId)).toEqual([-1]);
    const none = setup({ all: [], groups: [group('tv')], byGroup: { tv: [tool(2)] } });
    await none.vm.loaded;
    expect(none.vm.issueGroups?.map((g) => g.name)).toEqual(['tv']);
  });

  it('a failed fetch goes to the error handler, ends busy and keeps the groups loaded before it', async () => {
    const t = setup({ all: [tool(1)], groups: [group('tv'), group('internet')], byGroup: { tv: [tool(2)] }, fail: 'internet' });
    await t.vm.loaded;
    expect(t.errorHandler.handleError).toHaveBeenCalledTimes(1);
    expect(t.vm.busy).toBe(false);
    // The two fetches before the failing one keep their results: the most used tools and 'tv'.
    expect(t.vm.issueGroups?.map((g) => g.name)).toEqual(['gui.tools.mostUsed', 'tv']);
  });

  it('without a session shows the login screen', async () => {
    const t = setup({ session: false });
    await t.vm.loaded;
    expect(t.navigation.clearStackAndShow).toHaveBeenCalledWith('login');
    expect(t.fetched).toEqual([]);
  });

  it('a second tap on a tool while its workflow is open is ignored', async () => {
    const t = setup({ all: [tool(1)] });
    await t.vm.loaded;
    t.vm.startGroupTool(tool(1));
    t.vm.startGroupTool(tool(1));
    expect(t.navigation.navigateTo).toHaveBeenCalledTimes(1);
    t.close();
    // The lock is released in a promise callback after the close. A timer fires after the pending
    // promise callbacks, so the next tap finds the page unlocked.
    await new Promise((r) => setTimeout(r, 0));
    t.vm.startGroupTool(tool(1));
    expect(t.navigation.navigateTo).toHaveBeenCalledTimes(2);
  });
});
