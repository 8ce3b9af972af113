/** The detection's state as the progress bar shows it. */
export type DetectionState = 'hidden' | 'detecting' | 'finished';

export function detectionState(progress: { readonly progress: number } | null | undefined): DetectionState {
  if (progress === null || progress === undefined) return 'hidden';
  return progress.progress === 1 ? 'finished' : 'detecting';
}

/** A subject value of any JSON kind as text: none gives the empty text, lists and objects JSON. */
export function subjectValueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}

/** What the subject block shows: the greeting's value and the second and third pairs, upper-cased. */
export interface SubjectRows {
  /** The first value as text; empty when it is none (the greeting stands alone). */
  readonly greetingValue: string;
  readonly rows: readonly (readonly [string, string])[];
}

export function subjectRows(info: readonly (readonly [string, unknown])[] | null | undefined): SubjectRows | null {
  if (!info || info.length === 0) return null;
  return {
    greetingValue: subjectValueText(info[0]![1]),
    rows: info.slice(1, 3).map(([k, v]) => [k.toUpperCase(), subjectValueText(v).toUpperCase()] as const),
  };
}

/** The greeting: the translated greeting, a blank and the first value; the greeting alone for none. */
export function greetingText(greeting: string, value: string): string {
  return value === '' ? greeting : `${greeting} ${value}`;
}

/** Black or white, whichever reads better on an opaque ARGB colour. */
export function readableOn(color: number): number {
  const channel = (shift: number) => {
    const c = ((color >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const l = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  // contrast with white (1.05 / (l + 0.05)) against contrast with black ((l + 0.05) / 0.05)
  return 1.05 / (l + 0.05) >= (l + 0.05) / 0.05 ? 0xffffffff : 0xff000000;
}
