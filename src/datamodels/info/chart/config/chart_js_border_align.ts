/*
 * Maps a JSON value to one of two border alignments, so 'INNER' gives 'inner' and 5 gives
 * 'center', while an unknown word throws an ArgumentError.
 */
import { ArgumentError } from '../chart_errors';
import { lenientMatch } from './chart_js_enum';

export type BorderAlign = 'center' | 'inner';

const VALUES: readonly BorderAlign[] = ['center', 'inner'];

/**
 * Shares its name with the type, so one import serves both uses.
 */
export const BorderAlign = {
  values: VALUES,
  /** Null and non-texts give `center`; texts match in any letter case. */
  fromJson(v: unknown): BorderAlign {
    if (typeof v !== 'string') return 'center';
    const found = lenientMatch(v, VALUES);
    if (found === null) throw new ArgumentError(`Invalid border align value: ${v}`);
    return found;
  },
  text(v: BorderAlign | null): string {
    return v === null ? 'null' : `BorderAlign.${v}`;
  },
} as const;
