/** The chart types the app draws; the JSON text of each is its name. */
export type SupportedChartJsType = 'line' | 'bar' | 'horizontalBar' | 'doughnut' | 'pie';

const SUPPORTED: readonly SupportedChartJsType[] = ['line', 'bar', 'horizontalBar', 'doughnut', 'pie'];

/** A type text the app does not draw, kept as received. */
export class UnsupportedChartJsType {
  constructor(readonly type: string) {}

  toString(): string {
    return `UnsupportedChartJsType{type: ${this.type}}`;
  }
}

export type ChartJsType = SupportedChartJsType | UnsupportedChartJsType;

export const ChartJsType = {
  supported: SUPPORTED,
  /** Exact, case-sensitive match. */
  from(text: string): ChartJsType {
    return SUPPORTED.find((t) => t === text) ?? new UnsupportedChartJsType(text);
  },
  isSupported(t: ChartJsType): t is SupportedChartJsType {
    return typeof t === 'string';
  },
  /** The type text as the JSON gives it. */
  name(t: ChartJsType): string {
    return typeof t === 'string' ? t : t.type;
  },
  text(t: ChartJsType): string {
    return typeof t === 'string' ? `SupportedChartJsType.${t}` : t.toString();
  },
} as const;
