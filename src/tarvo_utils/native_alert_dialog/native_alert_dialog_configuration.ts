/*
 * Holds the alert dialog's layout settings as a frozen value object and derives from them the
 * paddings and width the dialog applies. Missing settings get their defaults in the constructor,
 * except title and content padding, which stay null until the effective padding methods resolve
 * them. Copying, equality and hashing all walk one key list.
 */
import { type Color, Colors } from '../../app/styles/color';
import { EdgeInsets, TextAlign } from '../../app/styles/geometry';
import { allSlotsEqual, hashWithType } from '../../app/styles/value_equality';

export interface NativeAlertDialogConfigurationInit {
  titlePadding?: EdgeInsets | null;
  contentPadding?: EdgeInsets | null;
  actionsPadding?: EdgeInsets;
  buttonPadding?: EdgeInsets;
  titleTextAlign?: TextAlign;
  minWidth?: number;
  maxHeightFactor?: number;
  maxWidthFactor?: number;
  actionsHeight?: number;
  dividerColor?: Color;
}

/**
 * A new field has to be added here too: otherwise copyWith would reset it to its default, and
 * equals would overlook a difference in it.
 */
const KEYS = ['titlePadding', 'contentPadding', 'actionsPadding', 'buttonPadding', 'titleTextAlign', 'minWidth',
  'maxHeightFactor', 'maxWidthFactor', 'actionsHeight', 'dividerColor'] as const;

/** Layout settings of the platform-styled alert dialog. */
export class NativeAlertDialogConfiguration {
  readonly titlePadding: EdgeInsets | null;
  readonly contentPadding: EdgeInsets | null;
  readonly actionsPadding: EdgeInsets;
  readonly buttonPadding: EdgeInsets;
  readonly titleTextAlign: TextAlign;
  readonly minWidth: number;
  readonly maxHeightFactor: number;
  readonly maxWidthFactor: number;
  readonly actionsHeight: number;
  readonly dividerColor: Color;

  constructor(init: NativeAlertDialogConfigurationInit = {}) {
    // Kept as null rather than resolved here, because the default depends on whether the dialog
    // has a content.
    this.titlePadding = init.titlePadding ?? null;
    this.contentPadding = init.contentPadding ?? null;
    this.actionsPadding = init.actionsPadding ?? new EdgeInsets(8, 0, 8, 8);
    this.buttonPadding = init.buttonPadding ?? EdgeInsets.all(8);
    this.titleTextAlign = init.titleTextAlign ?? TextAlign.left;
    this.minWidth = init.minWidth ?? 280;
    this.maxHeightFactor = init.maxHeightFactor ?? 0.7;
    this.maxWidthFactor = init.maxWidthFactor ?? 0.8;
    this.actionsHeight = init.actionsHeight ?? 52;
    this.dividerColor = init.dividerColor ?? Colors.black;
    // Makes the readonly fields hold at run time as well, so an instance can be shared between
    // dialogs.
    Object.freeze(this);
  }

  copyWith(p: NativeAlertDialogConfigurationInit): NativeAlertDialogConfiguration {
    // A key that is present counts even when its value is null or undefined: titlePadding null
    // brings back the default padding, and minWidth undefined gives 280, not the current width.
    // Leave a key out to keep its value.
    return new NativeAlertDialogConfiguration(
      Object.fromEntries(KEYS.map((k) => [k, k in p ? p[k] : this[k]])) as NativeAlertDialogConfigurationInit,
    );
  }

  /** Title padding, or the default: 24 left, top and right; bottom 0 with a content, else 16. */
  effectiveTitlePadding(hasContent: boolean): EdgeInsets {
    return this.titlePadding ?? new EdgeInsets(24, 24, 24, hasContent ? 0 : 16);
  }

  effectiveContentPadding(): EdgeInsets {
    // The top of 16 makes the gap below a title whose default bottom padding is 0.
    return this.contentPadding ?? new EdgeInsets(24, 16, 24, 24);
  }

  /** The common width once measured: at least `minWidth`; absent before measuring. */
  dialogWidth(calculatedWidth: number | null): number | null {
    return calculatedWidth === null ? null : Math.max(this.minWidth, calculatedWidth);
  }

  equals(o: unknown): boolean {
    return o instanceof NativeAlertDialogConfiguration && allSlotsEqual(KEYS.map((k) => this[k]), KEYS.map((k) => o[k]));
  }
  get hashCode(): number {
    // Uses the same keys in the same order as equals, so the two must change together.
    return hashWithType('NativeAlertDialogConfiguration', KEYS.map((k) => this[k]));
  }
}
