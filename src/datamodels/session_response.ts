/*
 * Reads the answer to a session request, fills in what the backend left out and writes all of it
 * back; only the status is required.
 */
import { FieldReader, type JsonMap } from './json_reader';
import { ResponseStatus } from './response_status';
import { recordText, secretText } from './text_form';

/** The answer to opening a troubleshooting session. */
export class SessionResponse {
  constructor(
    readonly status: ResponseStatus,
    readonly locale: string = '',
    readonly sessionId: string = '',
    readonly trblSessionId: number = 0,
    readonly autoStartEnabled: boolean = false,
    readonly autoCloseEnabled: boolean = false,
  ) {}

  static fromJson(json: unknown): SessionResponse {
    const f = new FieldReader(json, 'SessionResponse');
    // Missing and null values take the given default, so {status, locale: null} yields '', '', 0,
    // false and false. A session id of 0 or '' may therefore mean that none was sent. The
    // arguments are positional and must keep the constructor's order, since swapping the two flags
    // would still compile.
    return new SessionResponse(
      f.reqRecord('status', ResponseStatus.fromJson),
      f.string('locale', ''),
      f.string('sessionId', ''),
      f.int('trblSessionId', 0),
      f.bool('autoStartEnabled', false),
      f.bool('autoCloseEnabled', false),
    );
  }

  toJson(): JsonMap {
    // Unlike the text form, this holds the real session id and the locale.
    return {
      status: this.status.toJson(),
      locale: this.locale,
      sessionId: this.sessionId,
      trblSessionId: this.trblSessionId,
      autoStartEnabled: this.autoStartEnabled,
      autoCloseEnabled: this.autoCloseEnabled,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  // No locale; the session id is a secret like the token.
  toString(): string {
    return recordText('SessionResponse', [
      ['status', this.status],
      ['sessionId', secretText(this.sessionId)],
      ['trblSessionId', this.trblSessionId],
      ['autoStartEnabled', this.autoStartEnabled],
      ['autoCloseEnabled', this.autoCloseEnabled],
    ]);
  }
}
