/*
 * Describes a button that starts a tool, with its title, alignment and optional parameters, and
 * converts it to and from JSON. The property's fromJson reads the shared fields and leaves the
 * inner object to ToolTriggerValue.fromJson. Nothing here starts a tool: the value only carries
 * the tool name and parameters.
 */
import { TranslationEntry } from '../../tarvo_utils/translator/translation_entry';
import { FormItemAlignment } from '../form_item_alignment';
import { FieldReader, type JsonMap } from '../json_reader';
import { recordText } from '../text_form';
import { InfoFormProperty, infoValueObject, readInfoPropertyFields } from './info_form_property_base';
import { InfoItem } from './info_item_base';

/** A button that starts the tool named `tool`. */
export class ToolTriggerValue extends InfoItem {
  constructor(
    readonly tool: string,
    readonly title: TranslationEntry = new TranslationEntry(''),
    readonly align: FormItemAlignment = FormItemAlignment.left,
    readonly params: Map<string, unknown> | null = null,
    readonly type: string = 'tool-trigger',
  ) {
    super();
  }

  static override fromJson(json: unknown): ToolTriggerValue {
    const f = new FieldReader(json, 'ToolTriggerValue');
    const type = f.string('type', 'tool-trigger');
    return new ToolTriggerValue(
      f.reqString('tool'),
      f.entry('title'),
      f.enumValue('align', FormItemAlignment.values, FormItemAlignment.left, FormItemAlignment.left),
      f.optMap('params'),
      type,
    );
  }

  toJson(): JsonMap {
    // params goes into the result as the same Map, not as a copy, so changing it there changes
    // this value too. JSON.stringify writes a plain Map as {}, so the result needs a writer that
    // handles maps.
    return { type: this.type, tool: this.tool, title: this.title.toJson(), align: this.align.json, params: this.params };
  }

  toString(): string {
    return recordText('ToolTriggerValue', [
      ['type', this.type], ['tool', this.tool], ['title', this.title], ['align', this.align], ['params', this.params],
    ]);
  }
}

export class ToolTriggerInfoFormProperty extends InfoFormProperty<ToolTriggerValue> {
  static override fromJson(json: unknown): ToolTriggerInfoFormProperty {
    const f = new FieldReader(json, 'ToolTriggerInfoFormProperty');
    return new ToolTriggerInfoFormProperty({ ...readInfoPropertyFields(f), value: ToolTriggerValue.fromJson(infoValueObject(f)) });
  }

  protected get className(): string {
    return 'ToolTriggerInfoFormProperty';
  }
}
