/*
 * Classifies a caught failure and sends it to one place. describeError maps the exception's class,
 * and for service failures its code, to translation keys with English defaults, a ResponseType and
 * an expiry flag. ErrorHandler translates those texts, then tries the host, the session-ended
 * screen and the dialog in that order, stopping at the first that applies. It keeps no state
 * between calls.
 */
import { MissingPluginException } from '../app/app_exception';
import { handleSessionExpired } from '../app/platform/session_expiry';
import { ResponseType } from '../app/platform/response_type';
import type { ToolParams } from '../app/platform/tool_params';
import { getLogger } from '../tarvo_utils/tarvo_logger/tarvo_logger';
import { ApiHttpException, ApiNetworkException, ApiResponseStatusException } from './api_exceptions';
import { NoInternetConnectionException, WorkflowException } from './workflow_exceptions';

/** How a failure is described to the user and reported to the host. */
export interface ErrorDescription {
  readonly titleKey: string;
  readonly titleDefault: string;
  readonly messageKey: string;
  readonly messageDefault: string;
  readonly type: ResponseType;
  /**
   * Either an HTTP status or the code of a response status, so the number alone does not tell
   * which. Null when the failure carries neither.
   */
  readonly code: number | null;
  /** The failure means the session is gone (then the session-ended screen opens). */
  readonly sessionExpired: boolean;
}

const networkError = {
  titleKey: 'mobile.error.network-error.title', titleDefault: 'Network Error',
  messageKey: 'mobile.error.network-error.message', messageDefault: 'Unable to communicate with the service. Please try again.',
};
const noInternet = {
  titleKey: 'mobile.error.no-internet-connection.title', titleDefault: 'No Internet Connection',
  messageKey: 'mobile.error.no-internet-connection.message',
  messageDefault: 'Unable to complete action. Please check your internet connection and try again.',
};
const serviceError = {
  titleKey: 'mobile.error.service-error.title', titleDefault: 'Service Error',
  messageKey: 'mobile.error.service-error.message', messageDefault: 'Service is currently unavailable. Please try again later.',
};
const workflowError = {
  titleKey: 'mobile.error.workflow-error.title', titleDefault: 'Workflow Error',
  messageKey: 'mobile.error.workflow-error.message', messageDefault: 'Unable to complete the requested operation. Please try again.',
};
const generalError = {
  titleKey: 'mobile.error.general-error.title', titleDefault: 'General Error',
  messageKey: 'mobile.error.general-error.message', messageDefault: 'An unexpected error occurred. Please try again.',
};

/** The kind of a failure, tested in a fixed order; anything unknown is a general error. */
export function describeError(error: unknown): ErrorDescription {
  // The first matching class decides, so a class derived from one tested here must be tested above
  // it to get its own description.
  if (error instanceof ApiNetworkException) {
    return { ...networkError, type: ResponseType.networkError, code: null, sessionExpired: false };
  }
  if (error instanceof NoInternetConnectionException) {
    return { ...noInternet, type: ResponseType.networkError, code: null, sessionExpired: false };
  }
  if (error instanceof ApiHttpException) {
    // Only 403 counts as expired at the HTTP level; a 405 here is an ordinary service error.
    return { ...serviceError, type: ResponseType.serviceError, code: error.httpCode, sessionExpired: error.httpCode === 403 };
  }
  if (error instanceof ApiResponseStatusException) {
    const code = error.status.code;
    // In a response status the expiry code is 405, and a 403 is an ordinary service error, the
    // reverse of the HTTP case.
    return { ...serviceError, type: ResponseType.serviceError, code, sessionExpired: code === 405 };
  }
  if (error instanceof MissingPluginException) {
    return { ...serviceError, type: ResponseType.serviceError, code: null, sessionExpired: false };
  }
  // Has its own texts but shares generalError with unknown failures, so a host can tell the two
  // apart only by the message.
  if (error instanceof WorkflowException) {
    return { ...workflowError, type: ResponseType.generalError, code: null, sessionExpired: false };
  }
  // Thrown values that are not objects, such as a text, also end here, because `instanceof` is
  // false for them and does not throw.
  return { ...generalError, type: ResponseType.generalError, code: null, sessionExpired: false };
}

export interface ErrorHandlerDeps {
  /**
   * The dependencies are typed by the few members used here, so plain objects can stand in for the
   * real services.
   */
  readonly dialogs: { showDialog(options: { title?: string; description?: string; buttonTitle?: string }): Promise<unknown> };
  readonly navigation: { clearStackAndShow(name: string, args?: unknown): Promise<unknown> };
  readonly translator: { get(key: string, defaultValue?: string | null, params?: unknown): string };
  readonly channel: {
    readonly nativeErrorHandler: boolean;
    sendResult(type: ResponseType, options?: { code?: number | null; message?: string | null; toolParams?: ToolParams | null }): void;
  };
  readonly config?: unknown;
}

/**
 * Turns a caught failure into exactly one of: a result for the host (when it handles errors),
 * the session-ended screen (an expired session), or a dialog.
 */
export class ErrorHandler {
  private readonly log = getLogger('ErrorHandler');

  constructor(private readonly deps: ErrorHandlerDeps) {}

  async handleError(error: unknown, options: { toolParams?: ToolParams | null } = {}): Promise<void> {
    const toolParams = options.toolParams ?? null;
    this.log.d(`handleError, toolParams: ${toolParams}`, error);
    const kind = describeError(error);
    const { translator, channel } = this.deps;
    // Texts are resolved before the branches because host and dialog both need the message; the
    // title is used by the dialog alone.
    const title = translator.get(kind.titleKey, kind.titleDefault);
    const message = translator.get(kind.messageKey, kind.messageDefault);
    // Must come before the expiry check: an HTTP 403 then goes to the host as serviceError with
    // code 403, and the app's own screens stay untouched.
    if (channel.nativeErrorHandler === true) {
      channel.sendResult(kind.type, { code: kind.code, message, toolParams });
      return;
    }
    if (kind.sessionExpired) {
      this.log.i('Handle session expired.');
      // Nothing is awaited here, so handleError finishes without waiting for the screen to close.
      handleSessionExpired(this.deps.navigation, channel);
      return;
    }
    // The returned promise settles only once the dialog's does, and a rejection from showDialog
    // reaches the caller.
    await this.deps.dialogs.showDialog({ title, description: message, buttonTitle: 'Ok' });
  }
}
