import { SECRET_MASK, SECRET_NAMES, maskSetCookieLine, maskUrlSecrets } from '../../utils/secret_mask';

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Local date and time as "2025-03-07 14:02:09.381" (JavaScript dates carry no microseconds). */
export function formatLogTime(time: Date): string {
  return `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ` +
    `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`;
}

/** Local date and time in ISO 8601 form without a zone: "2025-03-07T14:02:09.381". */
export function formatIsoLocalTime(time: Date): string {
  return formatLogTime(time).replace(' ', 'T');
}

/** Text form of an error or stack trace as log lines show it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) {
    const own = error.toString;
    return own !== Error.prototype.toString ? own.call(error) : `${error.name}: ${error.message}`;
  }
  return String(error);
}

// A second line of defence: callers mask secrets in their text forms, but a raw JSON body, URL,
// header or text form that slips through must not put a secret into the log files.
const NAMES = SECRET_NAMES.join('|');
const JSON_NUMBER = String.raw`-?\d[\d.eE+-]*`;
const JSON_SECRET = new RegExp(String.raw`("(?:${NAMES})"\s*:\s*)(?:"(?:[^"\\]|\\.)*"|${JSON_NUMBER})`, 'gi');
// JSON inside a JSON text: \"token\":\"...\" (an inner quote is \\\")
const ESCAPED_JSON_SECRET = new RegExp(
  String.raw`(\\"(?:${NAMES})\\"\s*:\s*)(?:\\"(?:\\\\\\"|[^"\\]|\\[^"])*\\"|${JSON_NUMBER})`, 'gi');
// records' text forms: "token: abc, ..." (null stays: it tells unset from set)
const TEXT_FORM_SECRET = new RegExp(String.raw`(\b(?:${NAMES}): )(?!null\b|\*{5})[^,}\n]+`, 'gi');
const COOKIE_HEADER = /(\b(?:set-)?cookie(?:\\?")?\s*[:=]\s*(?:\\?")?)([^\n"]*)/gi;
const AUTHORIZATION = /(\bauthorization(?:\\?")?\s*[:=]\s*(?:\\?")?)(?:(basic|bearer|digest|negotiate)\s+)?[^\s",}\\]+/gi;
const COOKIE_SECRET = /\b(JSESSIONID=)[^;\s,]+/gi;
export function maskLogLine(line: string): string {
  if (!/token|otp|password|session|cookie|authorization/i.test(line)) return line;
  return maskUrlSecrets(line)
    .replace(JSON_SECRET, `$1"${SECRET_MASK}"`)
    .replace(ESCAPED_JSON_SECRET, `$1\\"${SECRET_MASK}\\"`)
    .replace(TEXT_FORM_SECRET, `$1${SECRET_MASK}`)
    .replace(COOKIE_HEADER, (_m, head: string, value: string) => `${head}${maskSetCookieLine(value)}`)
    .replace(AUTHORIZATION, (_m, head: string, scheme?: string) => `${head}${scheme ? `${scheme} ` : ''}${SECRET_MASK}`)
    .replace(COOKIE_SECRET, `$1${SECRET_MASK}`);
}

export interface LogLineParts {
  loggerName: string;
  levelName: string;
  time: Date;
  message: string;
  error?: unknown;
  stackTrace?: unknown;
}

/** Stands in for a line whose parts could not be turned into text (a throwing or runaway text form). */
export const UNFORMATTABLE_LINE = 'A log line could not be formatted';

/**
 * "Name: LEVEL: time: message[: error][\nstack trace]", secrets masked. Never throws: a part that
 * cannot be formatted gives a short line saying so, and logging goes on.
 */
export function formatLogLine(r: LogLineParts): string {
  try {
    let line = `${r.loggerName}: ${r.levelName}: ${formatLogTime(r.time)}: ${r.message}`;
    if (r.error !== undefined && r.error !== null) line += `: ${errorText(r.error)}`;
    if (r.stackTrace !== undefined && r.stackTrace !== null && r.stackTrace !== '') line += `\n${String(r.stackTrace)}`;
    return maskLogLine(line);
  } catch {
    return unformattableLine(r);
  }
}

/** The short line written instead of one that could not be formatted. */
export function unformattableLine(r: Pick<LogLineParts, 'loggerName' | 'levelName' | 'time'>): string {
  let time: string;
  try {
    time = formatLogTime(r.time);
  } catch {
    time = '?';
  }
  return `${String(r.loggerName)}: ${String(r.levelName)}: ${time}: ${UNFORMATTABLE_LINE}`;
}
