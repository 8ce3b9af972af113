import { hashWithType } from './value_equality';

/** A glyph of an icon font: its code point and font family (never mirrored). */
export class IconData {
  constructor(readonly codePoint: number, readonly fontFamily: string) {
    Object.freeze(this);
  }
  /** The glyph as a one-character text. */
  get text(): string {
    return String.fromCodePoint(this.codePoint);
  }
  equals(o: unknown): boolean {
    return o instanceof IconData && o.codePoint === this.codePoint && o.fontFamily === this.fontFamily;
  }
  get hashCode(): number {
    return hashWithType('IconData', [this.codePoint, this.fontFamily]);
  }
  toString(): string {
    return `IconData(U+${this.codePoint.toString(16).toUpperCase().padStart(4, '0')}, ${this.fontFamily})`;
  }
}

/** A font icon drawn in a colour at a size; an absent icon leaves an empty space. */
export interface FontIconElement {
  readonly kind: 'fontIcon';
  readonly icon: IconData | null;
  readonly color: number | null;
  readonly size: number;
}

export function fontIcon(icon: IconData | null, color: number | null, size = 24): FontIconElement {
  return Object.freeze({ kind: 'fontIcon' as const, icon, color, size });
}
