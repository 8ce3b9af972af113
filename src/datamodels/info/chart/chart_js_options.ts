/*
 * Reads the `options` object of a chart configuration into a class for bar, line or pie charts.
 * `readBase` collects the shared settings into a plain `BaseFields` record, each subclass's
 * `fromJson` adds its own keys, and the constructors apply the limits, so limits hold for parsed,
 * default and copied options alike. Sections such as legend or scales are stored in `ChartJsValue`
 * wrappers and unwrapped by the accessors. Without JSON options, `defaultBase` supplies the same
 * record an empty object would give.
 */
import { notConvertible } from './chart_errors';
import { ChartJsValue } from './chart_js_value';
import { jsonGet, type JsonMap, readBool, readDouble, readInt, readOptDouble } from './chart_json_reader';
import { type FieldsOf, recordText } from './chart_record';
import { ChartJsElementsConfig } from './config/chart_js_elements_config';
import { ChartJsLayoutConfig } from './config/chart_js_layout_config';
import { ChartJsLegendConfig } from './config/chart_js_legend_config';
import { ChartJsScaleConfig } from './config/chart_js_scale_config';
import { CartesianAxisTickConfig, type ChartJsTickConfig, RadialAxisTickConfig } from './config/chart_js_tick_config';
import { ChartJsTitleConfig } from './config/chart_js_title_config';
import { ChartJsTooltipConfig } from './config/chart_js_tooltip_config';

const DEFAULT_ASPECT_RATIO = 2;

/** Width over height; a ratio of zero or less (or none at all) would give no box, so it counts as 2. */
export function guardAspectRatio(r: number): number {
  // NaN already fails `r > 0`; the finite check is there for Infinity.
  return r > 0 && Number.isFinite(r) ? r : DEFAULT_ASPECT_RATIO;
}

/** A cutout is a percentage of the radius: held to 0..100. */
export function guardCutout(c: number | null): number | null {
  if (c === null) return null;
  // NaN needs its own case, because Math.min and Math.max would pass it through. Otherwise 150
  // becomes 100 and -5 becomes 0.
  if (Number.isNaN(c)) return 0;
  return Math.min(100, Math.max(0, c));
}

/**
 * Three states: null when the key was absent or null, a wrapper holding null when it was false,
 * and a wrapper holding the parsed section.
 */
type Section<T> = ChartJsValue<T> | null;

/**
 * The constructor argument of all option classes. A setting added here has to be filled in by
 * `readBase`, `defaultBase`, the constructor and `baseFields` as well.
 */
interface BaseFields<T extends ChartJsTickConfig> {
  elementsValue: Section<ChartJsElementsConfig>;
  layoutValue: Section<ChartJsLayoutConfig>;
  legendValue: Section<ChartJsLegendConfig>;
  scalesValue: Section<ChartJsScaleConfig<T>>;
  titleValue: Section<ChartJsTitleConfig>;
  tooltipsValue: Section<ChartJsTooltipConfig>;
  aspectRatio: number;
  maintainAspectRatio: boolean;
  responsive: boolean;
  responsiveAnimationDuration: number;
}

/**
 * Null is settled here, so false is what produces a wrapper without a value. True, text, numbers
 * and the like raise a TypeError that names the key.
 */
function section<T>(map: JsonMap, key: string, reader: (m: JsonMap) => T): Section<T> {
  const v = jsonGet(map, key);
  return v === null ? null : ChartJsValue.fromJson(v, reader, key);
}

/**
 * `tickReader` is what separates the chart kinds at this level: it is passed down to the scales,
 * so bar and line charts get cartesian ticks and pie charts radial ones. The aspect ratio is taken
 * as given here and corrected in the constructor.
 */
function readBase<T extends ChartJsTickConfig>(map: JsonMap, tickReader: (json: unknown) => T): BaseFields<T> {
  return {
    elementsValue: section(map, 'elements', ChartJsElementsConfig.fromJson),
    layoutValue: section(map, 'layout', ChartJsLayoutConfig.fromJson),
    legendValue: section(map, 'legend', ChartJsLegendConfig.fromJson),
    scalesValue: section(map, 'scales', (m) => ChartJsScaleConfig.fromJson(m, tickReader)),
    titleValue: section(map, 'title', ChartJsTitleConfig.fromJson),
    tooltipsValue: section(map, 'tooltips', ChartJsTooltipConfig.fromJson),
    aspectRatio: readDouble(map, 'aspectRatio', DEFAULT_ASPECT_RATIO),
    maintainAspectRatio: readBool(map, 'maintainAspectRatio', true),
    responsive: readBool(map, 'responsive', true),
    responsiveAnimationDuration: readInt(map, 'responsiveAnimationDuration', 0),
  };
}

/**
 * Must stay in step with the fallbacks in `readBase`, or a chart without options would behave
 * differently from one with an empty options object.
 */
function defaultBase<T extends ChartJsTickConfig>(): BaseFields<T> {
  return {
    elementsValue: null, layoutValue: null, legendValue: null, scalesValue: null, titleValue: null,
    tooltipsValue: null, aspectRatio: DEFAULT_ASPECT_RATIO, maintainAspectRatio: true, responsive: true,
    responsiveAnimationDuration: 0,
  };
}

/** Chart-wide settings; the sections are read through the accessors, where false reads as absent. */
export abstract class ChartJsOptions<T extends ChartJsTickConfig = ChartJsTickConfig> {
  readonly elementsValue: Section<ChartJsElementsConfig>;
  readonly layoutValue: Section<ChartJsLayoutConfig>;
  readonly legendValue: Section<ChartJsLegendConfig>;
  readonly scalesValue: Section<ChartJsScaleConfig<T>>;
  readonly titleValue: Section<ChartJsTitleConfig>;
  readonly tooltipsValue: Section<ChartJsTooltipConfig>;
  /** Always above 0. */
  readonly aspectRatio: number;
  readonly maintainAspectRatio: boolean;
  readonly responsive: boolean;
  readonly responsiveAnimationDuration: number;

  /**
   * The aspect ratio is corrected here rather than in the reader, so no route to an instance skips
   * it. Correcting a copy's ratio again changes nothing, as a valid ratio passes unchanged.
   */
  protected constructor(f: BaseFields<T>) {
    this.elementsValue = f.elementsValue;
    this.layoutValue = f.layoutValue;
    this.legendValue = f.legendValue;
    this.scalesValue = f.scalesValue;
    this.titleValue = f.titleValue;
    this.tooltipsValue = f.tooltipsValue;
    this.aspectRatio = guardAspectRatio(f.aspectRatio);
    this.maintainAspectRatio = f.maintainAspectRatio;
    this.responsive = f.responsive;
    this.responsiveAnimationDuration = f.responsiveAnimationDuration;
  }

  /**
   * These accessors fold an absent section and one given as false into null; code that must tell
   * them apart has to look at the `...Value` fields.
   */
  get elements(): ChartJsElementsConfig | null { return this.elementsValue?.value ?? null; }
  get layout(): ChartJsLayoutConfig | null { return this.layoutValue?.value ?? null; }
  get legend(): ChartJsLegendConfig | null { return this.legendValue?.value ?? null; }
  get scales(): ChartJsScaleConfig<T> | null { return this.scalesValue?.value ?? null; }
  get title(): ChartJsTitleConfig | null { return this.titleValue?.value ?? null; }
  get tooltips(): ChartJsTooltipConfig | null { return this.tooltipsValue?.value ?? null; }

  /**
   * Gives a copy the raw wrappers, not the unwrapped sections, so a section left alone keeps its
   * absent or false state.
   */
  protected baseFields(): BaseFields<T> {
    return {
      elementsValue: this.elementsValue, layoutValue: this.layoutValue, legendValue: this.legendValue,
      scalesValue: this.scalesValue, titleValue: this.titleValue, tooltipsValue: this.tooltipsValue,
      aspectRatio: this.aspectRatio, maintainAspectRatio: this.maintainAspectRatio, responsive: this.responsive,
      responsiveAnimationDuration: this.responsiveAnimationDuration,
    };
  }

  toJson(): never {
    return notConvertible();
  }

  /**
   * A subclass's own entries come first, followed by the shared ones. Sections go in through the
   * accessors, so absent and false are written alike.
   */
  protected text(name: string, own: ReadonlyArray<readonly [string, unknown]>): string {
    return recordText(name, [
      ...own,
      ['aspectRatio', this.aspectRatio], ['elements', this.elements], ['legend', this.legend],
      ['maintainAspectRatio', this.maintainAspectRatio], ['responsive', this.responsive],
      ['responsiveAnimationDuration', this.responsiveAnimationDuration], ['scales', this.scales],
      ['title', this.title], ['tooltips', this.tooltips],
    ]);
  }
}

export class BarChartJsOptions extends ChartJsOptions<CartesianAxisTickConfig> {
  constructor(f: BaseFields<CartesianAxisTickConfig> = defaultBase()) {
    super(f);
  }

  static fromJson(map: JsonMap): BarChartJsOptions {
    return new BarChartJsOptions(readBase(map, CartesianAxisTickConfig.fromJson));
  }

  /** A copy with another scales section; the other sections are wrapped anew around the same values. */
  copyWith({ scales }: { scales?: ChartJsValue<ChartJsScaleConfig<CartesianAxisTickConfig>> | null } = {}): BarChartJsOptions {
    const f = this.baseFields();
    return new BarChartJsOptions({
      ...f,
      elementsValue: new ChartJsValue(this.elements),
      layoutValue: new ChartJsValue(this.layout),
      legendValue: new ChartJsValue(this.legend),
      scalesValue: scales === undefined ? f.scalesValue : scales,
      titleValue: new ChartJsValue(this.title),
      tooltipsValue: new ChartJsValue(this.tooltips),
    });
  }

  override toString(): string {
    return this.text('BarChartJsOptions', []);
  }
}

export class LineChartJsOptions extends ChartJsOptions<CartesianAxisTickConfig> {
  readonly showLines: boolean;
  readonly spanGaps: boolean;

  /**
   * Both arguments may be left out: lines are then shown and gaps are not spanned, the same
   * fallbacks `fromJson` passes to `readBool`.
   */
  constructor(f: BaseFields<CartesianAxisTickConfig> = defaultBase(), own: { showLines?: boolean; spanGaps?: boolean } = {}) {
    super(f);
    this.showLines = own.showLines ?? true;
    this.spanGaps = own.spanGaps ?? false;
  }

  static fromJson(map: JsonMap): LineChartJsOptions {
    const base = readBase(map, CartesianAxisTickConfig.fromJson);
    return new LineChartJsOptions(base, {
      showLines: readBool(map, 'showLines', true),
      spanGaps: readBool(map, 'spanGaps', false),
    });
  }

  override toString(): string {
    return this.text('LineChartJsOptions', [['showLines', this.showLines], ['spanGaps', this.spanGaps]]);
  }
}

/**
 * Options for pie and doughnut charts. The three own settings stay null when not given, so a
 * reader of these fields has to choose the fallback.
 */
export class PieChartJsOptions extends ChartJsOptions<RadialAxisTickConfig> {
  readonly circumference: number | null;
  /** Null, or within 0..100. */
  readonly cutoutPercentage: number | null;
  readonly rotation: number | null;

  constructor(
    f: BaseFields<RadialAxisTickConfig> = defaultBase(),
    own: Partial<FieldsOf<Pick<PieChartJsOptions, 'circumference' | 'cutoutPercentage' | 'rotation'>>> = {},
  ) {
    super(f);
    // `??` replaces just null and undefined, so a circumference or rotation of 0 is kept.
    this.circumference = own.circumference ?? null;
    this.cutoutPercentage = guardCutout(own.cutoutPercentage ?? null);
    this.rotation = own.rotation ?? null;
  }

  static fromJson(map: JsonMap): PieChartJsOptions {
    const base = readBase(map, RadialAxisTickConfig.fromJson);
    // The cutout is passed on unchecked, because the constructor brings it into range.
    return new PieChartJsOptions(base, {
      circumference: readOptDouble(map, 'circumference'),
      cutoutPercentage: readOptDouble(map, 'cutoutPercentage'),
      rotation: readOptDouble(map, 'rotation'),
    });
  }

  override toString(): string {
    return this.text('PieChartJsOptions', [
      ['circumference', this.circumference], ['cutoutPercentage', this.cutoutPercentage], ['rotation', this.rotation],
    ]);
  }
}
