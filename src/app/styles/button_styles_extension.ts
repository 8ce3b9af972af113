/*
 * Groups the button styles and form button direction of a theme into one frozen value that can be
 * copied, blended and compared. One list of slot names drives the constructor, copies, equality
 * and hash, so they stay in step.
 */
import { ButtonStyle, ButtonThemeData } from './button_style';
import { Axis } from './geometry';
import { allSlotsEqual, hashWithType } from './value_equality';

export interface ButtonStylesInit {
  buttonTheme: ButtonThemeData;
  primaryButtonStyle: ButtonStyle;
  formButtonsAxis: Axis;
  largeButtonStyle: ButtonStyle;
  secondaryButtonStyle: ButtonStyle;
  outlinedButtonStyle: ButtonStyle;
  textButtonStyle: ButtonStyle;
}

/**
 * A new member must be added here too: the constructor copies just these names, and its cast hides
 * a missing one from the type checker.
 */
const SLOTS = ['buttonTheme', 'primaryButtonStyle', 'formButtonsAxis', 'largeButtonStyle',
  'secondaryButtonStyle', 'outlinedButtonStyle', 'textButtonStyle'] as const;

export class ButtonStylesExtension implements Readonly<ButtonStylesInit> {
  declare readonly buttonTheme: ButtonThemeData;
  declare readonly primaryButtonStyle: ButtonStyle;
  declare readonly formButtonsAxis: Axis;
  declare readonly largeButtonStyle: ButtonStyle;
  declare readonly secondaryButtonStyle: ButtonStyle;
  declare readonly outlinedButtonStyle: ButtonStyle;
  declare readonly textButtonStyle: ButtonStyle;

  constructor(init: ButtonStylesInit) {
    for (const s of SLOTS) (this as Record<string, unknown>)[s] = init[s];
    Object.freeze(this);
  }

  private toInit(): ButtonStylesInit {
    return Object.fromEntries(SLOTS.map((s) => [s, this[s]])) as unknown as ButtonStylesInit;
  }

  copyWith(p: Partial<ButtonStylesInit>): ButtonStylesExtension {
    return new ButtonStylesExtension({ ...this.toInit(), ...p });
  }

  /**
   * Styles are not mixed but switch at the midpoint: t = 0.49 gives this side's slots, t = 0.5 the
   * other's.
   */
  lerp(other: unknown, t: number): ButtonStylesExtension {
    if (!(other instanceof ButtonStylesExtension)) return this;
    return new ButtonStylesExtension((t < 0.5 ? this : other).toInit());
  }

  equals(o: unknown): boolean {
    if (o === this) return true;
    // The constructor check keeps equality symmetric between this class and a subclass.
    if (!(o instanceof ButtonStylesExtension) || o.constructor !== this.constructor) return false;
    return allSlotsEqual(SLOTS.map((s) => this[s]), SLOTS.map((s) => o[s]));
  }

  get hashCode(): number {
    return hashWithType('ButtonStylesExtension', SLOTS.map((s) => this[s]));
  }
}
