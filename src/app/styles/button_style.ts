/*
 * Holds the look of a button as values that resolve against a set of control states. A ButtonStyle
 * gathers optional parts, some of them wrapped in StateValue or GradientBackground because they
 * differ while the button is disabled. Calling its resolve method asks those parts for their value
 * in the given states and fills in plain numbers where nothing was set. Equality and hashing go
 * slot by slot through the shared helpers, so two styles built apart can compare equal.
 */
import { type Color, withAlpha } from './color';
import { BorderSide } from './decoration';
import { EdgeInsets, Size } from './geometry';
import { type ControlStates, NO_STATES, TextStyle } from './text_style';
import { allSlotsEqual, hashWithType } from './value_equality';

/** A button property with its own value for the disabled state. */
export class StateValue<T> {
  readonly disabled: T;
  constructor(readonly enabled: T, disabled?: T) {
    // Only an omitted argument copies the enabled value. An explicit null stays null, so a colour
    // can vanish while disabled.
    this.disabled = disabled === undefined ? enabled : disabled;
  }
  resolve(states: ControlStates): T {
    return states.has('disabled') ? this.disabled : this.enabled;
  }
  equals(o: unknown): boolean {
    return o instanceof StateValue && allSlotsEqual([this.enabled, this.disabled], [o.enabled, o.disabled]);
  }
  get hashCode(): number {
    return hashWithType('StateValue', [this.enabled, this.disabled]);
  }
}

/** A left-to-right linear gradient behind the button's content, dimmed while disabled. */
export class GradientBackground {
  constructor(readonly from: Color, readonly to: Color, readonly disabledAlpha: number) {}
  resolve(states: ControlStates): [Color, Color] {
    // The alpha is replaced, not multiplied, and is on the 0..255 scale: 0xff01aff0 with
    // disabledAlpha 128 becomes 0x8001aff0.
    return states.has('disabled')
      ? [withAlpha(this.from, this.disabledAlpha), withAlpha(this.to, this.disabledAlpha)]
      : [this.from, this.to];
  }
  equals(o: unknown): boolean {
    return o instanceof GradientBackground && o.from === this.from && o.to === this.to && o.disabledAlpha === this.disabledAlpha;
  }
  get hashCode(): number {
    return hashWithType('GradientBackground', [this.from, this.to, this.disabledAlpha]);
  }
}

/**
 * Null and omitted mean the same to the constructor but not to copyWith, where a present null
 * clears the slot.
 */
export interface ButtonStyleInit {
  backgroundColor?: StateValue<Color | null> | null;
  foregroundColor?: StateValue<Color | null> | null;
  elevation?: number | null;
  padding?: EdgeInsets | null;
  /** Circular corner radius; 0 for square corners. */
  borderRadius?: number | null;
  /** Width Infinity: the full available width. */
  minimumSize?: Size | null;
  textStyle?: TextStyle | null;
  side?: StateValue<BorderSide | null> | null;
  backgroundGradient?: GradientBackground | null;
}

export interface ResolvedButtonStyle {
  backgroundColor: Color | null;
  foregroundColor: Color | null;
  elevation: number;
  padding: EdgeInsets | null;
  borderRadius: number;
  minimumSize: Size | null;
  textStyle: TextStyle | null;
  side: BorderSide | null;
  gradient: [Color, Color] | null;
}

/**
 * Drives copyWith, equality and hashing. A field left out here would turn null on every copy and
 * be ignored when comparing.
 */
const KEYS = ['backgroundColor', 'foregroundColor', 'elevation', 'padding', 'borderRadius', 'minimumSize',
  'textStyle', 'side', 'backgroundGradient'] as const;

export class ButtonStyle {
  readonly backgroundColor: StateValue<Color | null> | null;
  readonly foregroundColor: StateValue<Color | null> | null;
  readonly elevation: number | null;
  readonly padding: EdgeInsets | null;
  readonly borderRadius: number | null;
  readonly minimumSize: Size | null;
  readonly textStyle: TextStyle | null;
  readonly side: StateValue<BorderSide | null> | null;
  readonly backgroundGradient: GradientBackground | null;

  constructor(init: ButtonStyleInit = {}) {
    // Absent slots are stored as null, never undefined, while a 0 elevation or radius survives
    // because ?? replaces only null and undefined.
    this.backgroundColor = init.backgroundColor ?? null;
    this.foregroundColor = init.foregroundColor ?? null;
    this.elevation = init.elevation ?? null;
    this.padding = init.padding ?? null;
    this.borderRadius = init.borderRadius ?? null;
    this.minimumSize = init.minimumSize ?? null;
    this.textStyle = init.textStyle ?? null;
    this.side = init.side ?? null;
    this.backgroundGradient = init.backgroundGradient ?? null;
    Object.freeze(this);
  }

  copyWith(p: ButtonStyleInit): ButtonStyle {
    // Tests for the key, not its value: on a style with elevation 2, copyWith({}) keeps 2, but
    // copyWith({ elevation: null }) clears it and resolve then reports 0.
    return new ButtonStyle(Object.fromEntries(KEYS.map((k) => [k, k in p ? p[k] : this[k]])) as ButtonStyleInit);
  }

  /**
   * After this step an unset elevation or radius can no longer be told from an explicit 0, whereas
   * other unset parts stay null.
   */
  resolve(states: ControlStates = NO_STATES): ResolvedButtonStyle {
    return {
      backgroundColor: this.backgroundColor?.resolve(states) ?? null,
      foregroundColor: this.foregroundColor?.resolve(states) ?? null,
      elevation: this.elevation ?? 0,
      padding: this.padding,
      borderRadius: this.borderRadius ?? 0,
      minimumSize: this.minimumSize,
      textStyle: this.textStyle,
      side: this.side?.resolve(states) ?? null,
      gradient: this.backgroundGradient?.resolve(states) ?? null,
    };
  }

  private slotValues(): unknown[] {
    return KEYS.map((k) => this[k]);
  }
  equals(o: unknown): boolean {
    return o instanceof ButtonStyle && allSlotsEqual(this.slotValues(), o.slotValues());
  }
  /**
   * Must cover the same slots as equals, or equal styles could hash differently.
   */
  get hashCode(): number {
    return hashWithType('ButtonStyle', this.slotValues());
  }
}

/** The button theme installed around drop-down inputs. */
export class ButtonThemeData {
  constructor(readonly color: Color, readonly padding: EdgeInsets, readonly borderRadius: number | null = null) {}
  equals(o: unknown): boolean {
    return o instanceof ButtonThemeData && allSlotsEqual([this.color, this.padding, this.borderRadius], [o.color, o.padding, o.borderRadius]);
  }
  get hashCode(): number {
    return hashWithType('ButtonThemeData', [this.color, this.padding, this.borderRadius]);
  }
}
