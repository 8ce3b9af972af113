/*
 * Holds a list whose items are texts or other information values, and the form property that
 * carries it. Reading sorts each element into one of the two item types, and writing reverses that
 * by class. Contained values go through InfoItem.fromJson, so the item reader must be installed
 * before a list with such items is read.
 */
import { TranslationEntry } from '../../tarvo_utils/translator/translation_entry';
import { FieldReader, isJsonObject, jsonToList, jsonValueAt, type JsonMap } from '../json_reader';
import { recordText, textOf } from '../text_form';
import { InfoFormProperty, infoValueObject, readInfoPropertyFields } from './info_form_property_base';
import { InfoItem } from './info_item_base';

/** An item of a list: a text or a contained value of any kind. */
export type ListItem = TranslationEntry | InfoItem;

/** A titled list of texts and contained values; "ordered list" numbers its items. */
export class ListValue extends InfoItem {
  /**
   * The array is kept by reference, so a caller that changes it afterwards changes this list too.
   */
  constructor(
    readonly value: readonly ListItem[],
    readonly title: TranslationEntry = new TranslationEntry(''),
    readonly ordered: boolean = false,
    readonly type: string = 'list',
  ) {
    super();
  }

  /** A text, or an object whose "key" is set, is a text item; any other object a contained value. */
  static valueFromJson(json: unknown, where = 'ListValue.value'): ListItem[] {
    return jsonToList(json, where, (e) => {
      // The key is tested first, so an object with both a key and a type is a text. With {"key":
      // null, "type": "link"} the test fails and the object is read as a link.
      if (typeof e === 'string' || (isJsonObject(e) && jsonValueAt(e, 'key') !== null)) return TranslationEntry.fromJson(e);
      if (isJsonObject(e)) return InfoItem.fromJson(e);
      // Numbers, booleans, null and nested arrays end here, and one such element makes the whole
      // list fail.
      throw new TypeError(`Unknown list value: ${textOf(e)}`);
    });
  }

  static valueToJson(items: readonly ListItem[]): unknown[] {
    return items.map((i) => {
      // A text item is written as an object even if it was read from a plain string.
      if (i instanceof TranslationEntry) return { key: i.key, params: i.params };
      if (i instanceof InfoItem) return i.toJson();
      throw new TypeError('Unknown value');
    });
  }

  static override fromJson(json: unknown): ListValue {
    const f = new FieldReader(json, 'ListValue');
    const type = f.string('type', 'list');
    const title = f.entry('title');
    const value = ListValue.valueFromJson(f.reqAny('value'));
    // The type word only supplies the default: "ordered list" without an ordered field gives true,
    // "list" without one gives false.
    return new ListValue(value, title, f.bool('ordered', type === 'ordered list'), type);
  }

  toJson(): JsonMap {
    return { type: this.type, title: this.title.toJson(), value: ListValue.valueToJson(this.value), ordered: this.ordered };
  }

  toString(): string {
    return recordText('ListValue', [['type', this.type], ['value', this.value]]);
  }
}

export class ListInfoFormProperty extends InfoFormProperty<ListValue> {
  static override fromJson(json: unknown): ListInfoFormProperty {
    const f = new FieldReader(json, 'ListInfoFormProperty');
    return new ListInfoFormProperty({ ...readInfoPropertyFields(f), value: ListValue.fromJson(infoValueObject(f)) });
  }

  protected get className(): string {
    return 'ListInfoFormProperty';
  }
}
