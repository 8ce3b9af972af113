/*
 * Defines the route of the grouped tools page and draws that page. The route builds the view model
 * from services in the locator and hands it to the page through the route entry. The page takes
 * its busy flag and groups from the view model and turns the groups into sections of a scrollable
 * menu list. A tap travels back from the tile through the grid and section to the view model,
 * which opens the workflow.
 */
import { useCallback, type ReactNode } from 'react';
import { colorToCss } from '../../app/styles/color';
import type { IssueGroup } from '../../datamodels/issue_group';
import type { Tool } from '../../datamodels/tool';
import { NavigationService } from '../../platform/navigation/navigation_service';
import type { RouteDefinition } from '../../platform/navigation/route_table';
import { useViewModel } from '../../platform/react/use_view_model';
import { locator } from '../../platform/service_registry';
import { ErrorHandler } from '../../services/error_handler';
import { Repository } from '../../services/repository';
import { BlockingCircularProgress, NoConnectionBanner } from '../common/common_elements';
import { ScrollableMenuListView } from '../common/scrollable_menu_list_view';
import { textStyleCss } from '../common/theme_css';
import { useTheme } from '../common/theme_context';
import { useTranslate } from '../common/translate';
import { GroupToolsViewModel } from './group_tools_view_model';
import { ToolGrid } from './tool_grid';

export const groupToolsRouteDefinition: RouteDefinition<unknown, GroupToolsViewModel> = {
  name: 'group-tools',
  // The services are looked up when this factory is called, not when the module loads, so they
  // must be registered by then.
  createViewModel: () => new GroupToolsViewModel({
    repository: locator.get(Repository),
    navigation: locator.get(NavigationService),
    errorHandler: locator.get(ErrorHandler),
  }),
  render: (entry) => <GroupToolsView viewModel={entry.viewModel} />,
};

/** All tools of the session by service under a menu of the services, the most used first. */
export function GroupToolsView({ viewModel }: { viewModel: GroupToolsViewModel }): ReactNode {
  const vm = useViewModel(viewModel);
  const { colors } = useTheme();
  // Null until the loading has ended; the list below then gets an empty array and the busy overlay
  // covers it.
  const groups = vm.issueGroups;
  // The arrow keeps the method bound to the view model, and the callback's identity changes only
  // when vm does.
  const start = useCallback((tool: Tool) => vm.startGroupTool(tool), [vm]);
  return (
    <div className="group-tools-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colorToCss(colors.background) }}>
      <BlockingCircularProgress isBusy={vm.busy} style={{ flex: '1 1 auto', minHeight: 0 }}>
        <main style={{ height: '100%' }} tabIndex={-1} data-page-focus="">
          <ScrollableMenuListView title="mobile.tools.title" items={groups ?? []} menuLabel={(g: IssueGroup) => g.title}
            itemBuilder={(i) => (groups?.[i] ? <GroupSection group={groups[i]} onStart={start} /> : null)} />
        </main>
      </BlockingCircularProgress>
      <div style={{ flex: '0 0 auto' }}><NoConnectionBanner /></div>
    </div>
  );
}

function GroupSection({ group, onStart }: { group: IssueGroup; onStart: (tool: Tool) => void }): ReactNode {
  const { textStyles, colors, decorations } = useTheme();
  const tr = useTranslate();
  // Without tools the heading is left out too. The view model's issueGroups already drops such
  // groups, so this guards the section when it is given a group from elsewhere.
  if (!group.tools?.length) return null;
  return (
    <section data-testid="tool-group" data-group={group.name}>
      <h2 style={{ margin: 0, padding: '16px 24px', ...textStyleCss(textStyles.dashboardTitle) }}>{tr(group.title)}</h2>
      <ToolGrid tools={group.tools} onStart={onStart} look={{
        aspectRatio: 2.5, background: colors.divider, radius: decorations.box.borderRadius ?? 0, padding: '0 20px',
      }} />
    </section>
  );
}
