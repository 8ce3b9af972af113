/*
 * Reads and writes a placeholder that carries only a name, and the form property that holds it.
 * The property's fromJson takes its common fields and the inner object from the same FieldReader,
 * then leaves the inner object to DynamicValue.fromJson.
 */
import { FieldReader, type JsonMap } from '../json_reader';
import { recordText } from '../text_form';
import { InfoFormProperty, infoValueObject, readInfoPropertyFields } from './info_form_property_base';
import { InfoItem } from './info_item_base';

/** A placeholder for information that the backend sends later under `name`. */
export class DynamicValue extends InfoItem {
  constructor(readonly name: string | null = null, readonly type: string = 'dynamic') {
    super();
  }

  static override fromJson(json: unknown): DynamicValue {
    const f = new FieldReader(json, 'DynamicValue');
    // The word from the input is kept, with 'dynamic' as the fallback, so toJson writes back what
    // was read.
    const type = f.string('type', 'dynamic');
    return new DynamicValue(f.optString('name'), type);
  }

  toJson(): JsonMap {
    // A placeholder without a name still writes the key, with null.
    return { type: this.type, name: this.name };
  }

  toString(): string {
    return recordText('DynamicValue', [['type', this.type], ['name', this.name]]);
  }
}

export class DynamicInfoFormProperty extends InfoFormProperty<DynamicValue> {
  static override fromJson(json: unknown): DynamicInfoFormProperty {
    const f = new FieldReader(json, 'DynamicInfoFormProperty');
    return new DynamicInfoFormProperty({ ...readInfoPropertyFields(f), value: DynamicValue.fromJson(infoValueObject(f)) });
  }

  protected get className(): string {
    return 'DynamicInfoFormProperty';
  }
}
