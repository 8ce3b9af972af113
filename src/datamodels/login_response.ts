/*
 * Reads a login answer from JSON and writes it back: the status is required, while a missing token
 * becomes null.
 */
import { FieldReader, type JsonMap } from './json_reader';
import { ResponseStatus } from './response_status';
import { recordText, secretText } from './text_form';

/** The answer to a login: the session token that opens a session. */
export class LoginResponse {
  constructor(readonly token: string | null, readonly status: ResponseStatus) {}

  static fromJson(json: unknown): LoginResponse {
    const f = new FieldReader(json, 'LoginResponse');
    return new LoginResponse(f.optString('token'), f.reqRecord('status', ResponseStatus.fromJson));
  }

  toJson(): JsonMap {
    return { token: this.token, status: this.status.toJson() };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  toString(): string {
    // The mask applies to the text form only; toJson carries the real token. An unset token still
    // shows as null.
    return recordText('LoginResponse', [['token', secretText(this.token)], ['status', this.status]]);
  }
}
