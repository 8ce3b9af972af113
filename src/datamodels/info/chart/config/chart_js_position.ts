import { ArgumentError } from '../chart_errors';
import { valueText } from '../chart_json_reader';
import { lenientMatch } from './chart_js_enum';

export type ChartJsPosition = 'top' | 'left' | 'bottom' | 'right' | 'none';

const VALUES: readonly ChartJsPosition[] = ['top', 'left', 'bottom', 'right', 'none'];

export const ChartJsPosition = {
  values: VALUES,
  /** Null or false give `none`; other values match by their text form in any letter case. */
  fromJson(v: unknown): ChartJsPosition {
    if (v === null || v === undefined || v === false) return 'none';
    const found = lenientMatch(valueText(v), VALUES);
    if (found === null) throw new ArgumentError(`Invalid position value: ${valueText(v)}`);
    return found;
  },
  text(v: ChartJsPosition | null): string {
    return v === null ? 'null' : `ChartJsPosition.${v}`;
  },
} as const;
