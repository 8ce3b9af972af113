/*
 * Draws tools as a grid of buttons and reports the clicked tool to the caller. The grid derives
 * its column count from the screen size and gives the same look to all its tiles. Each tile takes
 * its colours, text styles and icon from the theme and its title from the translator. Nothing is
 * stored here, so what a click leads to is up to the onStart callback.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colorToCss } from '../../app/styles/color';
import type { Tool } from '../../datamodels/tool';
import { useScreenSize } from '../../platform/react/use_screen_size';
import { toolsCrossAxisCount } from '../../utils/context_functions';
import { FontIcon } from '../common/theme_icon';
import { textStyleCss } from '../common/theme_css';
import { useTheme } from '../common/theme_context';
import { useTranslate } from '../common/translate';

/** The looks of one grid: the tiles' width to height and their background. */
export interface ToolGridLook {
  /**
   * Width divided by height: at 2.5 a tile 200 px wide is 80 px high, as long as its content fits.
   */
  readonly aspectRatio: number;
  /**
   * Null leaves the tile transparent.
   */
  readonly background: number | null;
  readonly radius: number;
  /**
   * CSS padding around the whole grid, not within a tile; when left out, '19px 0' applies.
   */
  readonly padding?: string;
}

/** Tool buttons in a grid whose columns follow the screen's size and rotation. */
export function ToolGrid({ tools, look, onStart }: {
  tools: readonly Tool[]; look: ToolGridLook; onStart: (tool: Tool) => void;
}): ReactNode {
  const columns = toolsCrossAxisCount(useScreenSize());
  // The zero minimum in minmax lets a column become narrower than its content, so a long title
  // wraps instead of widening the grid. The index in the key keeps keys unique when a tool id
  // occurs twice in the list.
  return (
    <div className="tool-grid" data-columns={columns} style={{
      display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, columnGap: 15, rowGap: 16,
      padding: look.padding ?? '19px 0',
    }}>
      {tools.map((tool, i) => <ToolTile key={`${tool.id}-${i}`} tool={tool} look={look} onStart={onStart} />)}
    </div>
  );
}

function ToolTile({ tool, look, onStart }: { tool: Tool; look: ToolGridLook; onStart: (tool: Tool) => void }): ReactNode {
  const { colors, textStyles, fontIcons } = useTheme();
  const tr = useTranslate();
  const name = tool.icon ?? '';
  // A missing or empty icon name skips the lookup, and the tile then shows just its title.
  const icon = name === '' ? null : fontIcons.getIcon(name);
  // The upper-cased title is what gets translated: 'Line check' is passed on as 'LINE CHECK'. A
  // missing title is passed as an empty string.
  const title = tr((tool.title ?? '').toUpperCase());
  const css: CSSProperties = {
    aspectRatio: String(look.aspectRatio), display: 'flex', alignItems: 'center', gap: 8, minWidth: 0,
    padding: '0 10px', border: 'none', borderRadius: look.radius, cursor: 'pointer', font: 'inherit',
    background: look.background === null ? 'transparent' : colorToCss(look.background),
    boxShadow: `0 2px 3px color-mix(in srgb, ${colorToCss(colors.elevatedButton)} 35%, transparent)`, textAlign: 'start',
  };
  // A tile with an empty title gets the tool's name as its label, so that screen readers can still
  // announce the button. Otherwise the visible title serves as the label.
  return (
    <button type="button" className="tool-tile" data-tool={tool.name} style={css} onClick={() => onStart(tool)}
      aria-label={title === '' ? tool.name : undefined}>
      {icon ? <FontIcon icon={icon} color={colors.elevatedButton} size={24} /> : null}
      <span data-tool-title="" style={{ ...textStyleCss(textStyles.bodySmallBold ?? textStyles.bodySmall), color: colorToCss(colors.primaryText), flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        {title}
      </span>
    </button>
  );
}
