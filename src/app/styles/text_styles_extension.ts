/*
 * Holds one text style or null per named slot for a theme and treats the whole set as a single
 * immutable value. The slot name list is the one source: the types come from it, and construction,
 * copying, blending, equality and hashing all walk it. Copying and blending build a plain record
 * of slots and hand it to the constructor, which fills a new instance and freezes it. Equality and
 * hashing read the slots back in list order and leave the per-slot work to the shared value
 * helpers.
 */
import { lerpTextStyle, type TextStyleLike } from './text_style';
import { allSlotsEqual, hashWithType } from './value_equality';

/**
 * `as const` keeps the literal names, from which TextStyleSlot is derived. The order matters to
 * hashCode, which combines the slots in this sequence.
 */
export const TEXT_STYLE_SLOTS = [
  'body', 'bodyLarge', 'bodySmall', 'bodySmallBold', 'codeBlock', 'dashboardSubjectInfo', 'dashboardTitle',
  'dropdownItem', 'errorTitle', 'infoTitle', 'input', 'detectionProgress', 'label', 'labelDescription', 'link',
  'listItem', 'wifiNeighborhoodTitle', 'wifiNeighborhoodBand', 'noConnection', 'orderedListNumber',
  'popupMenuItem', 'progressLabel', 'optionLabel', 'sessionEnded', 'tableCell', 'tableHeaderCell', 'tagChip',
  'tagCollectionTitle', 'title', 'titleLarge', 'menuItem', 'fixButton', 'toolDescription', 'toolTitle',
  'tooltip', 'validationMessage', 'wifiChannelTile', 'wifiChannelTileCurrent', 'wifiDeviceBody',
  'wifiDeviceName', 'wifiDeviceSpeed', 'wifiDevicesTitle',
] as const;

export type TextStyleSlot = (typeof TEXT_STYLE_SLOTS)[number];
export type TextStylesInit = { [K in TextStyleSlot]: TextStyleLike | null };

/** The app's 42 text styles; any slot may be absent. */
export class TextStylesExtension {
  /**
   * `declare` gives these fields a type but emits no code for them; the constructor loop creates
   * them. A field declared here whose name is not in TEXT_STYLE_SLOTS would compile and be
   * undefined at run time.
   */
  declare readonly body: TextStyleLike | null; declare readonly bodyLarge: TextStyleLike | null;
  declare readonly bodySmall: TextStyleLike | null; declare readonly bodySmallBold: TextStyleLike | null;
  declare readonly codeBlock: TextStyleLike | null; declare readonly dashboardSubjectInfo: TextStyleLike | null;
  declare readonly dashboardTitle: TextStyleLike | null; declare readonly dropdownItem: TextStyleLike | null;
  declare readonly errorTitle: TextStyleLike | null; declare readonly infoTitle: TextStyleLike | null;
  declare readonly input: TextStyleLike | null; declare readonly detectionProgress: TextStyleLike | null;
  declare readonly label: TextStyleLike | null; declare readonly labelDescription: TextStyleLike | null;
  declare readonly link: TextStyleLike | null; declare readonly listItem: TextStyleLike | null;
  declare readonly wifiNeighborhoodTitle: TextStyleLike | null; declare readonly wifiNeighborhoodBand: TextStyleLike | null;
  declare readonly noConnection: TextStyleLike | null; declare readonly orderedListNumber: TextStyleLike | null;
  declare readonly popupMenuItem: TextStyleLike | null; declare readonly progressLabel: TextStyleLike | null;
  declare readonly optionLabel: TextStyleLike | null; declare readonly sessionEnded: TextStyleLike | null;
  declare readonly tableCell: TextStyleLike | null; declare readonly tableHeaderCell: TextStyleLike | null;
  declare readonly tagChip: TextStyleLike | null; declare readonly tagCollectionTitle: TextStyleLike | null;
  declare readonly title: TextStyleLike | null; declare readonly titleLarge: TextStyleLike | null;
  declare readonly menuItem: TextStyleLike | null; declare readonly fixButton: TextStyleLike | null;
  declare readonly toolDescription: TextStyleLike | null; declare readonly toolTitle: TextStyleLike | null;
  declare readonly tooltip: TextStyleLike | null; declare readonly validationMessage: TextStyleLike | null;
  declare readonly wifiChannelTile: TextStyleLike | null; declare readonly wifiChannelTileCurrent: TextStyleLike | null;
  declare readonly wifiDeviceBody: TextStyleLike | null; declare readonly wifiDeviceName: TextStyleLike | null;
  declare readonly wifiDeviceSpeed: TextStyleLike | null; declare readonly wifiDevicesTitle: TextStyleLike | null;

  constructor(init: TextStylesInit) {
    // `?? null` turns an undefined entry into null, so readers meet only a style or null. The cast
    // is needed because the fields are readonly and set by a computed name.
    for (const s of TEXT_STYLE_SLOTS) (this as Record<string, unknown>)[s] = init[s] ?? null;
    // Must follow the loop, since a frozen object takes no new properties.
    Object.freeze(this);
  }

  private slotValues(): (TextStyleLike | null)[] {
    return TEXT_STYLE_SLOTS.map((s) => this[s]);
  }

  /**
   * `in` tells a missing key from one given as null: copyWith({ link: null }) clears link, while
   * copyWith({}) keeps it.
   */
  copyWith(p: Partial<TextStylesInit>): TextStylesExtension {
    return new TextStylesExtension(Object.fromEntries(TEXT_STYLE_SLOTS.map((s) => [s, s in p ? p[s] : this[s]])) as TextStylesInit);
  }

  lerp(other: unknown, t: number): TextStylesExtension {
    if (!(other instanceof TextStylesExtension)) return this;
    return new TextStylesExtension(Object.fromEntries(
      TEXT_STYLE_SLOTS.map((s) => [s, lerpTextStyle(this[s], other[s], t)]),
    ) as TextStylesInit);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    // The constructor check keeps equality symmetric: a subclass instance never equals a plain
    // one, whichever side is asked.
    if (!(other instanceof TextStylesExtension) || other.constructor !== this.constructor) return false;
    return allSlotsEqual(this.slotValues(), other.slotValues());
  }

  get hashCode(): number {
    return hashWithType('TextStylesExtension', this.slotValues());
  }
}
