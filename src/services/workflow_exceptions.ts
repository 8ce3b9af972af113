import { AppException } from '../app/app_exception';
import { textOf } from '../datamodels/text_form';

/** A workflow that the backend reported as failed. */
export class WorkflowException extends AppException {
  constructor(readonly reason: string | null) {
    super(reason ?? '');
    this.name = 'WorkflowException';
  }

  override toString(): string {
    return `WorkflowException{reason: ${textOf(this.reason)}}`;
  }
}

/** An action refused while the device is offline (raised by the view models, not the repository). */
export class NoInternetConnectionException extends AppException {
  constructor() {
    super();
    this.name = 'NoInternetConnectionException';
  }

  override toString(): string {
    return 'NoInternetConnectionException';
  }
}

/** A session-scoped call made while no troubleshooting session is open. */
export class NoSessionException extends AppException {
  constructor(readonly operation: string) {
    super(`No open session for ${operation}`);
    this.name = 'NoSessionException';
  }

  override toString(): string {
    return `NoSessionException{operation: ${this.operation}}`;
  }
}
