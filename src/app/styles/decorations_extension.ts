/*
 * Holds the full set of decorations of a theme in one frozen object with named slots. The slot
 * list drives the work: the constructor, copyWith, lerp, equals and hashCode go through it instead
 * of naming the fields one by one. Corner radii and the input decoration theme are not stored but
 * worked out from the slots on access. Changing or switching a set yields another object and
 * leaves the existing one as it was.
 */
import { BoxDecoration, BorderSide, InputDecoration, InputDecorationTheme, TableBorder } from './decoration';
import { allSlotsEqual, hashWithType } from './value_equality';

/**
 * Most slots accept null for "no decoration". inputBox and box do not, because the radius getters
 * read them without a null check.
 */
export interface DecorationsInit {
  card: BoxDecoration | null;
  checkboxSide: BorderSide | null;
  choiceListIcon: BoxDecoration | null;
  codeBlock: BoxDecoration | null;
  detectionProgress: BoxDecoration | null;
  imageFrame: BoxDecoration | null;
  imageBlock: BoxDecoration | null;
  inputBox: BoxDecoration;
  inputDecoration: InputDecoration | null;
  inputErrorBox: BoxDecoration | null;
  inputReadOnlyBox: BoxDecoration | null;
  inputSelectedBox: BoxDecoration | null;
  arrowButton: BoxDecoration | null;
  orderedListIndicator: BoxDecoration | null;
  box: BoxDecoration;
  shadowCard: BoxDecoration | null;
  tableBorder: TableBorder | null;
  tagChip: BoxDecoration | null;
  tooltipBox: BoxDecoration | null;
  wifiChannelTile: BoxDecoration | null;
  wifiChannelTileCurrent: BoxDecoration | null;
  wifiDeviceRow: BoxDecoration | null;
  wifiDeviceIcon: BoxDecoration | null;
}

/**
 * The satisfies clause rejects a name that is not a key of DecorationsInit, but it does not report
 * a key that is absent from the list. A new slot therefore has to be added here by hand; otherwise
 * the constructor would not copy it and equality would ignore it.
 */
export const DECORATION_SLOTS = [
  'card', 'checkboxSide', 'choiceListIcon', 'codeBlock', 'detectionProgress', 'imageFrame', 'imageBlock',
  'inputBox', 'inputDecoration', 'inputErrorBox', 'inputReadOnlyBox', 'inputSelectedBox', 'arrowButton',
  'orderedListIndicator', 'box', 'shadowCard', 'tableBorder', 'tagChip', 'tooltipBox', 'wifiChannelTile',
  'wifiChannelTileCurrent', 'wifiDeviceRow', 'wifiDeviceIcon',
] as const satisfies readonly (keyof DecorationsInit)[];

/** Box decorations, borders, the input decoration and the table border of a brand. */
export class DecorationsExtension implements Readonly<DecorationsInit> {
  /**
   * These declare fields give types and emit no code. The values are set by name in the
   * constructor loop, which the type checker cannot follow.
   */
  declare readonly card: BoxDecoration | null;
  declare readonly checkboxSide: BorderSide | null;
  declare readonly choiceListIcon: BoxDecoration | null;
  declare readonly codeBlock: BoxDecoration | null;
  declare readonly detectionProgress: BoxDecoration | null;
  declare readonly imageFrame: BoxDecoration | null;
  declare readonly imageBlock: BoxDecoration | null;
  declare readonly inputBox: BoxDecoration;
  declare readonly inputDecoration: InputDecoration | null;
  declare readonly inputErrorBox: BoxDecoration | null;
  declare readonly inputReadOnlyBox: BoxDecoration | null;
  declare readonly inputSelectedBox: BoxDecoration | null;
  declare readonly arrowButton: BoxDecoration | null;
  declare readonly orderedListIndicator: BoxDecoration | null;
  declare readonly box: BoxDecoration;
  declare readonly shadowCard: BoxDecoration | null;
  declare readonly tableBorder: TableBorder | null;
  declare readonly tagChip: BoxDecoration | null;
  declare readonly tooltipBox: BoxDecoration | null;
  declare readonly wifiChannelTile: BoxDecoration | null;
  declare readonly wifiChannelTileCurrent: BoxDecoration | null;
  declare readonly wifiDeviceRow: BoxDecoration | null;
  declare readonly wifiDeviceIcon: BoxDecoration | null;

  constructor(init: DecorationsInit) {
    // The cast is needed because the fields are readonly and are written through a computed name.
    // It also turns off type checking for the assignment, so correctness rests on the slot list
    // and the type of init.
    for (const s of DECORATION_SLOTS) (this as Record<string, unknown>)[s] = init[s];
    // Freezing comes after the loop, since a frozen object would reject the assignments.
    Object.freeze(this);
  }

  /** Corner radius of the input boxes; 0 when they have none (underlines). */
  get inputBorderRadius(): number {
    return this.inputBox.borderRadius ?? 0;
  }

  /** Corner radius of plain boxes, autocomplete lists, tables and tool tiles. */
  get boxBorderRadius(): number {
    return this.box.borderRadius ?? 0;
  }

  /**
   * Builds a new theme on every access, so compare two results with equals and not with ===.
   * Without an input decoration the styles and border are null, the padding is the InputDecoration
   * default of zero and alignLabelWithHint is false. The floating-label style and the dense,
   * collapsed, filled and enabled flags are not carried over.
   */
  get getInputDecorationTheme(): InputDecorationTheme {
    const d = this.inputDecoration;
    return new InputDecorationTheme(
      d?.labelStyle ?? null, d?.hintStyle ?? null, d?.contentPadding ?? new InputDecoration({}).contentPadding,
      d?.border ?? null, d?.alignLabelWithHint ?? false,
    );
  }

  private slotValues(): unknown[] {
    return DECORATION_SLOTS.map((s) => this[s]);
  }

  /**
   * A slot is replaced when its key is present in p, whatever the value: { card: null } clears the
   * card, while {} copies everything. Leave a key out to keep its slot; do not pass undefined for
   * it.
   */
  copyWith(p: Partial<DecorationsInit>): DecorationsExtension {
    const init = Object.fromEntries(DECORATION_SLOTS.map((s) => [s, s in p ? p[s] : this[s]]));
    return new DecorationsExtension(init as unknown as DecorationsInit);
  }

  /** No blending: the other side's decorations take over from halfway. */
  lerp(other: unknown, t: number): DecorationsExtension {
    // Anything that is not of exactly the same class, null included, leaves the receiver in place
    // for every t.
    if (!(other instanceof DecorationsExtension) || other.constructor !== this.constructor) return this;
    // The switch is a single step: t = 0.49 still takes the receiver's slots and t = 0.5 already
    // takes the other's. Either way the result is a new object.
    const src = t < 0.5 ? this : other;
    return new DecorationsExtension(Object.fromEntries(DECORATION_SLOTS.map((s) => [s, src[s]])) as unknown as DecorationsInit);
  }

  /**
   * Identity is tried first as a shortcut, then the exact class. The derived radii and theme are
   * compared along with the slots, which matters where a subclass getter draws on more than the
   * slots.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof DecorationsExtension) || other.constructor !== this.constructor) return false;
    return allSlotsEqual(
      [...this.slotValues(), this.inputBorderRadius, this.boxBorderRadius, this.getInputDecorationTheme],
      [...other.slotValues(), other.inputBorderRadius, other.boxBorderRadius, other.getInputDecorationTheme],
    );
  }

  /**
   * Uses the same values in the same order as equals. The two lists must be changed together, so
   * that equal sets keep equal hash codes.
   */
  get hashCode(): number {
    return hashWithType('DecorationsExtension',
      [...this.slotValues(), this.inputBorderRadius, this.boxBorderRadius, this.getInputDecorationTheme]);
  }
}
