import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { locator } from '../../platform/service_registry';
import { runReported } from '../../platform/uncaught_reporter';
import { ErrorHandler } from '../../services/error_handler';
import { useTranslate } from '../../ui/common/translate';
import { exportLogsReported, logExportOffered, type ExportFailureHandler } from './log_export';

export const EXPORT_LOGS_KEY = 'mobile.login.menu.export-logs';

export interface LogExportButtonProps {
  /** Where a failed export goes; the registry's error handler by default. */
  readonly onFailure?: ExportFailureHandler;
  readonly className?: string;
  readonly style?: CSSProperties;
}

const registryErrorHandler: ExportFailureHandler = (e) => locator.get(ErrorHandler).handleError(e);

/** A button that zips the log files and shares or downloads them; absent while logging is off. */
export function LogExportButton({ onFailure = registryErrorHandler, className, style }: LogExportButtonProps): ReactNode {
  const tr = useTranslate();
  const [busy, setBusy] = useState(false);
  // A second tap before the re-render must not start a second export.
  const running = useRef(false);
  if (!logExportOffered()) return null;

  const run = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    runReported(exportLogsReported(onFailure).finally(() => {
      running.current = false;
      setBusy(false);
    }));
  };

  return (
    <button type="button" className={className} style={style} onClick={run} disabled={busy} aria-busy={busy || undefined}
      data-testid="log-export-button">
      {tr(EXPORT_LOGS_KEY)}
    </button>
  );
}
