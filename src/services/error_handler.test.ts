import { describe, expect, it, vi } from 'vitest';
import { GenericException, MissingPluginException } from '../app/app_exception';
import { ResponseType } from '../app/platform/response_type';
import { ToolParams } from '../app/platform/tool_params';
import { SessionEndedViewArguments } from '../app/routes';
import { ResponseStatus } from '../datamodels/response_status';
import { ApiHttpException, ApiNetworkException, ApiResponseStatusException } from './api_exceptions';
import { ErrorHandler, describeError } from './error_handler';
import { NoInternetConnectionException, WorkflowException } from './workflow_exceptions';

const serviceTitle = 'Service Error';
const serviceMessage = 'Service is currently unavailable. Please try again later.';

describe('describeError', () => {
  it.each([
    ['network failure', new ApiNetworkException('tools', new Error('refused')), 'Network Error', 'Unable to communicate with the service. Please try again.', ResponseType.networkError, null, false],
    ['no internet', new NoInternetConnectionException(), 'No Internet Connection', 'Unable to complete action. Please check your internet connection and try again.', ResponseType.networkError, null, false],
    ['HTTP 500', new ApiHttpException('tools', 500, 'Internal', ''), serviceTitle, serviceMessage, ResponseType.serviceError, 500, false],
    ['HTTP 403', new ApiHttpException('tools', 403, null, ''), serviceTitle, serviceMessage, ResponseType.serviceError, 403, true],
    ['status 405', new ApiResponseStatusException('x', new ResponseStatus(405, 'k')), serviceTitle, serviceMessage, ResponseType.serviceError, 405, true],
    ['status 404 session not found', new ApiResponseStatusException('x', new ResponseStatus(404, 'trbl.session.not.found')), serviceTitle, serviceMessage, ResponseType.serviceError, 404, false],
    ['missing host handler', new MissingPluginException(), serviceTitle, serviceMessage, ResponseType.serviceError, null, false],
    ['workflow failure', new WorkflowException('boom'), 'Workflow Error', 'Unable to complete the requested operation. Please try again.', ResponseType.generalError, null, false],
    ['other exception', new GenericException('x'), 'General Error', 'An unexpected error occurred. Please try again.', ResponseType.generalError, null, false],
    ['thrown text', 'oops', 'General Error', 'An unexpected error occurred. Please try again.', ResponseType.generalError, null, false],
    ['type error', new TypeError('bad'), 'General Error', 'An unexpected error occurred. Please try again.', ResponseType.generalError, null, false],
  ])('%s', (_what, error, title, message, type, code, expired) => {
    const d = describeError(error);
    expect([d.titleDefault, d.messageDefault, d.type, d.code, d.sessionExpired]).toEqual([title, message, type, code, expired]);
  });
});

function setup(nativeErrorHandler: boolean, table: Record<string, string> = {}) {
  const dialogs = { showDialog: vi.fn(async (_o: unknown) => undefined) };
  const navigation = { clearStackAndShow: vi.fn((_n: string, _a?: unknown) => new Promise<unknown>(() => {})) };
  const translator = { get: vi.fn((key: string, def?: string | null) => table[key] ?? def ?? key) };
  const channel = { nativeErrorHandler, sendResult: vi.fn() };
  return { dialogs, navigation, channel, handler: new ErrorHandler({ dialogs, navigation, translator, channel }) };
}

describe('ErrorHandler', () => {
  it('shows a dialog with the translated title and message and an "Ok" button', async () => {
    const t = setup(false, { 'mobile.error.service-error.title': 'Greška usluge' });
    await t.handler.handleError(new ApiHttpException('tools', 500, null, ''));
    expect(t.dialogs.showDialog).toHaveBeenCalledWith({ title: 'Greška usluge', description: serviceMessage, buttonTitle: 'Ok' });
    expect(t.channel.sendResult).not.toHaveBeenCalled();
    expect(t.navigation.clearStackAndShow).not.toHaveBeenCalled();
  });

  it('waits for the dialog to close', async () => {
    const t = setup(false);
    let close!: () => void;
    t.dialogs.showDialog.mockImplementation(() => new Promise((r) => { close = () => r(undefined); }));
    let done = false;
    const p = t.handler.handleError(new Error('x')).then(() => { done = true; });
    await Promise.resolve();
    expect(done).toBe(false);
    close();
    await p;
    expect(done).toBe(true);
  });

  it.each([
    ['HTTP 500', new ApiHttpException('tools', 500, null, ''), ResponseType.serviceError, 500],
    ['HTTP 403 (expired, but the host decides)', new ApiHttpException('tools', 403, null, ''), ResponseType.serviceError, 403],
    ['no internet', new NoInternetConnectionException(), ResponseType.networkError, null],
  ])('with the host handling errors, %s goes to the host only', async (_what, error, type, code) => {
    const t = setup(true);
    const toolParams = new ToolParams({ toolName: 'line-check' });
    await t.handler.handleError(error, { toolParams });
    expect(t.channel.sendResult).toHaveBeenCalledTimes(1);
    const [sentType, opts] = t.channel.sendResult.mock.calls[0];
    expect([sentType, opts.code, opts.toolParams]).toEqual([type, code, toolParams]);
    expect(typeof opts.message).toBe('string');
    expect(t.dialogs.showDialog).not.toHaveBeenCalled();
    expect(t.navigation.clearStackAndShow).not.toHaveBeenCalled();
  });

  it.each([
    ['HTTP 403', new ApiHttpException('tools', 403, null, '')],
    ['status 405', new ApiResponseStatusException('x', new ResponseStatus(405, 'k'))],
  ])('without host error handling, an expired session (%s) sends sessionEnded and shows "end"', async (_what, error) => {
    const t = setup(false);
    await t.handler.handleError(error);
    expect(t.channel.sendResult).toHaveBeenCalledWith(ResponseType.sessionEnded, { message: 'Session has ended!' });
    const [name, args] = t.navigation.clearStackAndShow.mock.calls[0];
    expect(name).toBe('end');
    expect((args as SessionEndedViewArguments).workflowSuccessful).toBe(false);
    expect(t.dialogs.showDialog).not.toHaveBeenCalled();
  });
});
