import { elements, FieldReader, type JsonMap } from './json_reader';
import { ResponseStatus } from './response_status';
import { recordText } from './text_form';

/** Information about the customer of the session: each entry one label and its value. */
export class SubjectInfoResponse {
  constructor(readonly status: ResponseStatus, readonly info: readonly Map<string, unknown>[]) {}

  static fromJson(json: unknown): SubjectInfoResponse {
    const f = new FieldReader(json, 'SubjectInfoResponse');
    return new SubjectInfoResponse(f.reqRecord('status', ResponseStatus.fromJson), f.reqList('info', elements.map));
  }

  /** Each entry's first label and value, in order (entries without any are skipped). */
  get entries(): [string, unknown][] {
    const out: [string, unknown][] = [];
    for (const m of this.info) {
      const first = m.entries().next();
      if (!first.done) out.push(first.value);
    }
    return out;
  }

  toJson(): JsonMap {
    return { status: this.status.toJson(), info: [...this.info] };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  toString(): string {
    return recordText('SubjectInfoResponse', [['status', this.status], ['info', this.info]]);
  }
}
