/*
 * Carries an image as an address and, once available, its bytes, which travel in JSON as base64
 * text. Decoding takes two passes: a strict check of the text through a lookup table, then atob,
 * which alone would also accept white space or missing padding. Because only the strict form gets
 * through, encoding the decoded bytes gives the same text again.
 */
import { FormatException } from '../../app/app_exception';
import { TranslationEntry } from '../../tarvo_utils/translator/translation_entry';
import { FormItemAlignment } from '../form_item_alignment';
import { FieldReader, type JsonMap } from '../json_reader';
import { recordText } from '../text_form';
import { InfoFormProperty, infoValueObject, readInfoPropertyFields } from './info_form_property_base';
import { InfoItem } from './info_item_base';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * Indexed by character code, with -1 for characters outside the alphabet. "=" has no entry either,
 * so padding in the wrong place is rejected like any other bad character.
 */
const SEXTET = new Int8Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) SEXTET[ALPHABET.charCodeAt(i)] = i;

function sextet(text: string, i: number): number {
  const c = text.charCodeAt(i);
  // Without the range test a character such as "é" would read past the table as undefined, and
  // `undefined < 0` is false, so the check would let it through.
  return c < 128 ? SEXTET[c] : -1;
}

/**
 * Whether `text` is padded standard base64 that some bytes encode to: alphabet characters only,
 * a length divisible by four, at most two "=" at the end, and no stray bits after the last byte.
 * A plain loop, because a pattern over a multi-megabyte image overflows the regex engine's stack.
 */
function isStrictBase64(text: string): boolean {
  if (text.length % 4 !== 0) return false;
  // At most two "=" are taken off. In "A===" the end is therefore 2, and the loop meets the
  // remaining "=" at index 1 and rejects the text.
  const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const end = text.length - pad;
  for (let i = 0; i < end; i++) if (sextet(text, i) < 0) return false;
  if (pad === 0) return true;
  // The last character holds more bits than the final byte needs: four spare ones before "==", two
  // before "=". They must be zero. In "AAEC/w==" the "w" is 48, whose low four bits are 0; an "x"
  // there is 49 and fails.
  const last = sextet(text, end - 1);
  return pad === 2 ? (last & 0x0f) === 0 : (last & 0x03) === 0;
}

/** Decodes padded standard base64; anything else (bad characters, padding or trailing bits) is a [FormatException]. */
export function base64ToBytes(text: string): Uint8Array {
  // Checking first means that bad text fails with a FormatException and not with atob's own error.
  if (!isStrictBase64(text)) throw new FormatException('Invalid base64 text');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  // atob returns one character per byte, with codes from 0 to 255.
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // Spreading passes each byte as an argument, and a large image in one call would exceed the
  // engine's limit, hence 32768 bytes at a time.
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  // Encoded once over the whole string: 32768 is not divisible by three, so encoding chunk by
  // chunk would leave padding in the middle.
  return btoa(binary);
}

export interface ImageValueFields {
  type?: string;
  value: string;
  align?: FormItemAlignment;
  width?: string | null;
  height?: string | null;
  caption?: TranslationEntry;
  tooltip?: TranslationEntry;
  imageBytes?: Uint8Array | null;
}

/** An image by address (a path beginning with "/" is under the base URL), or its downloaded bytes. */
export class ImageValue extends InfoItem {
  readonly type: string;
  readonly value: string;
  readonly align: FormItemAlignment;
  readonly width: string | null;
  readonly height: string | null;
  readonly caption: TranslationEntry;
  readonly tooltip: TranslationEntry;
  /** The downloaded image; image preloading fills it in. */
  imageBytes: Uint8Array | null;

  constructor(f: ImageValueFields) {
    super();
    this.type = f.type ?? 'image';
    this.value = f.value;
    this.align = f.align ?? FormItemAlignment.center;
    this.width = f.width ?? null;
    this.height = f.height ?? null;
    this.caption = f.caption ?? new TranslationEntry('');
    this.tooltip = f.tooltip ?? new TranslationEntry('');
    this.imageBytes = f.imageBytes ?? null;
  }

  get hasCaption(): boolean {
    // `caption` is never null; an entry with an empty key stands for no caption.
    return this.caption.key !== '';
  }

  static bytesToString(bytes: Uint8Array | null): string | null {
    return bytes === null ? null : bytesToBase64(bytes);
  }

  static bytesFromString(text: string | null): Uint8Array | null {
    // Null means that no bytes are present and stays apart from an empty array. Text that is not
    // strict base64 throws, which makes fromJson fail for the whole image.
    return text === null ? null : base64ToBytes(text);
  }

  static override fromJson(json: unknown): ImageValue {
    const f = new FieldReader(json, 'ImageValue');
    return new ImageValue({
      type: f.string('type', 'image'),
      value: f.reqString('value'),
      align: f.enumValue('align', FormItemAlignment.values, FormItemAlignment.center, FormItemAlignment.center),
      width: f.optString('width'),
      height: f.optString('height'),
      caption: f.entry('caption'),
      tooltip: f.entry('tooltip'),
      imageBytes: ImageValue.bytesFromString(f.optString('imageBytes')),
    });
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      value: this.value,
      align: this.align.json,
      width: this.width,
      height: this.height,
      caption: this.caption.toJson(),
      tooltip: this.tooltip.toJson(),
      imageBytes: ImageValue.bytesToString(this.imageBytes),
    };
  }

  toString(): string {
    // The bytes are left out, which keeps a multi-megabyte array out of the text.
    return recordText('ImageValue', [
      ['type', this.type], ['value', this.value], ['align', this.align], ['width', this.width],
      ['height', this.height], ['caption', this.caption], ['tooltip', this.tooltip],
    ]);
  }
}

export class ImageInfoFormProperty extends InfoFormProperty<ImageValue> {
  static override fromJson(json: unknown): ImageInfoFormProperty {
    const f = new FieldReader(json, 'ImageInfoFormProperty');
    return new ImageInfoFormProperty({ ...readInfoPropertyFields(f), value: ImageValue.fromJson(infoValueObject(f)) });
  }

  protected get className(): string {
    return 'ImageInfoFormProperty';
  }
}
