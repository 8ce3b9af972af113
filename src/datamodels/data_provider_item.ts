/*
 * Pairs a title with a value, both required strings on reading, and writes the same two keys back;
 * JSON.stringify reaches toJson through toJSON, and the text form shows both fields.
 */
import { FieldReader, type JsonMap } from './json_reader';
import { recordText } from './text_form';

/** One suggestion of a data provider. */
export class DataProviderItem {
  constructor(readonly title: string, readonly value: string) {}

  static fromJson(json: unknown): DataProviderItem {
    const f = new FieldReader(json, 'DataProviderItem');
    return new DataProviderItem(f.reqString('title'), f.reqString('value'));
  }

  toJson(): JsonMap {
    return { title: this.title, value: this.value };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  toString(): string {
    return recordText('DataProviderItem', [['title', this.title], ['value', this.value]]);
  }
}
