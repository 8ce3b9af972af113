import { ArgumentError } from '../chart_errors';
import { valueText } from '../chart_json_reader';
import { lenientMatch } from './chart_js_enum';

export type ChartJsAlignment = 'start' | 'left' | 'end' | 'right' | 'center';

const VALUES: readonly ChartJsAlignment[] = ['start', 'left', 'end', 'right', 'center'];

/** Where a box stands across the chart's width. */
export type ChartBoxAlignment = 'centerLeft' | 'center' | 'centerRight';
/** Where items stand along a row. */
export type ChartMainAxisAlignment = 'start' | 'center' | 'end';

export const ChartJsAlignment = {
  values: VALUES,
  /** Null or false give `center`; other values match by their text form in any letter case. */
  fromJson(v: unknown): ChartJsAlignment {
    if (v === null || v === undefined || v === false) return 'center';
    const found = lenientMatch(valueText(v), VALUES);
    if (found === null) throw new ArgumentError(`Invalid alignment value: ${valueText(v)}`);
    return found;
  },
  toAlignment(a: ChartJsAlignment): ChartBoxAlignment {
    if (a === 'start' || a === 'left') return 'centerLeft';
    if (a === 'end' || a === 'right') return 'centerRight';
    return 'center';
  },
  toMainAxisAlignment(a: ChartJsAlignment): ChartMainAxisAlignment {
    if (a === 'start' || a === 'left') return 'start';
    if (a === 'end' || a === 'right') return 'end';
    return 'center';
  },
  text(v: ChartJsAlignment | null): string {
    return v === null ? 'null' : `ChartJsAlignment.${v}`;
  },
} as const;
