/*
 * Drives the shared logger end to end against an in-memory platform and checks what reaches the
 * console, the log file and the share sheet. Records from differently named loggers run through
 * one module-wide stream, and the subscriber attached by `setupLogs` formats each as one line,
 * prints it and appends it to the file. That stream, the root level and the shared "App" logger
 * outlive a test, so a test that sets up its own platform resets the logger first. File writes are
 * not awaited by the logging calls, so tests await one more append, or an export, before reading
 * the file.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { unzipSync } from 'fflate';
import { getLogger, LogLevel, TarvoLogger, type LogPlatform } from './tarvo_logger';
import { FakeLogFileStore } from './fake_log_file_store';
import type { AppLifecycleState } from './lifecycle_event_handler';
import type { SharedFile } from '../../platform/share';
import { formatLogLine, formatLogTime } from './log_line';
import { ResponseStatus } from '../../datamodels/response_status';
import { ApiResponseStatusException } from '../../services/api_exceptions';

/**
 * `String.raw` keeps the backslashes, so the text can be put into larger patterns. It matches a
 * stamp such as 2025-03-07 04:02:09.008.
 */
const TIME = String.raw`\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}`;

/**
 * Builds a platform whose output is captured in arrays. An explicit null store stays null, because
 * the default applies to undefined alone.
 */
function platform(store: FakeLogFileStore | null = new FakeLogFileStore()) {
  const printed: string[] = [];
  const shared: SharedFile[] = [];
  // Replaced when `setupLogs` subscribes. The returned `lifecycle` looks the variable up at each
  // call, so a test can fetch it before set-up and still reach the real listener.
  let lifecycleListener: (s: AppLifecycleState) => void = () => {};
  const p: LogPlatform = {
    logFileStore: async () => store,
    deviceInfo: {
      appInfo: async () => ({ appName: 'A', packageName: 'p', version: '1.2', buildNumber: '7' }),
      deviceInfo: async () => ({ brand: 'b', model: 'm', device: 'd', sdkVersion: 34, releaseVersion: '14' }),
    },
    share: { shareFile: async (f) => void shared.push(f) },
    lifecycle: (l) => {
      lifecycleListener = l;
      return () => {};
    },
    print: (line) => printed.push(line),
  };
  return { p, printed, shared, store, lifecycle: (s: AppLifecycleState) => lifecycleListener(s) };
}

describe('TarvoLogger', () => {
  let env: ReturnType<typeof platform>;
  beforeEach(async () => {
    env = platform();
    await TarvoLogger.instance.setupLogs(env.p);
    // Set-up itself prints three lines. Emptying the same array, which `print` still pushes to,
    // lets the tests count just their own lines.
    env.printed.length = 0;
  });
  // Detaches this test's stream and lifecycle subscriptions from the shared logger, so that later
  // records do not reach its arrays.
  afterEach(() => TarvoLogger.resetForTests());

  it('logs the set-up lines first', async () => {
    const e2 = platform();
    TarvoLogger.resetForTests();
    await TarvoLogger.instance.setupLogs(e2.p);
    expect(e2.printed.map((l) => l.replace(new RegExp(TIME), 'T'))).toEqual([
      'App: INFO: T: Logs Initiated: thresholdMb: 2.0, logLimit: 10',
      'App: INFO: T: App Info: appName: A, packageName: p, version: 1.2, buildNumber: 7',
      'App: INFO: T: Device Info: brand: b, model: m, device: d, sdkVersion: 34, releaseVersion: 14',
    ]);
  });

  it.each([
    { call: (l: TarvoLogger) => l.w('slow'), line: `^PlatformChannel: WARNING: ${TIME}: slow$` },
    { call: (l: TarvoLogger) => l.i('hello'), line: `^PlatformChannel: INFO: ${TIME}: hello$` },
    { call: (l: TarvoLogger) => l.e('boom', new TypeError('bad')), line: `^PlatformChannel: SEVERE: ${TIME}: boom: TypeError: bad$` },
    { call: (l: TarvoLogger) => l.e('boom', 'E', 'at x\nat y'), line: `^PlatformChannel: SEVERE: ${TIME}: boom: E\nat x\nat y$` },
    { call: (l: TarvoLogger) => l.log(LogLevel.SEVERE, 'boom'), line: `^PlatformChannel: SEVERE: ${TIME}: boom$` },
  ])('formats $line', ({ call, line }) => {
    // This logger has no file or printer of its own. Its record still arrives in `env.printed`
    // because the subscriber set up on "App" listens to the common stream.
    call(getLogger('PlatformChannel'));
    expect(env.printed).toHaveLength(1);
    expect(env.printed[0]).toMatch(new RegExp(line));
  });

  // FINEST and FINE lie below INFO, so `emit` returns before it builds a record and the subscriber
  // is not called.
  it('drops verbose and debug records at the INFO root level', () => {
    const l = getLogger('X');
    l.v('v');
    l.d('d', new Error('e'));
    expect(env.printed).toEqual([]);
    expect(TarvoLogger.logLevel).toBe(LogLevel.INFO);
  });

  it.each([
    ['GET https://h/truvani-core/api/selfcare/start?token=abc123&x=1', 'token=*****&x=1'],
    ['wss://h:443/truvani-core/events?otp=abc123', 'otp=*****'],
    ['POST [https://h/x][body:{"sessionId":"abc123","name":"n"}]', '"sessionId":"*****"'],
    ['{"token": "abc123"}', '"token": "*****"'],
    ['{"password":"abc123"}', '"password":"*****"'],
    ['Cookie: JSESSIONID=abc123; Path=/', 'JSESSIONID=*****;'],
  ])('masks the secret in %s', (message, masked) => {
    // The same text goes in once as the message and once inside an error, since masking has to
    // cover both parts of a line.
    getLogger('Api').i(message);
    getLogger('Api').e('failed', new Error(message));
    for (const line of env.printed) {
      expect(line).toContain(masked);
      expect(line).not.toContain('abc123');
    }
  });

  it('logs a status whose params nest 5,000 deep, shortened, and keeps logging', async () => {
    let params: unknown = 1;
    // Wraps the value from the inside out: 1, then {p: 1}, then {p: {p: 1}}. A formatter that
    // followed this to the bottom by recursion could run out of stack.
    for (let i = 0; i < 5000; i++) params = { p: params };
    const status = ResponseStatus.fromJson({ code: 3, messageKey: 'm', params });
    getLogger('Api').e('status failed', new ApiResponseStatusException('x', status));
    getLogger('Api').i('next');
    expect(env.printed).toHaveLength(2);
    // The ellipsis shows that the text was cut, while the code at its start is still readable.
    expect(env.printed[0]).toMatch(/status failed: .*ResponseStatus\{code: 3, .*…/);
    expect(env.printed[1]).toMatch(/: next$/);
  });

  it.each([
    ['a message', (l: TarvoLogger) => l.i({ toString: () => { throw new RangeError('deep'); } })],
    ['an error', (l: TarvoLogger) => l.e('failed', { toString: () => { throw new RangeError('deep'); } })],
    ['a stack trace', (l: TarvoLogger) => l.e('failed', 'E', { toString: () => { throw new RangeError('deep'); } })],
  ])('writes a short line for %s that cannot be formatted, and keeps logging', async (_what, call) => {
    const l = getLogger('L');
    call(l);
    l.i('after');
    // The subscriber does not wait for its appends, so this one is awaited in their place. It
    // bypasses the stream: "x" is not printed and lacks the "L: " prefix, so neither check below
    // counts it.
    await TarvoLogger.instance.fileLogger!.appendMessage('x');
    const lines = env.store!.lines('log-0.txt').filter((x) => x.startsWith('L: '));
    // Splitting at colon plus space leaves the time whole, because its colons have no space after
    // them. The last piece is the message.
    expect(lines.map((x) => x.split(': ').at(-1))).toEqual(['A log line could not be formatted', 'after']);
    expect(env.printed).toHaveLength(2);
  });

  it('keeps writing the file when printing a line fails', async () => {
    TarvoLogger.resetForTests();
    const e2 = platform();
    // The subscriber catches a throwing `print` separately, before it appends, so the file still
    // gets the line.
    await TarvoLogger.instance.setupLogs({ ...e2.p, print: () => { throw new Error('console gone'); } });
    getLogger('L').i('still written');
    await TarvoLogger.instance.fileLogger!.appendMessage('x');
    expect(e2.store!.text('log-0.txt')).toContain('L: INFO: ');
    expect(e2.store!.text('log-0.txt')).toContain(': still written');
  });

  it('writes lines logged while paused to the file before the first line after the return', async () => {
    const l = getLogger('L');
    l.i('one');
    // Leaving the foreground closes the stream. "two" and "three" then have to wait in memory
    // until the return.
    env.lifecycle('paused');
    l.i('two');
    l.i('three');
    env.lifecycle('resumed');
    // Logged straight after the return, with nothing awaited in between, so it would overtake the
    // waiting lines if order were not kept.
    l.i('four');
    await TarvoLogger.instance.exportLogs();
    // Reads the file back out of the shared archive, which covers the zip step and the hand-over
    // to sharing as well.
    const file = new TextDecoder().decode(unzipSync(env.shared[0]!.bytes)['log-0.txt']);
    const messages = file.split('\n').filter((x) => x.startsWith('L: ')).map((x) => x.split(': ').at(-1));
    expect(messages).toEqual(['one', 'two', 'three', 'four']);
    expect(env.shared[0]!.mimeType).toBe('application/zip');
    expect(env.shared[0]!.fileName).toMatch(/^logs_\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}\.zip$/);
  });

  it('starts with the file closed when set up in the background', async () => {
    TarvoLogger.resetForTests();
    const e2 = platform();
    // Any state but "resumed" at set-up closes the stream at once, so even the set-up lines stay
    // out of the file until the app returns.
    await TarvoLogger.instance.setupLogs({ ...e2.p, lifecycleState: () => 'hidden' });
    getLogger('L').i('hidden line');
    // Gives pending promise callbacks a turn, so that a write started too early would have a
    // chance to show up.
    await Promise.resolve();
    expect(e2.store!.text('log-0.txt')).toBe('');
    e2.lifecycle('resumed');
    await TarvoLogger.instance.fileLogger!.appendMessage('x');
    expect(e2.store!.text('log-0.txt')).toContain('hidden line');
  });

  it('finishes set-up before the log store has opened, and writes the lines logged meanwhile once it has, in order', async () => {
    TarvoLogger.resetForTests();
    const e2 = platform();
    // Holds the promise's resolver, so the test decides when the store opens.
    let open: (s: FakeLogFileStore | null) => void = () => {};
    const opening = new Promise<FakeLogFileStore | null>((r) => (open = r));
    // Would hang here if `setupLogs` awaited the store, because `open` is called further down.
    await TarvoLogger.instance.setupLogs({ ...e2.p, logFileStore: () => opening });
    getLogger('L').i('before the store');
    expect(TarvoLogger.instance.fileLogger!.hasStorage).toBe(false);
    open(e2.store);
    // Promise callbacks run later than this synchronous call, so the line is logged before the
    // buffered ones can be written. It must still land behind them.
    getLogger('L').i('after the store');
    await TarvoLogger.instance.fileLogger!.appendMessage('x');
    // Strips name, level and time, then cuts from the next colon on: the first set-up line shrinks
    // to "Logs Initiated".
    const lines = e2.store!.lines('log-0.txt').map((l) => l.replace(new RegExp(`^\\w+: INFO: ${TIME}: `), '').replace(/:.*$/, ''));
    expect(lines).toEqual(['Logs Initiated', 'App Info', 'Device Info', 'before the store', 'after the store', 'x']);
  });

  it('keeps buffering when the log store fails to open', async () => {
    TarvoLogger.resetForTests();
    const e2 = platform();
    // A rejected store must neither fail set-up nor lose lines; they stay in the buffer.
    await TarvoLogger.instance.setupLogs({ ...e2.p, logFileStore: () => Promise.reject(new Error('no db')) });
    getLogger('L').i('kept');
    await TarvoLogger.instance.fileLogger!.appendMessage('x');
    expect(TarvoLogger.instance.fileLogger!.hasStorage).toBe(false);
    expect(TarvoLogger.instance.fileLogger!.bufferedLines.some((l) => l.endsWith(': kept'))).toBe(true);
  });

  it('refuses to export from a logger that holds no files', async () => {
    // `setupLogs` gives the files and the share service to the shared logger, so another name has
    // nothing to export and the call rejects.
    await expect(getLogger('Other').exportLogs()).rejects.toThrow(/only the shared logger/);
    expect(getLogger('App')).toBe(TarvoLogger.instance);
  });
});

describe('LogLevel', () => {
  it.each([
    [800, LogLevel.INFO], [700, LogLevel.OFF], [1200, LogLevel.OFF], [0, LogLevel.ALL], [2000, LogLevel.OFF],
  ])('fromValue(%d) is %s', (n, level) => {
    // A number between levels is not rounded to a neighbour: 700 gives OFF, not INFO at 800.
    expect(LogLevel.fromValue(n)).toBe(level);
  });
  it('has text forms', () => expect(String(LogLevel.INFO)).toBe('LogLevel.INFO'));
});

describe('formatLogTime', () => {
  // Months count from 0, so 2 is March. Eight milliseconds must read 008, not 8.
  it('pads every field', () => expect(formatLogTime(new Date(2025, 2, 7, 4, 2, 9, 8))).toBe('2025-03-07 04:02:09.008'));
});

describe('formatLogLine', () => {
  it('gives a short line for parts that cannot be formatted', () => {
    const time = new Date(2025, 2, 7, 4, 2, 9, 8);
    const error = { toString: () => { throw new RangeError('Maximum call stack size exceeded'); } };
    // The fallback keeps name, level and time but drops the message "m" along with the error that
    // threw.
    expect(formatLogLine({ loggerName: 'L', levelName: 'SEVERE', time, message: 'm', error }))
      .toBe('L: SEVERE: 2025-03-07 04:02:09.008: A log line could not be formatted');
  });
});
