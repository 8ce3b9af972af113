/*
 * Keeps a form property of an unrecognized type intact, so it can be shown and written back with
 * its form. Reading stores the original type and the raw value without interpreting either; only
 * the pass-through is parsed into a record.
 */
import { FormProperty } from './form_property_base';
import { FieldReader, type JsonMap } from './json_reader';
import { PassThrough, readPassThroughText } from './pass_through';
import { recordText } from './text_form';

/** A property whose "type" is none of the known ones; shown as a placeholder. */
export class UnknownFormProperty extends FormProperty {
  /**
   * Untyped and replaceable through the setter; toJson and toString use whatever was set last.
   */
  private _value: unknown;
  private readonly _passThrough: PassThrough;

  constructor(
    id: string,
    name: string | null = null,
    description: string | null = null,
    type: string = 'unknown',
    value: unknown = null,
    passThrough: PassThrough = PassThrough.defaultValue,
  ) {
    super(id, name, description, type);
    this._value = value;
    this._passThrough = passThrough;
  }

  static override fromJson(json: unknown): UnknownFormProperty {
    const f = new FieldReader(json, 'UnknownFormProperty');
    // The type from the JSON is kept, so "mystery" stays "mystery"; "unknown" is only the
    // fallback.
    return new UnknownFormProperty(
      f.reqString('id'),
      f.optString('name'),
      f.optString('description'),
      f.string('type', 'unknown'),
      f.any('value'),
      readPassThroughText(f, PassThrough.fromJson, PassThrough.defaultValue),
    );
  }

  get value(): unknown {
    return this._value;
  }
  set value(v: unknown) {
    this._value = v;
  }
  get passThrough(): PassThrough {
    return this._passThrough;
  }

  toJson(): JsonMap {
    return {
      id: this.id, name: this.name, description: this.description, type: this.type, value: this._value,
      passThrough: this._passThrough.toJson(),
    };
  }

  toString(): string {
    // The value prints as it is, without a mask: [1] appears as "value: [1]".
    return recordText('UnknownFormProperty', [
      ['id', this.id], ['name', this.name], ['description', this.description], ['type', this.type],
      ['value', this._value], ['passThrough', this._passThrough],
    ]);
  }
}
