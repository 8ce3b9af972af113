/*
 * Turns the `data` array of a dataset's JSON into one of three classes that all offer their
 * content as (x, y) spots. `ChartDatasetData.fromJson` picks the class from the first non-null
 * element and holds the other elements to that kind. Numbers and points keep nulls as gaps, which
 * `getSegments` either bridges or splits at through `segmentsOf`; ranges turn nulls into [0, 0]
 * and so have no gaps. For numbers and ranges x is the array index, for points it is the x from
 * the JSON. Spots and segments are computed anew on each call.
 */
import { ArgumentError } from './chart_errors';
import { doubleText, isJsonMap, jsonGet, typeFailure, valueText } from './chart_json_reader';

/** A point of chart data as the chart view draws it. */
export class ChartSpot {
  constructor(readonly x: number, readonly y: number) {}

  equals(o: unknown): boolean {
    return o instanceof ChartSpot && o.x === this.x && o.y === this.y;
  }

  toString(): string {
    return `ChartSpot(${doubleText(this.x)}, ${doubleText(this.y)})`;
  }
}

export class RangeData {
  constructor(readonly start: number, readonly end: number) {}

  toString(): string {
    return `Range[${doubleText(this.start)}, ${doubleText(this.end)}]`;
  }
}

/** The data of one dataset: plain numbers, (x, y) points or [start, end] ranges. */
export abstract class ChartDatasetData {
  abstract get spots(): ChartSpot[];

  abstract getSegments(spanGaps: boolean): ChartSpot[][];

  /** The y values this data adds to the value axis. */
  abstract get axisValues(): number[];

  /**
   * The first spot whose x is `x` (for a label index, the value drawn at that label), or null.
   * Lookups go by x, never by position among the spots, so gaps shift nothing.
   */
  spotAt(x: number): ChartSpot | null {
    return this.spots.find((s) => s.x === x) ?? null;
  }

  /**
   * The first non-null element decides the kind: [null, 3, 5] is read as numbers, and an object
   * later in that list raises a TypeError rather than switching kind. Absent, empty and all-null
   * data become NumberData, the all-null list keeping its length. A value that is no array, or
   * whose first element is text or a truth value, raises an ArgumentError.
   */
  static fromJson(value: unknown): ChartDatasetData {
    if (value === null || value === undefined) return new NumberData([]);
    if (!Array.isArray(value)) throw new ArgumentError(`Invalid data format: ${valueText(value)}`);
    const first = value.find((e) => e !== null && e !== undefined);
    if (first === undefined || typeof first === 'number') {
      return new NumberData(value.map((e) => {
        if (e === null || e === undefined) return null;
        if (typeof e !== 'number') throw typeFailure('data', 'num?', e);
        return e;
      }));
    }
    if (isJsonMap(first)) {
      return new PointsData(value.map((e) => {
        if (e === null || e === undefined) return null;
        if (!isJsonMap(e)) throw typeFailure('data', 'Map<String, dynamic>', e);
        const x = jsonGet(e, 'x');
        const y = jsonGet(e, 'y');
        if (typeof x !== 'number') throw typeFailure('x', 'num', x);
        if (typeof y !== 'number') throw typeFailure('y', 'num', y);
        return new ChartSpot(x, y);
      }));
    }
    if (Array.isArray(first)) {
      return new RangesData(value.map((e) => {
        // Ranges have no null form, so a missing entry fills its slot with [0, 0]; dropping it
        // would shift the index, and with it the x, of the ranges after it.
        if (e === null || e === undefined) return new RangeData(0, 0);
        if (!Array.isArray(e)) throw typeFailure('data', 'List<dynamic>', e);
        // A pair needs two entries: [4] reads as [0, 0], while in [1, 5, 9] the 9 is ignored.
        if (e.length < 2) return new RangeData(0, 0);
        const [s, t] = e;
        if (typeof s !== 'number') throw typeFailure('data', 'num', s);
        if (typeof t !== 'number') throw typeFailure('data', 'num', t);
        return new RangeData(s, t);
      }));
    }
    throw new ArgumentError(`Invalid data format: ${valueText(value)}`);
  }
}

// Splits spots at null elements; empty runs are left out.
function segmentsOf<T>(elements: readonly (T | null)[], spotOf: (e: T, i: number) => ChartSpot): ChartSpot[][] {
  const result: ChartSpot[][] = [];
  let current: ChartSpot[] = [];
  elements.forEach((e, i) => {
    if (e === null) {
      if (current.length > 0) result.push(current);
      current = [];
    } else {
      current.push(spotOf(e, i));
    }
  });
  // A run is closed on meeting a null, so one that reaches the end of the list is still open here.
  if (current.length > 0) result.push(current);
  return result;
}

export class NumberData extends ChartDatasetData {
  constructor(readonly values: readonly (number | null)[]) {
    super();
  }

  get spots(): ChartSpot[] {
    const out: ChartSpot[] = [];
    // The index counts nulls too: [5, null, 7] gives (0, 5) and (2, 7).
    this.values.forEach((v, i) => {
      if (v !== null) out.push(new ChartSpot(i, v));
    });
    return out;
  }

  getSegments(spanGaps: boolean): ChartSpot[][] {
    // Bridging returns one segment even when there is no spot, so [null] gives [[]] here but []
    // through `segmentsOf`.
    if (spanGaps) return [this.spots];
    return segmentsOf(this.values, (v, i) => new ChartSpot(i, v));
  }

  get axisValues(): number[] {
    return this.values.filter((v): v is number => v !== null);
  }

  /**
   * Reads the slot directly instead of building and scanning the spots. The integer and bounds
   * check must come first: an x of 1.5 or one past the end would read undefined, which the null
   * test below would let through.
   */
  override spotAt(x: number): ChartSpot | null {
    if (!Number.isInteger(x) || x < 0 || x >= this.values.length) return null;
    const v = this.values[x];
    return v === null ? null : new ChartSpot(x, v);
  }

  override toString(): string {
    return `NumberData{values: [${this.values.map(doubleText).join(', ')}]}`;
  }
}

export class PointsData extends ChartDatasetData {
  constructor(readonly points: readonly (ChartSpot | null)[]) {
    super();
  }

  get spots(): ChartSpot[] {
    return this.points.filter((p): p is ChartSpot => p !== null);
  }

  getSegments(spanGaps: boolean): ChartSpot[][] {
    if (spanGaps) return [this.spots];
    return segmentsOf(this.points, (p) => p);
  }

  get axisValues(): number[] {
    return this.spots.map((s) => s.y);
  }

  override toString(): string {
    return `PointsData{points: [${this.points.map((p) => (p === null ? 'null' : String(p))).join(', ')}]}`;
  }
}

export class RangesData extends ChartDatasetData {
  constructor(readonly ranges: readonly RangeData[]) {
    super();
  }

  /**
   * A range is represented by its midpoint: [2, 6] at index 1 gives (1, 4).
   */
  get spots(): ChartSpot[] {
    return this.ranges.map((r, i) => new ChartSpot(i, (r.start + r.end) / 2));
  }

  get startSpots(): ChartSpot[] {
    return this.ranges.map((r, i) => new ChartSpot(i, r.start));
  }

  get endSpots(): ChartSpot[] {
    return this.ranges.map((r, i) => new ChartSpot(i, r.end));
  }

  /** The range drawn at label index `x`, or null. */
  rangeAt(x: number): RangeData | null {
    return Number.isInteger(x) && x >= 0 && x < this.ranges.length ? this.ranges[x] : null;
  }

  /**
   * Each index holds a range, so there is nothing to bridge or split and the flag has no effect.
   */
  getSegments(_spanGaps: boolean): ChartSpot[][] {
    return [this.spots];
  }

  /** Only the ends count for the value axis. */
  get axisValues(): number[] {
    return this.ranges.map((r) => r.end);
  }

  override toString(): string {
    return `RangesData{ranges: [${this.ranges.map(String).join(', ')}]}`;
  }
}
