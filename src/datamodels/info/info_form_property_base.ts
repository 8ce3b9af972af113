import { FormProperty } from '../form_property_base';
import { FieldReader, jsonToObject, jsonValueAt, type JsonMap } from '../json_reader';
import { PassThrough, readPassThroughText } from '../pass_through';
import { recordText } from '../text_form';
import type { InfoItem } from './info_item_base';

export interface InfoPropertyFields<T extends InfoItem> {
  id: string;
  name?: string | null;
  description?: string | null;
  value: T;
  passThrough?: PassThrough;
}

type InfoPropertyReader = (json: unknown) => InfoFormProperty;
type InfoPropertyWrapper = (item: InfoItem) => InfoFormProperty;
let reader: InfoPropertyReader | null = null;
let wrapper: InfoPropertyWrapper | null = null;

/** Installed by the dispatching module (`info_form_property_reader.ts`). */
export function setInfoFormPropertyReaders(r: InfoPropertyReader, w: InfoPropertyWrapper): void {
  reader = r;
  wrapper = w;
}

/** Reads the fields every information property shares, from a map whose "value" is already decoded. */
export function readInfoPropertyFields(f: FieldReader): { id: string; name: string | null; description: string | null; passThrough: PassThrough } {
  return {
    id: f.reqString('id'),
    name: f.optString('name'),
    description: f.optString('description'),
    passThrough: readPassThroughText(f, PassThrough.fromJson, PassThrough.defaultValue),
  };
}

/** The decoded "value" object of an information property's map (any other JSON type fails). */
export function infoValueObject(f: FieldReader): JsonMap {
  return jsonToObject(jsonValueAt(f.map, 'value'), `${f.owner}.value`);
}

/**
 * A block of information in a form. Its value is fixed when the property is made. Import the class
 * from `info_form_property.ts` to read or wrap values; kinds extend it from this file.
 */
export abstract class InfoFormProperty<T extends InfoItem = InfoItem> extends FormProperty {
  private readonly _value: T;
  private readonly _passThrough: PassThrough;

  constructor(f: InfoPropertyFields<T>) {
    super(f.id, f.name ?? null, f.description ?? null, 'info');
    this._value = f.value;
    this._passThrough = f.passThrough ?? PassThrough.defaultValue;
  }

  /** The class name as a literal (minified builds rename classes). */
  protected abstract get className(): string;

  get value(): T {
    return this._value;
  }
  set value(_v: T) {
    throw new TypeError(`${this.className}: the value of an information property is fixed`);
  }
  get passThrough(): PassThrough {
    return this._passThrough;
  }

  /** {"id", "name", "description", "passThrough", "value"}: the pass-through and value objects themselves, which the JSON writer turns into the pass-through's text and the value's object. */
  toJson(): JsonMap {
    return { id: this.id, name: this.name, description: this.description, passThrough: this._passThrough, value: this._value };
  }

  toString(): string {
    return recordText(this.className, [
      ['id', this.id], ['name', this.name], ['description', this.description], ['type', this.type],
      ['value', this._value], ['passThrough', this._passThrough],
    ]);
  }

  /** Reads an information property whose "value" is JSON text; the map's "value" is replaced by the decoded value. */
  static override fromJson(json: unknown): InfoFormProperty {
    if (!reader) throw new Error('Information property readers are not loaded: import datamodels/info/info_form_property');
    return reader(json);
  }

  /** Wraps a value in the property of its kind (id "-1", the kind's word as name). */
  static fromValue(item: InfoItem): InfoFormProperty {
    if (!wrapper) throw new Error('Information property readers are not loaded: import datamodels/info/info_form_property');
    return wrapper(item);
  }
}
