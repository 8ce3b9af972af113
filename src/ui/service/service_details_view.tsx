/*
 * Builds the service page from the repository's stream of issue groups. The route creates a
 * ServiceDetailsScreen, whose constructor checks the session and then holds either the stream or
 * null. The view reads that stream through useFrameState, reduces each list to the groups with
 * information, and hands the result to a scrollable menu list that asks for its sections by index.
 */
import { useMemo, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { colorToCss } from '../../app/styles/color';
import type { IssueGroup } from '../../datamodels/issue_group';
import { NavigationService } from '../../platform/navigation/navigation_service';
import type { RouteDefinition } from '../../platform/navigation/route_table';
import { locator } from '../../platform/service_registry';
import { Repository } from '../../services/repository';
import { getLogger } from '../../tarvo_utils/tarvo_logger/tarvo_logger';
import { NoConnectionBanner } from '../common/common_elements';
import { ScrollableMenuListView } from '../common/scrollable_menu_list_view';
import { textStyleCss } from '../common/theme_css';
import { useTheme } from '../common/theme_context';
import { useTranslate } from '../common/translate';
import { useFrameState } from '../common/use_frame_state';
import { InfoItems } from '../issues/info_items';
import { showLoginWithoutSession } from '../common/session_guard';

/** The groups the page shows: those with at least one information item, in the stream's order. */
export function groupsWithInfo(groups: readonly IssueGroup[]): readonly IssueGroup[] {
  // A group without groupInfo counts as having zero items, so it is dropped just like one whose
  // list is empty.
  return groups.filter((g) => (g.groupInfo?.items.length ?? 0) > 0);
}

/** What the page reads; opened without a session it gives way to the login screen. */
export class ServiceDetailsScreen {
  readonly groups: Observable<readonly IssueGroup[]> | null;

  /**
   * The dependencies are described by shape, so any object with these members will do, not only
   * the registered services.
   */
  constructor(deps: {
    readonly repository: { readonly hasOpenSession: boolean; readonly issueGroups: Observable<readonly IssueGroup[]> };
    readonly navigation: { clearStackAndShow(name: string, args?: unknown): Promise<unknown> };
  }) {
    // The call both tests and acts: a true result means the login screen takes over, and groups
    // stays null so that no session data is read.
    this.groups = showLoginWithoutSession(deps.repository.hasOpenSession, deps.navigation, getLogger('ServiceDetailsView'))
      ? null : deps.repository.issueGroups;
  }
}

export const serviceDetailsRouteDefinition: RouteDefinition<unknown, ServiceDetailsScreen> = {
  name: 'service-details',
  // The services are looked up when the route is opened, not when the module loads, so both must
  // be registered by then.
  createViewModel: () => new ServiceDetailsScreen({ repository: locator.get(Repository), navigation: locator.get(NavigationService) }),
  render: (entry) => <ServiceDetailsView screen={entry.viewModel} />,
};

/**
 * One shared array, so the initial state keeps the same identity from render to render.
 */
const NO_GROUPS: readonly IssueGroup[] = [];

/** The customer's services with their live information blocks, under a menu of their titles. */
export function ServiceDetailsView({ screen }: { screen: ServiceDetailsScreen }): ReactNode {
  const { colors } = useTheme();
  const source = useMemo(() => screen.groups, [screen]);
  // Each emission replaces the whole state; the earlier state is ignored. A group that loses its
  // last item therefore leaves both the menu and the page with the next list.
  const groups = useFrameState(source, () => NO_GROUPS, (_s, v: readonly IssueGroup[]) => groupsWithInfo(v));
  return (
    <div className="service-details-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colorToCss(colors.background) }}>
      <main style={{ flex: '1 1 auto', minHeight: 0 }} tabIndex={-1} data-page-focus="">
        <ScrollableMenuListView title="mobile.dashboard.services.label" items={groups} menuLabel={(g: IssueGroup) => g.title}
          itemBuilder={(i) => (groups[i] ? <ServiceSection group={groups[i]} /> : null)} />
      </main>
      <div style={{ flex: '0 0 auto' }}><NoConnectionBanner /></div>
    </div>
  );
}

/**
 * The title is a translation key and is resolved here. The empty fallback only satisfies the
 * optional groupInfo, since groups without items were filtered out before.
 */
function ServiceSection({ group }: { group: IssueGroup }): ReactNode {
  const { textStyles, paddings } = useTheme();
  const tr = useTranslate();
  return (
    <section data-testid="service-group" data-group={group.name} style={{ padding: paddings.card.toCss() }}>
      <h2 style={{ margin: '0 0 8px', ...textStyleCss(textStyles.dashboardTitle) }}>{tr(group.title)}</h2>
      <InfoItems items={group.groupInfo?.items ?? []} gap={10} />
    </section>
  );
}
