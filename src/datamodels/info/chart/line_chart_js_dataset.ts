/*
 * Models one line dataset of a chart, read from a JSON map. fromJson gathers the fields with a
 * reader suited to each kind and passes them to the constructor, which copies them onto the
 * instance and then replaces a dash list that cannot be drawn with null. That decision is made in
 * dashPatternOf alone; the constructor and the dashPattern getter both call it, so what is stored
 * and what is drawn agree. The stored list keeps its fractions, and truncation happens only when
 * the pattern is asked for.
 */
import { ChartJsDataset, readColors, readDatasetData, readDatasetLabel, readDoubles, readPointStyles, readSizes } from './chart_js_dataset';
import { jsonGet, type JsonMap, readBool, readInt, readOptBool, readOptDouble, readOptDoubleList, readOptIntList, readOptString } from './chart_json_reader';
import { type FieldsOf, recordText } from './chart_record';
import {
  type BorderCapStyle, type BorderJoinStyle, type CubicInterpolationMode,
  readBorderCapStyle, readBorderJoinStyle, readCubicInterpolationMode,
} from './config/chart_js_line_styles';
import type { IndexableColor, IndexableDouble, IndexablePointStyle, IndexableSize } from './indexable';

/**
 * The dash lengths the line is drawn with (truncated to whole pixels), or null for a solid
 * line. A pattern of no total length would never advance, so it counts as solid.
 */
export function dashPatternOf(borderDash: readonly number[] | null): number[] | null {
  // For an empty list this is a shortcut: its sum would be 0 and give the same answer below.
  if (borderDash === null || borderDash.length === 0) return null;
  // Truncating comes before the tests, so they judge the lengths that are really drawn: [4.7, 2.2]
  // becomes [4, 2], and [0.9, 0.5] becomes [0, 0], a solid line. A length of -0.5 becomes -0,
  // which still passes as not negative.
  const dash = borderDash.map((d) => Math.trunc(d));
  // A negative length would run the pen backwards: such a pattern is drawn solid.
  if (dash.some((d) => !(d >= 0))) return null;
  // No entry is negative or NaN here, as both fail `d >= 0`, so the sum is 0 only when every entry
  // is 0.
  const sum = dash.reduce((a, b) => a + b, 0);
  // Single zeros are allowed: [0, 3] has the sum 3 and is kept.
  return sum > 0 ? dash : null;
}

/**
 * The `declare` fields are type-only and create nothing on the instance. They get their values
 * from the constructor's Object.assign, so a key left out of `init` would read as undefined, not
 * null.
 */
export class LineChartJsDataset extends ChartJsDataset {
  declare readonly backgroundColor: IndexableColor | null;
  declare readonly borderCapStyle: BorderCapStyle | null;
  declare readonly borderColor: IndexableColor | null;
  /** Null when absent, or when its whole-pixel lengths add up to nothing (drawn solid). */
  declare readonly borderDash: number[] | null;
  declare readonly borderDashOffset: number | null;
  declare readonly borderJoinStyle: BorderJoinStyle | null;
  declare readonly borderWidth: IndexableSize | null;
  declare readonly cubicInterpolationMode: CubicInterpolationMode | null;
  declare readonly clip: IndexableSize | null;
  /**
   * The raw JSON value, kept uninterpreted: whoever uses it must check its kind first.
   */
  declare readonly fill: unknown;
  declare readonly hoverBackgroundColor: IndexableColor | null;
  /**
   * Kept as plain text, while `borderCapStyle` goes through a reader for its own type.
   */
  declare readonly hoverBorderCapStyle: string | null;
  declare readonly hoverBorderColor: IndexableColor | null;
  /**
   * Read as integers and not passed through dashPatternOf, so the rule that turns an undrawable
   * `borderDash` into null does not apply here.
   */
  declare readonly hoverBorderDash: number[] | null;
  declare readonly hoverBorderDashOffset: number | null;
  declare readonly hoverBorderJoinStyle: string | null;
  declare readonly hoverBorderWidth: IndexableSize | null;
  declare readonly lineTension: number | null;
  declare readonly order: number;
  declare readonly pointBackgroundColor: IndexableColor | null;
  declare readonly pointBorderColor: IndexableColor | null;
  declare readonly pointBorderWidth: IndexableSize | null;
  declare readonly pointHitRadius: IndexableDouble | null;
  declare readonly pointHoverBackgroundColor: IndexableColor | null;
  declare readonly pointHoverBorderColor: IndexableColor | null;
  declare readonly pointHoverBorderWidth: IndexableSize | null;
  declare readonly pointHoverRadius: IndexableDouble | null;
  declare readonly pointRadius: IndexableDouble | null;
  declare readonly pointRotation: IndexableDouble | null;
  declare readonly pointStyle: IndexablePointStyle | null;
  declare readonly showLine: boolean;
  /**
   * Nullable, so an unset value stays distinct from an explicit false; `showLine` instead falls
   * back to true.
   */
  declare readonly spanGaps: boolean | null;
  declare readonly steppedLine: unknown;
  declare readonly xAxisID: string | null;
  declare readonly yAxisID: string | null;

  /**
   * `dashPattern` is named as the exception because it is a getter with no setter: Object.assign
   * would throw a TypeError if `init` carried that key.
   */
  constructor(init: FieldsOf<LineChartJsDataset, 'dashPattern'>) {
    super();
    Object.assign(this, init);
    const dash = init.borderDash;
    // Only a non-empty list can be replaced: [0.4, 0.3] is stored as null, while [] stays [] and
    // still gives a null dashPattern.
    if (dash !== null && dash.length > 0 && dashPatternOf(dash) === null) {
      // The cast lifts `readonly` for this one correction. It must come after Object.assign, which
      // would otherwise put the original list back. `init` itself is left unchanged.
      (this as { borderDash: number[] | null }).borderDash = null;
    }
  }

  /**
   * Apart from `label` and `data`, each field has the same name as its JSON key. Nothing is caught
   * here, so a reader that throws stops the whole dataset from being built.
   */
  static fromJson(map: JsonMap): LineChartJsDataset {
    return new LineChartJsDataset({
      label: readDatasetLabel(map),
      data: readDatasetData(map),
      backgroundColor: readColors(map, 'backgroundColor'),
      borderCapStyle: readBorderCapStyle(map, 'borderCapStyle'),
      borderColor: readColors(map, 'borderColor'),
      borderDash: readOptDoubleList(map, 'borderDash'),
      borderDashOffset: readOptDouble(map, 'borderDashOffset'),
      borderJoinStyle: readBorderJoinStyle(map, 'borderJoinStyle'),
      borderWidth: readSizes(map, 'borderWidth'),
      cubicInterpolationMode: readCubicInterpolationMode(map, 'cubicInterpolationMode'),
      clip: readSizes(map, 'clip'),
      fill: jsonGet(map, 'fill'),
      hoverBackgroundColor: readColors(map, 'hoverBackgroundColor'),
      hoverBorderCapStyle: readOptString(map, 'hoverBorderCapStyle'),
      hoverBorderColor: readColors(map, 'hoverBorderColor'),
      hoverBorderDash: readOptIntList(map, 'hoverBorderDash'),
      hoverBorderDashOffset: readOptDouble(map, 'hoverBorderDashOffset'),
      hoverBorderJoinStyle: readOptString(map, 'hoverBorderJoinStyle'),
      hoverBorderWidth: readSizes(map, 'hoverBorderWidth'),
      lineTension: readOptDouble(map, 'lineTension'),
      order: readInt(map, 'order', 0),
      pointBackgroundColor: readColors(map, 'pointBackgroundColor'),
      pointBorderColor: readColors(map, 'pointBorderColor'),
      pointBorderWidth: readSizes(map, 'pointBorderWidth'),
      pointHitRadius: readDoubles(map, 'pointHitRadius'),
      pointHoverBackgroundColor: readColors(map, 'pointHoverBackgroundColor'),
      pointHoverBorderColor: readColors(map, 'pointHoverBorderColor'),
      pointHoverBorderWidth: readSizes(map, 'pointHoverBorderWidth'),
      pointHoverRadius: readDoubles(map, 'pointHoverRadius'),
      pointRadius: readDoubles(map, 'pointRadius'),
      pointRotation: readDoubles(map, 'pointRotation'),
      pointStyle: readPointStyles(map, 'pointStyle'),
      showLine: readBool(map, 'showLine', true),
      spanGaps: readOptBool(map, 'spanGaps'),
      steppedLine: jsonGet(map, 'steppedLine'),
      xAxisID: readOptString(map, 'xAxisID'),
      yAxisID: readOptString(map, 'yAxisID'),
    });
  }

  /** The dash lengths in whole pixels, or null for a solid line. */
  get dashPattern(): number[] | null {
    // Worked out anew on each call, so the caller gets an array of its own and can change it
    // without touching `borderDash`.
    return dashPatternOf(this.borderDash);
  }

  override toString(): string {
    // The order here is the order in the text. The type rejects a misspelt name but does not
    // notice a missing one, so a new field has to be added by hand. `dashPattern` is not listed:
    // the text shows the stored `borderDash`.
    const keys: (keyof LineChartJsDataset)[] = [
      'label', 'data', 'backgroundColor', 'borderCapStyle', 'borderColor', 'borderDash', 'borderDashOffset',
      'borderJoinStyle', 'borderWidth', 'cubicInterpolationMode', 'clip', 'fill', 'hoverBackgroundColor',
      'hoverBorderCapStyle', 'hoverBorderColor', 'hoverBorderDash', 'hoverBorderDashOffset', 'hoverBorderJoinStyle',
      'hoverBorderWidth', 'lineTension', 'order', 'pointBackgroundColor', 'pointBorderColor', 'pointBorderWidth',
      'pointHitRadius', 'pointHoverBackgroundColor', 'pointHoverBorderColor', 'pointHoverBorderWidth',
      'pointHoverRadius', 'pointRadius', 'pointRotation', 'pointStyle', 'showLine', 'spanGaps', 'steppedLine',
      'xAxisID', 'yAxisID',
    ];
    return recordText('LineChartJsDataset', keys.map((k) => [k, this[k]] as const));
  }
}
