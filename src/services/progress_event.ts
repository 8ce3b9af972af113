/** The progress of issue detection. */
export class ProgressEvent {
  readonly progress: number;

  constructor(readonly count: number, readonly total: number) {
    // Without the zero check, 0 of 0 would give NaN.
    this.progress = total === 0 ? 0.0 : count / total;
  }

  toString(): string {
    // Whole ratios keep one decimal: 4 of 4 prints 1.0.
    return `ProgressEvent{count: ${this.count}, total: ${this.total}, progress: ${Number.isInteger(this.progress) ? this.progress.toFixed(1) : this.progress}}`;
  }
}
