import { Fragment, type ReactNode } from 'react';
import type { ToolLike } from '../../app/routes';
import { colorToCss } from '../../app/styles/color';
import { insetsCss, textStyleCss, useAppTheme } from '../../app/theme_context';
import type { ToolsViewModel } from './tools_view_model';

export interface ToolsViewProps {
  readonly tools: readonly ToolLike[];
  readonly viewModel: ToolsViewModel;
  readonly translate: (key: string) => string;
  /** The no-connection banner, laid at the bottom of the page. */
  readonly banner?: ReactNode;
}

/** The session's tools, in the given order; choosing one opens its workflow on top. */
export function ToolsView({ tools, viewModel, translate, banner }: ToolsViewProps): ReactNode {
  const theme = useAppTheme();
  const { colors, paddings, textStyles, appStyles } = theme;
  return (
    <div className="tools-page" style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', background: colorToCss(colors.background) }}>
      <main style={{ flex: '1 1 auto', overflowY: 'auto' }}>
        {appStyles.showToolsTitleAndDescription ? (
          <header>
            <h1 className="tools-title" style={{ margin: 0, padding: insetsCss(paddings.infoTitle),
              background: colorToCss(colors.titleBackground ?? colors.background), ...textStyleCss(textStyles.title) }}>
              {translate('mobile.tools.title')}
            </h1>
            <p className="tools-header" style={{ margin: 0, padding: insetsCss(paddings.commentBlock),
              background: colorToCss(colors.commentBackground), color: colorToCss(colors.commentText), ...textStyleCss(textStyles.body) }}>
              {translate('mobile.tools.header')}
            </p>
          </header>
        ) : null}
        <ul aria-label={translate('mobile.tools.title')} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {tools.map((tool, i) => (
            <Fragment key={`${tool.id}-${i}`}>
              {i > 0 ? (
                <li role="separator" aria-hidden="true" data-tool-divider=""
                  style={{ height: 1, margin: 0, background: colorToCss(colors.divider) }} />
              ) : null}
              <li>
                <ToolItem tool={tool} onPressed={() => viewModel.handleToolSelected(tool)} />
              </li>
            </Fragment>
          ))}
        </ul>
      </main>
      {banner ? <div style={{ flex: '0 0 auto' }}>{banner}</div> : null}
    </div>
  );
}

function ToolItem({ tool, onPressed }: { tool: ToolLike; onPressed: () => void }): ReactNode {
  const { textStyles, paddings } = useAppTheme();
  return (
    <button type="button" data-tool-item={tool.name} onClick={onPressed}
      style={{ display: 'block', width: '100%', textAlign: 'start', border: 'none', background: 'transparent', cursor: 'pointer',
        padding: insetsCss(paddings.formItem), font: 'inherit' }}>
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
