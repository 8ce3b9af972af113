/**
 * One performance figure. Most are a ratio to a floor measured in the same run the same way
 * (these machines are shared and noisy); a few are absolute, against a fixed budget.
 */
export interface FigureResult {
  readonly name: string;
  readonly unit: string;
  /** The floor measured in this run, or null for an absolute figure. */
  readonly floor: number | null;
  readonly value: number;
  /** Highest allowed value / floor (ratio figures) or highest allowed value (absolute figures). */
  readonly limit: number;
  readonly detail?: string;
}

export interface BenchContext {
  /** The built app the figures load. */
  readonly distDir: string;
  /** The modules of each JS chunk of the app, when this run built it. */
  readonly chunkModules: ReadonlyMap<string, readonly string[]> | null;
}

export interface FigureModule {
  readonly id: string;
  run(context: BenchContext): Promise<FigureResult | FigureResult[]>;
}

export function ratioOf(r: FigureResult): number {
  return r.floor === null ? r.value / r.limit : r.value / r.floor;
}

export function withinBudget(r: FigureResult): boolean {
  return r.floor === null ? r.value <= r.limit : r.value / r.floor <= r.limit;
}

/** Median of the runs after dropping none (callers drop their warm-up runs). */
export function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  if (s.length === 0) return Number.NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}
