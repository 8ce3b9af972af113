import { FieldReader, type JsonMap } from '../json_reader';
import { writeJson } from '../json_writer';
import { PassThrough } from '../pass_through';
import { recordText } from '../text_form';
import { AffectsConfiguration } from './affects_configuration';

/** The pass-through of one select option: only what choosing it affects (no customCss, no hidden). */
export class SelectOptionsPassThrough {
  constructor(readonly affects: AffectsConfiguration | null = null) {}

  static fromJson(text: string): SelectOptionsPassThrough {
    return SelectOptionsPassThrough.fromMap(PassThrough.safeDecode(text));
  }

  static fromMap(map: JsonMap): SelectOptionsPassThrough {
    return new SelectOptionsPassThrough(new FieldReader(map, 'SelectOptionsPassThrough').optRecord('affects', AffectsConfiguration.fromJson));
  }

  toMap(): JsonMap {
    return { affects: this.affects ? this.affects.toJson() : null };
  }

  /** The compact JSON text of the writer object. */
  toJson(): string {
    return writeJson(this.toMap());
  }

  toJSON(): string {
    return this.toJson();
  }

  toString(): string {
    return recordText('SelectOptionsPassThrough', [['affects', this.affects]]);
  }
}
