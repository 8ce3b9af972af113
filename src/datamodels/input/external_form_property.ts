/*
 * Models a form input whose value can be of any JSON type and is not checked. Reading combines the
 * shared input fields with the raw value and a pass-through decoded from text; writing puts the
 * same parts back together. The pass-through is fixed at construction, while the value may be
 * replaced later through its setter.
 */
import { FieldReader, type JsonMap } from '../json_reader';
import { readPassThroughText } from '../pass_through';
import { recordText } from '../text_form';
import { ExternalPassThrough } from './external_pass_through';
import { InputFormProperty, readInputFields, type InputFields } from './input_form_property';

/** An input whose value an on-device tool or action supplies. */
export class ExternalFormProperty extends InputFormProperty {
  private _value: unknown;
  private readonly _passThrough: ExternalPassThrough;

  constructor(f: InputFields & { value?: unknown; passThrough?: ExternalPassThrough }) {
    super(f, 'external');
    // Only null and undefined become null here; false, 0 and empty text are kept as real values.
    this._value = f.value ?? null;
    this._passThrough = f.passThrough ?? ExternalPassThrough.defaultValue;
  }

  static override fromJson(json: unknown): ExternalFormProperty {
    const f = new FieldReader(json, 'ExternalFormProperty');
    return new ExternalFormProperty({
      ...readInputFields(f, 'external'),
      value: f.any('value'),
      passThrough: readPassThroughText(f, ExternalPassThrough.fromJson, ExternalPassThrough.defaultValue),
    });
  }

  /** The tool or action to run: the pass-through's action name, else the property's id. */
  get actionName(): string {
    // An empty action name is not null, so it is returned as it stands and does not fall back to
    // the id.
    return this._passThrough.actionName ?? this.id;
  }

  get value(): unknown {
    return this._value;
  }
  set value(v: unknown) {
    // Folds undefined into null, so "unset" has a single form for readers and for toJson.
    this._value = v === undefined ? null : v;
  }
  get passThrough(): ExternalPassThrough {
    return this._passThrough;
  }

  toJson(): JsonMap {
    return { ...this.inputJson(), value: this._value, passThrough: this._passThrough.toJson() };
  }

  toString(): string {
    return recordText('ExternalFormProperty', [
      ['id', this.id], ['name', this.name], ['description', this.description], ['type', this.type],
      ['valid', this.valid], ['readable', this.readable], ['writable', this.writable], ['required', this.required],
      ['value', this._value], ['passThrough', this._passThrough],
    ]);
  }
}
