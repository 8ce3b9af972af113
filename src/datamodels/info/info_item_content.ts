import { TranslationEntry } from '../../tarvo_utils/translator/translation_entry';
import { isJsonObject, jsonTypeName } from '../json_reader';
import { recordText } from '../text_form';
import { InfoItem } from './info_item_base';
import { StringValue } from './string_value';

/** An ordered list of information values, read from a text, an object or an array; written as an array. */
export class InfoItemContent {
  constructor(readonly items: readonly InfoItem[] = []) {}

  /** A text or an object is one item, an array one item per element; anything else gives no items. */
  static fromJson(json: unknown): InfoItemContent {
    if (typeof json === 'string' || isJsonObject(json)) return new InfoItemContent([InfoItemContent.singleInfoItemFromJson(json)]);
    if (Array.isArray(json)) return new InfoItemContent(json.map((e) => InfoItemContent.singleInfoItemFromJson(e)));
    return new InfoItemContent([]);
  }

  /** A text, or an object holding the key "key" (even null), is a text value; any other object a value of its "type". */
  static singleInfoItemFromJson(element: unknown): InfoItem {
    if (typeof element === 'string' || (isJsonObject(element) && Object.prototype.hasOwnProperty.call(element, 'key'))) {
      return new StringValue(TranslationEntry.fromJson(element), 'string');
    }
    if (isJsonObject(element)) return InfoItem.fromJson(element);
    throw new TypeError(`InfoItemContent: expected a text or an object, got ${jsonTypeName(element)}`);
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  toJson(): unknown[] {
    return this.items.map((i) => i.toJson());
  }

  toJSON(): unknown[] {
    return this.toJson();
  }

  toString(): string {
    return recordText('InfoItemContent', [['items', this.items]]);
  }
}
