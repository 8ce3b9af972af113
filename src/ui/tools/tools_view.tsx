import { memo, useDeferredValue, useMemo, type ReactNode } from 'react';
import type { AppThemeData } from '../../app/styles/app_theme_data';
import type { ToolLike } from '../../app/routes';
import { colorToCss } from '../../app/styles/color';
import { BlockingCircularProgress, NoConnectionBanner } from '../common/common_elements';
import { buttonCss, textStyleCss } from '../common/theme_css';
import { useTheme } from '../common/theme_context';
import { useThemeSheet } from '../common/theme_sheet';
import { FormComment } from '../form_renderer/form_comment';
import { FormTitle } from '../form_renderer/form_title';
import { cssRule } from '../form_renderer/form_theme_css';
import { useViewModel } from '../../platform/react/use_view_model';
import type { ToolsViewModel } from './tools_view_model';

export interface ToolsViewProps {
  readonly tools: readonly ToolLike[];
  readonly viewModel: ToolsViewModel;
}

const sheets = new WeakMap<AppThemeData, string>();

// A list of a thousand tools paints as fast as a few: the rows' looks are one style sheet per
// theme (no styles worked out per row), and rows off screen are skipped by content-visibility.
function toolsSheet(theme: AppThemeData): string {
  let sheet = sheets.get(theme);
  if (sheet === undefined) {
    const { textStyles, buttonStyles, colors } = theme;
    sheet = [
      '.tools-list{list-style:none;margin:0;padding:0}',
      '.tools-list>.tool-row{content-visibility:auto;contain-intrinsic-size:auto 64px}',
      cssRule('.tools-list>.tool-divider', { height: 1, margin: 0, background: colorToCss(colors.divider) }),
      cssRule('.tools-list .tool-item', { font: 'inherit', ...buttonCss(buttonStyles.textButtonStyle.resolve()), display: 'block', width: '100%', textAlign: 'start' }),
      cssRule('.tools-list .tool-title', { display: 'block', ...textStyleCss(textStyles.toolTitle), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }),
      cssRule('.tools-list .tool-description', { display: 'block', ...textStyleCss(textStyles.toolDescription) }),
    ].filter(Boolean).join('\n');
    sheets.set(theme, sheet);
  }
  return sheet;
}

// Rows in the first frame: more than a tall screen holds. A longer list adds the rest right after,
// in a render that React may interrupt (a tap still gets through).
const FIRST_ROWS = 30;

/** The session's tools, in the given order; choosing one opens its workflow on top. */
export function ToolsView({ tools, viewModel }: ToolsViewProps): ReactNode {
  const vm = useViewModel(viewModel);
  const theme = useTheme();
  const { colors, appStyles } = theme;
  useThemeSheet('tools-list', toolsSheet(theme));
  const count = useDeferredValue(tools.length, Math.min(tools.length, FIRST_ROWS));
  const rows = useMemo(() => tools.slice(0, count).map((tool, i) => [
    i > 0 ? <li key={`d${i}`} role="separator" aria-hidden="true" data-tool-divider="" className="tool-divider" /> : null,
    <li key={`${tool.id}-${i}`} className="tool-row"><ToolItem tool={tool} viewModel={vm} /></li>,
  ]), [tools, count, vm]);
  return (
    <div className="tools-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colorToCss(colors.background) }}>
      <BlockingCircularProgress isBusy={vm.busy} style={{ flex: '1 1 auto', minHeight: 0 }}>
        <main style={{ height: '100%', overflowY: 'auto' }}>
          {appStyles.showToolsTitleAndDescription ? (
            <header>
              {FormTitle.fromString('mobile.tools.title')}
              {FormComment.fromString('mobile.tools.header')}
            </header>
          ) : null}
          <ul className="tools-list">{rows}</ul>
        </main>
      </BlockingCircularProgress>
      <div style={{ flex: '0 0 auto' }}>
        <NoConnectionBanner />
      </div>
    </div>
  );
}

const ToolItem = memo(function ToolItem({ tool, viewModel }: { tool: ToolLike; viewModel: ToolsViewModel }): ReactNode {
  return (
    <button type="button" className="tool-item" data-tool-item={tool.name} onClick={() => viewModel.handleToolSelected(tool)}>
      <span className="tool-title">{tool.title ?? ''}</span>
      <span className="tool-description">{tool.description ?? ''}</span>
    </button>
  );
});
