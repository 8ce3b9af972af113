/*
 * Turns a chart's configuration into a plain description of its legend: placement, text style and
 * a list of items, each with text, spacing and a small indicator to draw. buildLegend is the entry
 * point; it settles the legend and label settings, then picks one of three indicator builders by
 * chart type, dataset class, dash pattern and usePointStyle. Those builders hand the dataset's own
 * setting, the chart-wide element option and a default to the shared property resolver. Nothing is
 * kept between calls except two default configurations, which are only read.
 */
import { ChartJsPropertyResolver as R } from '../../../../datamodels/info/chart/algorithms/chart_js_property_resolver';
import { BarChartJsDataset } from '../../../../datamodels/info/chart/bar_chart_js_dataset';
import type { ChartJsDataset } from '../../../../datamodels/info/chart/chart_js_dataset';
import { type ChartMainAxisAlignment, ChartJsAlignment } from '../../../../datamodels/info/chart/config/chart_js_alignment';
import type { ArgbColor, ChartJsColor } from '../../../../datamodels/info/chart/config/chart_js_color';
import { ChartJsLegendConfig } from '../../../../datamodels/info/chart/config/chart_js_legend_config';
import { ChartJsLegendLabelConfig } from '../../../../datamodels/info/chart/config/chart_js_legend_label_config';
import type { ChartTextStyle } from '../../../../datamodels/info/chart/config/chart_js_text_style_converter';
import type { SizeValue } from '../../../../datamodels/info/chart/config/size_value';
import type { IndexableColor, IndexableSize } from '../../../../datamodels/info/chart/indexable';
import { dashPatternOf, LineChartJsDataset } from '../../../../datamodels/info/chart/line_chart_js_dataset';
import { type ChartBuildContext, type ChartConfig, drawable } from './chart_base';

export type IndicatorShape = 'rect' | 'circle' | 'square' | 'cross' | 'dashed';

/**
 * Sizes and border width have already been through drawable when they get here, and the colours
 * are resolved, so drawing needs no access to the chart's configuration.
 */
export interface LegendIndicator {
  readonly shape: IndicatorShape;
  readonly width: number;
  readonly height: number;
  readonly fill: ArgbColor;
  readonly border: ArgbColor;
  readonly borderWidth: number;
  /** Dash lengths of a dashed box. */
  readonly dash: readonly number[] | null;
}

export interface LegendItem {
  /**
   * Position in the datasets, or in the labels of a pie or doughnut. It is set before any
   * reversal, so it still points at the source entry when the order of display is turned round.
   */
  readonly index: number;
  readonly text: string;
  readonly indicator: LegendIndicator;
  /** Between the indicator and the text. */
  readonly gap: number;
  /**
   * Font size plus top and bottom label padding, the same for each item of a legend.
   */
  readonly height: number;
  /** On the left and on the right. */
  readonly margin: number;
}

export interface LegendFrame {
  readonly display: boolean;
  readonly position: ChartJsLegendConfig['position'];
  readonly alignment: ChartMainAxisAlignment;
  readonly textStyle: ChartTextStyle;
  readonly items: readonly LegendItem[];
}

const DEFAULT_LEGEND = ChartJsLegendConfig.fromJson({});
const DEFAULT_LABELS = ChartJsLegendLabelConfig.defaults;

export function legendConfigOf(c: ChartConfig): ChartJsLegendConfig {
  return c.options?.legend ?? DEFAULT_LEGEND;
}

/**
 * The look settings read from a dataset whatever its class; all are optional because a pie may
 * have no dataset at all.
 */
interface Looks {
  readonly backgroundColor?: IndexableColor | null;
  readonly borderColor?: IndexableColor | null;
  readonly borderWidth?: IndexableSize | null;
}

interface ElementLooks {
  readonly backgroundColor?: ChartJsColor | null;
  readonly borderColor?: ChartJsColor | null;
  readonly borderWidth?: SizeValue | null;
}

/**
 * Flattens the missing levels of the options to null, so callers need to test one level only.
 */
function elementsOf(c: ChartConfig): { point: ElementLooks | null; rectangle: ElementLooks | null; line: { fill: unknown } | null; arc: ElementLooks | null } {
  const e = c.options?.elements ?? null;
  return { point: e?.point ?? null, rectangle: e?.rectangle ?? null, line: e?.line ?? null, arc: e?.arc ?? null };
}

/**
 * Used for line datasets when usePointStyle is on. The index given to the resolver is the
 * dataset's place in the chart, not a point's, so the third dataset asks for entry 2 of an indexed
 * point setting. Point settings fall back to the dataset's own colours and border width through
 * datasetDefault.
 */
function pointStyleItem(c: ChartConfig, d: LineChartJsDataset, i: number, labels: ChartJsLegendLabelConfig): LegendIndicator {
  const point = c.options?.elements?.point ?? null;
  const style = R.resolvePointStyle(d.pointStyle, point?.pointStyle, i, { chartTypeDefault: 'circle' });
  const fill = R.resolveColor(d.pointBackgroundColor, point?.backgroundColor, i, { datasetDefault: d.backgroundColor });
  const border = R.resolveColor(d.pointBorderColor, point?.borderColor, i, { datasetDefault: d.borderColor });
  const borderWidth = drawable(R.resolveSize(d.pointBorderWidth, point?.borderWidth, i, 1, { datasetDefault: d.borderWidth }));
  const fs = drawable(labels.fontSize);
  // The indicator has fewer shapes than there are point styles: rotated and rounded variants share
  // the shape of their plain form, and whatever is not matched here or on the next line becomes a
  // circle.
  if (style === 'cross' || style === 'crossRot') return { shape: 'cross', width: fs, height: fs, fill, border, borderWidth, dash: null };
  if (style === 'rect' || style === 'rectRounded' || style === 'rectRot') return { shape: 'square', width: fs, height: fs, fill, border, borderWidth, dash: null };
  // The diameter is capped by the box width: font size 12 gives 15 with a box width of 40, but 10
  // with a box width of 10.
  const d2 = Math.min(fs * 1.25, drawable(labels.boxWidth));
  return { shape: 'circle', width: d2, height: d2, fill, border, borderWidth, dash: null };
}

/**
 * Handles bars, pies, undashed lines and other datasets. For a pie, i is the label's index, so one
 * dataset yields a different colour per item; for the rest it is the dataset's index.
 */
function plainItem(c: ChartConfig, d: ChartJsDataset | undefined, i: number, labels: ChartJsLegendLabelConfig): LegendIndicator {
  const el = elementsOf(c);
  const element = labels.usePointStyle ? el.point : el.rectangle;
  const looks = (d ?? {}) as Looks;
  const isLine = d instanceof LineChartJsDataset;
  const isBar = d instanceof BarChartJsDataset;
  // A pie without datasets takes the arc element's colours, else the defaults.
  const fallback = d === undefined ? el.arc : null;
  const borderDefault = isLine || isBar ? 0x1a000000 : 0xffffffff;
  const widthDefault = isLine ? 3 : isBar ? 0 : 2;
  // An element option wins over the arc fallback, which is non-null only when there is no dataset.
  let fill = R.resolveColor(looks.backgroundColor, element?.backgroundColor ?? fallback?.backgroundColor, i);
  const border = R.resolveColor(looks.borderColor, element?.borderColor ?? fallback?.borderColor, i, { chartTypeDefault: borderDefault });
  let borderWidth = drawable(R.resolveSize(looks.borderWidth, element?.borderWidth ?? fallback?.borderWidth, i, widthDefault));
  if (isLine) {
    const own = (d as LineChartJsDataset).fill;
    // The dataset's own fill decides if it is set, and anything but false counts as filled. If it
    // is unset, the line element's option decides, and a missing option also means filled.
    const filled = own !== null && own !== undefined ? own !== false : el.line?.fill !== false;
    if (!filled) {
      // An unfilled line is shown as a solid swatch in its stroke colour; a border in that same
      // colour would add nothing.
      fill = border;
      borderWidth = 0;
    }
  }
  const fs = drawable(labels.fontSize);
  if (labels.usePointStyle) {
    const d2 = Math.min(fs * 1.25, drawable(labels.boxWidth));
    return { shape: 'circle', width: d2, height: d2, fill, border, borderWidth, dash: null };
  }
  return { shape: 'rect', width: drawable(labels.boxWidth), height: fs, fill, border, borderWidth, dash: null };
}

/**
 * Takes its colours from the dataset's point settings, but falls back to the rectangle element's
 * options, not the point element's.
 */
function dashedItem(c: ChartConfig, d: LineChartJsDataset, i: number, labels: ChartJsLegendLabelConfig, dash: number[] | null): LegendIndicator {
  const rect = c.options?.elements?.rectangle ?? null;
  let fill = R.resolveColor(d.pointBackgroundColor, rect?.backgroundColor, i, { datasetDefault: d.backgroundColor });
  const border = R.resolveColor(d.pointBorderColor, rect?.borderColor, i, { datasetDefault: d.borderColor });
  let borderWidth = drawable(R.resolveSize(d.pointBorderWidth, rect?.borderWidth, i, 3, { datasetDefault: d.borderWidth }));
  // An unset fill counts as unfilled here, and the line element's option is not consulted, unlike
  // in plainItem.
  const filled = d.fill !== null && d.fill !== undefined && d.fill !== false;
  if (!filled) {
    fill = border;
    borderWidth = 0;
  }
  return { shape: 'dashed', width: drawable(labels.boxWidth), height: drawable(labels.fontSize), fill, border, borderWidth, dash };
}

/** The legend: one item per dataset, or per label of a pie or doughnut chart. */
export function buildLegend(c: ChartConfig, ctx: ChartBuildContext): LegendFrame {
  const legend = legendConfigOf(c);
  const labels = legend.labels ?? DEFAULT_LABELS;
  const pad = labels.padding;
  const height = drawable(labels.fontSize) + pad.top + pad.bottom;
  const base = {
    display: legend.display, position: legend.position, alignment: ChartJsAlignment.toMainAxisAlignment(legend.align),
    textStyle: labels.textStyle,
  };
  // A hidden legend still carries its position, alignment and text style; only the items are
  // skipped, so no labels are translated or colours resolved.
  if (!legend.display) return { ...base, items: [] };
  let items: LegendItem[];
  if (c.type === 'pie' || c.type === 'doughnut') {
    // Only the first dataset colours a pie's legend. With no datasets this is undefined, which
    // plainItem accepts.
    const first = c.data.datasets[0];
    items = c.data.labels.map((label, i) => ({
      index: i, text: ctx.translate(label), indicator: plainItem(c, first, i, labels), gap: 4, height,
      margin: (pad.left + pad.right) / 4,
    }));
  } else {
    items = c.data.datasets.map((d, i) => {
      const text = ctx.translate(d.label);
      // usePointStyle takes precedence over a dash pattern, and an empty pattern counts as none.
      const dashed = d instanceof LineChartJsDataset && d.borderDash !== null && d.borderDash.length > 0 && !labels.usePointStyle;
      if (dashed) {
        const line = d as LineChartJsDataset;
        return {
          index: i, text, indicator: dashedItem(c, line, i, labels, dashPatternOf(line.borderDash)), gap: pad.left, height,
          margin: (pad.left + pad.right) / 2,
        };
      }
      // With usePointStyle on, datasets other than lines still go to plainItem, which then returns
      // a circle.
      const indicator = labels.usePointStyle && d instanceof LineChartJsDataset
        ? pointStyleItem(c, d, i, labels)
        : plainItem(c, d, i, labels);
      return { index: i, text, indicator, gap: 4, height, margin: (pad.left + pad.right) / 4 };
    });
  }
  // Reversing in place is harmless to the chart's data, since map has just created this array.
  if (legend.reverse) items.reverse();
  return { ...base, items };
}
