/*
 * Reads, writes and prints a translated text with its type word, and the form property that
 * carries such a text. The property's fromJson reads the shared property fields first, then hands
 * the inner object to StringValue.fromJson. On the way out, toJson turns the value back into a
 * plain map and toString gives a readable record.
 */
import { TranslationEntry } from '../../tarvo_utils/translator/translation_entry';
import { FieldReader, type JsonMap } from '../json_reader';
import { recordText } from '../text_form';
import { InfoFormProperty, infoValueObject, readInfoPropertyFields } from './info_form_property_base';
import { InfoItem } from './info_item_base';

/** A translated text. */
export class StringValue extends InfoItem {
  constructor(readonly value: TranslationEntry = new TranslationEntry(''), readonly type: string = 'string') {
    super();
  }

  static override fromJson(json: unknown): StringValue {
    const f = new FieldReader(json, 'StringValue');
    // A type word given in the JSON is kept, so toJson writes that word back rather than the
    // default.
    const type = f.string('type', 'string');
    return new StringValue(f.entry('value'), type);
  }

  toJson(): JsonMap {
    return { type: this.type, value: this.value.toJson() };
  }

  toString(): string {
    return recordText('StringValue', [['type', this.type], ['value', this.value]]);
  }
}

export class StringInfoFormProperty extends InfoFormProperty<StringValue> {
  static override fromJson(json: unknown): StringInfoFormProperty {
    const f = new FieldReader(json, 'StringInfoFormProperty');
    // The value key comes after the spread so that the parsed StringValue wins over an entry of
    // the same name among the shared fields.
    return new StringInfoFormProperty({ ...readInfoPropertyFields(f), value: StringValue.fromJson(infoValueObject(f)) });
  }

  protected get className(): string {
    return 'StringInfoFormProperty';
  }
}
