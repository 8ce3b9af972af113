/*
 * Turns a JSON padding value into insets for the four sides, trying null, number and object in
 * that order and ending with no padding.
 */
import { doubleText, isJsonMap, jsonGet, typeFailure } from '../chart_json_reader';

/** Edge insets in logical pixels. */
export class ChartInsets {
  static readonly zero = new ChartInsets(0, 0, 0, 0);

  constructor(readonly left: number, readonly top: number, readonly right: number, readonly bottom: number) {}

  static all(v: number): ChartInsets {
    return new ChartInsets(v, v, v, v);
  }

  static symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): ChartInsets {
    // Left and right share one number, top and bottom the other: { horizontal: 6 } gives 6, 0, 6,
    // 0.
    return new ChartInsets(horizontal, vertical, horizontal, vertical);
  }

  equals(o: unknown): boolean {
    // Compares by value, so two separate instances with the same four numbers are equal.
    return o instanceof ChartInsets && o.left === this.left && o.top === this.top &&
      o.right === this.right && o.bottom === this.bottom;
  }

  toString(): string {
    return `ChartInsets(${doubleText(this.left)}, ${doubleText(this.top)}, ${doubleText(this.right)}, ${doubleText(this.bottom)})`;
  }
}

/** Reads paddings: a number for all sides or an object of sides; anything else is no padding. */
export class ChartJsPaddingConverter {
  static readonly instance = new ChartJsPaddingConverter();

  fromJson(value: unknown): ChartInsets {
    if (value === null || value === undefined) return ChartInsets.zero;
    if (typeof value === 'number') return ChartInsets.all(value);
    if (isJsonMap(value)) {
      const side = (k: string): number => {
        const v = jsonGet(value, k);
        // A side not given counts as 0, so { left: 4 } gives 4, 0, 0, 0. A side that is present
        // but not a number throws.
        if (v === null) return 0;
        if (typeof v !== 'number') throw typeFailure(k, 'num?', v);
        return v;
      };
      return new ChartInsets(side('left'), side('top'), side('right'), side('bottom'));
    }
    return ChartInsets.zero;
  }
}
