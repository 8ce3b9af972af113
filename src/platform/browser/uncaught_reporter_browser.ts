import { reportUncaught } from '../uncaught_reporter';

let installed = false;

/** Sends the page's uncaught errors and unhandled rejections to the one reporter. */
export function installUncaughtReporter(win: Window = window): void {
  if (installed) return;
  installed = true;
  win.addEventListener('error', (event: ErrorEvent) => {
    event.preventDefault();
    reportUncaught(event.error ?? event.message, (event.error as Error | undefined)?.stack);
  });
  win.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    event.preventDefault();
    reportUncaught(event.reason, (event.reason as Error | undefined)?.stack);
  });
}
