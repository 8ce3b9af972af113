/*
 * Holds a brand's layout values, flags and dialog and app-bar settings as frozen value objects. A
 * brand passes an init object; the constructor fills in defaults for what it leaves out, while
 * some sizes are fixed in the class and cannot be set. Copying and interpolating turn an instance
 * back into an init object and run the constructor again. Equality and hashing instead walk the
 * slot list, which covers the fixed sizes too.
 */
import { NativeAlertDialogConfiguration } from '../../tarvo_utils/native_alert_dialog/native_alert_dialog_configuration';
import type { ProgressViewSpec, SessionEndedViewBuilder } from './brand_views';
import type { Color } from './color';
import { Alignment, Size } from './geometry';
import { LabelDescriptionStyle } from './label_description_style';
import type { TextStyleLike } from './text_style';
import { allSlotsEqual, hashWithType } from './value_equality';

export class AppBarThemeData {
  constructor(readonly elevation: number, readonly titleSpacing: number, readonly backgroundColor: Color, readonly iconColor: Color) {}
  equals(o: unknown): boolean {
    // The two arrays are compared position by position, so a new field must go into both at the
    // same place, and into hashCode as well, or equal objects could hash differently.
    return o instanceof AppBarThemeData && allSlotsEqual(
      [this.elevation, this.titleSpacing, this.backgroundColor, this.iconColor],
      [o.elevation, o.titleSpacing, o.backgroundColor, o.iconColor]);
  }
  get hashCode(): number {
    return hashWithType('AppBarThemeData', [this.elevation, this.titleSpacing, this.backgroundColor, this.iconColor]);
  }
}

export class DialogThemeData {
  constructor(readonly backgroundColor: Color, readonly borderRadius: number, readonly titleTextStyle: TextStyleLike | null) {}
  equals(o: unknown): boolean {
    return o instanceof DialogThemeData && allSlotsEqual(
      [this.backgroundColor, this.borderRadius, this.titleTextStyle], [o.backgroundColor, o.borderRadius, o.titleTextStyle]);
  }
  get hashCode(): number {
    return hashWithType('DialogThemeData', [this.backgroundColor, this.borderRadius, this.titleTextStyle]);
  }
}

export type CheckboxPosition = 'leading' | 'trailing';

/**
 * The first five members are required and the rest have defaults in the constructor. Fixed sizes
 * such as spacing or tagHeight are not members, so a brand cannot change them through copyWith
 * either.
 */
export interface AppStylesInit {
  appBarTheme: AppBarThemeData;
  dialogTheme: DialogThemeData;
  labelDescriptionStyle: LabelDescriptionStyle;
  nativeDialogConfiguration: NativeAlertDialogConfiguration;
  redetectIconSize: number;
  formBooleanCheckboxPosition?: CheckboxPosition;
  formInfoTitleAlignment?: Alignment | null;
  listIndicatorSize?: number;
  progressView?: ProgressViewSpec | null;
  sessionEndedView?: SessionEndedViewBuilder | null;
  showToolsTitleAndDescription?: boolean;
  uppercaseButtons?: boolean;
  validationMessageAlignment?: Alignment;
}

/**
 * Used for equality and hashing only. A field added to the class but not here would be ignored
 * when two instances are compared; copying depends on toInit instead.
 */
const SLOTS = [
  'appBarTheme', 'detectionProgressHeight', 'dialogTheme', 'formBooleanCheckboxPosition', 'formInfoTitleAlignment',
  'iconButtonSize', 'iconSize', 'redetectIconSize', 'labelDescriptionStyle', 'listIndicatorSize', 'progressView',
  'sessionEndedView', 'showToolsTitleAndDescription', 'spacing', 'tagHeight', 'tagMaxWidth', 'uppercaseButtons',
  'validationMessageAlignment', 'wifiChannelSize', 'wifiRowHeight', 'nativeDialogConfiguration',
] as const;

/** Layout values, flags, app-bar and dialog settings and brand screen elements. */
export class AppStylesExtension {
  readonly appBarTheme: AppBarThemeData;
  readonly detectionProgressHeight = 20;
  readonly dialogTheme: DialogThemeData;
  readonly formBooleanCheckboxPosition: CheckboxPosition;
  readonly formInfoTitleAlignment: Alignment | null;
  readonly iconButtonSize = 32;
  readonly iconSize = 24;
  readonly redetectIconSize: number;
  readonly labelDescriptionStyle: LabelDescriptionStyle;
  readonly listIndicatorSize: number;
  readonly progressView: ProgressViewSpec | null;
  readonly sessionEndedView: SessionEndedViewBuilder | null;
  readonly showToolsTitleAndDescription: boolean;
  readonly spacing = 4;
  readonly tagHeight = 32;
  readonly tagMaxWidth = 160;
  readonly uppercaseButtons: boolean;
  readonly validationMessageAlignment: Alignment;
  /**
   * Each instance makes its own Size, so two instances do not share this slot by identity.
   */
  readonly wifiChannelSize = new Size(30, 36);
  readonly wifiRowHeight = 48;
  readonly nativeDialogConfiguration: NativeAlertDialogConfiguration;

  constructor(init: AppStylesInit) {
    this.appBarTheme = init.appBarTheme;
    this.dialogTheme = init.dialogTheme;
    this.labelDescriptionStyle = init.labelDescriptionStyle;
    this.nativeDialogConfiguration = init.nativeDialogConfiguration;
    this.redetectIconSize = init.redetectIconSize;
    // `??` replaces only null and undefined, so an explicit false for uppercaseButtons or 0 for
    // listIndicatorSize is kept.
    this.formBooleanCheckboxPosition = init.formBooleanCheckboxPosition ?? 'leading';
    this.formInfoTitleAlignment = init.formInfoTitleAlignment ?? null;
    this.listIndicatorSize = init.listIndicatorSize ?? 12;
    this.progressView = init.progressView ?? null;
    this.sessionEndedView = init.sessionEndedView ?? null;
    this.showToolsTitleAndDescription = init.showToolsTitleAndDescription ?? true;
    this.uppercaseButtons = init.uppercaseButtons ?? true;
    this.validationMessageAlignment = init.validationMessageAlignment ?? Alignment.centerRight;
    Object.freeze(this);
  }

  /**
   * Has to name each init member. The compiler reports a forgotten required one, but a forgotten
   * optional one would silently fall back to its default in copyWith and lerp.
   */
  private toInit(): AppStylesInit {
    return {
      appBarTheme: this.appBarTheme, dialogTheme: this.dialogTheme, labelDescriptionStyle: this.labelDescriptionStyle,
      nativeDialogConfiguration: this.nativeDialogConfiguration, redetectIconSize: this.redetectIconSize,
      formBooleanCheckboxPosition: this.formBooleanCheckboxPosition, formInfoTitleAlignment: this.formInfoTitleAlignment,
      listIndicatorSize: this.listIndicatorSize, progressView: this.progressView, sessionEndedView: this.sessionEndedView,
      showToolsTitleAndDescription: this.showToolsTitleAndDescription, uppercaseButtons: this.uppercaseButtons,
      validationMessageAlignment: this.validationMessageAlignment,
    };
  }

  copyWith(p: Partial<AppStylesInit>): AppStylesExtension {
    // A key present with the value undefined still overrides the current one: copyWith({
    // uppercaseButtons: undefined }) on a brand with false gives the constructor's default, true.
    return new AppStylesExtension({ ...this.toInit(), ...p });
  }

  lerp(other: unknown, t: number): AppStylesExtension {
    if (!(other instanceof AppStylesExtension)) return this;
    // Nothing is blended, not even the numeric sizes: with indicator sizes 12 and 20, t = 0.49
    // gives 12 and t = 0.5 gives 20.
    return new AppStylesExtension((t < 0.5 ? this : other).toInit());
  }

  equals(o: unknown): boolean {
    if (o === this) return true;
    // The constructor check keeps equality symmetric between this class and a subclass, which
    // instanceof alone would not.
    if (!(o instanceof AppStylesExtension) || o.constructor !== this.constructor) return false;
    return allSlotsEqual(SLOTS.map((s) => this[s]), SLOTS.map((s) => o[s]));
  }
  get hashCode(): number {
    return hashWithType('AppStylesExtension', SLOTS.map((s) => this[s]));
  }
}
