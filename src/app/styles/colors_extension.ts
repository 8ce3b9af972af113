/*
 * Turns a brand's partial list of colours into a complete, frozen set of named slots. The
 * constructor resolves each omitted colour from a default or from another slot, and some slots may
 * stay null to mean no colour. Copying and blending read the resolved slots back through
 * COLOR_SLOTS and pass them to the constructor again, so its fallback rules also apply to their
 * results. Equality and hashing walk the same list.
 */
import { type Color, Colors, lerpColor, opacityToAlpha, withAlpha } from './color';
import { allSlotsEqual, hashWithType } from './value_equality';

/** The 27 colours every brand must give. */
export interface RequiredColors {
  primary: Color; choiceListIcon: Color; inactive: Color; divider: Color; error: Color;
  errorBackground: Color; link: Color; outlinedButton: Color; primaryText: Color; emphasis: Color;
  menuItemSelected: Color; menuBackground: Color; stateDanger: Color; stateDangerLight: Color;
  stateNormal: Color; stateNormalLight: Color; stateOk: Color; stateOkLight: Color;
  stateWarning: Color; stateWarningLight: Color; progress: Color; tableOkCell: Color;
  tableWarningCell: Color; secondary: Color; warning: Color; wifiDeviceSpeed: Color; wifiBand: Color;
}

/** The 25 optional colours; each falls back as the constructor says. */
export interface OptionalColors {
  background?: Color | null; border?: Color | null; cardBackground?: Color | null; chart?: Color | null;
  chartGrid?: Color | null; checkboxSelected?: Color | null; commentBackground?: Color | null;
  commentText?: Color | null; disabledButton?: Color | null; elevatedButton?: Color | null;
  formBackground?: Color | null; imageBorder?: Color | null; inputReadOnly?: Color | null;
  inputSelected?: Color | null; issueDivider?: Color | null; issueError?: Color | null;
  issueNotice?: Color | null; issueWarning?: Color | null; label?: Color | null;
  popupMenuText?: Color | null; tableErrorCell?: Color | null; tableHeader?: Color | null;
  tableRow?: Color | null; titleBackground?: Color | null; unorderedListIndicator?: Color | null;
}

/**
 * The constructor's input, where optional slots may be null or missing. The class fields show
 * which of them can still be null afterwards.
 */
export type ColorsInit = RequiredColors & OptionalColors;

/** All 52 slots in declared order: the order of equality, hashing and interpolation. */
export const COLOR_SLOTS = [
  'background', 'border', 'primary', 'cardBackground', 'chart', 'chartGrid', 'checkboxSelected',
  'choiceListIcon', 'commentBackground', 'commentText', 'inactive', 'disabledButton', 'divider',
  'elevatedButton', 'error', 'errorBackground', 'formBackground', 'imageBorder', 'inputReadOnly',
  'inputSelected', 'issueDivider', 'issueError', 'issueNotice', 'issueWarning', 'link', 'label',
  'outlinedButton', 'popupMenuText', 'primaryText', 'emphasis', 'menuItemSelected', 'menuBackground',
  'stateDanger', 'stateDangerLight', 'stateNormal', 'stateNormalLight', 'stateOk', 'stateOkLight',
  'stateWarning', 'stateWarningLight', 'progress', 'tableErrorCell', 'tableHeader', 'tableOkCell',
  'tableRow', 'tableWarningCell', 'titleBackground', 'secondary', 'unorderedListIndicator', 'warning',
  'wifiDeviceSpeed', 'wifiBand',
] as const satisfies readonly (keyof ColorsInit)[];

/**
 * Follows the list above. The satisfies clause rejects a name that is not a colour, but not a list
 * that lacks one, so a new colour must be added there by hand or copies, blends and comparisons
 * will miss it.
 */
export type ColorSlot = (typeof COLOR_SLOTS)[number];

/** The brand's named colours. Immutable; compares by value. */
export class ColorsExtension {
  /**
   * Null only when the caller passes null, since omission gives white.
   */
  readonly background: Color | null;
  readonly border: Color;
  readonly primary: Color;
  /**
   * Null only if the resolved background is null as well.
   */
  readonly cardBackground: Color | null;
  readonly chart: Color | null;
  readonly chartGrid: Color;
  readonly checkboxSelected: Color;
  readonly choiceListIcon: Color;
  /**
   * Stays null when not given, as no other slot stands in for it.
   */
  readonly commentBackground: Color | null;
  readonly commentText: Color;
  readonly inactive: Color;
  readonly disabledButton: Color | null;
  readonly divider: Color;
  readonly elevatedButton: Color;
  readonly error: Color;
  readonly errorBackground: Color;
  readonly formBackground: Color | null;
  readonly imageBorder: Color | null;
  readonly inputReadOnly: Color;
  readonly inputSelected: Color;
  readonly issueDivider: Color | null;
  readonly issueError: Color | null;
  readonly issueNotice: Color | null;
  readonly issueWarning: Color | null;
  readonly link: Color;
  readonly label: Color | null;
  readonly outlinedButton: Color;
  readonly popupMenuText: Color;
  readonly primaryText: Color;
  readonly emphasis: Color;
  readonly menuItemSelected: Color;
  readonly menuBackground: Color;
  readonly stateDanger: Color;
  readonly stateDangerLight: Color;
  readonly stateNormal: Color;
  readonly stateNormalLight: Color;
  readonly stateOk: Color;
  readonly stateOkLight: Color;
  readonly stateWarning: Color;
  readonly stateWarningLight: Color;
  readonly progress: Color;
  readonly tableErrorCell: Color;
  readonly tableHeader: Color;
  readonly tableOkCell: Color;
  readonly tableRow: Color | null;
  readonly tableWarningCell: Color;
  readonly titleBackground: Color | null;
  readonly secondary: Color;
  readonly unorderedListIndicator: Color;
  readonly warning: Color;
  readonly wifiDeviceSpeed: Color;
  readonly wifiBand: Color;

  /**
   * Order matters in one place: background must be set before cardBackground and formBackground,
   * which read it from this.
   */
  constructor(c: ColorsInit) {
    // Positional slots.
    this.primary = c.primary; this.choiceListIcon = c.choiceListIcon; this.inactive = c.inactive;
    this.divider = c.divider; this.error = c.error; this.errorBackground = c.errorBackground;
    this.link = c.link; this.outlinedButton = c.outlinedButton; this.primaryText = c.primaryText;
    this.emphasis = c.emphasis; this.menuItemSelected = c.menuItemSelected;
    this.menuBackground = c.menuBackground; this.stateDanger = c.stateDanger;
    this.stateDangerLight = c.stateDangerLight; this.stateNormal = c.stateNormal;
    this.stateNormalLight = c.stateNormalLight; this.stateOk = c.stateOk; this.stateOkLight = c.stateOkLight;
    this.stateWarning = c.stateWarning; this.stateWarningLight = c.stateWarningLight;
    this.progress = c.progress; this.tableOkCell = c.tableOkCell; this.tableWarningCell = c.tableWarningCell;
    this.secondary = c.secondary; this.warning = c.warning; this.wifiDeviceSpeed = c.wifiDeviceSpeed;
    this.wifiBand = c.wifiBand;
    // These four default only when omitted: an explicit null stays absent.
    this.background = c.background === undefined ? Colors.white : c.background;
    this.chart = c.chart === undefined ? Colors.grey : c.chart;
    this.imageBorder = c.imageBorder === undefined ? Colors.transparent : c.imageBorder;
    this.tableRow = c.tableRow === undefined ? Colors.transparent : c.tableRow;
    // From here on null counts as omitted. The default is 0x409e9e9e, as 0.25 * 255 = 63.75 rounds
    // to 64 = 0x40.
    this.chartGrid = c.chartGrid ?? withAlpha(Colors.grey, opacityToAlpha(0.25));
    // An explicit transparent colour is kept, because ?? does not replace 0.
    this.border = c.border ?? c.inactive;
    this.inputReadOnly = c.inputReadOnly ?? c.inactive;
    this.checkboxSelected = c.checkboxSelected ?? c.primary;
    this.elevatedButton = c.elevatedButton ?? c.primary;
    this.inputSelected = c.inputSelected ?? c.primary;
    this.tableHeader = c.tableHeader ?? c.primary;
    this.unorderedListIndicator = c.unorderedListIndicator ?? c.primary;
    // Reads this.background and not c.background, so the white default carries over when both are
    // omitted, and so does an explicit null.
    this.cardBackground = c.cardBackground ?? this.background;
    this.formBackground = c.formBackground ?? this.background;
    this.commentText = c.commentText ?? c.emphasis;
    this.popupMenuText = c.popupMenuText ?? c.emphasis;
    this.tableErrorCell = c.tableErrorCell ?? c.error;
    // The slots from here down have no substitute. Turning undefined into null matters because
    // lerpColor tests for an absent side with === null.
    this.commentBackground = c.commentBackground ?? null;
    this.disabledButton = c.disabledButton ?? null;
    this.issueDivider = c.issueDivider ?? null;
    this.issueError = c.issueError ?? null;
    this.issueNotice = c.issueNotice ?? null;
    this.issueWarning = c.issueWarning ?? null;
    this.label = c.label ?? null;
    this.titleBackground = c.titleBackground ?? null;
    // Runs inside the base constructor, so a subclass cannot add fields of its own after super():
    // the object no longer accepts them.
    Object.freeze(this);
  }

  /**
   * Equality and hashing both take their values from here, which keeps them on the same slots in
   * the same order.
   */
  slotValues(): (Color | null)[] {
    return COLOR_SLOTS.map((s) => this[s]);
  }

  /**
   * Derived slots are copied as already resolved and do not follow a changed source: if
   * elevatedButton fell back to primary 0xff000001, copyWith({ primary: 0xff123456 }) leaves it at
   * 0xff000001. Passing null for such a slot runs its fallback again, so { primary: 0xff123456,
   * elevatedButton: null } gives 0xff123456 for both.
   */
  copyWith(p: Partial<ColorsInit>): ColorsExtension {
    const init = Object.fromEntries(COLOR_SLOTS.map((s) => [s, s in p ? p[s] : this[s]]));
    // Keeps the subclass of the original, which requires a subclass constructor to accept the same
    // single init object.
    return new (this.constructor as typeof ColorsExtension)(init as unknown as ColorsInit);
  }

  /**
   * The result is a plain ColorsExtension even when called on a subclass. Anything that is not a
   * colour set leaves this instance unchanged.
   */
  lerp(other: unknown, t: number): ColorsExtension {
    if (!(other instanceof ColorsExtension)) return this;
    const init: Record<string, Color | null> = {};
    // A slot comes out null only if both sides are null, and the constructor then keeps it null.
    // This holds for cardBackground and formBackground too, as they are null only where background
    // is.
    for (const s of COLOR_SLOTS) init[s] = lerpColor(this[s], other[s], t);
    return new ColorsExtension(init as unknown as ColorsInit);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    // Comparing constructors makes the answer the same from either side, which instanceof alone
    // would not when one object is of a subclass.
    if (!(other instanceof ColorsExtension) || other.constructor !== this.constructor) return false;
    return allSlotsEqual(this.slotValues(), other.slotValues());
  }

  get hashCode(): number {
    // Puts a subclass's name into the hash, matching equals, which treats a subclass as different
    // even when all its colours agree.
    return hashWithType(this.constructor.name === 'ColorsExtension' ? 'ColorsExtension' : `ColorsExtension:${this.constructor.name}`, this.slotValues());
  }
}
