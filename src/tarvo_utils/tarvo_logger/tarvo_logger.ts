// Interim logger: the full logger (levels, files, export) replaces the body, keeping this API.
export type LogLevelName = 'ALL' | 'FINEST' | 'FINE' | 'INFO' | 'WARNING' | 'SEVERE' | 'OFF';

export class TarvoLogger {
  constructor(readonly name: string) {}
  v(message: unknown, error?: unknown, stackTrace?: unknown): void { void message; void error; void stackTrace; }
  d(message: unknown, error?: unknown, stackTrace?: unknown): void { void message; void error; void stackTrace; }
  i(message: unknown, error?: unknown, stackTrace?: unknown): void { this.out('INFO', message, error, stackTrace); }
  w(message: unknown, error?: unknown, stackTrace?: unknown): void { this.out('WARNING', message, error, stackTrace); }
  e(message: unknown, error?: unknown, stackTrace?: unknown): void { this.out('SEVERE', message, error, stackTrace); }
  private out(level: string, message: unknown, error?: unknown, stackTrace?: unknown): void {
    const err = error === undefined || error === null ? '' : `: ${String(error)}`;
    const st = stackTrace ? `\n${String(stackTrace)}` : '';
    console.log(`${this.name}: ${level}: ${new Date().toISOString()}: ${String(message)}${err}${st}`);
  }
}

const loggers = new Map<string, TarvoLogger>();

export function getLogger(name: string): TarvoLogger {
  let l = loggers.get(name);
  if (!l) {
    l = new TarvoLogger(name);
    loggers.set(name, l);
  }
  return l;
}

/** The shared default logger. */
export const appLogger = (): TarvoLogger => getLogger('App');
