/*
 * Models a secret input that behaves like a plain text input except in its text form, where the
 * value is replaced. Reading, the setter and JSON writing all work on the actual value, and only
 * toString passes it through secretText.
 */
import { FieldReader, type JsonMap } from '../json_reader';
import { PassThrough, readPassThroughText } from '../pass_through';
import { recordText, secretText } from '../text_form';
import { checkTextValue, InputFormProperty, readInputFields, type InputFields } from './input_form_property';

/** A secret text input; its value never shows in the text form. */
export class SecretFormProperty extends InputFormProperty {
  private _value: string | null;
  private readonly _passThrough: PassThrough;

  constructor(f: InputFields & { value?: string | null; passThrough?: PassThrough }) {
    super(f, 'secret');
    this._value = f.value ?? null;
    this._passThrough = f.passThrough ?? PassThrough.defaultValue;
  }

  static override fromJson(json: unknown): SecretFormProperty {
    const f = new FieldReader(json, 'SecretFormProperty');
    return new SecretFormProperty({
      ...readInputFields(f, 'secret'),
      value: f.optString('value'),
      passThrough: readPassThroughText(f, PassThrough.fromJson, PassThrough.defaultValue),
    });
  }

  get value(): string | null {
    return this._value;
  }
  set value(v: string | null) {
    // Accepts text, null or undefined, the last stored as null; other types throw a TypeError and
    // leave the old value in place.
    this._value = checkTextValue('SecretFormProperty', v);
  }
  get passThrough(): PassThrough {
    return this._passThrough;
  }

  toJson(): JsonMap {
    // Unlike toString, this holds the value unmasked, so that fromJson can read it back.
    return { ...this.inputJson(), value: this._value, passThrough: this._passThrough.toJson() };
  }

  toString(): string {
    // Any new field that repeats the value must go through secretText too.
    return recordText('SecretFormProperty', [
      ['id', this.id], ['name', this.name], ['description', this.description], ['type', this.type],
      ['valid', this.valid], ['readable', this.readable], ['writable', this.writable], ['required', this.required],
      ['value', secretText(this._value)], ['passThrough', this._passThrough],
    ]);
  }
}
