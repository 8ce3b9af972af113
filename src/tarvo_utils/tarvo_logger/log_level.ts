/** Log levels of the app, with the numbers of the logging facility. */
export class LogLevel {
  static readonly ALL = new LogLevel('ALL', 0);
  static readonly FINEST = new LogLevel('FINEST', 300);
  static readonly FINE = new LogLevel('FINE', 500);
  static readonly INFO = new LogLevel('INFO', 800);
  static readonly WARNING = new LogLevel('WARNING', 900);
  static readonly SEVERE = new LogLevel('SEVERE', 1000);
  static readonly OFF = new LogLevel('OFF', 2000);

  static readonly values: readonly LogLevel[] = [
    LogLevel.ALL, LogLevel.FINEST, LogLevel.FINE, LogLevel.INFO, LogLevel.WARNING, LogLevel.SEVERE, LogLevel.OFF,
  ];

  private constructor(readonly name: string, readonly value: number) {}

  /** The first level with the same number; OFF for numbers no level has (700, 1200...). */
  static fromValue(value: number | { value: number }): LogLevel {
    const n = typeof value === 'number' ? value : value.value;
    return LogLevel.values.find((l) => l.value === n) ?? LogLevel.OFF;
  }

  toString(): string {
    return `LogLevel.${this.name}`;
  }
}

export type LogLevelName = 'ALL' | 'FINEST' | 'FINE' | 'INFO' | 'WARNING' | 'SEVERE' | 'OFF';
