import { useState, type ReactNode } from 'react';
import { locator } from '../platform/service_registry';
import { PLATFORM_BINDING } from './registrations';
import { appLogger } from '../tarvo_utils/tarvo_logger/tarvo_logger';
import { Translator } from '../tarvo_utils/translator/translator';

/**
 * Interim app root: shows the route the app was started on and offers the log export. The
 * app shell's root replaces it.
 */
export function AppRoot(): ReactNode {
  const [route] = useState(() => locator.get(PLATFORM_BINDING).startRoute.readStartRoute());
  const [status, setStatus] = useState<string | null>(null);
  const tr = locator.get(Translator);
  // Only the kind of route: a token route's request is a secret.
  const shownRoute = route.startsWith('token/') ? 'token/…' : route;

  const exportLogs = async () => {
    const log = appLogger();
    log.i('Exporting logs.');
    setStatus(null);
    try {
      await log.exportLogs();
    } catch (e) {
      log.e('Exporting logs failed!', e);
      setStatus(String(e));
    }
  };

  return (
    <main style={{ fontFamily: 'sans-serif', padding: 16 }}>
      <h1>Tarvo Vareduzu</h1>
      <p>
        Start route: <code data-testid="start-route">{shownRoute}</code>
      </p>
      <p data-testid="loading-text">{tr.get('mobile.progress.loading')}</p>
      <button type="button" onClick={() => void exportLogs()}>
        {tr.get('mobile.login.menu.export-logs')}
      </button>
      {status && <p role="alert">{status}</p>}
    </main>
  );
}
