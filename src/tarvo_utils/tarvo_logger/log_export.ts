import { AppException, GenericException } from '../../app/app_exception';
import { getLogger, LogLevel, TarvoLogger } from './tarvo_logger';
import { errorText } from './log_line';

/** Where a failed export goes (the app's error handler). */
export type ExportFailureHandler = (exception: AppException) => Promise<void>;

/**
 * Exports the log files through the shared logger, as the login screen does: a failure is
 * logged and handed to `onFailure` (as an exception with the failure's text when it is none).
 * Never rejects unless `onFailure` does.
 */
export async function exportLogsReported(
  onFailure: ExportFailureHandler,
  logger: Pick<TarvoLogger, 'exportLogs'> = TarvoLogger.instance,
): Promise<void> {
  const log = getLogger('LogExport');
  log.i('Exporting logs.');
  try {
    await logger.exportLogs();
  } catch (e) {
    log.e('Exporting logs failed!', e, e instanceof Error ? e.stack : undefined);
    await onFailure(e instanceof AppException ? e : new GenericException(errorText(e)));
  }
}

/** The export is offered only while logging is on. */
export function logExportOffered(): boolean {
  return TarvoLogger.logLevel !== LogLevel.OFF;
}
