import { Subject, type Observable } from 'rxjs';
import type { LogFileStore } from '../../platform/log_file_store';
import type { DeviceInfoSource } from '../../platform/device_info';
import type { ShareService } from '../../platform/share';
import { FileRotatingLogger } from './file_rotating_logger';
import { LifecycleEventHandler, type AppLifecycleState, type LifecycleSubscribe } from './lifecycle_event_handler';
import { LogLevel } from './log_level';
import { formatLogLine, UNFORMATTABLE_LINE, unformattableLine } from './log_line';

export { LogLevel } from './log_level';
export type { LogLevelName } from './log_level';

/** One log record of the facility, before formatting. */
export interface LogRecord {
  readonly loggerName: string;
  readonly level: LogLevel;
  readonly message: string;
  readonly time: Date;
  readonly error?: unknown;
  readonly stackTrace?: unknown;
}

/** What `setupLogs` needs of the platform. */
export interface LogPlatform {
  /** The log folder's store, or null where the platform has no storage for it. */
  logFileStore(): Promise<LogFileStore | null>;
  deviceInfo: DeviceInfoSource;
  share: ShareService;
  /** Lifecycle changes; the log file is closed while the app is not in the foreground. */
  lifecycle?: LifecycleSubscribe;
  /** The lifecycle state at set-up; the file starts closed when the app is not in the foreground. */
  lifecycleState?: () => AppLifecycleState;
  /** Where lines are printed; the console by default. */
  print?: (line: string, level: LogLevel) => void;
}

// The logging facility: named loggers below one root level and one record stream.
const recordSubject = new Subject<LogRecord>();
let rootLevel: LogLevel = LogLevel.INFO;

function defaultPrint(line: string, level: LogLevel): void {
  if (level.value >= LogLevel.SEVERE.value) console.error(line);
  else if (level.value >= LogLevel.WARNING.value) console.warn(line);
  else console.log(line);
}

function messageText(message: unknown): string {
  if (typeof message === 'string') return message;
  try {
    return String(message);
  } catch {
    return UNFORMATTABLE_LINE;
  }
}

export class TarvoLogger {
  private static _instance: TarvoLogger | null = null;

  /** The log files; only on the shared "App" logger once `setupLogs` ran. */
  fileLogger: FileRotatingLogger | null = null;
  private share: ShareService | null = null;
  private unsubscribe: (() => void)[] = [];

  private constructor(readonly name: string) {}

  /** The shared default logger "App". */
  static get instance(): TarvoLogger {
    return (TarvoLogger._instance ??= new TarvoLogger('App'));
  }

  /** @internal for getLogger */
  static create(name: string): TarvoLogger {
    return name === 'App' ? TarvoLogger.instance : new TarvoLogger(name);
  }

  /** The root level, as a LogLevel. */
  static get logLevel(): LogLevel {
    return LogLevel.fromValue(rootLevel.value);
  }

  /** Every record at or above the root level. */
  static get records(): Observable<LogRecord> {
    return recordSubject.asObservable();
  }

  v(message: unknown, error?: unknown, stackTrace?: unknown): void {
    this.emit(LogLevel.FINEST, message, error, stackTrace);
  }
  d(message: unknown, error?: unknown, stackTrace?: unknown): void {
    this.emit(LogLevel.FINE, message, error, stackTrace);
  }
  i(message: unknown, error?: unknown, stackTrace?: unknown): void {
    this.emit(LogLevel.INFO, message, error, stackTrace);
  }
  w(message: unknown, error?: unknown, stackTrace?: unknown): void {
    this.emit(LogLevel.WARNING, message, error, stackTrace);
  }
  e(message: unknown, error?: unknown, stackTrace?: unknown): void {
    this.emit(LogLevel.SEVERE, message, error, stackTrace);
  }

  /** Logs at a level chosen at run time, without error or stack trace. */
  log(level: LogLevel, message: unknown): void {
    this.emit(level, message);
  }

  private emit(level: LogLevel, message: unknown, error?: unknown, stackTrace?: unknown): void {
    // Below the root level nothing is built, let alone formatted.
    if (level.value < rootLevel.value || level === LogLevel.OFF) return;
    const record: LogRecord = {
      loggerName: this.name,
      level,
      message: messageText(message),
      time: new Date(),
      ...(error !== undefined && error !== null ? { error } : {}),
      ...(stackTrace !== undefined && stackTrace !== null ? { stackTrace } : {}),
    };
    recordSubject.next(record);
  }

  /**
   * Sets the root level to INFO, attaches the rotating log file, prints every record as one line
   * to the console and the file, closes the file while the app is in the background, and logs
   * the app's and device's identity. Run once, on the shared logger.
   */
  async setupLogs(platform: LogPlatform): Promise<void> {
    rootLevel = LogLevel.INFO;
    // Opening the store (IndexedDB in the browser) does not hold up the start: lines wait for it.
    const fileLogger = new FileRotatingLogger(platform.logFileStore());
    this.fileLogger = fileLogger;
    this.share = platform.share;
    for (const u of this.unsubscribe) u();
    this.unsubscribe = [];

    if (platform.lifecycle) {
      const handler = new LifecycleEventHandler(
        () => fileLogger.resume(),
        async () => fileLogger.closeStream(),
      );
      this.unsubscribe.push(platform.lifecycle((state) => void handler.didChangeAppLifecycleState(state)));
      if (platform.lifecycleState && platform.lifecycleState() !== 'resumed') fileLogger.closeStream();
    }

    const print = platform.print ?? defaultPrint;
    // A subscriber never throws into the record stream: a line that fails is replaced by a short one.
    const sub = recordSubject.subscribe((r) => {
      const parts = { loggerName: r.loggerName, levelName: r.level.name, time: r.time };
      let line: string;
      try {
        line = formatLogLine({ ...parts, message: r.message, error: r.error, stackTrace: r.stackTrace });
      } catch {
        line = unformattableLine(parts);
      }
      try {
        print(line, r.level);
      } catch {
        // a failing console must not cost the file its line
      }
      void fileLogger.appendMessage(line);
    });
    this.unsubscribe.push(() => sub.unsubscribe());

    this.i(`Logs Initiated: thresholdMb: ${fileLogger.thresholdMb.toFixed(1)}, logLimit: ${fileLogger.logLimit}`);
    const app = await platform.deviceInfo.appInfo();
    this.i(`App Info: appName: ${app.appName}, packageName: ${app.packageName}, version: ${app.version}, buildNumber: ${app.buildNumber}`);
    const dev = await platform.deviceInfo.deviceInfo();
    this.i(`Device Info: brand: ${dev.brand}, model: ${dev.model}, device: ${dev.device}, sdkVersion: ${dev.sdkVersion}, releaseVersion: ${dev.releaseVersion}`);
  }

  /** Zips the log folder and hands the archive to the share sheet. Only the shared logger holds the files. */
  async exportLogs(): Promise<void> {
    if (!this.fileLogger || !this.share) {
      throw new Error(`exportLogs on logger "${this.name}": only the shared logger holds the log files`);
    }
    const archive = await this.fileLogger.zipLogs();
    await this.share.shareFile({ fileName: archive.fileName, mimeType: 'application/zip', bytes: archive.bytes });
  }

  /** Tests only: the root level, to see every record down to FINEST (the app keeps INFO). */
  static setLevelForTests(level: LogLevel): void {
    rootLevel = level;
  }

  /** Tests only: detach the listeners and forget the files. */
  static resetForTests(): void {
    const app = TarvoLogger._instance;
    if (app) {
      for (const u of app.unsubscribe) u();
      app.unsubscribe = [];
      app.fileLogger = null;
      app.share = null;
    }
    rootLevel = LogLevel.INFO;
  }
}

/** A logger of the given name; "App" is the shared one. */
export function getLogger(name: string): TarvoLogger {
  return TarvoLogger.create(name);
}

/** The shared default logger. */
export const appLogger = (): TarvoLogger => TarvoLogger.instance;
