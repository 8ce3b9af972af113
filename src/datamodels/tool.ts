/*
 * Turns one tool's JSON into an immutable record and back. Only id and name are required; title,
 * icon and description are null when not given, and toJson still writes those nulls.
 */
import { FieldReader, type JsonMap } from './json_reader';
import { recordText } from './text_form';

/** A diagnostic tool on offer in the session. */
export class Tool {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly title: string | null = null,
    readonly icon: string | null = null,
    readonly description: string | null = null,
  ) {}

  static fromJson(json: unknown): Tool {
    const f = new FieldReader(json, 'Tool');
    return new Tool(f.reqInt('id'), f.reqString('name'), f.optString('title'), f.optString('icon'), f.optString('description'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, title: this.title, icon: this.icon, description: this.description };
  }

  /**
   * JSON.stringify calls this hook, so a tool nested in any object serializes through toJson.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toString(): string {
    return recordText('Tool', [
      ['id', this.id], ['name', this.name], ['title', this.title], ['icon', this.icon], ['description', this.description],
    ]);
  }
}
