/*
 * Runs SplashViewModel against fakes and checks where each start request ends: login, the tools
 * list, a workflow, or an error. The setup function builds the fakes and a factory for the view
 * model; a case adjusts them, creates the view model and awaits its done promise before looking at
 * the recorded calls. Cases about order read the shared call log, the others read the single
 * mocks.
 */
import { describe, expect, it, vi } from 'vitest';
import { GenericException } from '../../app/app_exception';
import { ResponseType } from '../../app/platform/response_type';
import { ResponseStatus } from '../../datamodels/response_status';
import { ApiHttpException, ApiNetworkException, ApiResponseStatusException } from '../../services/api_exceptions';
import { ToolsViewArguments, WorkflowViewArguments, type ToolLike } from '../../app/routes';
import { StartToolWorkflowParams } from '../workflow/start_workflow_params';
import { ForeignBaseUrlException, SplashViewModel } from './splash_view_model';

const tools: ToolLike[] = [{ id: 1, name: 'speed', title: 'Speed test' }, { id: 2, name: 'wifi', title: 'Wifi' }];

/**
 * With no options there are two tools, no autostart, a standalone page and a base URL that is
 * already set, so a case names only what differs.
 */
function setup(options: { tools?: ToolLike[]; autostart?: boolean; openSession?: () => Promise<unknown>; embedded?: boolean; known?: string[]; apiBaseUrl?: string } = {}) {
  // One log shared by the repository fakes, so that the order of calls across different methods
  // can be compared.
  const calls: string[] = [];
  const repository = {
    singleTaskWorkflow: false,
    setApiBaseUrl: vi.fn((url: string) => void calls.push(`setApiBaseUrl ${url}`)),
    openSession: vi.fn(async (token: string) => {
      calls.push(`openSession ${token}`);
      return options.openSession?.();
    }),
    getTools: vi.fn(async () => {
      calls.push('getTools');
      return options.tools ?? tools;
    }),
    shouldAutostartTool: vi.fn((list: readonly ToolLike[]) => list.length === 1 && (options.autostart ?? false)),
    closeSessionAndLogout: vi.fn(async (_o?: unknown) => void calls.push('closeSessionAndLogout')),
  };
  // The promise never settles, like that of a route that stays open. If the view model awaited it,
  // done would hang and the cases would time out.
  const navigation = { clearStackAndShow: vi.fn((_name: string, _args?: unknown) => new Promise<unknown>(() => {})) };
  const errorHandler = { handleError: vi.fn(async (_e: unknown, _o?: unknown) => {}) };
  const channel = { nativeErrorHandler: false, sendResult: vi.fn() };
  const baseUrlContext = () => ({ embedded: options.embedded ?? false, pageOrigin: 'http://127.0.0.1:8080', knownBaseUrls: options.known ?? [] });
  // Equal to the page origin and not empty, so the fallback that sets the base URL stays out of
  // play unless a case passes an empty string.
  const apiBaseUrl = () => options.apiBaseUrl ?? 'http://127.0.0.1:8080';
  // Construction already schedules the work, but it runs in a microtask, so a case may still
  // change the fakes until its first await.
  const make = (request: string | null) => new SplashViewModel({ repository, navigation, errorHandler, channel, baseUrlContext, apiBaseUrl }, request);
  return { calls, repository, navigation, errorHandler, channel, make };
}

/**
 * Encodes a request the way the route carries it: JSON text, then URI encoding.
 */
const route = (request: unknown) => encodeURIComponent(JSON.stringify(request));

describe('SplashViewModel', () => {
  it('is busy and does nothing before its microtask', async () => {
    const t = setup();
    const vm = t.make(route({ token: 't' }));
    // Busy is set within the constructor, whereas the session is opened only from the promise
    // callback, after this synchronous part of the test.
    expect(vm.busy).toBe(true);
    expect(t.repository.openSession).not.toHaveBeenCalled();
    await vm.done;
    expect(t.repository.openSession).toHaveBeenCalledWith('t');
  });

  // For the text that is not JSON, the quoted x is encoded as %22x%22 and loses its first three
  // characters; what remains decodes to an x followed by a lone quote.
  it.each([
    ['no request ("/")', null],
    ['an empty token', route({ token: '' })],
    ['text that is not URI-encoded', '%E0%A4%A'],
    ['text that is not JSON', route('x').slice(3)],
    ['a request without a token', route({ baseUrl: 'http://127.0.0.1:8080' })],
  ])('opens login, replacing the stack, for %s', async (_what, request) => {
    const t = setup();
    await t.make(request).done;
    expect(t.navigation.clearStackAndShow).toHaveBeenCalledWith('login', undefined);
    expect(t.repository.openSession).not.toHaveBeenCalled();
    // A request that cannot be used is no error for the user: login opens without a dialog.
    expect(t.errorHandler.handleError).not.toHaveBeenCalled();
  });

  it('opens the session, then shows the tools list with all tools', async () => {
    const t = setup();
    const vm = t.make(route({ token: 'tok' }));
    await vm.done;
    expect(t.calls).toEqual(['openSession tok', 'getTools']);
    // The request names no base URL and one is already set, so the current one is kept.
    expect(t.repository.setApiBaseUrl).not.toHaveBeenCalled();
    expect(t.repository.singleTaskWorkflow).toBe(false);
    expect(t.channel.nativeErrorHandler).toBe(false);
    const [name, args] = t.navigation.clearStackAndShow.mock.calls[0];
    expect(name).toBe('tools');
    expect((args as ToolsViewArguments).tools).toEqual(tools);
    // Success leaves the page busy on purpose of the flow: the indicator stays until the new route
    // has replaced it.
    expect(vm.busy).toBe(true);
  });

  // The columns after the title are the tools on offer, the autostart answer, the requested name,
  // the expected tool id and the expected autostart flag. Without a name the first tool starts, id
  // 1; with the name wifi the second is found, id 2, and does not count as autostarted.
  it.each([
    ['the only tool that may autostart', [tools[0]], true, undefined, 1, true],
    ['the named tool', tools, false, 'wifi', 2, false],
  ])('starts %s in place of the stack', async (_what, list, autostart, toolName, id, isAutostart) => {
    const t = setup({ tools: list, autostart });
    // JSON.stringify leaves out an undefined toolName, so the first row sends a request without
    // that field.
    await t.make(route({ token: 'tok', toolName })).done;
    const [name, args] = t.navigation.clearStackAndShow.mock.calls[0];
    expect(name).toBe('workflow');
    const params = (args as WorkflowViewArguments).params as StartToolWorkflowParams;
    expect([params.tollId, params.isAutostart, params.isTransparent, params.params]).toEqual([id, isAutostart, false, null]);
    // Both flags depend on whether a tool was named, not on whether a tool was started: the
    // autostarted tool leaves them false.
    expect(t.repository.singleTaskWorkflow).toBe(toolName !== undefined);
    expect(t.channel.nativeErrorHandler).toBe(toolName !== undefined);
  });

  it('with one tool but no autostart shows the list', async () => {
    // The fake answers true only for a single tool with autostart on, so this covers the half
    // where the count alone is not enough.
    const t = setup({ tools: [tools[0]], autostart: false });
    await t.make(route({ token: 'tok' })).done;
    expect(t.navigation.clearStackAndShow.mock.calls[0][0]).toBe('tools');
  });

  it('a named tool that is not on offer closes the session and sends a service error', async () => {
    const t = setup();
    const vm = t.make(route({ token: 'tok', toolName: 'missing' }));
    await vm.done;
    // By now the session has been opened, so it must be closed again; the result goes out through
    // the channel below and the stack stays as it is.
    expect(t.repository.closeSessionAndLogout).toHaveBeenCalledWith({ sendEvent: false });
    expect(t.navigation.clearStackAndShow).not.toHaveBeenCalled();
    expect(vm.busy).toBe(false);
    const [type, opts] = t.channel.sendResult.mock.calls[0];
    expect(type).toBe(ResponseType.serviceError);
    expect(opts.message).toBe('Tool with name missing not found');
    // The text form shows all three fields in one comparison.
    expect(String(opts.toolParams)).toBe('ToolParams{toolName: missing, toolTitle: null, rootToolWorkflow: false}');
  });

  it('without a base URL anywhere, takes the page origin', async () => {
    // An empty current base URL and none in the request lead to the fallback, which must run
    // before the session is opened.
    const t = setup({ apiBaseUrl: '' });
    await t.make(route({ token: 'tok' })).done;
    expect(t.calls).toEqual(['setApiBaseUrl http://127.0.0.1:8080', 'openSession tok', 'getTools']);
  });

  it('sets the base URL before opening the session when it is accepted', async () => {
    // The known entry has a trailing slash and no port, the request names 443. They count as
    // equal, yet the URL is set exactly as the request wrote it.
    const t = setup({ known: ['https://backend.example/'] });
    await t.make(route({ token: 'tok', baseUrl: 'https://backend.example:443' })).done;
    expect(t.calls).toEqual(['setApiBaseUrl https://backend.example:443', 'openSession tok', 'getTools']);
  });

  // The same foreign URL is refused on a standalone page and accepted under a host. The page
  // origin passes in spite of its trailing slash.
  it.each([
    ['a standalone page', false, 'https://evil.example', false],
    ['an embedding host', true, 'https://evil.example', true],
    ['the page origin', false, 'http://127.0.0.1:8080/', true],
  ])('with %s a base URL %s is accepted: %s', async (_what, embedded, baseUrl, accepted) => {
    const t = setup({ embedded });
    await t.make(route({ token: 'tok', baseUrl })).done;
    expect(t.repository.openSession).toHaveBeenCalledTimes(accepted ? 1 : 0);
    // A refusal ends before the API client is touched: the old base URL stays, and the failure
    // reaches the error handler as an exception of its own type.
    if (!accepted) {
      expect(t.repository.setApiBaseUrl).not.toHaveBeenCalled();
      expect(t.errorHandler.handleError.mock.calls[0][0]).toBeInstanceOf(ForeignBaseUrlException);
    }
  });

  // An AppException is handed on as it is; any other error is wrapped in a GenericException that
  // keeps the message, which is why both rows expect the same type and text.
  it.each([
    ['an exception, unchanged', new GenericException('down'), GenericException],
    ['an error, wrapped as an exception', new TypeError('bad'), GenericException],
  ])('hands %s to the error handler and stops being busy', async (_what, failure, type) => {
    // embedded: the host decides what follows
    const t = setup({ embedded: true, openSession: async () => { throw failure; } });
    const vm = t.make(route({ token: 'tok' }));
    await vm.done;
    expect(vm.busy).toBe(false);
    const [handed, opts] = t.errorHandler.handleError.mock.calls[0];
    expect(handed).toBeInstanceOf(type);
    expect((handed as Error).message).toBe(failure.message);
    expect(opts).toBeUndefined();
    expect(t.navigation.clearStackAndShow).not.toHaveBeenCalled();
  });

  // The last column tells whether login follows. It does only on a standalone page, when the host
  // does not handle errors and the failure does not mean an expired session. In the row with the
  // foreign base URL the failure is null because openSession is never reached.
  it.each<[string, { embedded?: boolean; native?: boolean; failure: unknown; baseUrl?: string }, boolean]>([
    ['a refused token, standalone', { failure: new ApiResponseStatusException('selfcare/start', new ResponseStatus(401, 'trbl.token.invalid')) }, true],
    ['a network failure, standalone', { failure: new ApiNetworkException('selfcare/start', new Error('refused')) }, true],
    ['a foreign base URL, standalone', { failure: null, baseUrl: 'https://evil.example' }, true],
    ['a refused token, embedded', { embedded: true, failure: new ApiResponseStatusException('selfcare/start', new ResponseStatus(401, 'x')) }, false],
    ['a failure the host handles', { native: true, failure: new ApiNetworkException('selfcare/start', new Error('refused')) }, false],
    ['an expired session (HTTP 403)', { failure: new ApiHttpException('selfcare/start', 403, null, '') }, false],
    ['an expired session (status 405)', { failure: new ApiResponseStatusException('selfcare/start', new ResponseStatus(405, 'x')) }, false],
  ])('after %s, opens login once the error is handled: %s', async (_what, o, login) => {
    const t = setup({ embedded: o.embedded, openSession: async () => { throw o.failure; } });
    // The request names no tool, so the view model leaves this flag as it is set here.
    t.channel.nativeErrorHandler = o.native ?? false;
    let handled = false;
    // An expectation that fails in here is caught by the view model's done promise and only
    // logged; handled then stays false, and the check after the await makes the case fail.
    t.errorHandler.handleError.mockImplementation(async () => {
      // the dialog is still open: nothing has replaced the stack yet
      expect(t.navigation.clearStackAndShow).not.toHaveBeenCalled();
      handled = true;
    });
    await t.make(route({ token: 'tok', ...(o.baseUrl ? { baseUrl: o.baseUrl } : {}) })).done;
    expect(handled).toBe(true);
    // Comparing the whole list of calls also proves that login is opened once and nothing else is.
    expect(t.navigation.clearStackAndShow.mock.calls).toEqual(login ? [['login', undefined]] : []);
  });

  it('opens nothing when the page left while the error was shown', async () => {
    const t = setup({ openSession: async () => { throw new GenericException('down'); } });
    const vm = t.make(route({ token: 'tok' }));
    // The page is disposed while the error is being handled. On this standalone page login would
    // follow otherwise, so the case shows that the disposed state is checked after the handler
    // returns, not before.
    t.errorHandler.handleError.mockImplementation(async () => vm.dispose());
    await vm.done;
    expect(t.navigation.clearStackAndShow).not.toHaveBeenCalled();
  });
});
