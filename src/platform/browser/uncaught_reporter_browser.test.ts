// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { TarvoLogger, type LogRecord } from '../../tarvo_utils/tarvo_logger/tarvo_logger';
import { installUncaughtReporter } from './uncaught_reporter_browser';

describe('installUncaughtReporter', () => {
  const records: LogRecord[] = [];
  // Subscribes while the suite is being collected, so records are gathered before the reporter is
  // installed.
  const sub = TarvoLogger.records.subscribe((r) => records.push(r));
  afterEach(() => sub.unsubscribe());

  it('logs window errors and unhandled rejections at SEVERE on "App" and prevents their default', () => {
    installUncaughtReporter(window);
    const failure = new TypeError('boom');
    // Without cancelable, preventDefault has no effect and defaultPrevented would stay false.
    const err = new ErrorEvent('error', { error: failure, message: 'boom', cancelable: true });
    window.dispatchEvent(err);
    const rejection = new Event('unhandledrejection', { cancelable: true }) as Event & { reason: unknown };
    // A string has no stack, so this also covers a rejection whose reason is not an Error; it must
    // reach the record unchanged.
    Object.defineProperty(rejection, 'reason', { value: 'plain reason' });
    window.dispatchEvent(rejection);
    expect(err.defaultPrevented).toBe(true);
    expect(rejection.defaultPrevented).toBe(true);
    expect(records.map((r) => [r.loggerName, r.level.name, r.error])).toEqual([
      ['App', 'SEVERE', failure],
      ['App', 'SEVERE', 'plain reason'],
    ]);
    // The stack comes from the error object, not from the place where the listener ran.
    expect(records[0].stackTrace).toBe(failure.stack);
  });
});
