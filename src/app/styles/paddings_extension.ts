/*
 * Holds the edge insets of a brand as one frozen value object. A brand passes in the slots that
 * vary, the constructor adds the constants shared by all brands, and the list of slot names then
 * drives copying, equality and hashing. Copies and theme transitions go back through the
 * constructor, so the shared constants are applied again each time.
 */
import { EdgeInsets } from './geometry';
import { allSlotsEqual, hashWithType } from './value_equality';

export interface PaddingsInit {
  card: EdgeInsets; choiceListIcon: EdgeInsets; choiceListText: EdgeInsets; commentBlock: EdgeInsets;
  pageContent: EdgeInsets; formItem: EdgeInsets; prefixIcon: EdgeInsets; trailingIcon: EdgeInsets;
  imageBlock: EdgeInsets; imagePlaceholder: EdgeInsets; banner: EdgeInsets; inputBox: EdgeInsets;
  inputLeading: EdgeInsets; inputTrailing: EdgeInsets; labelDescription: EdgeInsets;
  orderedListNumber: EdgeInsets; orderedListItem: EdgeInsets; tableCell: EdgeInsets;
  tableHeaderCell: EdgeInsets; formTitle: EdgeInsets; unorderedListItem: EdgeInsets;
  validationMessage?: EdgeInsets;
}

const I = (l: number, t: number, r: number, b: number) => new EdgeInsets(l, t, r, b);

/** Slots that hold the same constant in every brand. */
const FIXED = {
  codeBlock: I(16, 14, 16, 14),
  infoTitle: I(0, 0, 0, 0),
  loginFormMargin: I(14, 0, 14, 20),
  tagChip: I(8, 4, 8, 4),
  tagCollection: I(0, 8, 0, 8),
  tagCollectionHeader: I(8, 8, 8, 8),
  tooltipBox: I(8, 12, 8, 12),
  unsupportedItem: I(8, 4, 8, 4),
  spacingHorizontal2: I(2, 0, 2, 0),
  wifiDeviceBody: I(56, 8, 8, 8),
  wifiDeviceDescription: I(8, 0, 8, 0),
  wifiNeighborhoodTitle: I(0, 0, 0, 8),
} as const;

/**
 * Must name every slot, fixed or not. A slot missing here would be ignored by equals and hashCode,
 * and lost by copyWith and lerp, without an error at the point of loss.
 */
export const PADDING_SLOTS = [
  'card', 'choiceListIcon', 'choiceListText', 'codeBlock', 'commentBlock', 'pageContent', 'formItem',
  'prefixIcon', 'trailingIcon', 'imageBlock', 'imagePlaceholder', 'infoTitle', 'banner', 'inputBox',
  'inputLeading', 'inputTrailing', 'labelDescription', 'loginFormMargin', 'orderedListNumber',
  'orderedListItem', 'tableCell', 'tableHeaderCell', 'tagChip', 'tagCollection', 'tagCollectionHeader',
  'formTitle', 'tooltipBox', 'unorderedListItem', 'unsupportedItem', 'validationMessage',
  'spacingHorizontal2', 'wifiDeviceBody', 'wifiDeviceDescription', 'wifiNeighborhoodTitle',
] as const;

export type PaddingSlot = (typeof PADDING_SLOTS)[number];

/** Edge insets of a brand. */
export class PaddingsExtension implements Readonly<Required<PaddingsInit>> {
  /**
   * `declare` gives the compiler the types only and emits no fields. The constructor fills the
   * slots by name, so the compiler cannot notice one that is never assigned.
   */
  declare readonly card: EdgeInsets; declare readonly choiceListIcon: EdgeInsets;
  declare readonly choiceListText: EdgeInsets; declare readonly codeBlock: EdgeInsets;
  declare readonly commentBlock: EdgeInsets; declare readonly pageContent: EdgeInsets;
  declare readonly formItem: EdgeInsets; declare readonly prefixIcon: EdgeInsets;
  declare readonly trailingIcon: EdgeInsets; declare readonly imageBlock: EdgeInsets;
  declare readonly imagePlaceholder: EdgeInsets; declare readonly infoTitle: EdgeInsets;
  declare readonly banner: EdgeInsets; declare readonly inputBox: EdgeInsets;
  declare readonly inputLeading: EdgeInsets; declare readonly inputTrailing: EdgeInsets;
  declare readonly labelDescription: EdgeInsets; declare readonly loginFormMargin: EdgeInsets;
  declare readonly orderedListNumber: EdgeInsets; declare readonly orderedListItem: EdgeInsets;
  declare readonly tableCell: EdgeInsets; declare readonly tableHeaderCell: EdgeInsets;
  declare readonly tagChip: EdgeInsets; declare readonly tagCollection: EdgeInsets;
  declare readonly tagCollectionHeader: EdgeInsets; declare readonly formTitle: EdgeInsets;
  declare readonly tooltipBox: EdgeInsets; declare readonly unorderedListItem: EdgeInsets;
  declare readonly unsupportedItem: EdgeInsets; declare readonly validationMessage: EdgeInsets;
  declare readonly spacingHorizontal2: EdgeInsets; declare readonly wifiDeviceBody: EdgeInsets;
  declare readonly wifiDeviceDescription: EdgeInsets; declare readonly wifiNeighborhoodTitle: EdgeInsets;

  constructor(init: PaddingsInit) {
    const self = this as Record<string, unknown>;
    // The optional slot is skipped here and set once below, where a missing value becomes zero
    // insets.
    for (const [k, v] of Object.entries(init)) if (k !== 'validationMessage') self[k] = v;
    // Comes after the brand's values so that a shared constant wins if a wider object brings a key
    // of the same name.
    Object.assign(self, FIXED);
    self.validationMessage = init.validationMessage ?? EdgeInsets.zero;
    // Has to be last, since assigning to a frozen object throws in module code.
    Object.freeze(this);
  }

  private slotValues(): EdgeInsets[] {
    return PADDING_SLOTS.map((s) => this[s]);
  }

  private toInit(): PaddingsInit {
    // Drops the 12 fixed slots from the 34 and leaves the 22 that the constructor takes. The cast
    // is needed because Object.fromEntries loses the key names.
    return Object.fromEntries(PADDING_SLOTS.filter((s) => !(s in FIXED)).map((s) => [s, this[s]])) as unknown as PaddingsInit;
  }

  /**
   * A key present in `p` wins even if its value is undefined, so leave a key out to keep the
   * current insets.
   */
  copyWith(p: Partial<PaddingsInit>): PaddingsExtension {
    return new PaddingsExtension({ ...this.toInit(), ...p });
  }

  /**
   * Insets do not blend but switch at halfway: t = 0.49 gives this side's values, t = 0.5 the
   * other's. An object of another class leaves this one in place.
   */
  lerp(other: unknown, t: number): PaddingsExtension {
    if (!(other instanceof PaddingsExtension) || other.constructor !== this.constructor) return this;
    return new PaddingsExtension((t < 0.5 ? this : other).toInit());
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof PaddingsExtension) || other.constructor !== this.constructor) return false;
    return allSlotsEqual(this.slotValues(), other.slotValues());
  }

  /**
   * Built from the same ordered values that equals compares, so equal paddings hash alike.
   */
  get hashCode(): number {
    return hashWithType('PaddingsExtension', this.slotValues());
  }
}
