import { FieldReader, type JsonMap } from '../json_reader';
import { PassThrough, readPassThroughText } from '../pass_through';
import { recordText } from '../text_form';
import { InputFormProperty, readInputFields, type InputFields } from './input_form_property';

/**
 * A yes/no input. It reads "true" (the text or the JSON literal) as true, any other value as false,
 * and writes its value as the text "true" or "false".
 */
export class BooleanFormProperty extends InputFormProperty {
  private _value: unknown;
  private readonly _passThrough: PassThrough;

  constructor(f: InputFields & { value?: unknown; passThrough?: PassThrough }) {
    super(f, 'boolean');
    this._value = f.value ?? null;
    this._passThrough = f.passThrough ?? PassThrough.defaultValue;
  }

  static override fromJson(json: unknown): BooleanFormProperty {
    const f = new FieldReader(json, 'BooleanFormProperty');
    const raw = f.any('value');
    return new BooleanFormProperty({
      ...readInputFields(f, 'boolean'),
      value: raw === null ? null : raw === 'true' || raw === true,
      passThrough: readPassThroughText(f, PassThrough.fromJson, PassThrough.defaultValue),
    });
  }

  /** What was last stored: a truth value or unset after reading; the setter stores anything unchecked. */
  get value(): unknown {
    return this._value;
  }
  set value(v: unknown) {
    this._value = v === undefined ? null : v;
  }
  get passThrough(): PassThrough {
    return this._passThrough;
  }

  /** The value as written: null, "true" for the truth value true, "false" for anything else. */
  get valueText(): string | null {
    if (this._value === null) return null;
    return this._value === true ? 'true' : 'false';
  }

  toJson(): JsonMap {
    return { ...this.inputJson(), value: this.valueText, passThrough: this._passThrough.toJson() };
  }

  toString(): string {
    return recordText('BooleanFormProperty', [
      ['id', this.id], ['name', this.name], ['description', this.description], ['type', this.type],
      ['valid', this.valid], ['readable', this.readable], ['writable', this.writable], ['required', this.required],
      ['value', this._value], ['passThrough', this._passThrough],
    ]);
  }
}
