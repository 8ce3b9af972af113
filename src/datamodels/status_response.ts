/*
 * Wraps a lone status so that it can be read, written and shown like the larger responses.
 */
import { FieldReader, type JsonMap } from './json_reader';
import { ResponseStatus } from './response_status';
import { recordText } from './text_form';

/** The answer of calls that return nothing but a status. */
export class StatusResponse {
  constructor(readonly status: ResponseStatus) {}

  static fromJson(json: unknown): StatusResponse {
    // Only the status key is read; the call fails if it is missing or lacks its code or
    // messageKey.
    return new StatusResponse(new FieldReader(json, 'StatusResponse').reqRecord('status', ResponseStatus.fromJson));
  }

  toJson(): JsonMap {
    return { status: this.status.toJson() };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  toString(): string {
    return recordText('StatusResponse', [['status', this.status]]);
  }
}
