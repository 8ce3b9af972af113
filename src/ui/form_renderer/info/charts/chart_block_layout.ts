import type { ChartJsPosition } from '../../../../datamodels/info/chart/config/chart_js_position';
import type { ChartTextStyle } from '../../../../datamodels/info/chart/config/chart_js_text_style_converter';
import { ChartJsTitleConfig, MultilineTitleText, SingleTitleText } from '../../../../datamodels/info/chart/config/chart_js_title_config';
import type { ChartBuildContext, ChartConfig } from './chart_base';
import { legendConfigOf } from './legend_builder';

/** Whatever the title's padding says, its right side keeps room for the expand button. */
export const TITLE_RIGHT_PADDING = 32;

export interface TitleFrame {
  readonly display: boolean;
  readonly position: ChartJsPosition;
  readonly text: string;
  readonly style: ChartTextStyle;
  readonly padding: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };
}

const DEFAULT_TITLE = ChartJsTitleConfig.fromJson({});

export function titleConfigOf(c: ChartConfig): ChartJsTitleConfig {
  return c.options?.title ?? DEFAULT_TITLE;
}

export function buildTitle(c: ChartConfig, ctx: ChartBuildContext): TitleFrame {
  const t = titleConfigOf(c);
  let text = '';
  if (t.text instanceof SingleTitleText) text = ctx.translate(t.text.entry);
  else if (t.text instanceof MultilineTitleText) text = t.text.lines.map((l) => ctx.translate(l)).join('\n');
  const p = t.padding;
  return {
    display: t.display,
    position: t.position,
    text,
    style: t.textStyle,
    padding: { left: p.left, top: p.top, right: TITLE_RIGHT_PADDING, bottom: p.bottom },
  };
}

export type BlockPart = 'title' | 'legend' | 'chart';

const before = (p: ChartJsPosition): boolean => p === 'top' || p === 'left';
const after = (p: ChartJsPosition): boolean => p === 'bottom' || p === 'right';

/**
 * The block's column: title and legend above the chart when they stand at the top or left,
 * below it at the bottom or right (legend nearer the chart); a part placed nowhere is left out.
 */
export function blockOrder(c: ChartConfig): BlockPart[] {
  const title = titleConfigOf(c).position;
  const legend = legendConfigOf(c).position;
  const order: BlockPart[] = [];
  if (before(title)) order.push('title');
  if (before(legend)) order.push('legend');
  order.push('chart');
  if (after(legend)) order.push('legend');
  if (after(title)) order.push('title');
  return order;
}

/** A phone is a screen whose shorter side is under 600. */
export function isPhoneScreen(width: number, height: number): boolean {
  return Math.min(width, height) < 600;
}

/** Bar and line charts can be enlarged on phones, pie and doughnut charts everywhere. */
export function hasExpandButton(c: ChartConfig, phone: boolean): boolean {
  return phone || c.type === 'pie' || c.type === 'doughnut';
}

/** The enlarged view's share of the screen height, for a chart H high on a screen S high. */
export function sheetShare(chartHeight: number, screenHeight: number): number {
  if (!(screenHeight > 0)) return 0.8;
  return Math.min((2 * chartHeight + 32) / screenHeight, 0.8);
}

/**
 * The width the enlarged chart is drawn in: twice the screen's on a phone, where it opens
 * scrolled by half a screen so that its middle shows.
 */
export function enlargedLayout(screenWidth: number, phone: boolean): { width: number; scrollLeft: number } {
  return phone ? { width: 2 * screenWidth, scrollLeft: screenWidth / 2 } : { width: screenWidth, scrollLeft: 0 };
}

/** Screens the chart may be tall at most; a box taller than this keeps the default ratio. */
const MAX_SCREENS = 10;

/** Width over height of the chart box; a ratio that would make it absurdly tall counts as absent. */
export function chartAspectRatio(c: ChartConfig, width: number, screenHeight: number): number {
  const r = c.options?.aspectRatio ?? 2;
  if (!(r > 0) || !Number.isFinite(r)) return 2;
  if (screenHeight > 0 && width / r > MAX_SCREENS * screenHeight) return 2;
  return r;
}
