/*
 * Picks the one concrete colour, size, number or point style for a dataset item out of several
 * optional sources. Each method tries its sources in order with ??, so the first that is neither
 * null nor undefined wins, and the last link is a plain value, so the caller always has something
 * to draw with. No state is kept between calls.
 */
import type { ArgbColor, ChartJsColor } from '../config/chart_js_color';
import type { PointStyle } from '../config/chart_js_point_style';
import type { SizeValue } from '../config/size_value';
import type { IndexableColor, IndexableDouble, IndexablePointStyle, IndexableSize } from '../indexable';

export const GLOBAL_DEFAULT_COLOR: ArgbColor = 0x1a000000;

/**
 * The fallback chain of a dataset property at one item: the dataset's own value, then the
 * element configuration's, then the chart type's default.
 */
export const ChartJsPropertyResolver = {
  resolveColor(
    property: IndexableColor | null | undefined,
    elementColor: ChartJsColor | null | undefined,
    index: number,
    {
      chartTypeDefault = null,
      datasetDefault = null,
      globalDefault = GLOBAL_DEFAULT_COLOR,
    }: { chartTypeDefault?: ArgbColor | null; datasetDefault?: IndexableColor | null; globalDefault?: ArgbColor } = {},
  ): ArgbColor {
    // The per-item dataset default outranks the element's colour, while the chart type's default
    // ranks below it. With || instead of ??, the colour 0 would wrongly fall through.
    return (
      property?.atOrPrimary(index)?.color ??
      datasetDefault?.atOrPrimary(index)?.color ??
      elementColor?.color ??
      chartTypeDefault ??
      globalDefault
    );
  },

  resolveSize(
    property: IndexableSize | null | undefined,
    elementSize: SizeValue | null | undefined,
    index: number,
    fallback: number,
    { datasetDefault = null }: { datasetDefault?: IndexableSize | null } = {},
  ): number {
    // Only the left side counts: a size of left 2 and right 5 gives 2.
    return property?.atOrPrimary(index)?.left ?? datasetDefault?.atOrPrimary(index)?.left ?? elementSize?.left ?? fallback;
  },

  resolveIndexableNumber(
    property: IndexableDouble | null | undefined,
    elementNumber: number | null | undefined,
    index: number,
  ): number {
    return property?.atOrPrimary(index) ?? elementNumber ?? 3;
  },

  resolvePointStyle(
    property: IndexablePointStyle | null | undefined,
    elementStyle: PointStyle | null | undefined,
    index: number,
    { chartTypeDefault = null }: { chartTypeDefault?: PointStyle | null } = {},
  ): PointStyle {
    return property?.atOrPrimary(index) ?? elementStyle ?? chartTypeDefault ?? 'circle';
  },
} as const;
