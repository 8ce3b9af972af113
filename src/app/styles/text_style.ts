/*
 * Models text styles whose properties may be unset, in a plain form and in a form that depends on
 * a control's states. Both forms offer resolve, so callers can turn either into a plain style
 * without checking which they hold. Equality and hashing work by value; for the state form, this
 * means resolving every combination of states. The interpolation functions at the end blend plain
 * styles directly and wrap state-dependent ones in a new resolver.
 */
import { type Color, lerpColor, lerpDouble } from './color';
import { allSlotsEqual, hashWithType } from './value_equality';

export type ControlState = 'disabled' | 'focused' | 'pressed' | 'hovered' | 'selected' | 'error';
export type ControlStates = ReadonlySet<ControlState>;
/**
 * Shared default argument. It is read-only by type alone, so it must not be cast and added to.
 */
export const NO_STATES: ControlStates = new Set<ControlState>();

export interface TextStyleInit {
  color?: Color | null;
  fontSize?: number | null;
  fontWeight?: number | null;
  height?: number | null;
  evenLeading?: boolean;
  fontFamily?: string | null;
  ellipsis?: boolean;
}

/** A set of optional text properties laid over the surrounding style. */
export class TextStyle {
  readonly color: Color | null;
  readonly fontSize: number | null;
  /** 100..900 */
  readonly fontWeight: number | null;
  /** Line height as a multiple of the font size. */
  readonly height: number | null;
  /** Even leading distribution: the extra line height split equally above and below. */
  readonly evenLeading: boolean;
  readonly fontFamily: string | null;
  readonly ellipsis: boolean;

  /**
   * Undefined and null both end up as null, meaning unset, while 0 and the empty string are kept.
   */
  constructor(init: TextStyleInit = {}) {
    this.color = init.color ?? null;
    this.fontSize = init.fontSize ?? null;
    this.fontWeight = init.fontWeight ?? null;
    this.height = init.height ?? null;
    this.evenLeading = init.evenLeading ?? false;
    this.fontFamily = init.fontFamily ?? null;
    this.ellipsis = init.ellipsis ?? false;
    Object.freeze(this);
  }

  /**
   * For the nullable properties the presence of the key decides: { color: null } clears the
   * colour, {} keeps it. The two flags keep their value on null or undefined, and an explicit
   * false switches them off.
   */
  copyWith(p: TextStyleInit): TextStyle {
    return new TextStyle({
      color: 'color' in p ? p.color : this.color,
      fontSize: 'fontSize' in p ? p.fontSize : this.fontSize,
      fontWeight: 'fontWeight' in p ? p.fontWeight : this.fontWeight,
      height: 'height' in p ? p.height : this.height,
      evenLeading: p.evenLeading ?? this.evenLeading,
      fontFamily: 'fontFamily' in p ? p.fontFamily : this.fontFamily,
      ellipsis: p.ellipsis ?? this.ellipsis,
    });
  }

  /** This style with the set properties of `other` laid over it. */
  merge(other: TextStyle | null | undefined): TextStyle {
    // Unlike copyWith, a null here never clears anything, and the flags can only be switched on.
    // Size 14 and weight 400 merged with a style that sets just size 18 give 18 and 400.
    if (!other) return this;
    return new TextStyle({
      color: other.color ?? this.color,
      fontSize: other.fontSize ?? this.fontSize,
      fontWeight: other.fontWeight ?? this.fontWeight,
      height: other.height ?? this.height,
      evenLeading: other.evenLeading || this.evenLeading,
      fontFamily: other.fontFamily ?? this.fontFamily,
      ellipsis: other.ellipsis || this.ellipsis,
    });
  }

  resolve(_states: ControlStates = NO_STATES): TextStyle {
    return this;
  }

  /**
   * Feeds both equals and hashCode, so a new property must be added here or styles differing only
   * in it would compare equal.
   */
  private get slots(): unknown[] {
    return [this.color, this.fontSize, this.fontWeight, this.height, this.evenLeading, this.fontFamily, this.ellipsis];
  }
  equals(o: unknown): boolean {
    return o instanceof TextStyle && o.constructor === this.constructor && allSlotsEqual(this.slots, o.slots);
  }
  get hashCode(): number {
    return hashWithType('TextStyle', this.slots);
  }
  toString(): string {
    return `TextStyle(color: ${this.color?.toString(16) ?? 'null'}, size: ${this.fontSize}, weight: ${this.fontWeight}, ` +
      `height: ${this.height}, family: ${this.fontFamily})`;
  }
}

/**
 * The position in this list is the state's bit in the sets below. Six states give 1 << 6 = 64
 * sets; number 5, binary 101, is disabled plus pressed. A state left out would never be compared.
 */
const ALL_STATES: readonly ControlState[] = ['disabled', 'focused', 'pressed', 'hovered', 'selected', 'error'];
/** Every combination of the control states, for comparing state-dependent styles by value. */
const STATE_SETS: readonly ControlStates[] = Array.from({ length: 1 << ALL_STATES.length },
  (_, bits) => new Set(ALL_STATES.filter((_s, i) => bits & (1 << i))));

/** A text style that depends on the control's states; two compare equal when they resolve alike. */
export class StateTextStyle {
  /**
   * The resolver should depend on nothing but the states, because equals and hashCode call it
   * repeatedly. The id appears only in toString and plays no part in equality.
   */
  constructor(readonly resolver: (states: ControlStates) => TextStyle, readonly id = 'StateTextStyle') {}
  resolve(states: ControlStates = NO_STATES): TextStyle {
    return this.resolver(states);
  }
  equals(o: unknown): boolean {
    if (o === this) return true;
    return o instanceof StateTextStyle && STATE_SETS.every((st) => this.resolve(st).equals(o.resolve(st)));
  }
  get hashCode(): number {
    return hashWithType('StateTextStyle', STATE_SETS.map((st) => this.resolve(st).hashCode));
  }
  toString(): string {
    return `${this.id}(${this.resolve()})`;
  }
}

export type TextStyleLike = TextStyle | StateTextStyle;

export function resolveTextStyle(s: TextStyleLike | null | undefined, states: ControlStates = NO_STATES): TextStyle | null {
  return s ? s.resolve(states) : null;
}

/**
 * Works on steps 0 to 8 for weights 100 to 900 and counts a missing side as 400. From 400 to 700
 * at t = 0.5, steps 3 and 6 give 4.5, rounded to 5, so the result is 600. The clamp keeps the
 * weight valid when t lies outside 0 to 1.
 */
function lerpWeight(a: number | null, b: number | null, t: number): number | null {
  if (a === null && b === null) return null;
  const ia = ((a ?? 400) / 100) - 1;
  const ib = ((b ?? 400) / 100) - 1;
  const i = Math.min(8, Math.max(0, Math.round(lerpDouble(ia, ib, t))));
  return (i + 1) * 100;
}

/**
 * A missing side borrows the other's number, so null to 18 stays 18 throughout instead of growing
 * from zero.
 */
function lerpNullable(a: number | null, b: number | null, t: number): number | null {
  if (a === null && b === null) return null;
  return lerpDouble(a ?? b!, b ?? a!, t);
}

/**
 * Interpolation of two plain styles: numbers and colours blend, the other properties take the
 * nearer side. An absent side keeps the present side's numbers until (or from) halfway.
 */
export function lerpPlainTextStyle(a: TextStyle | null, b: TextStyle | null, t: number): TextStyle | null {
  if (a === null && b === null) return null;
  const near = t < 0.5;
  // With no starting style, size, height, family and flags appear at halfway, while colour and
  // weight blend from the start. The next branch mirrors this for a missing end.
  if (a === null) {
    const s = b!;
    return new TextStyle({
      color: lerpColor(null, s.color, t), fontWeight: lerpWeight(null, s.fontWeight, t),
      fontSize: near ? null : s.fontSize, height: near ? null : s.height,
      evenLeading: near ? false : s.evenLeading, fontFamily: near ? null : s.fontFamily,
      ellipsis: near ? false : s.ellipsis,
    });
  }
  if (b === null) {
    return new TextStyle({
      color: lerpColor(a.color, null, t), fontWeight: lerpWeight(a.fontWeight, null, t),
      fontSize: near ? a.fontSize : null, height: near ? a.height : null,
      evenLeading: near ? a.evenLeading : false, fontFamily: near ? a.fontFamily : null,
      ellipsis: near ? a.ellipsis : false,
    });
  }
  // Checked after the null branches, so an absent side at t = 0 or 1 still yields a style here,
  // not null.
  if (t === 0) return a;
  if (t === 1) return b;
  return new TextStyle({
    color: lerpColor(a.color, b.color, t),
    fontSize: lerpNullable(a.fontSize, b.fontSize, t),
    fontWeight: lerpWeight(a.fontWeight, b.fontWeight, t),
    height: lerpNullable(a.height, b.height, t),
    evenLeading: near ? a.evenLeading : b.evenLeading,
    fontFamily: near ? a.fontFamily : b.fontFamily,
    ellipsis: near ? a.ellipsis : b.ellipsis,
  });
}

/** Interpolation that keeps state dependence: a state style on either side resolves per state. */
export function lerpTextStyle(a: TextStyleLike | null, b: TextStyleLike | null, t: number): TextStyleLike | null {
  // At the ends the original is returned, even if null, which avoids wrapping it in another
  // resolver.
  if (t === 0) return a;
  if (t === 1) return b;
  if (a instanceof StateTextStyle || b instanceof StateTextStyle) {
    // Keeps both sides and t, and blends only when resolved. The fallback satisfies the resolver's
    // type, which does not allow null.
    return new StateTextStyle((states) => lerpPlainTextStyle(resolveTextStyle(a, states), resolveTextStyle(b, states), t) ?? new TextStyle());
  }
  return lerpPlainTextStyle(a, b, t);
}
