/*
 * Turns the icon roles of the user interface into font glyphs. A role getter reads the glyph name
 * from its slot and passes it to getIcon, which searches one or more glyph tables and returns an
 * IconData, or null when no table has the name. Subclasses override getIcon to change the tables
 * and their order, and the role getters follow without changes. Found icons go into one cache
 * shared by all instances and subclasses.
 */
import {
  BASE_FONT_FAMILY, BASE_GLYPHS, BRAND_FONT_FAMILY, BRAND_GLYPHS, type GlyphTable, SECOND_BRAND_FONT_FAMILY,
  SECOND_BRAND_GLYPHS,
} from './glyph_tables';
import { IconData } from './icon_data';
import { allSlotsEqual, hashWithType } from './value_equality';

export interface FontIconSlots {
  arrowDown: string; arrowUp: string; clearInput: string; dashboardSubjectInfo: string; speedTestDownload: string;
  externalTool: string; groupIssue: string; imagePlaceholder: string; inputSecret: string; issue: string;
  listIndicator: string; longInputDecrease: string; longInputIncrease: string; listTrailing: string;
  speedTestPing: string; ratingHeartEmpty: string; ratingHeartFull: string; ratingStarEmpty: string;
  ratingStarFull: string; redetect: string; speedTestLocation: string; settings: string; tools: string;
  tooltip: string; speedTestUpload: string; wifiDeviceSpeedDrop: string; wifiDeviceSpeed: string; wifiSignal: string;
}

/**
 * Equality and the hash code read the slots through this list. The satisfies clause checks that
 * the names exist but not that the list is complete, so a slot added to the interface must be
 * added here as well.
 */
export const FONT_ICON_SLOTS = [
  'arrowDown', 'arrowUp', 'clearInput', 'dashboardSubjectInfo', 'speedTestDownload', 'externalTool', 'groupIssue',
  'imagePlaceholder', 'inputSecret', 'issue', 'listIndicator', 'longInputDecrease', 'longInputIncrease',
  'listTrailing', 'speedTestPing', 'ratingHeartEmpty', 'ratingHeartFull', 'ratingStarEmpty', 'ratingStarFull',
  'redetect', 'speedTestLocation', 'settings', 'tools', 'tooltip', 'speedTestUpload', 'wifiDeviceSpeedDrop',
  'wifiDeviceSpeed', 'wifiSignal',
] as const satisfies readonly (keyof FontIconSlots)[];

/**
 * Every name here is present in the base table, so the default class finds an icon for each role.
 * Several roles share a glyph: listIndicator, longInputIncrease and listTrailing all use
 * icon-arrow-right.
 */
export const DEFAULT_FONT_ICON_SLOTS: FontIconSlots = Object.freeze({
  arrowDown: 'icon-arrow-down', arrowUp: 'icon-arrow-up', clearInput: 'icon-close',
  dashboardSubjectInfo: 'icon-info-2', speedTestDownload: 'icon-ic_download', externalTool: 'icon-external-tool',
  groupIssue: 'icon-group-issue', imagePlaceholder: 'icon-image-placeholder', inputSecret: 'icon-secret',
  issue: 'icon-issue', listIndicator: 'icon-arrow-right', longInputDecrease: 'icon-arrow-left',
  longInputIncrease: 'icon-arrow-right', listTrailing: 'icon-arrow-right', speedTestPing: 'icon-ic_ping',
  ratingHeartEmpty: 'icon-heart-empty', ratingHeartFull: 'icon-heart-full', ratingStarEmpty: 'icon-star-empty',
  ratingStarFull: 'icon-star-full', redetect: 'icon-redetect', speedTestLocation: 'icon-ic_location',
  settings: 'icon-settings', tools: 'icon-tools', tooltip: 'icon-unknown-2', speedTestUpload: 'icon-ic_upload',
  wifiDeviceSpeedDrop: 'icon-wa-snail', wifiDeviceSpeed: 'icon-ic_ping', wifiSignal: 'icon-wa-wifi-signal',
});

/**
 * The overrides must come after the spread, or the defaults would win. icon-circle, icon-minus and
 * icon-plus exist in the brand table but not in the base table, so these slots need a class that
 * searches the brand glyphs; the default class would return null for the three roles.
 */
export const BRAND_FONT_ICON_SLOTS: FontIconSlots = Object.freeze({
  ...DEFAULT_FONT_ICON_SLOTS,
  listIndicator: 'icon-circle', longInputDecrease: 'icon-minus', longInputIncrease: 'icon-plus',
});

/**
 * Either field may be given alone; the other then takes the default of the class. A table and a
 * font that do not belong together give code points that the font draws as something else.
 */
export interface GetIconOptions {
  iconCodePoints?: GlyphTable;
  fontFamily?: string;
}

/** The font-icon slots and glyph lookup of the default theme (base table, "VediruroZodov"). */
export class FontIconsExtension {
  /** One cache for the process, keyed by font family and glyph name, never cleared. */
  private static _iconCache: Map<string, IconData> | null = null;
  protected static get iconCache(): Map<string, IconData> {
    // Created on first use. The class is named instead of using this, so that subclasses share the
    // one map and do not each get their own.
    return (FontIconsExtension._iconCache ??= new Map());
  }
  /** Entries in the shared cache (for diagnostics and tests). */
  static get cacheSize(): number {
    // Reading the size does not create the cache; before the first lookup it is 0.
    return FontIconsExtension._iconCache?.size ?? 0;
  }

  readonly slots: FontIconSlots;

  /**
   * config is kept as given, handed on to copies and compared by identity; no lookup here reads
   * it.
   */
  constructor(readonly config: unknown, slots: FontIconSlots = DEFAULT_FONT_ICON_SLOTS) {
    // A frozen copy, so the caller's object stays changeable and later edits to it do not reach
    // this instance.
    this.slots = Object.freeze({ ...slots });
    Object.freeze(this);
  }

  /** Base lookup: cached icon of the name in the table and font, or null for a missing name. */
  protected baseLookup(name: string, table: GlyphTable, fontFamily: string): IconData | null {
    // The NUL character keeps family and name apart, so "ab" with "c" and "a" with "bc" make
    // different keys. The table is not part of the key, which means that within one font family a
    // name must stand for the same code point in every table used.
    const key = `${fontFamily}\u0000${name}`;
    const cache = FontIconsExtension.iconCache;
    const hit = cache.get(key);
    if (hit) return hit;
    const cp = table.get(name);
    // A miss is not cached. The same name can therefore be tried again in another table under the
    // same family, which the second-brand lookup relies on. The test is against undefined, so a
    // code point of 0 would count as found.
    if (cp === undefined) return null;
    const icon = new IconData(cp, fontFamily);
    cache.set(key, icon);
    return icon;
  }

  /**
   * One table and no fallback; subclasses add theirs by overriding this method.
   */
  getIcon(name: string, opts: GetIconOptions = {}): IconData | null {
    return this.baseLookup(name, opts.iconCodePoints ?? BASE_GLYPHS, opts.fontFamily ?? BASE_FONT_FAMILY);
  }

  /** A copy of the same class with the same slots. */
  protected withSlots(slots: FontIconSlots): FontIconsExtension {
    // Goes through this.constructor, so a copy of a brand instance keeps its brand lookup. Any
    // subclass must therefore accept config and slots as its first two constructor arguments.
    return new (this.constructor as new (c: unknown, s: FontIconSlots) => FontIconsExtension)(this.config, slots);
  }

  copyWith(p: Partial<FontIconSlots>): FontIconsExtension {
    // A key that is present in p wins even when its value is undefined, so leave out the slots
    // that should stay the same.
    return this.withSlots({ ...this.slots, ...p });
  }

  /** Font icons do not animate: the receiver stays until the new theme is in place. */
  lerp(_other: unknown, _t: number): FontIconsExtension {
    return this;
  }

  /**
   * The role getters from here on call the overridable getIcon, so one slot name can give
   * different glyphs by class. With the default slots, icon-arrow-down is 0xe601 in the base font
   * here, but 0xe615 in the brand font for ZentuFontIcons.
   */
  get arrowDown(): IconData | null { return this.getIcon(this.slots.arrowDown); }
  get arrowUp(): IconData | null { return this.getIcon(this.slots.arrowUp); }
  get clearInput(): IconData | null { return this.getIcon(this.slots.clearInput); }
  get dashboardSubjectInfo(): IconData | null { return this.getIcon(this.slots.dashboardSubjectInfo); }
  get speedTestDownload(): IconData | null { return this.getIcon(this.slots.speedTestDownload); }
  get externalTool(): IconData | null { return this.getIcon(this.slots.externalTool); }
  get groupIssue(): IconData | null { return this.getIcon(this.slots.groupIssue); }
  get imagePlaceholder(): IconData | null { return this.getIcon(this.slots.imagePlaceholder); }
  get inputSecret(): IconData | null { return this.getIcon(this.slots.inputSecret); }
  get issue(): IconData | null { return this.getIcon(this.slots.issue); }
  get listIndicator(): IconData | null { return this.getIcon(this.slots.listIndicator); }
  get longInputDecrease(): IconData | null { return this.getIcon(this.slots.longInputDecrease); }
  get longInputIncrease(): IconData | null { return this.getIcon(this.slots.longInputIncrease); }
  get listTrailing(): IconData | null { return this.getIcon(this.slots.listTrailing); }
  get speedTestPing(): IconData | null { return this.getIcon(this.slots.speedTestPing); }
  get ratingHeartEmpty(): IconData | null { return this.getIcon(this.slots.ratingHeartEmpty); }
  get ratingHeartFull(): IconData | null { return this.getIcon(this.slots.ratingHeartFull); }
  get ratingStarEmpty(): IconData | null { return this.getIcon(this.slots.ratingStarEmpty); }
  get ratingStarFull(): IconData | null { return this.getIcon(this.slots.ratingStarFull); }
  get redetect(): IconData | null { return this.getIcon(this.slots.redetect); }
  get speedTestLocation(): IconData | null { return this.getIcon(this.slots.speedTestLocation); }
  get settings(): IconData | null { return this.getIcon(this.slots.settings); }
  get tools(): IconData | null { return this.getIcon(this.slots.tools); }
  get tooltip(): IconData | null { return this.getIcon(this.slots.tooltip); }
  get speedTestUpload(): IconData | null { return this.getIcon(this.slots.speedTestUpload); }
  get wifiDeviceSpeedDrop(): IconData | null { return this.getIcon(this.slots.wifiDeviceSpeedDrop); }
  get wifiDeviceSpeed(): IconData | null { return this.getIcon(this.slots.wifiDeviceSpeed); }
  get wifiSignal(): IconData | null { return this.getIcon(this.slots.wifiSignal); }

  /**
   * The exact class has to match, because two classes with the same slots can still draw different
   * glyphs. config is compared by identity: two separate objects with the same content count as
   * different.
   */
  equals(o: unknown): boolean {
    if (o === this) return true;
    if (!(o instanceof FontIconsExtension) || o.constructor !== this.constructor) return false;
    return o.config === this.config &&
      allSlotsEqual(FONT_ICON_SLOTS.map((s) => this.slots[s]), FONT_ICON_SLOTS.map((s) => o.slots[s]));
  }
  /**
   * Neither config nor the subclass enters the hash. Equal instances still get equal codes;
   * instances that differ just in those share a code and are told apart by equals.
   */
  get hashCode(): number {
    return hashWithType('FontIconsExtension', FONT_ICON_SLOTS.map((s) => this.slots[s]));
  }
}

/** Brand lookup: the brand table in "ZentuIcons", then the base table in "VediruroZodov". */
export class ZentuFontIcons extends FontIconsExtension {
  /**
   * The options replace the first step alone; the fallback stays the base table in the base font.
   * icon-cog is found in the brand table as 0x68, while icon-computer-like names known to neither
   * table give null.
   */
  override getIcon(name: string, opts: GetIconOptions = {}): IconData | null {
    return this.baseLookup(name, opts.iconCodePoints ?? BRAND_GLYPHS, opts.fontFamily ?? BRAND_FONT_FAMILY) ??
      this.baseLookup(name, BASE_GLYPHS, BASE_FONT_FAMILY);
  }
}

/**
 * Second-brand lookup, in this order: its own five illustrations in "OrmelaIcons", the base
 * table in "VediruroZodov", then the brand table in "OrmelaIcons".
 */
export class OrmelaFontIcons extends ZentuFontIcons {
  /**
   * The options are not used: tables and font are fixed. Each super call ends with a base lookup
   * of its own, which is what puts the base table ahead of the brand table. icon-cog is not among
   * the five illustrations, so it comes from the base table as 0x64; icon-minus misses there too
   * and is found by the second call. Both tables share one font family in the cache, which works
   * because they have no name in common.
   */
  override getIcon(name: string, _opts: GetIconOptions = {}): IconData | null {
    return super.getIcon(name, { iconCodePoints: SECOND_BRAND_GLYPHS, fontFamily: SECOND_BRAND_FONT_FAMILY }) ??
      super.getIcon(name, { iconCodePoints: BRAND_GLYPHS, fontFamily: SECOND_BRAND_FONT_FAMILY });
  }
}
