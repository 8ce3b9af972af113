/*
 * Checks how a failure is classified and where it is then sent. The first group feeds errors to
 * describeError and compares the whole description. The second runs handleError with mocked
 * dialogs, navigation and channel but a real Translator, and asserts which of the three was used
 * and which were left alone. The `nativeErrorHandler` flag given to setup decides whether the host
 * or the app deals with the failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { GenericException, MissingPluginException } from '../app/app_exception';
import { ResponseType } from '../app/platform/response_type';
import { ToolParams } from '../app/platform/tool_params';
import { SessionEndedViewArguments } from '../app/routes';
import { ResponseStatus } from '../datamodels/response_status';
import { ApiHttpException, ApiNetworkException, ApiResponseStatusException } from './api_exceptions';
import { ErrorHandler, describeError } from './error_handler';
import { Translator } from '../tarvo_utils/translator/translator';
import { NoInternetConnectionException, WorkflowException } from './workflow_exceptions';

const serviceTitle = 'Service Error';
const serviceMessage = 'Service is currently unavailable. Please try again later.';

/**
 * Builds the four text fields under the property names describeError returns, so a row can be
 * spread straight into the expected object. Both keys share the name, as in
 * `mobile.error.service-error.title` and `mobile.error.service-error.message`.
 */
const row = (name: string, title: string, message: string) => ({
  titleKey: `mobile.error.${name}.title`, titleDefault: title, messageKey: `mobile.error.${name}.message`, messageDefault: message,
});
const network = row('network-error', 'Network Error', 'Unable to communicate with the service. Please try again.');
const noInternet = row('no-internet-connection', 'No Internet Connection',
  'Unable to complete action. Please check your internet connection and try again.');
const service = row('service-error', serviceTitle, serviceMessage);
const workflow = row('workflow-error', 'Workflow Error', 'Unable to complete the requested operation. Please try again.');
const general = row('general-error', 'General Error', 'An unexpected error occurred. Please try again.');

describe('describeError', () => {
  // The 403 and 405 rows come in pairs, since the same number means an expired session in one
  // exception class and a plain service error in the other. A change that looks at the code
  // without the class breaks one row of a pair.
  it.each([
    ['network failure', new ApiNetworkException('tools', new Error('refused')), network, ResponseType.networkError, null, false],
    ['no internet', new NoInternetConnectionException(), noInternet, ResponseType.networkError, null, false],
    ['HTTP 500', new ApiHttpException('tools', 500, 'Internal', ''), service, ResponseType.serviceError, 500, false],
    ['HTTP 403', new ApiHttpException('tools', 403, null, ''), service, ResponseType.serviceError, 403, true],
    ['HTTP 405 (only the status code means expired)', new ApiHttpException('tools', 405, null, ''), service, ResponseType.serviceError, 405, false],
    ['status 405', new ApiResponseStatusException('x', new ResponseStatus(405, 'k')), service, ResponseType.serviceError, 405, true],
    ['status 403 (only the HTTP status means expired)', new ApiResponseStatusException('x', new ResponseStatus(403, 'k')), service, ResponseType.serviceError, 403, false],
    ['status 404 session not found', new ApiResponseStatusException('x', new ResponseStatus(404, 'trbl.session.not.found')), service, ResponseType.serviceError, 404, false],
    ['missing host handler', new MissingPluginException(), service, ResponseType.serviceError, null, false],
    ['workflow failure', new WorkflowException('boom'), workflow, ResponseType.generalError, null, false],
    ['other exception', new GenericException('x'), general, ResponseType.generalError, null, false],
    ['thrown text', 'oops', general, ResponseType.generalError, null, false],
    ['type error', new TypeError('bad'), general, ResponseType.generalError, null, false],
  ])('%s', (_what, error, texts, type, code, expired) => {
    // Comparing the complete object also pins `code` to null, not undefined, where the failure
    // carries no number.
    expect(describeError(error)).toEqual({ ...texts, type, code, sessionExpired: expired });
  });
});

/**
 * With the default empty table no key has a translation, so the tests see the English defaults.
 */
function setup(nativeErrorHandler: boolean, table: Record<string, unknown> = {}) {
  const dialogs = { showDialog: vi.fn(async (_o: unknown) => undefined) };
  // The returned promise never settles, as for a screen that stays open. A handleError that waited
  // for navigation would hang the session-ended tests until they time out.
  const navigation = { clearStackAndShow: vi.fn((_n: string, _a?: unknown) => new Promise<unknown>(() => {})) };
  const translator = new Translator();
  translator.addTranslations(table);
  const channel = { nativeErrorHandler, sendResult: vi.fn() };
  return { dialogs, navigation, channel, handler: new ErrorHandler({ dialogs, navigation, translator, channel }) };
}

describe('ErrorHandler', () => {
  it('shows a dialog with the translated title and message and an "Ok" button', async () => {
    // Only the title is translated here. The message has to fall back on its own, which shows that
    // the default is chosen per key and not per table.
    const t = setup(false, { mobile: { error: { 'service-error': { title: 'Greška usluge' } } } });
    await t.handler.handleError(new ApiHttpException('tools', 500, null, ''));
    expect(t.dialogs.showDialog).toHaveBeenCalledWith({ title: 'Greška usluge', description: serviceMessage, buttonTitle: 'Ok' });
    expect(t.channel.sendResult).not.toHaveBeenCalled();
    expect(t.navigation.clearStackAndShow).not.toHaveBeenCalled();
  });

  it('shows the English defaults while no translation table is loaded', async () => {
    const t = setup(false);
    await t.handler.handleError(new NoInternetConnectionException());
    expect(t.dialogs.showDialog).toHaveBeenCalledWith({ title: noInternet.titleDefault, description: noInternet.messageDefault, buttonTitle: 'Ok' });
  });

  it('waits for the dialog to close', async () => {
    const t = setup(false);
    // The `!` is needed because the assignment happens inside a callback, where the compiler
    // cannot see it. It is set in time, since handleError reaches showDialog before its first
    // await.
    let close!: () => void;
    t.dialogs.showDialog.mockImplementation(() => new Promise((r) => { close = () => r(undefined); }));
    let done = false;
    const p = t.handler.handleError(new Error('x')).then(() => { done = true; });
    // One microtask turn is enough for this check: had handleError returned without waiting, its
    // `then` callback would have been queued first and `done` would already be true.
    await Promise.resolve();
    expect(done).toBe(false);
    close();
    await p;
    expect(done).toBe(true);
  });

  // The two expired rows guard the order of checks in handleError. If expiry were tested before
  // the host flag, they would open the session-ended screen instead of reporting serviceError with
  // the code.
  it.each([
    ['HTTP 500', new ApiHttpException('tools', 500, null, ''), ResponseType.serviceError, 500],
    ['HTTP 403 (expired, but the host decides)', new ApiHttpException('tools', 403, null, ''), ResponseType.serviceError, 403],
    ['status 405 (expired, but the host decides)', new ApiResponseStatusException('x', new ResponseStatus(405, 'k')), ResponseType.serviceError, 405],
    ['no internet', new NoInternetConnectionException(), ResponseType.networkError, null],
  ])('with the host handling errors, %s goes to the host only, with the translated message', async (_what, error, type, code) => {
    // Only the service message is translated, so the no-internet row must send its English default
    // to the host.
    const t = setup(true, { mobile: { error: { 'service-error': { message: 'Usluga nije dostupna.' } } } });
    const toolParams = new ToolParams({ toolName: 'line-check' });
    await t.handler.handleError(error, { toolParams });
    expect(t.channel.sendResult).toHaveBeenCalledTimes(1);
    // The options are taken apart by hand because the expected message depends on the row, while
    // type, code and toolParams are compared directly.
    const [sentType, opts] = t.channel.sendResult.mock.calls[0];
    expect([sentType, opts.code, opts.toolParams]).toEqual([type, code, toolParams]);
    expect(opts.message).toBe(type === ResponseType.serviceError ? 'Usluga nije dostupna.' : noInternet.messageDefault);
    expect(t.dialogs.showDialog).not.toHaveBeenCalled();
    expect(t.navigation.clearStackAndShow).not.toHaveBeenCalled();
  });

  it.each([
    ['HTTP 403', new ApiHttpException('tools', 403, null, '')],
    ['status 405', new ApiResponseStatusException('x', new ResponseStatus(405, 'k'))],
  ])('without host error handling, an expired session (%s) sends sessionEnded and shows "end"', async (_what, error) => {
    const t = setup(false);
    await t.handler.handleError(error);
    // A result reaches the host even though `nativeErrorHandler` is false: the flag governs error
    // reports, not the notice that the session ended. Its type is sessionEnded, and neither 403
    // nor 405 is passed along.
    expect(t.channel.sendResult).toHaveBeenCalledWith(ResponseType.sessionEnded, { message: 'Session has ended!' });
    const [name, args] = t.navigation.clearStackAndShow.mock.calls[0];
    expect(name).toBe('end');
    // The mock declares its arguments as unknown, hence the cast. The flag must be false because
    // the session ended through a failure.
    expect((args as SessionEndedViewArguments).workflowSuccessful).toBe(false);
    expect(t.dialogs.showDialog).not.toHaveBeenCalled();
  });
});
