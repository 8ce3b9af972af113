/*
 * Reads, writes and prints one workflow step, whose five fields are all required.
 */
import { FieldReader, type JsonMap } from './json_reader';
import { recordText } from './text_form';

/** A step of a workflow. */
export class Step {
  constructor(
    readonly id: number,
    readonly activitiName: string,
    readonly type: string,
    readonly finished: boolean,
    readonly hidden: boolean,
  ) {}

  static fromJson(json: unknown): Step {
    const f = new FieldReader(json, 'Step');
    // Neither flag defaults to false. A step without "hidden" throws, and the error fails the
    // whole workflows response around it, so a step is never shown or skipped on a guess.
    return new Step(f.reqInt('id'), f.reqString('activitiName'), f.reqString('type'), f.reqBool('finished'), f.reqBool('hidden'));
  }

  toJson(): JsonMap {
    return { id: this.id, activitiName: this.activitiName, type: this.type, finished: this.finished, hidden: this.hidden };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  toString(): string {
    return recordText('Step', [
      ['id', this.id], ['activitiName', this.activitiName], ['type', this.type], ['finished', this.finished],
      ['hidden', this.hidden],
    ]);
  }
}
