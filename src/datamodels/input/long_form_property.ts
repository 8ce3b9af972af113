/*
 * Models a number input that keeps its value as text from reading to writing. The shared input
 * fields come from the common reader, the rating settings from the pass-through, and the rendering
 * hint from the property itself. After construction only the value can change among the fields
 * added here, and its setter admits text or null.
 */
import { FieldReader, type JsonMap } from '../json_reader';
import { readPassThroughText } from '../pass_through';
import { recordText } from '../text_form';
import { checkTextValue, InputFormProperty, readInputFields, type InputFields } from './input_form_property';
import { LongPassThrough } from './long_pass_through';

/**
 * A whole-number input ("rating" asks for a rating bar). The value stays the text that the backend
 * sent or the user typed; the form turns it into an integer when it builds the answers.
 */
export class LongFormProperty extends InputFormProperty {
  private _value: string | null;
  private readonly _passThrough: LongPassThrough;
  readonly renderingHint: string | null;

  constructor(f: InputFields & { value?: string | null; passThrough?: LongPassThrough; renderingHint?: string | null }) {
    super(f, 'long');
    this._value = f.value ?? null;
    this._passThrough = f.passThrough ?? LongPassThrough.defaultValue;
    // The hint lives on the property and not in the pass-through, so toJson writes it as a key of
    // its own beside passThrough.
    this.renderingHint = f.renderingHint ?? null;
  }

  static override fromJson(json: unknown): LongFormProperty {
    const f = new FieldReader(json, 'LongFormProperty');
    return new LongFormProperty({
      ...readInputFields(f, 'long'),
      value: f.optString('value'),
      passThrough: readPassThroughText(f, LongPassThrough.fromJson, LongPassThrough.defaultValue),
      renderingHint: f.optString('renderingHint'),
    });
  }

  get value(): string | null {
    return this._value;
  }
  set value(v: string | null) {
    // Throws a TypeError for a real number such as 5, while the text "5" is stored. The digits are
    // not checked, so "abc" is stored as well; undefined becomes null.
    this._value = checkTextValue('LongFormProperty', v);
  }
  get passThrough(): LongPassThrough {
    return this._passThrough;
  }

  toJson(): JsonMap {
    return { ...this.inputJson(), value: this._value, passThrough: this._passThrough.toJson(), renderingHint: this.renderingHint };
  }

  toString(): string {
    return recordText('LongFormProperty', [
      ['id', this.id], ['name', this.name], ['description', this.description], ['type', this.type],
      ['valid', this.valid], ['readable', this.readable], ['writable', this.writable], ['required', this.required],
      ['value', this._value], ['renderingHint', this.renderingHint], ['passThrough', this._passThrough],
    ]);
  }
}
