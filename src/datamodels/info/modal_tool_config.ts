/*
 * Describes a tool by name, with a title and optional parameters, and converts it from and to
 * JSON.
 */
import { TranslationEntry } from '../../tarvo_utils/translator/translation_entry';
import { FieldReader, type JsonMap } from '../json_reader';
import { recordText } from '../text_form';

/** The tool that an information dialog offers. */
export class ModalToolConfig {
  constructor(
    readonly name: string,
    readonly title: TranslationEntry = new TranslationEntry(''),
    readonly params: Map<string, unknown> | null = null,
  ) {}

  static fromJson(json: unknown): ModalToolConfig {
    const f = new FieldReader(json, 'ModalToolConfig');
    return new ModalToolConfig(f.reqString('name'), f.entry('title'), f.optMap('params'));
  }

  /**
   * The parameter Map goes into the result itself, neither copied nor turned into a plain object,
   * so the JSON writer has to handle maps.
   */
  toJson(): JsonMap {
    return { name: this.name, title: this.title.toJson(), params: this.params };
  }

  /**
   * JSON.stringify calls this method by its exact name.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toString(): string {
    return recordText('ModalToolConfig', [['name', this.name], ['title', this.title], ['params', this.params]]);
  }
}
