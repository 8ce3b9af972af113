/*
 * Renders the dashboard page and defines the route that creates its view model. Two kinds of data
 * reach the screen: the subject and the tools are plain fields read from the view model on each
 * render, while the issues and the detection progress are observables that their sections read
 * through useFrameState. Issue values are folded into a state that pairs them with stable row
 * keys, so new rows can animate in while existing ones keep their elements. Taps go back to the
 * view model, which does the navigation and starts detections.
 */
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import { colorToCss } from '../../app/styles/color';
import type { RouteContext, RouteDefinition } from '../../platform/navigation/route_table';
import { NavigationService } from '../../platform/navigation/navigation_service';
import { useViewModel } from '../../platform/react/use_view_model';
import { locator } from '../../platform/service_registry';
import type { Issue } from '../../datamodels/issue';
import { ErrorHandler } from '../../services/error_handler';
import { Repository } from '../../services/repository';
import { getIssueColor } from '../../utils/context_functions';
import { BlockingCircularProgress, NoConnectionBanner } from '../common/common_elements';
import { FontIcon } from '../common/theme_icon';
import { decorationCss, insetsCss, textStyleCss } from '../common/theme_css';
import { useTheme } from '../common/theme_context';
import { useTranslate } from '../common/translate';
import { useFrameState } from '../common/use_frame_state';
import { ToolGrid } from '../tools/tool_grid';
import { detectionState, greetingText, readableOn, subjectRows } from './dashboard_texts';
import { DashboardViewModel, type DashboardDeps, type DashboardIssues } from './dashboard_view_model';
import { nextIssueRows, NO_ROWS, type IssueRows } from './issue_rows';

/**
 * A new row grows by animating its grid track from 0fr to 1fr, which needs no known height. The
 * inner div must keep overflow hidden and min-height 0, or its content would hold the track open
 * and the row would appear at full size at once.
 */
const DASHBOARD_CSS = [
  '.dash-page{display:flex;flex-direction:column;height:100%}',
  '.dash-scroll{flex:1 1 auto;min-height:0;overflow-y:auto;display:flex;flex-direction:column}',
  '.dash-scroll:focus{outline:none}',
  '.dash-heading{margin:0;font:inherit}',
  '.dash-row-wrap{display:grid;grid-template-rows:1fr}',
  '.dash-row-wrap[data-grow]{animation:dash-grow 300ms linear}',
  '.dash-row-wrap>div{overflow:hidden;min-height:0;display:flex;flex-direction:column;justify-content:center}',
  '@keyframes dash-grow{from{grid-template-rows:0fr}to{grid-template-rows:1fr}}',
  '.dash-tap{font:inherit;border:none;background:transparent;cursor:pointer;text-align:start;color:inherit}',
  '.dash-tap:focus-visible,.tool-tile:focus-visible{outline:2px solid currentColor;outline-offset:2px}',
  '@media (prefers-reduced-motion: reduce){.dash-row-wrap[data-grow]{animation:none}}',
].join('\n');

/** The dashboard's services from the registry. */
export function dashboardDepsFromRegistry(): DashboardDeps {
  // The services are looked up when this function is called, not when the module loads, so they
  // must be registered before the route creates its view model.
  const repository = locator.get(Repository);
  return {
    repository,
    navigation: locator.get(NavigationService),
    errorHandler: locator.get(ErrorHandler),
  };
}

export const dashboardRouteDefinition: RouteDefinition<unknown, DashboardViewModel> = {
  name: 'dashboard',
  // Constructing the view model already starts the loading, or shows the login page when no
  // session is open, so this must run once per page entry and not per render.
  createViewModel: (_ctx: RouteContext) => new DashboardViewModel(dashboardDepsFromRegistry()),
  render: (entry) => <DashboardView viewModel={entry.viewModel} />,
};

/** The overview of the open session: the customer, the detected issues and the tools. */
export function DashboardView({ viewModel }: { viewModel: DashboardViewModel }): ReactNode {
  // The sections below are not memoized, so a render here renders them too. They rely on that: the
  // view model assigns subjectInfo and tools in place and then notifies, without handing them a
  // new prop.
  const vm = useViewModel(viewModel);
  const { colors } = useTheme();
  return (
    <div className="dash-page" style={{ background: colorToCss(colors.background) }}>
      <style href="dashboard" precedence="default">{DASHBOARD_CSS}</style>
      <BlockingCircularProgress isBusy={vm.busy} style={{ flex: '1 1 auto', minHeight: 0 }}>
        <main className="dash-scroll" tabIndex={-1} data-page-focus="">
          <DashboardSubjectInfo viewModel={vm} />
          <DashboardIssuesBlock viewModel={vm} />
          <DashboardTools viewModel={vm} />
        </main>
      </BlockingCircularProgress>
      <div style={{ flex: '0 0 auto' }}><NoConnectionBanner /></div>
    </div>
  );
}

/**
 * The card with the greeting and the customer's details. It stays out of the page until the
 * subject information has loaded, and also when loading it failed, since the field is then still
 * null.
 */
function DashboardSubjectInfo({ viewModel }: { viewModel: DashboardViewModel }): ReactNode {
  const { textStyles, colors, decorations, fontIcons } = useTheme();
  const tr = useTranslate();
  const subject = subjectRows(viewModel.subjectInfo);
  if (!subject) return null;
  // Shared by the key and value cells. A basis of 50% gives two even columns, and minWidth 0 with
  // overflowWrap lets a long unbroken value wrap instead of pushing the row wider than the card.
  const info = { ...textStyleCss(textStyles.dashboardSubjectInfo), flex: '1 1 50%', minWidth: 0, overflowWrap: 'anywhere' } as const;
  return (
    <section data-testid="subject-info" style={{ ...decorationCss(decorations.card), padding: '0 20px 19px' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <h1 className="dash-heading" style={textStyleCss(textStyles.dashboardTitle)}>
          {greetingText(tr('mobile.dashboard.greeting-message'), subject.greetingValue)}
        </h1>
        <button type="button" className="dash-tap" aria-label={tr('mobile.dashboard.services.label')} data-testid="service-details-button"
          onClick={() => viewModel.showServiceDetails()} style={{ padding: 8, display: 'inline-flex' }}>
          <FontIcon icon={fontIcons.dashboardSubjectInfo} color={colors.primary} size={24} />
        </button>
      </div>
      <div style={{ height: 19 }} />
      {subject.rows.map(([key, value], i) => (
        <div key={i} data-testid="subject-row" style={{ display: 'flex', gap: 8 }}>
          <span style={info}>{key}</span>
          <span style={{ ...info, color: 'black' }}>{value}</span>
        </div>
      ))}
    </section>
  );
}

/**
 * What the issue section draws from. Keys and issues match by index, keys[i] belonging to
 * value.issues[i], so both must change together in one state update.
 */
interface IssuesState {
  readonly value: DashboardIssues;
  readonly rows: IssueRows;
  /**
   * The key for the next new row. It rises with each row created and never goes back, so the key
   * of a removed row is not handed out again and React mounts a fresh element for every new row.
   */
  readonly nextKey: number;
}

const NO_ISSUES: DashboardIssues = { topIssue: null, issues: [] };

/**
 * Derives the next state from the last one shown and the new value. With issues 1 and 2 under keys
 * [1, 2] and nextKey 3, a value with issues 1, 9, 2 gives keys [1, 3, 2] and nextKey 4: issue 9
 * gets key 3, and the rows around it keep theirs.
 */
function foldIssues(state: IssuesState, value: DashboardIssues): IssuesState {
  // Counts on a local copy, so the incoming state stays unchanged and folding the same input again
  // gives the same keys.
  let key = state.nextKey;
  const rows = nextIssueRows(state.rows, state.value.issues, value.issues, () => key++);
  return { value, rows, nextKey: key };
}

function DashboardIssuesBlock({ viewModel }: { viewModel: DashboardViewModel }): ReactNode {
  const { textStyles } = useTheme();
  const tr = useTranslate();
  // Keeps one observable per view model, so a render does not pass useFrameState a different
  // source.
  const source = useMemo(() => viewModel.detectedIssues, [viewModel]);
  // Starts from no issues and no rows, so a first value of three issues counts as three inserts,
  // with keys 1, 2 and 3, and all three rows grow in.
  const { value, rows } = useFrameState(source, (): IssuesState => ({ value: NO_ISSUES, rows: NO_ROWS, nextKey: 1 }), foldIssues);
  // A stable callback, so the memoized IssueItem can skip rendering when its issue is the same
  // object. The promise can be dropped because the view model's open settles normally even if the
  // navigation fails.
  const open = useCallback((issue: Issue) => { void viewModel.showIssueDetails(issue); }, [viewModel]);
  return (
    <section data-testid="dashboard-issues" aria-labelledby="dash-issues-title">
      <GroupIssueBanner issue={value.topIssue} onTap={open} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, padding: '21px 20px 0' }}>
        <h2 id="dash-issues-title" className="dash-heading" style={textStyleCss(textStyles.dashboardTitle)}>{tr('mobile.issues.title')}</h2>
        <IssueProgressBar viewModel={viewModel} />
      </div>
      <ul data-testid="issue-list" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {rows.keys.map((key, i) => {
          // nextIssueRows ends with exactly one key per issue, so the same index fits both lists.
          // Every row carries data-grow, yet a CSS animation starts when its element is inserted,
          // so a row that keeps its key does not grow again.
          const issue = value.issues[i];
          return issue ? (
            <li key={key} className="dash-row-wrap" data-grow="">
              <div><IssueItem issue={issue} onTap={open} /></div>
            </li>
          ) : null;
        })}
      </ul>
    </section>
  );
}

/**
 * Memoized by the identity of issue and onTap: a changed issue must arrive as a new object,
 * because editing one in place would leave the old row on screen. A theme change still gets
 * through, since the theme is read inside.
 */
const IssueItem = memo(function IssueItem({ issue, onTap }: { issue: Issue; onTap: (issue: Issue) => void }): ReactNode {
  const { colors, textStyles, fontIcons } = useTheme();
  return (
    <button type="button" className="dash-tap" data-testid="issue-row" data-issue-id={issue.id} onClick={() => onTap(issue)} style={{
      display: 'flex', alignItems: 'center', gap: 10, width: 'calc(100% - 40px)', margin: '0 20px', padding: '14px 0',
      borderBottom: `1px solid ${colorToCss(colors.issueDivider ?? 0xff000000)}`, background: colorToCss(colors.background),
    }}>
      <FontIcon icon={fontIcons.issue} color={getIssueColor(colors, issue)} size={24} />
      <span style={{ ...textStyleCss(textStyles.listItem), color: colorToCss(colors.primaryText), flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        {issue.title ?? ''}
      </span>
      <FontIcon icon={fontIcons.listTrailing} color={colors.primaryText} size={24} />
    </button>
  );
});

/**
 * The wide banner for the top issue, left out when there is none. Title and description go through
 * the translator here, unlike the title in a list row, which is shown as it is.
 */
function GroupIssueBanner({ issue, onTap }: { issue: Issue | null; onTap: (issue: Issue) => void }): ReactNode {
  const { colors, textStyles, fontIcons, paddings } = useTheme();
  const tr = useTranslate();
  if (!issue) return null;
  return (
    <button type="button" className="dash-tap" data-testid="issue-banner" data-issue-id={issue.id} onClick={() => onTap(issue)} style={{
      display: 'flex', alignItems: 'center', width: '100%', boxSizing: 'border-box', background: colorToCss(colors.errorBackground),
      padding: insetsCss(paddings.banner) ?? '12px 20px',
    }}>
      <span style={{ padding: '7px 0', display: 'inline-flex' }}><FontIcon icon={fontIcons.groupIssue} color={colors.error} size={54} /></span>
      <span style={{ width: 14, flex: 'none' }} />
      <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        <span style={textStyleCss(textStyles.errorTitle)}>{tr(issue.title ?? '')}</span>
        <span style={{ height: 3 }} />
        <span style={textStyleCss(textStyles.bodySmall)}>{tr(issue.description ?? '')}</span>
      </span>
      <FontIcon icon={fontIcons.listTrailing} color={colors.primaryText} size={24} />
    </button>
  );
}

/**
 * Shows nothing, a progress bar or a redetect button in the same place, depending on the last
 * reported progress. Without a report it is hidden, below 1 it is the bar, and at 1 it becomes the
 * button.
 */
function IssueProgressBar({ viewModel }: { viewModel: DashboardViewModel }): ReactNode {
  const { colors, textStyles, decorations, fontIcons, appStyles } = useTheme();
  const tr = useTranslate();
  const source = useMemo(() => viewModel.issueDetectionProgress, [viewModel]);
  // No folding is needed here: each value replaces the one before it, and null stands for no
  // report yet.
  const progress = useFrameState(source, () => null as { readonly progress: number } | null, (_s, v) => v);
  const state = detectionState(progress);
  // The second test is for the type checker, which cannot tell from the state's name that progress
  // is not null below.
  if (state === 'hidden' || !progress) return null;
  // Clamped to 0..1 so the fill stays inside its track: 1.2 fills 100% and -0.1 fills nothing. The
  // state above is taken from the raw value, not from this one.
  const p = Math.max(0, Math.min(1, progress.progress));
  const label = (state === 'finished' ? tr('mobile.issues.redetect') : tr('mobile.issues.detecting')).toUpperCase();
  const bar = (
    <span style={{ position: 'absolute', inset: 2, borderRadius: 5, overflow: 'hidden', background: colorToCss(colors.inactive) }}>
      <span style={{ display: 'block', height: '100%', width: `${p * 100}%`, background: colorToCss(colors.progress) }} />
    </span>
  );
  // the label stands on the bar's value colour once finished, else mostly on its background
  const ink = readableOn(p >= 0.5 ? colors.progress : colors.inactive);
  // Being positioned and placed after the bar makes this paint on top of it; without position
  // relative the absolutely positioned bar would cover the label.
  const content = (
    <span style={{ position: 'relative', display: 'inline-flex', alignItems: 'center', gap: 4, margin: '4px 16px', ...textStyleCss(textStyles.detectionProgress ?? textStyles.progressLabel), color: colorToCss(ink) }}>
      {state === 'finished' ? <FontIcon icon={fontIcons.redetect} color={ink} size={appStyles.redetectIconSize} /> : null}
      {label}
    </span>
  );
  // The bar is placed against this box, which therefore has to be positioned. The theme's
  // decoration is spread last, so it wins over the defaults before it.
  const box = { position: 'relative', display: 'inline-flex', minHeight: 20, padding: 2, borderRadius: 5, ...decorationCss(decorations.detectionProgress) } as const;
  // A finished detection has to be a real button to be reachable by keyboard. The call needs no
  // error handling here, as the view model reports a failure itself and ignores taps while a
  // request is pending.
  if (state === 'finished') {
    return (
      <button type="button" className="dash-tap" data-testid="redetect" aria-label={tr('mobile.issues.redetect')}
        onClick={() => { void viewModel.detectIssues(); }} style={box}>
        {bar}{content}
      </button>
    );
  }
  // Assistive technology gets whole percents, so 0.456 is announced as 46. The role's own label
  // describes the progress, while the visible text says that detection is running.
  return (
    <span role="progressbar" data-testid="detection-progress" aria-label={tr('mobile.issues.progress')}
      aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(p * 100)} style={box}>
      {bar}{content}
    </span>
  );
}

/**
 * The tools section is absent while tools is null, that is before loading or after it failed. An
 * empty list is not null, so it still shows the heading and the button for all tools.
 */
function DashboardTools({ viewModel }: { viewModel: DashboardViewModel }): ReactNode {
  const { textStyles, colors, fontIcons } = useTheme();
  const tr = useTranslate();
  // The parameter type is taken from startTool itself, so the two cannot drift apart.
  const start = useCallback((tool: Parameters<DashboardViewModel['startTool']>[0]) => viewModel.startTool(tool), [viewModel]);
  if (!viewModel.tools) return null;
  return (
    <section data-testid="dashboard-tools" aria-labelledby="dash-tools-title" style={{ padding: '21px 20px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <h2 id="dash-tools-title" className="dash-heading" style={textStyleCss(textStyles.dashboardTitle)}>{tr('mobile.tools.title')}</h2>
        <button type="button" className="dash-tap" data-testid="all-tools" onClick={() => viewModel.showAllTools()} style={{
          display: 'inline-flex', alignItems: 'center', borderRadius: 5, ...textStyleCss(textStyles.bodySmall), color: colorToCss(colors.elevatedButton),
        }}>
          {tr('mobile.tools.all')}
          <FontIcon icon={fontIcons.tools} color={colors.elevatedButton} size={34} />
        </button>
      </div>
      <ToolGrid tools={viewModel.tools} onStart={start} look={{
        aspectRatio: 2.35, radius: 5, background: colors.cardBackground ?? colors.background ?? 0xffffffff,
      }} />
    </section>
  );
}
