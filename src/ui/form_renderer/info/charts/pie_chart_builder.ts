import { ChartJsPropertyResolver as R } from '../../../../datamodels/info/chart/algorithms/chart_js_property_resolver';
import type { PieChartConfiguration } from '../../../../datamodels/info/chart/chart_value';
import type { ArgbColor } from '../../../../datamodels/info/chart/config/chart_js_color';
import type { ChartTextStyle } from '../../../../datamodels/info/chart/config/chart_js_text_style_converter';
import {
  arcConfigOf, buildTooltipChildren, type ChartBuildContext, drawable, tooltipConfigOf, tooltipContent,
  type TooltipContent,
} from './chart_base';

export interface PieSection {
  readonly index: number;
  readonly label: string;
  /** 0 for a label without a value, and for a negative value (such a section takes no angle). */
  readonly value: number;
  /** Empty when tooltips are off or the label has no value. */
  readonly text: string;
  readonly color: ArgbColor;
  readonly borderColor: ArgbColor;
  readonly borderWidth: number;
}

export interface PieChartFrame {
  readonly kind: 'pie';
  readonly doughnut: boolean;
  readonly diameter: number;
  readonly radius: number;
  readonly holeRadius: number;
  readonly sections: readonly PieSection[];
  readonly textStyle: ChartTextStyle;
  /** Where a section's text stands, from the inner to the outer edge of the ring. */
  readonly textAt: number;
  readonly tooltips: boolean;
}

/** 12 stays 12, 12.5 is written 12.50. */
export function sectionText(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}

/** The pie's diameter in a width: halved by the default aspect ratio, the full width in the enlarged view. */
export function pieDiameter(c: PieChartConfiguration, width: number, enlarged: boolean): number {
  const w = drawable(width);
  if (enlarged) return w;
  return Math.min(w, w / (c.options?.aspectRatio ?? 2));
}

export function buildPieChart(c: PieChartConfiguration, width: number, enlarged: boolean, ctx: ChartBuildContext): PieChartFrame {
  const diameter = pieDiameter(c, width, enlarged);
  const radius = diameter / 2;
  const doughnut = c.type === 'doughnut';
  const cutout = c.options?.cutoutPercentage ?? (doughnut ? 50 : 0);
  const holeRadius = cutout === 0 ? 0 : (radius * cutout) / 100;
  const tooltip = tooltipConfigOf(c);
  const arc = arcConfigOf(c);
  const dataset = c.data.datasets[0];
  const sections = c.data.labels.map((label, i): PieSection => {
    const spot = dataset?.data.spotAt(i) ?? null;
    const y = spot === null || !Number.isFinite(spot.y) ? 0 : spot.y;
    return {
      index: i,
      label: ctx.translate(label),
      value: Math.max(0, y),
      text: tooltip.enabled && spot !== null && y >= 0 ? sectionText(y) : '',
      color: R.resolveColor(dataset?.backgroundColor, arc.backgroundColor, i, { chartTypeDefault: 0x1a000000 }),
      borderColor: R.resolveColor(dataset?.borderColor, arc.borderColor, i, { chartTypeDefault: 0xffffffff }),
      borderWidth: drawable(R.resolveSize(dataset?.borderWidth, arc.borderWidth, i, 2)),
    };
  });
  return {
    kind: 'pie', doughnut, diameter, radius, holeRadius, sections, textStyle: tooltip.footerTextStyle, textAt: 0.6,
    tooltips: tooltip.enabled,
  };
}

/** The tooltip of a section: its label and the first dataset's value there. */
export function pieTooltip(c: PieChartConfiguration, index: number, ctx: ChartBuildContext): TooltipContent | null {
  if (!Number.isInteger(index) || index < 0 || index >= c.data.labels.length) return null;
  return tooltipContent(c, index, buildTooltipChildren(c, [0], index, ctx), ctx);
}
