/*
 * Small geometry values for layout: insets, sizes, axes and alignments. Operations on them return
 * new objects or CSS text and leave the receiver unchanged. The classes compare by their numbers
 * through equals and hashCode, so separately built values can be equal.
 */
import { hashWithType } from './value_equality';

/** Edge insets (left, top, right, bottom) in logical pixels. */
export class EdgeInsets {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  /**
   * One shared instance for all users, so it must not be changed through a cast.
   */
  static readonly zero = new EdgeInsets(0, 0, 0, 0);
  static all(v: number): EdgeInsets {
    return new EdgeInsets(v, v, v, v);
  }
  /**
   * Each value is applied in full to both sides, not split between them: horizontal 8 gives left 8
   * and right 8, and the horizontal getter then returns 16.
   */
  static symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    return new EdgeInsets(horizontal, vertical, horizontal, vertical);
  }
  static only({ left = 0, top = 0, right = 0, bottom = 0 }: { left?: number; top?: number; right?: number; bottom?: number }): EdgeInsets {
    return new EdgeInsets(left, top, right, bottom);
  }

  get horizontal(): number {
    return this.left + this.right;
  }
  get vertical(): number {
    return this.top + this.bottom;
  }

  add(o: EdgeInsets): EdgeInsets {
    return new EdgeInsets(this.left + o.left, this.top + o.top, this.right + o.right, this.bottom + o.bottom);
  }

  /**
   * Missing sides fall back through ??, so an explicit 0 is kept: insets (1, 2, 3, 4) with left 0
   * become (0, 2, 3, 4).
   */
  copyWith(p: { left?: number; top?: number; right?: number; bottom?: number }): EdgeInsets {
    return new EdgeInsets(p.left ?? this.left, p.top ?? this.top, p.right ?? this.right, p.bottom ?? this.bottom);
  }

  /** CSS shorthand (top right bottom left). */
  toCss(): string {
    // The order differs from the constructor, which starts at the left: insets (1, 2, 3, 4) are
    // written as "2px 3px 4px 1px".
    return `${this.top}px ${this.right}px ${this.bottom}px ${this.left}px`;
  }

  equals(o: unknown): boolean {
    return o instanceof EdgeInsets && o.left === this.left && o.top === this.top &&
      o.right === this.right && o.bottom === this.bottom;
  }
  get hashCode(): number {
    return hashWithType('EdgeInsets', [this.left, this.top, this.right, this.bottom]);
  }
  toString(): string {
    return `EdgeInsets(${this.left}, ${this.top}, ${this.right}, ${this.bottom})`;
  }
}

/** A size; an infinite width means "the full available width". */
export class Size {
  constructor(readonly width: number, readonly height: number) {}
  equals(o: unknown): boolean {
    // Infinity equals itself under ===, so two full-width sizes of the same height are equal.
    return o instanceof Size && o.width === this.width && o.height === this.height;
  }
  get hashCode(): number {
    return hashWithType('Size', [this.width, this.height]);
  }
  toString(): string {
    return `Size(${this.width}, ${this.height})`;
  }
}

/**
 * The string values match the member names, so a logged or stored value stays readable.
 */
export enum Axis {
  horizontal = 'horizontal',
  vertical = 'vertical',
}

export enum TextAlign {
  left = 'left',
  right = 'right',
  center = 'center',
  start = 'start',
  end = 'end',
}

/** A two-dimensional alignment, -1 (start) to 1 (end) on each axis. */
export class Alignment {
  constructor(readonly x: number, readonly y: number) {}
  static readonly center = new Alignment(0, 0);
  static readonly centerLeft = new Alignment(-1, 0);
  static readonly centerRight = new Alignment(1, 0);
  equals(o: unknown): boolean {
    return o instanceof Alignment && o.x === this.x && o.y === this.y;
  }
  get hashCode(): number {
    return hashWithType('Alignment', [this.x, this.y]);
  }
  /** CSS justify value of the horizontal component. */
  get cssJustify(): 'flex-start' | 'center' | 'flex-end' {
    // Only the sign of x counts, not its amount: -0.2 gives flex-start just as -1 does, and 0
    // gives center. The vertical component has no part in it.
    return this.x < 0 ? 'flex-start' : this.x > 0 ? 'flex-end' : 'center';
  }
  /**
   * Follows the same sign rule as cssJustify but returns physical sides, so the result does not
   * turn around in right-to-left text.
   */
  get cssTextAlign(): 'left' | 'center' | 'right' {
    return this.x < 0 ? 'left' : this.x > 0 ? 'right' : 'center';
  }
}
