/*
 * Reads and writes the answer that carries a one-time password; both fields are required, so an
 * otp that is missing or not a string makes fromJson throw a TypeError.
 */
import { FieldReader, type JsonMap } from './json_reader';
import { ResponseStatus } from './response_status';
import { recordText, secretText } from './text_form';

/** The one-time password that opens the server-events socket. */
export class OtpResponse {
  constructor(readonly status: ResponseStatus, readonly otp: string) {}

  static fromJson(json: unknown): OtpResponse {
    const f = new FieldReader(json, 'OtpResponse');
    return new OtpResponse(f.reqRecord('status', ResponseStatus.fromJson), f.reqString('otp'));
  }

  toJson(): JsonMap {
    return { status: this.status.toJson(), otp: this.otp };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  toString(): string {
    // Only this text form masks the password; toJson returns it as received.
    return recordText('OtpResponse', [['status', this.status], ['otp', secretText(this.otp)]]);
  }
}
