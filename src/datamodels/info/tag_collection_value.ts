/*
 * Models a titled list of tags, each with a label, a colour state and optional content, and
 * converts it to and from JSON. A collection property reads its shared fields, then its
 * collection, which builds one TagValue for each list element. A tag in turn parses its own
 * content and tool configuration. Writing follows the same nesting through toJson, with null
 * written for the optional parts a tag lacks.
 */
import { TranslationEntry } from '../../tarvo_utils/translator/translation_entry';
import { elements, FieldReader, JsonEnum, type JsonMap } from '../json_reader';
import { recordText } from '../text_form';
import { InfoFormProperty, infoValueObject, readInfoPropertyFields } from './info_form_property_base';
import { InfoItem } from './info_item_base';
import { InfoItemContent } from './info_item_content';
import { ModalToolConfig } from './modal_tool_config';

/** The colour class of a tag; colours are picked by member order. */
export class TagValueState extends JsonEnum {
  /**
   * The second argument is the member's position and has to match its place in values, because
   * colours are picked by that order. Inserting a member in the middle shifts the colour of those
   * after it.
   */
  static readonly ok = new TagValueState('ok', 0);
  static readonly warning = new TagValueState('warning', 1);
  static readonly danger = new TagValueState('danger', 2);
  static readonly normal = new TagValueState('normal', 3);
  /**
   * Has to stay below the four members: static fields are initialised from top to bottom, so a
   * list placed higher would be filled with undefined.
   */
  static readonly values: readonly TagValueState[] = [TagValueState.ok, TagValueState.warning, TagValueState.danger, TagValueState.normal];

  get enumName(): string {
    return 'TagValueState';
  }
}

/**
 * The named inputs of the TagValue constructor. Each may be left out, and the constructor then
 * settles on a default or null, so a built tag holds no undefined field.
 */
export interface TagValueFields {
  label?: TranslationEntry;
  state?: TagValueState;
  content?: InfoItemContent | null;
  renderType?: string | null;
  toolConfig?: ModalToolConfig | null;
}

/** One tag; with content it opens a dialog showing that content. */
export class TagValue {
  readonly label: TranslationEntry;
  readonly state: TagValueState;
  readonly content: InfoItemContent | null;
  readonly renderType: string | null;
  readonly toolConfig: ModalToolConfig | null;

  constructor(f: TagValueFields = {}) {
    this.label = f.label ?? new TranslationEntry('');
    this.state = f.state ?? TagValueState.normal;
    this.content = f.content ?? null;
    this.renderType = f.renderType ?? null;
    this.toolConfig = f.toolConfig ?? null;
  }

  static fromJson(json: unknown): TagValue {
    const f = new FieldReader(json, 'TagValue');
    return new TagValue({
      label: f.entry('label'),
      state: f.enumValue('state', TagValueState.values, TagValueState.normal, TagValueState.normal),
      content: f.any('content') === null ? null : InfoItemContent.fromJson(f.any('content')),
      renderType: f.optString('renderType'),
      toolConfig: f.optRecord('toolConfig', ModalToolConfig.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      label: this.label.toJson(),
      state: this.state.json,
      content: this.content ? this.content.toJson() : null,
      renderType: this.renderType,
      toolConfig: this.toolConfig ? this.toolConfig.toJson() : null,
    };
  }

  /**
   * Lets JSON.stringify write a tag properly wherever it is nested; it calls toJSON by itself.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toString(): string {
    return recordText('TagValue', [
      ['label', this.label], ['state', this.state], ['content', this.content], ['renderType', this.renderType],
      ['toolConfig', this.toolConfig],
    ]);
  }
}

/** A titled collection of coloured tags. */
export class TagCollectionValue extends InfoItem {
  /**
   * The tags have no default, unlike title and type, so code that builds a collection has to
   * supply a list, even an empty one.
   */
  constructor(
    readonly tags: readonly TagValue[],
    readonly title: TranslationEntry = new TranslationEntry(''),
    readonly type: string = 'tag collection',
  ) {
    super();
  }

  static override fromJson(json: unknown): TagCollectionValue {
    const f = new FieldReader(json, 'TagCollectionValue');
    const type = f.string('type', 'tag collection');
    const title = f.entry('title');
    // TagValue.fromJson is handed over as a bare function and is called without its class as
    // `this`. It works because its body names TagValue directly; using `this` there would break
    // this call.
    return new TagCollectionValue(f.reqList('tags', elements.record(TagValue.fromJson)), title, type);
  }

  toJson(): JsonMap {
    // Tags are written in list order, so reading and writing keep their sequence.
    return { type: this.type, title: this.title.toJson(), tags: this.tags.map((t) => t.toJson()) };
  }

  toString(): string {
    return recordText('TagCollectionValue', [['type', this.type], ['title', this.title], ['tags', this.tags]]);
  }
}

export class TagCollectionInfoFormProperty extends InfoFormProperty<TagCollectionValue> {
  static override fromJson(json: unknown): TagCollectionInfoFormProperty {
    const f = new FieldReader(json, 'TagCollectionInfoFormProperty');
    return new TagCollectionInfoFormProperty({ ...readInfoPropertyFields(f), value: TagCollectionValue.fromJson(infoValueObject(f)) });
  }

  protected get className(): string {
    return 'TagCollectionInfoFormProperty';
  }
}
