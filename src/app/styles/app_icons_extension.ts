/*
 * Keeps one brand's error picture and wifi-device icon builders in a frozen object. A device's
 * type is reduced to one of four names, and that name picks the builder that is called with the
 * wanted colour. Copying and interpolating go through the plain init object and give new
 * instances, and the slot list drives construction, copying, equality and hashing alike.
 */
import type { SvgPicture } from '../../ui/common/assets';
import type { Color } from './color';
import { allSlotsEqual, hashWithType } from './value_equality';

export type IconBuilder = (color: Color) => SvgPicture;

export interface AppIconsInit {
  errorIcon: SvgPicture;
  wifiGenericIcon: IconBuilder;
  wifiLaptopIcon: IconBuilder;
  wifiPhoneIcon: IconBuilder;
  wifiTabletIcon: IconBuilder;
}

/** A device type as the data model gives it: a member name ("phone"), or an enum member whose text ends in it. */
export type WifiDeviceTypeLike = string | number | { toString(): string };
/**
 * The order matters: a numeric type is an index into this list, so 1 means laptop.
 */
const DEVICE_TYPES = ['phone', 'laptop', 'tablet', 'other'] as const;

function deviceTypeName(type: WifiDeviceTypeLike): (typeof DEVICE_TYPES)[number] {
  // A number outside the list, such as 7, reads undefined here and becomes 'other'.
  if (typeof type === 'number') return DEVICE_TYPES[type] ?? 'other';
  const text = String(type);
  const name = text.includes('.') ? text.slice(text.lastIndexOf('.') + 1) : text;
  return (DEVICE_TYPES as readonly string[]).includes(name) ? (name as (typeof DEVICE_TYPES)[number]) : 'other';
}

const SLOTS = ['errorIcon', 'wifiGenericIcon', 'wifiLaptopIcon', 'wifiPhoneIcon', 'wifiTabletIcon'] as const;

/** The error icon and the wifi-device icon builders. */
export class AppIconsExtension implements Readonly<AppIconsInit> {
  /**
   * `declare` because the constructor's loop fills these slots, which the type checker cannot
   * follow.
   */
  declare readonly errorIcon: SvgPicture;
  declare readonly wifiGenericIcon: IconBuilder;
  declare readonly wifiLaptopIcon: IconBuilder;
  declare readonly wifiPhoneIcon: IconBuilder;
  declare readonly wifiTabletIcon: IconBuilder;

  constructor(init: AppIconsInit) {
    for (const s of SLOTS) (this as Record<string, unknown>)[s] = init[s];
    Object.freeze(this);
  }

  getWifiDeviceIcon(color: Color, device: { readonly type: WifiDeviceTypeLike }): SvgPicture {
    switch (deviceTypeName(device.type)) {
      case 'phone': return this.wifiPhoneIcon(color);
      case 'laptop': return this.wifiLaptopIcon(color);
      case 'tablet': return this.wifiTabletIcon(color);
      default: return this.wifiGenericIcon(color);
    }
  }

  private toInit(): AppIconsInit {
    return Object.fromEntries(SLOTS.map((s) => [s, this[s]])) as unknown as AppIconsInit;
  }
  copyWith(p: Partial<AppIconsInit>): AppIconsExtension {
    return new AppIconsExtension({ ...this.toInit(), ...p });
  }
  lerp(other: unknown, t: number): AppIconsExtension {
    if (!(other instanceof AppIconsExtension)) return this;
    // The switch is at 0.5 exactly: 0.49 copies this instance, 0.5 the other.
    return new AppIconsExtension((t < 0.5 ? this : other).toInit());
  }
  /** Pictures and builders compare by identity. */
  equals(o: unknown): boolean {
    if (o === this) return true;
    if (!(o instanceof AppIconsExtension) || o.constructor !== this.constructor) return false;
    return SLOTS.every((s) => this[s] === o[s]);
  }
  get hashCode(): number {
    // Builders hash by function name and the picture as 0, so unequal instances may collide while
    // equal ones still agree.
    return hashWithType('AppIconsExtension', SLOTS.map((s) => (typeof this[s] === 'function' ? (this[s] as { name: string }).name : 0)));
  }
}

export { allSlotsEqual };
