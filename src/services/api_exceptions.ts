import { AppException } from '../app/app_exception';
import type { ResponseStatus } from '../datamodels/response_status';
import { textOf } from '../datamodels/text_form';
import { maskUrlSecrets } from '../utils/secret_mask';

/** A failed backend call; `url` is the endpoint path (tokens in it masked). */
export abstract class ApiException extends AppException {
  constructor(readonly url: string, message?: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ApiException';
  }
}

/** An answer whose HTTP status is not 200. */
export class ApiHttpException extends ApiException {
  constructor(url: string, readonly httpCode: number, readonly httpCodeMessage: string | null, readonly errorBody: string) {
    super(url, `HTTP ${httpCode}`);
    this.name = 'ApiHttpException';
  }

  override toString(): string {
    return `ApiHttpException{url: ${maskUrlSecrets(this.url)}, httpCode: ${this.httpCode}, httpCodeMessage: ${textOf(this.httpCodeMessage)}, errorBody: ${this.errorBody}}`;
  }
}

/** A call that failed on input or output (refused, dropped, timed out). */
export class ApiNetworkException extends ApiException {
  constructor(url: string, readonly exception: unknown) {
    super(url, String(exception), { cause: exception });
    this.name = 'ApiNetworkException';
  }

  override toString(): string {
    return `ApiNetworkException{url: ${maskUrlSecrets(this.url)}, exception: ${textOf(this.exception)}}`;
  }
}

/** An answer whose status record reports a failure (code not 0). */
export class ApiResponseStatusException extends ApiException {
  constructor(url: string, readonly status: ResponseStatus) {
    super(url, `status ${status.code}`);
    this.name = 'ApiResponseStatusException';
  }

  /** The backend no longer knows the troubleshooting session. */
  get isSessionEnded(): boolean {
    return this.status.code === 404 && this.status.messageKey === 'trbl.session.not.found';
  }

  override toString(): string {
    return `ApiResponseStatusException{url: ${this.url}, status: ${textOf(this.status)}}`;
  }
}
