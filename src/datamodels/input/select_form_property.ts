/*
 * Models a choice input together with its options. Reading builds the shared fields, the chosen
 * value, the pass-through and the option list in one step, and writing turns each option back into
 * a plain map. The chosen value and the options are stored independently: replacing one does not
 * touch the other, so whoever changes the list must also see to the value.
 */
import { elements, FieldReader, type JsonMap } from '../json_reader';
import { readPassThroughText } from '../pass_through';
import { recordText } from '../text_form';
import { checkTextValue, InputFormProperty, readInputFields, type InputFields } from './input_form_property';
import { SelectOption } from './select_option';
import { SelectPassThrough } from './select_pass_through';

/**
 * A choice among options ("drop-down", "checkbox", "radio", "autocomplete", "filter drop-down").
 * The value is the chosen option's value; the form view may replace `selectOptions`.
 */
export class SelectFormProperty extends InputFormProperty {
  private _value: string | null;
  private readonly _passThrough: SelectPassThrough;
  readonly renderingHint: string | null;
  /**
   * Null and an empty list are kept apart: null is written as null, and an empty list as an empty
   * list.
   */
  selectOptions: SelectOption[] | null;

  constructor(
    f: InputFields & {
      value?: string | null; passThrough?: SelectPassThrough; renderingHint?: string | null; selectOptions?: SelectOption[] | null;
    },
  ) {
    super(f, 'select');
    this._value = f.value ?? null;
    this._passThrough = f.passThrough ?? SelectPassThrough.defaultValue;
    this.renderingHint = f.renderingHint ?? null;
    // The array is taken over without a copy, so the caller and this input share it.
    this.selectOptions = f.selectOptions ?? null;
  }

  static override fromJson(json: unknown): SelectFormProperty {
    const f = new FieldReader(json, 'SelectFormProperty');
    return new SelectFormProperty({
      ...readInputFields(f, 'select'),
      value: f.optString('value'),
      passThrough: readPassThroughText(f, SelectPassThrough.fromJson, SelectPassThrough.defaultValue),
      renderingHint: f.optString('renderingHint'),
      selectOptions: f.optList('selectOptions', elements.record(SelectOption.fromJson)),
    });
  }

  get value(): string | null {
    return this._value;
  }
  set value(v: string | null) {
    // Checks the type but not whether an option has this value: with options "a" and "b", the text
    // "x" is still stored.
    this._value = checkTextValue('SelectFormProperty', v);
  }
  get passThrough(): SelectPassThrough {
    return this._passThrough;
  }

  toJson(): JsonMap {
    return {
      ...this.inputJson(),
      value: this._value,
      passThrough: this._passThrough.toJson(),
      renderingHint: this.renderingHint,
      selectOptions: this.selectOptions ? this.selectOptions.map((o) => o.toJson()) : null,
    };
  }

  toString(): string {
    return recordText('SelectFormProperty', [
      ['id', this.id], ['name', this.name], ['description', this.description], ['type', this.type],
      ['valid', this.valid], ['readable', this.readable], ['writable', this.writable], ['required', this.required],
      ['value', this._value], ['passThrough', this._passThrough], ['renderingHint', this.renderingHint],
      ['selectOptions', this.selectOptions],
    ]);
  }
}
