/*
 * Exercises the login view model against recording fakes, with no network, storage or real
 * navigation. `setup` builds a fresh view model whose collaborators write into one shared call
 * list, so the tests can check the order of effects across them and not just that they happened. A
 * second list collects the busy flag at each notification, and the log records are captured around
 * every test. The cases cover the successful sequence, the 401 path, other failures and the log
 * export.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GenericException } from '../../app/app_exception';
import { PlatformRequest } from '../../app/platform/platform_request';
import { Routes } from '../../app/routes';
import { ResponseStatus } from '../../datamodels/response_status';
import { RouteTable } from '../../platform/navigation/route_table';
import { ApiHttpException, ApiNetworkException, ApiResponseStatusException } from '../../services/api_exceptions';
import { TarvoLogger } from '../../tarvo_utils/tarvo_logger/tarvo_logger';
import { LoginViewModel, type LoginValues } from './login_view_model';

/**
 * The base URL ends in "/" on purpose, so the expected calls show it trimmed. The alias expected
 * below is built from the user name and the identifier value: "jdoe" and "12345" give
 * "jdoe-12345".
 */
const values: LoginValues = {
  baseUrl: 'https://h/', domain: 'Zareziro.services', loginIdentifierKey: 'customer.oib', loginIdentifierValue: '12345',
  password: 'pa55-w0rd!', principal: 'Vareduzu user', username: 'jdoe',
};

/**
 * The argument decides only how the backend answers: it may return a token or throw. The call is
 * recorded before it runs, so a failed login still appears in `calls`.
 */
function setup(login: () => Promise<string> = async () => 'tok') {
  const calls: string[] = [];
  // A `Map` is spread into its entries first, because `JSON.stringify` turns a map into "{}" and
  // the login parameters would vanish from the record.
  const rec = (name: string) => (...args: unknown[]) => { calls.push(`${name}(${args.map((a) => JSON.stringify(a instanceof Map ? [...a] : a)).join(', ')})`); };
  const repository = {
    clearCookies: vi.fn(rec('clearCookies')),
    setApiBaseUrl: vi.fn(rec('setApiBaseUrl')),
    login: vi.fn(async (...args: unknown[]) => { rec('login')(...args); return login(); }),
    addUserAlias: vi.fn(rec('addUserAlias')),
  };
  const write = (name: string) => vi.fn(async (v: string) => { calls.push(`${name}(${v})`); });
  const preferences = {
    setUsername: write('username'), setPassword: write('password'), setPrincipal: write('principal'), setDomain: write('domain'),
    setLoginIdentifierKey: write('loginIdentifierKey'), setLoginIdentifierValue: write('loginIdentifierValue'), setBaseUrl: write('baseUrl'),
  };
  // Returns a promise that never settles, like a route that stays on the stack. If the view model
  // awaited it, `login` would hang and the tests would time out.
  const navigation = { clearStackAndShow: vi.fn((name: string) => { calls.push(`show(${name})`); return new Promise<unknown>(() => {}); }) };
  const errorHandler = { handleError: vi.fn(async (_e: unknown) => {}) };
  const logs = { exportLogs: vi.fn(async () => {}) };
  const vm = new LoginViewModel({ repository, preferences, navigation, errorHandler, logs });
  const busy: boolean[] = [];
  // Subscribed before any action, so the list holds one entry per notification, and an expected
  // `[true, false]` also rules out extra ones.
  vm.subscribe(() => busy.push(vm.busy));
  return { vm, calls, repository, preferences, navigation, errorHandler, logs, busy };
}

let lines: string[] = [];
let sub: { unsubscribe(): void } | undefined;
beforeEach(() => {
  lines = [];
  // Flattens a record into one line with its error included, so a text search also covers what an
  // exception carries.
  sub = TarvoLogger.records.subscribe((r) => lines.push(`${r.loggerName} ${r.level.name} ${r.message} ${String(r.error ?? '')}`));
});
// Ends the subscription so that records of later tests don't land in the list more than once.
afterEach(() => sub?.unsubscribe());

describe('LoginViewModel.login', () => {
  it('clears the cookies, sets the base URL, logs in, publishes the alias, stores in order, then enters the token route', async () => {
    const t = setup();
    await t.vm.login(values);
    // Compares the whole list, so a missing, additional or reordered call fails. The alias and the
    // preference writes must come after the login call, and the navigation last.
    expect(t.calls).toEqual([
      'clearCookies()',
      'setApiBaseUrl("https://h")',
      'login([["customer.oib","12345"],["platform","android"],["pushNotificationAlias","jdoe-12345"],["service",null]], '
        + '"Zareziro.services", "pa55-w0rd!", "Vareduzu user", "jdoe")',
      'addUserAlias("jdoe-12345")',
      'username(jdoe)', 'password(pa55-w0rd!)', 'principal(Vareduzu user)', 'domain(Zareziro.services)',
      'loginIdentifierKey(customer.oib)', 'loginIdentifierValue(12345)', 'baseUrl(https://h)',
      `show(token/${encodeURIComponent('{"token":"tok","baseUrl":null,"toolName":null}')})`,
    ]);
    expect(t.busy).toEqual([true, false]);
    expect(t.errorHandler.handleError).not.toHaveBeenCalled();
  });

  it.each([
    ['http://h/', 'http://h'],
    ['http://h//', 'http://h/'],
    ['', ''],
    ['http://h', 'http://h'],
  ])('uses and stores the base URL %j as %j', async (given, used) => {
    const t = setup();
    await t.vm.login({ ...values, baseUrl: given });
    expect(t.repository.setApiBaseUrl).toHaveBeenCalledWith(used);
    expect(t.preferences.setBaseUrl).toHaveBeenCalledWith(used);
  });

  it('hands a token holding "/", "%", "+" and "#" through the route unchanged', async () => {
    const token = 'a/b%2F+c#d e%';
    const t = setup(async () => token);
    await t.vm.login(values);
    const name = t.navigation.clearStackAndShow.mock.calls[0][0];
    // Matches the produced name with a real route table, so encoding and decoding are tested
    // together. Without the encoding, the "/" in the token would split the path.
    const route = new RouteTable([{ name: Routes.token, render: () => null }]).match(name)!;
    expect(route.definition.name).toBe(Routes.token);
    expect(PlatformRequest.fromRouteParameter(route.pathParams.get('request')!).token).toBe(token);
  });

  it('shows a 401 as invalid credentials, without a dialog, storing nothing', async () => {
    const t = setup(async () => { throw new ApiHttpException('selfcare', 401, 'Unauthorized', ''); });
    await t.vm.login(values);
    expect(t.vm.invalidCredentials).toBe(true);
    expect(t.errorHandler.handleError).not.toHaveBeenCalled();
    // Drops the three calls that precede the backend's answer; an empty rest proves that no alias,
    // preference write or navigation followed.
    expect(t.calls.filter((c) => !/^(clearCookies|setApiBaseUrl|login)\(/.test(c))).toEqual([]);
    expect(t.busy.at(-1)).toBe(false);
    expect(t.vm.busy).toBe(false);
    expect(lines.some((l) => l.startsWith('LoginViewModel SEVERE Login failed!'))).toBe(true);

    // the next attempt starts without the banner
    let seen: boolean | undefined;
    // Reads the flag while the second request is running, which shows that it is reset before the
    // call and not only after a success.
    t.repository.login.mockImplementationOnce(async () => { seen = t.vm.invalidCredentials; return 'tok'; });
    await t.vm.login(values);
    expect([seen, t.vm.invalidCredentials]).toEqual([false, false]);
  });

  // Each row gives a label, a factory for the failure and a check on what the handler receives.
  // Application exceptions arrive with their own type, while the plain `TypeError` arrives wrapped
  // in a `GenericException` that keeps its text.
  it.each<[string, () => unknown, (e: unknown) => void]>([
    ['HTTP 500', () => new ApiHttpException('selfcare', 500, 'Server Error', ''), (e) => expect(e).toBeInstanceOf(ApiHttpException)],
    ['status code 3', () => new ApiResponseStatusException('selfcare', new ResponseStatus(3, 'login.failed')),
      (e) => expect(e).toBeInstanceOf(ApiResponseStatusException)],
    ['a network failure', () => new ApiNetworkException('selfcare', new Error('refused')), (e) => expect(e).toBeInstanceOf(ApiNetworkException)],
    ['a reader failure', () => new TypeError('LoginResponse: a successful login without "token"'), (e) => {
      expect(e).toBeInstanceOf(GenericException);
      expect((e as Error).message).toContain('without "token"');
    }],
  ])('hands %s to the error handler, stores nothing and ends busy', async (_name, failure, check) => {
    const t = setup(async () => { throw failure(); });
    await t.vm.login(values);
    expect(t.errorHandler.handleError).toHaveBeenCalledTimes(1);
    check(t.errorHandler.handleError.mock.calls[0][0]);
    expect(t.vm.invalidCredentials).toBe(false);
    expect(Object.values(t.preferences).every((w) => w.mock.calls.length === 0)).toBe(true);
    expect(t.navigation.clearStackAndShow).not.toHaveBeenCalled();
    expect(t.vm.busy).toBe(false);
  });

  it('ends busy even when the error handler fails', async () => {
    const t = setup(async () => { throw new ApiHttpException('selfcare', 500, null, ''); });
    t.errorHandler.handleError.mockRejectedValueOnce(new Error('no dialog'));
    // The handler's own failure passes on to the caller, yet the `finally` block still ends the
    // busy state.
    await expect(t.vm.login(values)).rejects.toThrow('no dialog');
    expect(t.vm.busy).toBe(false);
  });

  it('never writes the password to a log line', async () => {
    TarvoLogger.instance.log(TarvoLogger.logLevel, 'probe'); // the records reach this test
    // Runs the three outcomes, refused, failed and successful (`null`), into the same `lines`
    // list.
    for (const failure of [new ApiHttpException('selfcare', 401, null, ''), new ApiHttpException('selfcare', 500, null, ''), null]) {
      const t = setup(async () => { if (failure) throw failure; return 'tok'; });
      await t.vm.login(values);
    }
    // The probe accounts for one line, so more than one proves that the logins logged something
    // and the search below isn't run on silence.
    expect(lines.length).toBeGreaterThan(1);
    expect(lines.join('\n')).not.toContain(values.password);
  });
});

describe('LoginViewModel.exportLogs', () => {
  it('exports through the shared logger while busy', async () => {
    const t = setup();
    await t.vm.exportLogs();
    expect(t.logs.exportLogs).toHaveBeenCalledTimes(1);
    expect(t.busy).toEqual([true, false]);
  });

  it('hands a failure to the error handler as an exception', async () => {
    const t = setup();
    // Rejects with a bare string, not an `Error`, to show that its text becomes the message of the
    // wrapping exception.
    t.logs.exportLogs.mockRejectedValueOnce('disk full');
    await t.vm.exportLogs();
    const e = t.errorHandler.handleError.mock.calls[0][0];
    expect(e).toBeInstanceOf(GenericException);
    expect((e as Error).message).toBe('disk full');
    expect(t.vm.busy).toBe(false);
  });
});
