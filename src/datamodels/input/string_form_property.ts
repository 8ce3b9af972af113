/*
 * Models a text input that can also act as a secret one, depending on its type. The shared reader
 * supplies the type, the constructor derives the secret flag from it once, and toString uses that
 * flag to decide whether to mask the value. JSON writing ignores the flag and carries the value as
 * stored.
 */
import { FieldReader, type JsonMap } from '../json_reader';
import { readPassThroughText } from '../pass_through';
import { recordText, secretText } from '../text_form';
import { checkTextValue, InputFormProperty, readInputFields, type InputFields } from './input_form_property';
import { StringPassThrough } from './string_pass_through';

/** A text input ("text-area" asks for a multi-line field). */
export class StringFormProperty extends InputFormProperty {
  private _value: string | null;
  private readonly _passThrough: StringPassThrough;
  readonly renderingHint: string | null;
  /** Set for the type "secret": the value is masked in the text form. */
  readonly secret: boolean;

  constructor(
    f: InputFields & { value?: string | null; passThrough?: StringPassThrough; renderingHint?: string | null },
  ) {
    super(f, 'string');
    this._value = f.value ?? null;
    this._passThrough = f.passThrough ?? StringPassThrough.defaultValue;
    this.renderingHint = f.renderingHint ?? null;
    // Must follow the super call, which settles the type. With no type given it is "string" and
    // the flag is false; only the exact text "secret" sets it.
    this.secret = this.type === 'secret';
  }

  static override fromJson(json: unknown): StringFormProperty {
    const f = new FieldReader(json, 'StringFormProperty');
    return new StringFormProperty({
      ...readInputFields(f, 'string'),
      value: f.optString('value'),
      passThrough: readPassThroughText(f, StringPassThrough.fromJson, StringPassThrough.defaultValue),
      renderingHint: f.optString('renderingHint'),
    });
  }

  get value(): string | null {
    return this._value;
  }
  set value(v: string | null) {
    // Checks only that the value is text or null; validationPattern is not applied here.
    this._value = checkTextValue('StringFormProperty', v);
  }
  get passThrough(): StringPassThrough {
    return this._passThrough;
  }

  toJson(): JsonMap {
    // The secret flag is not written, since reading the type back sets it again.
    return { ...this.inputJson(), value: this._value, passThrough: this._passThrough.toJson(), renderingHint: this.renderingHint };
  }

  toString(): string {
    return recordText('StringFormProperty', [
      ['id', this.id], ['name', this.name], ['description', this.description], ['type', this.type],
      ['valid', this.valid], ['readable', this.readable], ['writable', this.writable], ['required', this.required],
      ['validationPattern', this.validationPattern], ['validationMessage', this.validationMessage],
      ['value', this.secret ? secretText(this._value) : this._value], ['passThrough', this._passThrough],
      ['renderingHint', this.renderingHint], ['secret', this.secret],
    ]);
  }
}
