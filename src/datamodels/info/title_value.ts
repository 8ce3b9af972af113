/*
 * Reads, writes and prints a translated title together with its type word, and the form property
 * that wraps it. Parsing starts at the property, which collects the shared fields and passes the
 * inner object to TitleValue.fromJson. The resulting value can be turned into a map with toJson or
 * into log text with toString.
 */
import { TranslationEntry } from '../../tarvo_utils/translator/translation_entry';
import { FieldReader, type JsonMap } from '../json_reader';
import { recordText } from '../text_form';
import { InfoFormProperty, infoValueObject, readInfoPropertyFields } from './info_form_property_base';
import { InfoItem } from './info_item_base';

/** A translated title. */
export class TitleValue extends InfoItem {
  constructor(readonly value: TranslationEntry = new TranslationEntry(''), readonly type: string = 'title') {
    super();
  }

  static override fromJson(json: unknown): TitleValue {
    const f = new FieldReader(json, 'TitleValue');
    const type = f.string('type', 'title');
    // The constructor takes the entry first and the type second, the reverse of the key order in
    // toJson.
    return new TitleValue(f.entry('value'), type);
  }

  toJson(): JsonMap {
    return { type: this.type, value: this.value.toJson() };
  }

  toString(): string {
    return recordText('TitleValue', [['type', this.type], ['value', this.value]]);
  }
}

export class TitleInfoFormProperty extends InfoFormProperty<TitleValue> {
  static override fromJson(json: unknown): TitleInfoFormProperty {
    const f = new FieldReader(json, 'TitleInfoFormProperty');
    // Spreading first and setting value last makes sure the property ends up with the parsed
    // TitleValue.
    return new TitleInfoFormProperty({ ...readInfoPropertyFields(f), value: TitleValue.fromJson(infoValueObject(f)) });
  }

  protected get className(): string {
    return 'TitleInfoFormProperty';
  }
}
