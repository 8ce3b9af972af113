/*
 * Shows one detected issue as a page and defines the route to it. The route builds the view model
 * from the registered services and the issue in its arguments, and IssueView lays out a scrolling
 * part above a fixed button bar. The bar takes label and action from fixButtonOf and calls the
 * view model on a click. After a fix the view model leaves the page through the closePage callback
 * it was given here.
 */
import type { ReactNode } from 'react';
import { QorinRendererConfig } from '../../app/config';
import { IssueViewArguments } from '../../app/routes';
import { colorToCss } from '../../app/styles/color';
import { NavigationService } from '../../platform/navigation/navigation_service';
import type { RouteContext, RouteDefinition } from '../../platform/navigation/route_table';
import { useViewModel } from '../../platform/react/use_view_model';
import { locator } from '../../platform/service_registry';
import type { Issue } from '../../datamodels/issue';
import { ErrorHandler } from '../../services/error_handler';
import { Repository } from '../../services/repository';
import { getIssueColor } from '../../utils/context_functions';
import { BlockingCircularProgress, NoConnectionBanner } from '../common/common_elements';
import { buttonCss, insetsCss, textStyleCss } from '../common/theme_css';
import { useTheme } from '../common/theme_context';
import { useTranslate } from '../common/translate';
import { FormComment } from '../form_renderer/form_comment';
import { FormTitle } from '../form_renderer/form_title';
import { InfoItems } from './info_items';
import { fixButtonOf } from './fix_button';
import { IssueViewModel } from './issue_view_model';

/**
 * Null when no configuration is registered or it sets no name; fixButtonOf then treats issues
 * without a name as the configured ones.
 */
function configuredIssueName(): string | null {
  return locator.isRegistered(QorinRendererConfig) ? locator.get(QorinRendererConfig).directRemedyIssueName ?? null : null;
}

export const issueRouteDefinition: RouteDefinition<IssueViewArguments<Issue>, IssueViewModel> = {
  name: 'issue',
  // The services are looked up when the page is opened and not when the module loads, so they must
  // be registered by then.
  createViewModel: (ctx: RouteContext<IssueViewArguments<Issue>>) => new IssueViewModel({
    repository: locator.get(Repository),
    navigation: locator.get(NavigationService),
    errorHandler: locator.get(ErrorHandler),
    // Takes out its own entry instead of the top one, which may be another page once the pause
    // after a fix is over.
    closePage: () => {
      // the user may have left already: only this page's own entry goes
      if (ctx.navigator.entries.includes(ctx.entry)) ctx.navigator.remove(ctx.entry);
    },
    // Handed in as a dependency, so a test can replace the timer and need not wait.
    delay: (ms) => new Promise((r) => setTimeout(r, ms)),
  }, ctx.args.issue),
  // The name is read from the configuration here and passed down, which keeps IssueView free of
  // the service registry.
  render: (entry) => <IssueView viewModel={entry.viewModel} configuredName={configuredIssueName()} />,
};

/** One detected issue: its title in the colour of its severity, its description and blocks, and one button. */
export function IssueView({ viewModel, configuredName }: { viewModel: IssueViewModel; configuredName: string | null }): ReactNode {
  const vm = useViewModel(viewModel);
  const { colors, paddings } = useTheme();
  const issue = vm.issue;
  // A missing `info` or item list counts as empty, and the padded block is then left out
  // altogether.
  const items = issue.info?.items ?? [];
  // minHeight 0 lets the flex children shrink below their content, so a long text scrolls inside
  // its part and does not push the button off the page. tabIndex -1 makes that part focusable from
  // code but not with Tab. The connection banner stands outside the busy wrapper.
  return (
    <div className="issue-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colorToCss(colors.background) }}>
      <BlockingCircularProgress isBusy={vm.busy} style={{ flex: '1 1 auto', minHeight: 0 }}>
        <main style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div tabIndex={-1} data-page-focus="" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', outline: 'none' }}>
            {FormTitle.fromString(issue.title ?? '', { color: getIssueColor(colors, issue) })}
            {FormComment.fromString(issue.description ?? '', { backgroundColor: colors.errorBackground })}
            {items.length > 0 ? (
              <div data-testid="issue-info" style={{ padding: insetsCss(paddings.pageContent) }}>
                <InfoItems items={items} />
              </div>
            ) : null}
          </div>
          <FixButtonBar viewModel={vm} configuredName={configuredName} />
        </main>
      </BlockingCircularProgress>
      <div style={{ flex: '0 0 auto' }}><NoConnectionBanner /></div>
    </div>
  );
}

function FixButtonBar({ viewModel, configuredName }: { viewModel: IssueViewModel; configuredName: string | null }): ReactNode {
  const { colors, buttonStyles, textStyles } = useTheme();
  const tr = useTranslate();
  // Worked out on each render from the issue, so the label and the action cannot drift apart.
  const button = fixButtonOf(viewModel.issue, configuredName);
  const style = buttonStyles.primaryButtonStyle.resolve();
  // The label is translated before it is put in capitals, since a key in capitals would no longer
  // be found. A click does not wait for fixIssue(); the view model itself ignores a second tap
  // while a fix is running. The text style comes after the button style and wins where both set a
  // property.
  return (
    <div style={{ flex: 'none', height: 129, display: 'flex', alignItems: 'center', justifyContent: 'center', background: colorToCss(colors.formBackground ?? colors.background) }}>
      <button type="button" data-testid="fix-button" data-action={button.action}
        onClick={() => { if (button.action === 'fix') void viewModel.fixIssue(); else viewModel.close(); }}
        style={{ ...buttonCss(style), ...textStyleCss(textStyles.fixButton ?? style.textStyle), padding: '9px 34px', minWidth: 0, maxWidth: 'calc(100% - 40px)' }}>
        {tr(button.label).toUpperCase()}
      </button>
    </div>
  );
}
