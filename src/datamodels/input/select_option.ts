/*
 * Models one option of a select input, with an optional pass-through that travels as JSON text
 * inside the option's own JSON. Reading decodes that text into an object, and writing encodes it
 * again.
 */
import { FieldReader, jsonTypeName, type JsonMap } from '../json_reader';
import { recordText } from '../text_form';
import { SelectOptionsPassThrough } from './select_options_pass_through';

/** One option of a select input. The form view may rewrite `value` ("true"/"false" for checkboxes). */
export class SelectOption {
  constructor(
    readonly id: string | null,
    readonly name: string,
    public value: string,
    readonly displayValue: string,
    readonly icon: string | null = null,
    readonly passThrough: SelectOptionsPassThrough | null = null,
  ) {}

  static fromJson(json: unknown): SelectOption {
    const f = new FieldReader(json, 'SelectOption');
    // Read without a type so that a nested object can be told from text: null means no
    // pass-through, and anything else that is not text throws before the option is built.
    const pt = f.any('passThrough');
    if (pt !== null && typeof pt !== 'string') {
      throw new TypeError(`SelectOption.passThrough: expected text, got ${jsonTypeName(pt)}`);
    }
    return new SelectOption(
      f.optString('id'),
      f.reqString('name'),
      f.reqString('value'),
      f.reqString('displayValue'),
      f.optString('icon'),
      pt === null ? null : SelectOptionsPassThrough.fromJson(pt),
    );
  }

  toJson(): JsonMap {
    // The pass-through's toJson returns text, not a map, which is the form that fromJson accepts.
    return {
      id: this.id, name: this.name, value: this.value, displayValue: this.displayValue, icon: this.icon,
      passThrough: this.passThrough ? this.passThrough.toJson() : null,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  toString(): string {
    return recordText('SelectOptions', [
      ['id', this.id], ['name', this.name], ['value', this.value], ['displayValue', this.displayValue],
      ['icon', this.icon], ['passThrough', this.passThrough],
    ]);
  }
}
