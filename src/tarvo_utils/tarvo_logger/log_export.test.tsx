// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { unzipSync } from 'fflate';
import { AppException, GenericException } from '../../app/app_exception';
import type { SharedFile } from '../../platform/share';
import { Translator } from '../translator/translator';
import { TranslatorProvider } from '../../ui/common/translate';
import { FakeLogFileStore } from './fake_log_file_store';
import { exportLogsReported } from './log_export';
import { LogExportButton } from './log_export_button';
import { TarvoLogger } from './tarvo_logger';

/**
 * Filled by the print and share fakes that setup installs. Both are emptied in place before each
 * test, since the tests index into them from 0.
 */
const printed: string[] = [];
const shared: SharedFile[] = [];

/**
 * Passing null stands for a platform without log storage, which makes the export fail.
 */
async function setup(store: FakeLogFileStore | null): Promise<void> {
  await TarvoLogger.instance.setupLogs({
    logFileStore: async () => store,
    deviceInfo: {
      appInfo: async () => ({ appName: 'a', packageName: 'p', version: '1', buildNumber: '1' }),
      deviceInfo: async () => ({ brand: 'b', model: 'm', device: 'd', sdkVersion: 1, releaseVersion: '1' }),
    },
    share: { shareFile: async (f) => void shared.push(f) },
    print: (line) => printed.push(line),
  });
  // Discards whatever setupLogs itself printed, so that messages()[0] is the first line the test
  // causes.
  printed.length = 0;
}

beforeEach(() => {
  printed.length = 0;
  shared.length = 0;
});
// The tests share TarvoLogger.instance, so it is reset after each one; otherwise the store and
// fakes of one test would reach into the next.
afterEach(() => {
  cleanup();
  TarvoLogger.resetForTests();
});

/**
 * Cuts the varying time out of a printed line: "LogExport: INFO: 2025-03-07 14:02:09.381:
 * Exporting logs." becomes "LogExport INFO Exporting logs.". It is a function so that each call
 * sees the lines printed so far.
 */
const messages = () => printed.map((l) => l.replace(/^(\w+): (\w+): [\d-]+ [\d:.]+: /, '$1 $2 '));

describe('exportLogsReported', () => {
  it('logs the export and shares an archive holding log-0.txt', async () => {
    await setup(new FakeLogFileStore());
    const failures: AppException[] = [];
    await exportLogsReported(async (e) => void failures.push(e));
    expect(failures).toEqual([]);
    expect(messages()[0]).toBe('LogExport INFO Exporting logs.');
    const entries = unzipSync(shared[0]!.bytes);
    // The message is logged just before the export starts, so it is found here only if pending
    // lines reach log-0.txt before the folder is zipped.
    expect(new TextDecoder().decode(entries['log-0.txt'])).toContain('Exporting logs.');
  });

  // An undefined logger selects the default parameter, the shared instance. The TypeError is no
  // AppException, so it is wrapped with its text, "TypeError: bad", after the "Exception: "
  // prefix.
  it.each([
    { what: 'no log storage', store: null, logger: undefined, handed: 'Exception: Zipping logs failed - logs directory is null' },
    { what: 'a failure that is no exception', store: new FakeLogFileStore(),
      logger: { exportLogs: () => Promise.reject(new TypeError('bad')) }, handed: 'Exception: TypeError: bad' },
  ])('logs and hands on a failed export: $what', async ({ store, logger, handed }) => {
    await setup(store);
    const failures: AppException[] = [];
    await exportLogsReported(async (e) => void failures.push(e), logger);
    expect(failures).toHaveLength(1);
    expect(failures[0]).toBeInstanceOf(GenericException);
    expect(String(failures[0])).toBe(handed);
    // Index 1, because "Exporting logs." comes first. The error text follows the message after a
    // colon.
    expect(messages()[1]).toMatch(/^LogExport SEVERE Exporting logs failed!: /);
  });
});

describe('LogExportButton', () => {
  it('is named by its translation and exports once per tap', async () => {
    await setup(new FakeLogFileStore());
    const translator = new Translator();
    // The nested keys joined with dots form EXPORT_LOGS_KEY, so finding the button by this name
    // proves the lookup.
    translator.addTranslations({ mobile: { login: { menu: { 'export-logs': 'Izvezi zapisnike' } } } });
    render(<TranslatorProvider value={translator}><LogExportButton onFailure={async () => {}} /></TranslatorProvider>);
    const button = screen.getByRole('button', { name: 'Izvezi zapisnike' });
    fireEvent.click(button);
    // Nothing is awaited between the clicks, so this one arrives while the first export is still
    // running and must be ignored.
    fireEvent.click(button);
    await waitFor(() => expect(shared).toHaveLength(1));
    // The button is enabled again only when the export has settled, so the count below is taken
    // after the work is over.
    await waitFor(() => expect((button as HTMLButtonElement).disabled).toBe(false));
    expect(messages().filter((m) => m.endsWith('Exporting logs.'))).toHaveLength(1);
  });
});
