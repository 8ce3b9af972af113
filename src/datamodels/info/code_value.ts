/*
 * Reads and writes a code text and the form property that holds one. The property's fromJson uses
 * a single FieldReader for the common fields and for the inner object, which CodeValue.fromJson
 * then reads.
 */
import { FieldReader, type JsonMap } from '../json_reader';
import { recordText } from '../text_form';
import { InfoFormProperty, infoValueObject, readInfoPropertyFields } from './info_form_property_base';
import { InfoItem } from './info_item_base';

/** A code text, shown untranslated. */
export class CodeValue extends InfoItem {
  constructor(readonly value: string | null = null, readonly type: string = 'code') {
    super();
  }

  static override fromJson(json: unknown): CodeValue {
    const f = new FieldReader(json, 'CodeValue');
    // 'code' is only the fallback: another word in the input is kept and written back by toJson.
    const type = f.string('type', 'code');
    return new CodeValue(f.optString('value'), type);
  }

  toJson(): JsonMap {
    // A missing text is written as an explicit null, not left out.
    return { type: this.type, value: this.value };
  }

  toString(): string {
    return recordText('CodeValue', [['type', this.type], ['value', this.value]]);
  }
}

export class CodeInfoFormProperty extends InfoFormProperty<CodeValue> {
  static override fromJson(json: unknown): CodeInfoFormProperty {
    const f = new FieldReader(json, 'CodeInfoFormProperty');
    return new CodeInfoFormProperty({ ...readInfoPropertyFields(f), value: CodeValue.fromJson(infoValueObject(f)) });
  }

  protected get className(): string {
    return 'CodeInfoFormProperty';
  }
}
