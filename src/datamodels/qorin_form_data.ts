import { FormProperty } from './form_property';
import { InfoFormProperty } from './info/info_form_property';
import type { InfoItemContent } from './info/info_item_content';
import { FieldReader, isJsonObject, jsonToList, jsonToObject, jsonValueAt, type JsonMap } from './json_reader';
import { recordText } from './text_form';

// Abstract classes are accepted too (findPropertyByType(InputFormProperty)).
type PropertyClass<T extends FormProperty> = abstract new (...args: never[]) => T;

/**
 * A form definition: its kind, the task it answers and its properties in display order. The form
 * view changes the input properties in place; the list itself stays as read. Its full text form
 * shows the answers: log the short form.
 */
export class QorinFormData {
  constructor(
    readonly formKey: string | null,
    readonly taskId: string,
    readonly formProperties: readonly FormProperty[],
  ) {}

  /** A form showing a block of information values outside any task. */
  static formInfoItemContent(content: InfoItemContent): QorinFormData {
    return new QorinFormData(null, 'info', content.items.map((i) => InfoFormProperty.fromValue(i)));
  }

  static fromJson(json: unknown): QorinFormData {
    const f = new FieldReader(json, 'QorinFormData');
    return new QorinFormData(f.optString('formKey'), f.reqString('taskId'), QorinFormData.formPropertiesFromJson(f.reqAny('formProperties')));
  }

  /** Information elements without a value are dropped; every other element must be an object. */
  private static formPropertiesFromJson(json: unknown): FormProperty[] {
    const out: FormProperty[] = [];
    jsonToList(json, 'QorinFormData.formProperties', (e, where) => {
      if (isJsonObject(e) && jsonValueAt(e, 'type') === 'info' && jsonValueAt(e, 'value') === null) return;
      out.push(FormProperty.fromJson(jsonToObject(e, where)));
    });
    return out;
  }

  get isTypeChoice(): boolean {
    return this.formKey === 'choice';
  }
  get isTypeTryAgain(): boolean {
    return this.formKey === 'try-again';
  }
  get isTypeConfirm(): boolean {
    return this.formKey === 'confirm';
  }
  get isTypeSelectTable(): boolean {
    return this.formKey === 'select-table';
  }
  get isTypeOrdered(): boolean {
    return this.formKey === 'ordered';
  }
  get isTypeDefault(): boolean {
    return !this.isTypeChoice && !this.isTypeConfirm && !this.isTypeOrdered && !this.isTypeSelectTable;
  }

  /** The first property of class `cls` (subclasses count) with the given id (any when unset), skipping hidden ones unless allowed. */
  findPropertyByType<T extends FormProperty>(cls: PropertyClass<T>, options: { id?: string | null; allowHidden?: boolean } = {}): T | null {
    const id = options.id ?? null;
    const allowHidden = options.allowHidden ?? false;
    for (const p of this.formProperties) {
      if (!(p instanceof cls)) continue;
      if (id !== null && p.id !== id) continue;
      if (!allowHidden && p.passThrough.hidden) continue;
      return p;
    }
    return null;
  }

  toJson(): JsonMap {
    return { formKey: this.formKey, taskId: this.taskId, formProperties: this.formProperties.map((p) => p.toJson()) };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** Shows the answers: never log it (use [toStringShort]). */
  toString(): string {
    return recordText('QorinFormData', [['formKey', this.formKey], ['taskId', this.taskId], ['formProperties', this.formProperties]]);
  }

  /** The text form for logs: kind and task only. */
  toStringShort(): string {
    return recordText('QorinFormData', [['formKey', this.formKey], ['taskId', this.taskId]]);
  }
}
