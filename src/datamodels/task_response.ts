import { FieldReader, type JsonMap } from './json_reader';
import { QorinFormData } from './qorin_form_data';
import { ResponseStatus } from './response_status';
import { recordText } from './text_form';

/** The answer to fetching or submitting a task: the task's form, when it carries one. */
export class TaskResponse {
  constructor(readonly status: ResponseStatus, readonly formData: QorinFormData | null = null) {}

  static fromJson(json: unknown): TaskResponse {
    const f = new FieldReader(json, 'TaskResponse');
    return new TaskResponse(f.reqRecord('status', ResponseStatus.fromJson), f.optRecord('formData', QorinFormData.fromJson));
  }

  toJson(): JsonMap {
    return { status: this.status.toJson(), formData: this.formData ? this.formData.toJson() : null };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** Shows the form only by its short form: the full one holds the answers. */
  toString(): string {
    return recordText('TaskResponse', [['status', this.status], ['formData', this.formData ? this.formData.toStringShort() : null]]);
  }
}
