import { Fragment, type ReactNode } from 'react';
import type { ToolLike } from '../../app/routes';
import { colorToCss } from '../../app/styles/color';
import { BlockingCircularProgress, NoConnectionBanner } from '../common/common_elements';
import { buttonCss, textStyleCss } from '../common/theme_css';
import { useTheme } from '../common/theme_context';
import { FormComment } from '../form_renderer/form_comment';
import { FormTitle } from '../form_renderer/form_title';
import { useViewModel } from '../../platform/react/use_view_model';
import type { ToolsViewModel } from './tools_view_model';

export interface ToolsViewProps {
  readonly tools: readonly ToolLike[];
  readonly viewModel: ToolsViewModel;
}

/** The session's tools, in the given order; choosing one opens its workflow on top. */
export function ToolsView({ tools, viewModel }: ToolsViewProps): ReactNode {
  const vm = useViewModel(viewModel);
  const { colors, appStyles } = useTheme();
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
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
            {tools.map((tool, i) => (
              <Fragment key={`${tool.id}-${i}`}>
                {i > 0 ? (
                  <li role="separator" aria-hidden="true" data-tool-divider=""
                    style={{ height: 1, margin: 0, background: colorToCss(colors.divider) }} />
                ) : null}
                <li>
                  <ToolItem tool={tool} onPressed={() => vm.handleToolSelected(tool)} />
                </li>
              </Fragment>
            ))}
          </ul>
        </main>
      </BlockingCircularProgress>
      <div style={{ flex: '0 0 auto' }}>
        <NoConnectionBanner />
      </div>
    </div>
  );
}

function ToolItem({ tool, onPressed }: { tool: ToolLike; onPressed: () => void }): ReactNode {
  const { textStyles, buttonStyles } = useTheme();
  const style = buttonStyles.textButtonStyle;
  return (
    <button type="button" data-tool-item={tool.name} onClick={onPressed}
      style={{ font: 'inherit', ...buttonCss(style.resolve()), display: 'block', width: '100%', textAlign: 'start' }}>
      <span className="tool-title" style={{ display: 'block', ...textStyleCss(textStyles.toolTitle),
        overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {tool.title ?? ''}
      </span>
      <span className="tool-description" style={{ display: 'block', ...textStyleCss(textStyles.toolDescription) }}>
        {tool.description ?? ''}
      </span>
    </button>
  );
}
