/*
 * Holds a link with an optional caption, and the form property that carries it. The property reads
 * the shared fields itself and passes the decoded value object to LinkValue.fromJson.
 */
import { TranslationEntry } from '../../tarvo_utils/translator/translation_entry';
import { FieldReader, type JsonMap } from '../json_reader';
import { recordText } from '../text_form';
import { InfoFormProperty, infoValueObject, readInfoPropertyFields } from './info_form_property_base';
import { InfoItem } from './info_item_base';

/** A link; without a caption the target itself is shown. */
export class LinkValue extends InfoItem {
  constructor(
    readonly value: string,
    readonly caption: TranslationEntry = new TranslationEntry(''),
    readonly type: string = 'link',
  ) {
    super();
  }

  /**
   * The caption is an entry object even when none was given, so its key is compared instead of
   * testing for null.
   */
  get hasCaption(): boolean {
    return this.caption.key !== '';
  }

  static override fromJson(json: unknown): LinkValue {
    const f = new FieldReader(json, 'LinkValue');
    const type = f.string('type', 'link');
    return new LinkValue(f.reqString('value'), f.entry('caption'), type);
  }

  /**
   * Writes the type word the value was built with, not a fixed "link".
   */
  toJson(): JsonMap {
    return { type: this.type, value: this.value, caption: this.caption.toJson() };
  }

  toString(): string {
    return recordText('LinkValue', [['type', this.type], ['value', this.value], ['caption', this.caption]]);
  }
}

export class LinkInfoFormProperty extends InfoFormProperty<LinkValue> {
  static override fromJson(json: unknown): LinkInfoFormProperty {
    const f = new FieldReader(json, 'LinkInfoFormProperty');
    // The map's value must already be an object here; the dispatching reader decodes the text
    // before calling this.
    return new LinkInfoFormProperty({ ...readInfoPropertyFields(f), value: LinkValue.fromJson(infoValueObject(f)) });
  }

  protected get className(): string {
    return 'LinkInfoFormProperty';
  }
}
