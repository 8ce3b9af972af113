/*
 * Value objects that describe how boxes, tables and text fields are drawn. Small parts such as a
 * border side or a shadow are put into larger decorations, and BorderSide and BoxShadow can also
 * write themselves as CSS. Each class takes its equals and its hashCode from the same fields, so
 * objects built separately from the same parts can stand in for one another in comparisons. To
 * change a decoration, build a new one, as BoxDecoration.copyWith does.
 */
import { type Color, colorToCss } from './color';
import { EdgeInsets } from './geometry';
import type { TextStyleLike } from './text_style';
import { allSlotsEqual, hashWithType, slotEquals } from './value_equality';

export class BorderSide {
  constructor(readonly color: Color, readonly width = 1) {}
  toCss(): string {
    // The line style is fixed to solid and the width is in pixels, so a side with the default
    // width gives "1px solid" followed by the CSS color.
    return `${this.width}px solid ${colorToCss(this.color)}`;
  }
  equals(o: unknown): boolean {
    // Color and width are compared with ===, with no tolerance: widths 1 and 1.01 make different
    // sides.
    return o instanceof BorderSide && o.color === this.color && o.width === this.width;
  }
  get hashCode(): number {
    return hashWithType('BorderSide', [this.color, this.width]);
  }
}

/** A box border: none, all four sides, or the bottom side alone (an underline). */
export class BoxBorder {
  /**
   * Private, so that a border comes from all or underline and the kind agrees with the factory
   * used. The one side object describes every line the border draws.
   */
  private constructor(readonly kind: 'all' | 'bottom', readonly side: BorderSide) {}
  static all(color: Color, width = 1): BoxBorder {
    return new BoxBorder('all', new BorderSide(color, width));
  }
  static underline(color: Color, width = 1): BoxBorder {
    return new BoxBorder('bottom', new BorderSide(color, width));
  }
  equals(o: unknown): boolean {
    // The kind counts as well as the side: a full border and an underline of the same color and
    // width are not equal.
    return o instanceof BoxBorder && o.kind === this.kind && o.side.equals(this.side);
  }
  get hashCode(): number {
    return hashWithType('BoxBorder', [this.kind, this.side]);
  }
}

export class BoxShadow {
  constructor(
    readonly color: Color,
    readonly offsetX: number,
    readonly offsetY: number,
    readonly blurRadius: number,
    readonly spreadRadius = 0,
  ) {}
  toCss(): string {
    // CSS reads the lengths by position as x offset, y offset, blur and spread, so their order
    // must stay. Offsets 0 and 2 with blur 4 and the default spread give "0px 2px 4px 0px" and
    // then the color.
    return `${this.offsetX}px ${this.offsetY}px ${this.blurRadius}px ${this.spreadRadius}px ${colorToCss(this.color)}`;
  }
  equals(o: unknown): boolean {
    return o instanceof BoxShadow && allSlotsEqual(
      [o.color, o.offsetX, o.offsetY, o.blurRadius, o.spreadRadius],
      [this.color, this.offsetX, this.offsetY, this.blurRadius, this.spreadRadius],
    );
  }
  get hashCode(): number {
    return hashWithType('BoxShadow', [this.color, this.offsetX, this.offsetY, this.blurRadius, this.spreadRadius]);
  }
}

export type BoxShape = 'rectangle' | 'circle';

export interface BoxDecorationInit {
  color?: Color | null;
  border?: BoxBorder | null;
  /** Circular radius of all four corners; null for square corners. */
  borderRadius?: number | null;
  shape?: BoxShape;
  boxShadow?: readonly BoxShadow[];
}

export class BoxDecoration {
  readonly color: Color | null;
  readonly border: BoxBorder | null;
  readonly borderRadius: number | null;
  readonly shape: BoxShape;
  readonly boxShadow: readonly BoxShadow[];

  /**
   * Omitted and undefined fields both become null, the rectangle shape or an empty shadow list, so
   * readers of a decoration do not have to deal with undefined.
   */
  constructor(init: BoxDecorationInit = {}) {
    this.color = init.color ?? null;
    this.border = init.border ?? null;
    this.borderRadius = init.borderRadius ?? null;
    this.shape = init.shape ?? 'rectangle';
    // Copying first means that the caller's array is not itself frozen, and that later changes to
    // it do not reach this decoration.
    this.boxShadow = Object.freeze([...(init.boxShadow ?? [])]);
    // Must stay the last step: class code runs in strict mode, where assigning to a field of a
    // frozen object throws.
    Object.freeze(this);
  }

  /**
   * For color, border and borderRadius the presence of the key decides, so copyWith({ border: null
   * }) removes the border while copyWith({}) keeps it. Shape and boxShadow have no null state and
   * fall back to the current value; pass an empty array to drop the shadows.
   */
  copyWith(p: BoxDecorationInit): BoxDecoration {
    return new BoxDecoration({
      color: 'color' in p ? p.color : this.color,
      border: 'border' in p ? p.border : this.border,
      borderRadius: 'borderRadius' in p ? p.borderRadius : this.borderRadius,
      shape: p.shape ?? this.shape,
      boxShadow: p.boxShadow ?? this.boxShadow,
    });
  }

  /**
   * The one list that both equals and hashCode read. A field added to the class must be added here
   * too, or decorations that differ in it would still compare as equal.
   */
  private get slots(): unknown[] {
    return [this.color, this.border, this.borderRadius, this.shape, this.boxShadow];
  }
  equals(o: unknown): boolean {
    return o instanceof BoxDecoration && allSlotsEqual(this.slots, o.slots);
  }
  get hashCode(): number {
    return hashWithType('BoxDecoration', this.slots);
  }
}

/** A table border: four outer lines and the inner horizontal and vertical lines. */
export class TableBorder {
  constructor(
    readonly top: BorderSide | null = null,
    readonly right: BorderSide | null = null,
    readonly bottom: BorderSide | null = null,
    readonly left: BorderSide | null = null,
    readonly horizontalInside: BorderSide | null = null,
    readonly verticalInside: BorderSide | null = null,
  ) {}
  /**
   * The order is that of the constructor parameters. Position matters, because the same side used
   * as top in one border and as bottom in another must not compare as equal.
   */
  private get slots(): unknown[] {
    return [this.top, this.right, this.bottom, this.left, this.horizontalInside, this.verticalInside];
  }
  equals(o: unknown): boolean {
    return o instanceof TableBorder && allSlotsEqual(this.slots, o.slots);
  }
  get hashCode(): number {
    return hashWithType('TableBorder', this.slots);
  }
}

/** The styling of a text field. */
export class InputDecoration {
  readonly labelStyle: TextStyleLike | null;
  readonly floatingLabelStyle: TextStyleLike | null;
  readonly hintStyle: TextStyleLike | null;
  readonly contentPadding: EdgeInsets;
  readonly border: BoxBorder | null;
  readonly isCollapsed: boolean;
  readonly isDense: boolean;
  readonly filled: boolean;
  readonly enabled: boolean;
  readonly alignLabelWithHint: boolean | null;

  /**
   * All fields are optional, but the init object itself is required; pass {} for the defaults:
   * zero padding, enabled, and not filled, dense or collapsed.
   */
  constructor(init: {
    labelStyle?: TextStyleLike | null; floatingLabelStyle?: TextStyleLike | null; hintStyle?: TextStyleLike | null;
    contentPadding?: EdgeInsets; border?: BoxBorder | null; isCollapsed?: boolean; isDense?: boolean;
    filled?: boolean; enabled?: boolean; alignLabelWithHint?: boolean | null;
  }) {
    this.labelStyle = init.labelStyle ?? null;
    this.floatingLabelStyle = init.floatingLabelStyle ?? null;
    this.hintStyle = init.hintStyle ?? null;
    this.contentPadding = init.contentPadding ?? EdgeInsets.zero;
    this.border = init.border ?? null;
    this.isCollapsed = init.isCollapsed ?? false;
    this.isDense = init.isDense ?? false;
    this.filled = init.filled ?? false;
    this.enabled = init.enabled ?? true;
    // Null is kept apart from false here, so "not set" can be told from "set to false". The
    // derived theme later turns null into false.
    this.alignLabelWithHint = init.alignLabelWithHint ?? null;
    Object.freeze(this);
  }
  private get slots(): unknown[] {
    return [this.labelStyle, this.floatingLabelStyle, this.hintStyle, this.contentPadding, this.border,
      this.isCollapsed, this.isDense, this.filled, this.enabled, this.alignLabelWithHint];
  }
  equals(o: unknown): boolean {
    return o instanceof InputDecoration && allSlotsEqual(this.slots, o.slots);
  }
  get hashCode(): number {
    return hashWithType('InputDecoration', this.slots);
  }
}

/** The input decoration theme derived from an input decoration (no floating-label style). */
export class InputDecorationTheme {
  constructor(
    readonly labelStyle: TextStyleLike | null,
    readonly hintStyle: TextStyleLike | null,
    readonly contentPadding: EdgeInsets,
    readonly border: BoxBorder | null,
    readonly alignLabelWithHint: boolean,
  ) {}
  /**
   * The value is the same for every theme, which is why it is left out of the slots below.
   */
  readonly floatingLabelStyle = null;
  private get slots(): unknown[] {
    return [this.labelStyle, this.hintStyle, this.contentPadding, this.border, this.alignLabelWithHint];
  }
  equals(o: unknown): boolean {
    return o instanceof InputDecorationTheme && allSlotsEqual(this.slots, o.slots);
  }
  get hashCode(): number {
    return hashWithType('InputDecorationTheme', this.slots);
  }
}

/**
 * Passed on from value_equality for importers of this module; the classes above do not call it
 * themselves.
 */
export { slotEquals };
