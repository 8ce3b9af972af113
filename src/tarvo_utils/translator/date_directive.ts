import { formatLogTime } from '../tarvo_logger/log_line';

// en_US skeletons as Intl options; "H" skeletons are the 24-hour clock with two-digit hours.
const H23 = { hourCycle: 'h23' as const };
const SKELETONS: Record<string, Intl.DateTimeFormatOptions> = {
  d: { day: 'numeric' },
  E: { weekday: 'short' },
  EEEE: { weekday: 'long' },
  LLL: { month: 'short' },
  LLLL: { month: 'long' },
  M: { month: 'numeric' },
  Md: { month: 'numeric', day: 'numeric' },
  MEd: { weekday: 'short', month: 'numeric', day: 'numeric' },
  MMM: { month: 'short' },
  MMMd: { month: 'short', day: 'numeric' },
  MMMEd: { weekday: 'short', month: 'short', day: 'numeric' },
  MMMM: { month: 'long' },
  MMMMd: { month: 'long', day: 'numeric' },
  MMMMEEEEd: { weekday: 'long', month: 'long', day: 'numeric' },
  y: { year: 'numeric' },
  yM: { year: 'numeric', month: 'numeric' },
  yMd: { year: 'numeric', month: 'numeric', day: 'numeric' },
  yMEd: { weekday: 'short', year: 'numeric', month: 'numeric', day: 'numeric' },
  yMMM: { year: 'numeric', month: 'short' },
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  yMMMEd: { weekday: 'short', year: 'numeric', month: 'short', day: 'numeric' },
  yMMMM: { year: 'numeric', month: 'long' },
  yMMMMd: { year: 'numeric', month: 'long', day: 'numeric' },
  yMMMMEEEEd: { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' },
  H: { hour: '2-digit', ...H23 },
  Hm: { hour: '2-digit', minute: '2-digit', ...H23 },
  Hms: { hour: '2-digit', minute: '2-digit', second: '2-digit', ...H23 },
  j: { hour: 'numeric', hour12: true },
  jm: { hour: 'numeric', minute: '2-digit', hour12: true },
  jms: { hour: 'numeric', minute: '2-digit', second: '2-digit', hour12: true },
  m: { minute: 'numeric' },
  ms: { minute: '2-digit', second: '2-digit' },
  s: { second: 'numeric' },
};

const NAMED: Record<string, string[]> = {
  medium: ['yMMMd', 'Hms'],
  short: ['yMd', 'Hm'],
  fullDate: ['yMMMMEEEEd'],
  longDate: ['yMMMMd'],
  mediumDate: ['yMMMd'],
  shortDate: ['yMd'],
  mediumTime: ['Hms'],
  shortTime: ['Hm'],
};

const formatters = new Map<string, Intl.DateTimeFormat>();
function skeleton(name: string, d: Date): string {
  let f = formatters.get(name);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', SKELETONS[name]);
    formatters.set(name, f);
  }
  return f.format(d);
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

function field(letter: string, count: number, d: Date): string {
  const num = (n: number, min = count): string => String(n).padStart(min, '0');
  switch (letter) {
    case 'y': {
      const y = d.getFullYear();
      return count === 2 ? num(y % 100, 2) : num(y);
    }
    case 'M':
    case 'L':
      if (count >= 4) return MONTHS[d.getMonth()]!;
      if (count === 3) return MONTHS[d.getMonth()]!.slice(0, 3);
      return num(d.getMonth() + 1);
    case 'd': return num(d.getDate());
    case 'E': return count >= 4 ? DAYS[d.getDay()]! : DAYS[d.getDay()]!.slice(0, 3);
    case 'H': return num(d.getHours());
    case 'k': return num(d.getHours() === 0 ? 24 : d.getHours());
    case 'h': return num(d.getHours() % 12 === 0 ? 12 : d.getHours() % 12);
    case 'K': return num(d.getHours() % 12);
    case 'm': return num(d.getMinutes());
    case 's': return num(d.getSeconds());
    case 'S': return String(d.getMilliseconds()).padStart(3, '0').slice(0, count).padEnd(count, '0');
    case 'a': return d.getHours() < 12 ? 'AM' : 'PM';
    default: return letter.repeat(count);
  }
}

/** A date pattern such as "dd.MM.yyyy HH:mm" ('quoted' text kept, '' for a quote). */
export function formatDatePattern(pattern: string, d: Date): string {
  let out = '';
  for (let i = 0; i < pattern.length;) {
    const c = pattern[i]!;
    if (c === "'") {
      const end = pattern.indexOf("'", i + 1);
      if (end === i + 1) {
        out += "'";
        i += 2;
        continue;
      }
      out += pattern.slice(i + 1, end < 0 ? pattern.length : end);
      i = end < 0 ? pattern.length : end + 1;
    } else if (/[A-Za-z]/.test(c)) {
      let n = 1;
      while (pattern[i + n] === c) n++;
      out += field(c, n, d);
      i += n;
    } else {
      out += c;
      i++;
    }
  }
  return out;
}

/** The "date" directive: a Date or integer milliseconds formatted by the (trimmed) argument. */
export function dateDirective(value: unknown, argument: string | undefined, textOf: (v: unknown) => string): string {
  let d: Date;
  if (value instanceof Date) d = value;
  else if (typeof value === 'number' && Number.isInteger(value)) d = new Date(value);
  else if (typeof value === 'bigint') d = new Date(Number(value));
  else return textOf(value);
  if (Number.isNaN(d.getTime())) return textOf(value);

  const arg = argument?.trim() ?? '';
  if (arg.length < 2) return formatLogTime(d);
  const format = arg.slice(1, -1);
  const named = NAMED[format];
  if (named) return named.map((s) => skeleton(s, d)).join(' ');
  if (SKELETONS[format]) return skeleton(format, d);
  return formatDatePattern(format, d);
}
