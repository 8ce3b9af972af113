/*
 * Names the point shapes and reads one from a JSON value. The type and the constant share a name,
 * so one import gives both the union and its helpers.
 */
import { ArgumentError } from '../chart_errors';
import { lenientMatch } from './chart_js_enum';

export type PointStyle =
  | 'circle' | 'cross' | 'crossRot' | 'dash' | 'line' | 'rect' | 'rectRounded' | 'rectRot' | 'star' | 'triangle';

const VALUES: readonly PointStyle[] = [
  'circle', 'cross', 'crossRot', 'dash', 'line', 'rect', 'rectRounded', 'rectRot', 'star', 'triangle',
];

export const PointStyle = {
  values: VALUES,
  /** Null and non-texts give `circle`; texts match in any letter case. */
  fromJson(v: unknown): PointStyle {
    if (typeof v !== 'string') return 'circle';
    const found = lenientMatch(v, VALUES);
    // A text that matches no listed shape throws; circle stands in only for values that are not
    // texts.
    if (found === null) throw new ArgumentError(`Invalid point style value: ${v}`);
    return found;
  },
  text(v: PointStyle | null): string {
    return v === null ? 'null' : `PointStyle.${v}`;
  },
} as const;
