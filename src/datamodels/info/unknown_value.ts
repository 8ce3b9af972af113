import { FieldReader, isJsonObject, jsonValueAt, type JsonMap } from '../json_reader';
import { recordText } from '../text_form';
import { InfoFormProperty, readInfoPropertyFields } from './info_form_property_base';
import { InfoItem } from './info_item_base';

/** The value of a kind the app does not know: its type word and its inner value, held unchanged. */
export class UnknownValue extends InfoItem {
  constructor(readonly type: string = 'unknown', readonly value: unknown = null) {
    super();
  }

  /** Takes any JSON value: an object gives its "type" and "value"; anything else is the inner value itself. */
  static override fromJson(json: unknown): UnknownValue {
    if (isJsonObject(json)) {
      const f = new FieldReader(json, 'UnknownValue');
      return new UnknownValue(f.string('type', 'unknown'), f.any('value'));
    }
    return new UnknownValue('unknown', json === undefined ? null : json);
  }

  toJson(): JsonMap {
    return { type: this.type, value: this.value };
  }

  toString(): string {
    return recordText('UnknownValue', [['type', this.type], ['value', this.value]]);
  }
}

export class UnknownInfoFormProperty extends InfoFormProperty<UnknownValue> {
  /** The map's "value" (the decoded object, or null) goes to the unknown value unchanged. */
  static override fromJson(json: unknown): UnknownInfoFormProperty {
    const f = new FieldReader(json, 'UnknownInfoFormProperty');
    return new UnknownInfoFormProperty({ ...readInfoPropertyFields(f), value: UnknownValue.fromJson(jsonValueAt(f.map, 'value')) });
  }

  protected get className(): string {
    return 'UnknownInfoFormProperty';
  }
}
