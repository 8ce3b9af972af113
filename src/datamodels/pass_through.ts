import { FieldReader, isJsonObject, jsonTypeName, type JsonMap } from './json_reader';
import { writeJson } from './json_writer';
import { recordText } from './text_form';

/**
 * Rendering hints of a property, carried in the property's JSON as JSON text. The input kinds
 * derive their own hints from it.
 */
export class PassThrough {
  constructor(readonly customCss: string | null = null, readonly hidden: boolean = false) {}

  /** The hints with every field at its default. */
  static readonly defaultValue: PassThrough = new PassThrough();

  /** Decodes pass-through text; empty text, text that is not JSON, or JSON that is no object give {}. Never fails. */
  static safeDecode(text: string | null | undefined): JsonMap {
    if (!text) return {};
    try {
      const v: unknown = JSON.parse(text);
      return isJsonObject(v) ? v : {};
    } catch {
      return {};
    }
  }

  static fromJson(text: string): PassThrough {
    return PassThrough.fromMap(PassThrough.safeDecode(text));
  }

  /** Reads the decoded object; a field of the wrong JSON type fails. */
  static fromMap(map: JsonMap): PassThrough {
    const f = new FieldReader(map, 'PassThrough');
    return new PassThrough(f.optString('customCss'), f.bool('hidden', false));
  }

  /** The writer object, keys in order. */
  toMap(): JsonMap {
    return { customCss: this.customCss, hidden: this.hidden };
  }

  /** The compact JSON text of the writer object (a text, not an object). */
  toJson(): string {
    return writeJson(this.toMap());
  }

  toJSON(): string {
    return this.toJson();
  }

  protected get className(): string {
    return 'PassThrough';
  }

  toString(): string {
    return recordText(this.className, Object.entries(this.toMap()).map(([k]) => [k, (this as unknown as JsonMap)[k]] as const));
  }
}

/**
 * Reads a property's "passThrough": absent or null gives `def`; a present value must be JSON text,
 * which goes through `read` (itself never failing on malformed text).
 */
export function readPassThroughText<P>(f: FieldReader, read: (text: string) => P, def: P, key = 'passThrough'): P {
  const v = f.any(key);
  if (v === null) return def;
  if (typeof v !== 'string') throw new TypeError(`${f.owner}.${key}: expected text, got ${jsonTypeName(v)}`);
  return read(v);
}
