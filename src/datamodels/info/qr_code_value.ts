/*
 * Holds the text to encode as a QR code with its caption, width and alignment, and the form
 * property that carries it. The property takes the shared fields from its map and leaves the
 * decoded value object to QRCodeValue.fromJson.
 */
import { TranslationEntry } from '../../tarvo_utils/translator/translation_entry';
import { FormItemAlignment } from '../form_item_alignment';
import { FieldReader, type JsonMap } from '../json_reader';
import { recordText } from '../text_form';
import { InfoFormProperty, infoValueObject, readInfoPropertyFields } from './info_form_property_base';
import { InfoItem } from './info_item_base';

/** A QR code of a text. */
export class QRCodeValue extends InfoItem {
  /**
   * The width is kept as text and is not parsed here; null means that none was given.
   */
  constructor(
    readonly value: string,
    readonly caption: TranslationEntry = new TranslationEntry(''),
    readonly width: string | null = null,
    readonly align: FormItemAlignment = FormItemAlignment.center,
    readonly type: string = 'qr code',
  ) {
    super();
  }

  /**
   * Compares the key because the caption defaults to an entry object and not to null.
   */
  get hasCaption(): boolean {
    return this.caption.key !== '';
  }

  static override fromJson(json: unknown): QRCodeValue {
    const f = new FieldReader(json, 'QRCodeValue');
    const type = f.string('type', 'qr code');
    // Arguments follow the constructor's order, so the type, although read first, is passed last.
    return new QRCodeValue(
      f.reqString('value'),
      f.entry('caption'),
      f.optString('width'),
      f.enumValue('align', FormItemAlignment.values, FormItemAlignment.center, FormItemAlignment.center),
      type,
    );
  }

  /**
   * The alignment is written as its json word, whereas toString passes the alignment object
   * itself.
   */
  toJson(): JsonMap {
    return { type: this.type, value: this.value, caption: this.caption.toJson(), width: this.width, align: this.align.json };
  }

  toString(): string {
    return recordText('QRCodeValue', [
      ['type', this.type], ['value', this.value], ['caption', this.caption], ['width', this.width], ['align', this.align],
    ]);
  }
}

export class QRCodeInfoFormProperty extends InfoFormProperty<QRCodeValue> {
  static override fromJson(json: unknown): QRCodeInfoFormProperty {
    const f = new FieldReader(json, 'QRCodeInfoFormProperty');
    return new QRCodeInfoFormProperty({ ...readInfoPropertyFields(f), value: QRCodeValue.fromJson(infoValueObject(f)) });
  }

  protected get className(): string {
    return 'QRCodeInfoFormProperty';
  }
}
