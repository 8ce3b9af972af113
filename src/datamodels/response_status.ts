/*
 * Holds the outcome that the response records read first and nest in their own JSON and text
 * forms.
 */
import { FieldReader, type JsonMap } from './json_reader';
import { recordText } from './text_form';

/** The status block of every backend response; a code other than zero is a failure. */
export class ResponseStatus {
  constructor(
    readonly code: number,
    readonly messageKey: string,
    readonly message: string | null = null,
    readonly params: Map<string, unknown> | null = null,
  ) {}

  get isSuccess(): boolean {
    // The code was cut to an integer when read, so 0.9 arrives here as 0 and counts as success.
    return this.code === 0;
  }

  static fromJson(json: unknown): ResponseStatus {
    const f = new FieldReader(json, 'ResponseStatus');
    return new ResponseStatus(f.reqInt('code'), f.reqString('messageKey'), f.optString('message'), f.optMap('params'));
  }

  toJson(): JsonMap {
    // The params stay a Map here; writeJson turns it into an object, whereas JSON.stringify would
    // write it as {}.
    return { code: this.code, messageKey: this.messageKey, message: this.message, params: this.params };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  toString(): string {
    return recordText('ResponseStatus', [
      ['code', this.code], ['messageKey', this.messageKey], ['message', this.message], ['params', this.params],
    ]);
  }
}
