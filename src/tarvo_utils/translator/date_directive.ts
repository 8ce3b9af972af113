/*
 * Turns a date value into English text for the translator's date directive. `dateDirective` first
 * settles whether the value is a date at all, then tries its argument as a named format, as a
 * skeleton and last as a letter-by-letter pattern. Skeletons go mostly through `Intl`, while
 * patterns are split into runs of one letter that `field` computes from the date's local parts.
 * `Intl` formatters are kept in one module-wide map and reused between calls.
 */
import { formatLogTime } from '../tarvo_logger/log_line';

// en_US skeletons as Intl options; "H" skeletons are the 24-hour clock with two-digit hours.
const H23 = { hourCycle: 'h23' as const };
/**
 * No entry sets a time zone, so these format in the local zone, like the getters used for
 * patterns.
 */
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
  jmv: { hour: 'numeric', minute: '2-digit', hour12: true, timeZoneName: 'shortGeneric' },
  jmz: { hour: 'numeric', minute: '2-digit', hour12: true, timeZoneName: 'short' },
  jv: { hour: 'numeric', hour12: true, timeZoneName: 'shortGeneric' },
  jz: { hour: 'numeric', hour12: true, timeZoneName: 'short' },
  m: { minute: 'numeric' },
  ms: { minute: '2-digit', second: '2-digit' },
  s: { second: 'numeric' },
};

/**
 * Each name expands to one or more skeletons, joined by a space: `medium` gives "Mar 7, 2025
 * 14:02:09".
 */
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

// Quarter skeletons have no Intl option: built from the quarter's own texts.
const QUARTER_SKELETONS: Record<string, (d: Date) => string> = {
  QQQ: (d) => quarterText(d, 3),
  QQQQ: (d) => quarterText(d, 4),
  yQQQ: (d) => `${quarterText(d, 3)} ${d.getFullYear()}`,
  yQQQQ: (d) => `${quarterText(d, 4)} ${d.getFullYear()}`,
};

/**
 * Skeleton names, "part:" keys and "zone-id" share this map and must stay distinct.
 */
const formatters = new Map<string, Intl.DateTimeFormat>();
/**
 * On a hit `options` is ignored, so a key must go with the same options each time.
 */
function formatter(key: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  let f = formatters.get(key);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', options);
    formatters.set(key, f);
  }
  return f;
}

/**
 * The name must be in one of the two tables. An unknown one would reach `Intl` without options and
 * give a plain numeric date instead of an error.
 */
function skeleton(name: string, d: Date): string {
  return QUARTER_SKELETONS[name]?.(d) ?? formatter(name, SKELETONS[name]!).format(d);
}

/** One part of the en_US form of `d` under `options` (a zone name, a day period). */
function intlPart(d: Date, type: Intl.DateTimeFormatPartTypes, options: Intl.DateTimeFormatOptions): string {
  // The options are part of the key, so the long and short forms of a part get separate
  // formatters.
  const key = `part:${JSON.stringify(options)}`;
  return formatter(key, options).formatToParts(d).find((p) => p.type === type)?.value ?? '';
}

const ORDINALS = ['1st', '2nd', '3rd', '4th'];
/**
 * Months count from 0: March is floor(2 / 3) + 1 = 1, October floor(9 / 3) + 1 = 4. Counts 1 and 2
 * give the bare number, padded to "01" for two letters.
 */
function quarterText(d: Date, count: number): string {
  const q = Math.floor(d.getMonth() / 3) + 1;
  if (count >= 5) return String(q);
  if (count === 4) return `${ORDINALS[q - 1]} quarter`;
  if (count === 3) return `Q${q}`;
  return String(q).padStart(count, '0');
}

const DAY_MS = 86_400_000;
/** Days since 1970-01-01 of the local calendar date (no daylight-saving drift). */
function localDay(d: Date): number {
  // Reading the local date as if it were UTC makes each day exactly `DAY_MS` long, so differences
  // are whole days even across a clock change. March 7, 2025 is day 20154.
  return Math.floor(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS);
}

function dayOfYear(d: Date): number {
  // Counts from 1: March 7, 2025 is 20154 - 20089 + 1 = 66.
  return localDay(d) - Math.floor(Date.UTC(d.getFullYear(), 0, 1) / DAY_MS) + 1;
}

/** en_US weeks: they start on Sunday, and week 1 is the one that holds January 1. */
function weekOfYear(d: Date): { week: number; year: number } {
  const day = localDay(d);
  // `getDay` is 0 on Sunday, so this is the Sunday that opens the week.
  const weekStart = day - d.getDay();
  const nextJan1 = Math.floor(Date.UTC(d.getFullYear() + 1, 0, 1) / DAY_MS);
  // `weekStart + 6` is the week's Saturday. If it reaches the next January 1, the week belongs to
  // the new year; this must be settled before counting from the old one.
  if (weekStart + 6 >= nextJan1) return { week: 1, year: d.getFullYear() + 1 };
  const jan1 = Math.floor(Date.UTC(d.getFullYear(), 0, 1) / DAY_MS);
  // May fall in the previous December. January 1, 2025 is a Wednesday, so its week starts at 20089
  // - 3 = 20086.
  const jan1WeekStart = jan1 - new Date(Date.UTC(d.getFullYear(), 0, 1)).getUTCDay();
  // For March 7, 2025 the week starts at 20149: (20149 - 20086) / 7 = 9, plus 1 gives week 10.
  return { week: Math.floor((weekStart - jan1WeekStart) / 7) + 1, year: d.getFullYear() };
}

/** The zone offset east of UTC in minutes. */
const offsetMinutes = (d: Date): number => -d.getTimezoneOffset();

/** "+0530", "+05:30", "+05" and the like; `optionalMinutes` drops ":00"-minutes. */
function offsetText(d: Date, colon: boolean, optionalMinutes = false): string {
  const off = offsetMinutes(d);
  const sign = off < 0 ? '-' : '+';
  // The sign is taken off before dividing. Flooring -210 / 60 directly would give -4, whereas 210
  // splits into 3 hours and 30 minutes for "-0330".
  const h = String(Math.floor(Math.abs(off) / 60)).padStart(2, '0');
  const m = String(Math.abs(off) % 60).padStart(2, '0');
  if (optionalMinutes && m === '00') return `${sign}${h}`;
  return `${sign}${h}${colon ? ':' : ''}${m}`;
}

/** "GMT", "GMT+1", "GMT+05:30" (short) or "GMT+01:00" (long). */
function gmtText(d: Date, long: boolean): string {
  const off = offsetMinutes(d);
  if (off === 0) return 'GMT';
  const sign = off < 0 ? '-' : '+';
  const h = Math.floor(Math.abs(off) / 60);
  const m = Math.abs(off) % 60;
  if (long) return `GMT${sign}${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
  return `GMT${sign}${h}${m ? `:${String(m).padStart(2, '0')}` : ''}`;
}

/**
 * One letter gives "+05" or, with minutes, "+0530"; three or five add the colon; other counts give
 * "+0530". `zForZero` is the one difference between `X` and `x`.
 */
function isoOffset(d: Date, count: number, zForZero: boolean): string {
  if (zForZero && offsetMinutes(d) === 0) return 'Z';
  if (count === 1) return offsetText(d, false, true);
  return offsetText(d, count === 3 || count === 5);
}

function timeZoneId(): string {
  // With empty options the formatter resolves to the host's own zone, whose identifier is read
  // back here.
  return formatter('zone-id', {}).resolvedOptions().timeZone;
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
/**
 * Starts on Sunday to match `getDay`.
 */
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

function field(letter: string, count: number, d: Date): string {
  // Pads but never cuts: a lone `y` still gives "2025".
  const num = (n: number, min = count): string => String(n).padStart(min, '0');
  const hours = d.getHours();
  switch (letter) {
    case 'G':
      if (count === 4) return d.getFullYear() > 0 ? 'Anno Domini' : 'Before Christ';
      if (count >= 5) return d.getFullYear() > 0 ? 'A' : 'B';
      return d.getFullYear() > 0 ? 'AD' : 'BC';
    case 'y':
    case 'Y':
    case 'u':
    case 'U':
    case 'r': {
      // `Y` is the year the week belongs to, which differs from the calendar year around New Year:
      // December 28, 2025 gives 2026.
      const y = letter === 'Y' ? weekOfYear(d).year : d.getFullYear();
      return count === 2 && letter !== 'u' && letter !== 'r' ? num(y % 100, 2) : num(y);
    }
    case 'Q':
    case 'q':
      return quarterText(d, count);
    case 'M':
    case 'L':
      if (count >= 5) return MONTHS[d.getMonth()]!.charAt(0);
      if (count === 4) return MONTHS[d.getMonth()]!;
      if (count === 3) return MONTHS[d.getMonth()]!.slice(0, 3);
      return num(d.getMonth() + 1);
    case 'w': return num(weekOfYear(d).week);
    case 'W': {
      const firstWeekday = new Date(d.getFullYear(), d.getMonth(), 1).getDay();
      // Shifts the day by the blank cells before the 1st in a Sunday-first calendar. March 2025
      // starts on a Saturday (6), so the 7th gives floor((6 + 6) / 7) + 1 = 2.
      return num(Math.floor((d.getDate() - 1 + firstWeekday) / 7) + 1);
    }
    case 'd': return num(d.getDate());
    case 'D': return num(dayOfYear(d));
    // Tells which occurrence of its weekday the day is: the 1st to 7th give 1, the 8th to 14th
    // give 2.
    case 'F': return num(Math.floor((d.getDate() - 1) / 7) + 1);
    case 'g': return num(localDay(d) + 40_587);
    case 'e':
    case 'c':
      if (count <= 2) return num(d.getDay() + 1);
      return weekdayText(d, count);
    case 'E': return weekdayText(d, count);
    case 'a':
      if (count >= 5) return hours < 12 ? 'a' : 'p';
      return hours < 12 ? 'AM' : 'PM';
    case 'b':
      // Holds for the exact minute and second, with milliseconds ignored: 12:00:01 is already
      // "PM".
      if (d.getMinutes() === 0 && d.getSeconds() === 0 && (hours === 0 || hours === 12)) return hours === 0 ? 'midnight' : 'noon';
      return hours < 12 ? 'AM' : 'PM';
    // Formats hour and day period together, then keeps just the second, such as "in the
    // afternoon".
    case 'B': return intlPart(d, 'dayPeriod', { hour: 'numeric', dayPeriod: count >= 4 ? 'long' : 'short' });
    case 'H': return num(hours);
    // Runs from 1 to 24, so midnight is 24; `H` gives 0 for it.
    case 'k': return num(hours === 0 ? 24 : hours);
    case 'h':
    case 'j':
    case 'J':
    case 'C':
      // Midnight and noon both read 12, where `K` gives 0 for them.
      return num(hours % 12 === 0 ? 12 : hours % 12);
    case 'K': return num(hours % 12);
    case 'm': return num(d.getMinutes());
    case 's': return num(d.getSeconds());
    // A decimal fraction, not a number: 381 ms gives "38" for two letters, cut rather than
    // rounded, and "38100" for five. The padding to three digits keeps 8 ms from reading as 0.8 s.
    case 'S': return String(d.getMilliseconds()).padStart(3, '0').slice(0, count).padEnd(count, '0');
    case 'A': return num(((hours * 60 + d.getMinutes()) * 60 + d.getSeconds()) * 1000 + d.getMilliseconds());
    // `intlPart` returns an empty string when the part is absent, and `||` then falls back to the
    // offset text.
    case 'z': return intlPart(d, 'timeZoneName', { timeZoneName: count >= 4 ? 'long' : 'short' }) || gmtText(d, count >= 4);
    case 'Z':
      if (count === 4) return gmtText(d, true);
      if (count >= 5) return offsetMinutes(d) === 0 ? 'Z' : offsetText(d, true);
      return offsetText(d, false);
    case 'O': return gmtText(d, count >= 4);
    case 'v': return intlPart(d, 'timeZoneName', { timeZoneName: count >= 4 ? 'longGeneric' : 'shortGeneric' }) || gmtText(d, count >= 4);
    case 'V':
      if (count === 1) return 'unk';
      if (count === 4) return intlPart(d, 'timeZoneName', { timeZoneName: 'longGeneric' }) || gmtText(d, true);
      // Three letters keep the last piece of the identifier: "America/New_York" becomes "New
      // York". One without a slash stays whole.
      return count === 3 ? timeZoneId().split('/').at(-1)!.replace(/_/g, ' ') : timeZoneId();
    case 'X': return isoOffset(d, count, true);
    case 'x': return isoOffset(d, count, false);
    default:
      // Every other ASCII letter is reserved: nothing rather than the letter itself.
      return '';
  }
}

/**
 * Serves `E` at any length and `e` and `c` from three letters up; shorter runs of those two are
 * numbers and do not come here.
 */
function weekdayText(d: Date, count: number): string {
  const day = DAYS[d.getDay()]!;
  if (count === 4) return day;
  if (count === 5) return day.charAt(0);
  if (count >= 6) return day.slice(0, 2);
  return day.slice(0, 3);
}

/** A date pattern such as "dd.MM.yyyy HH:mm" ('quoted' text kept, '' for a quote). */
export function formatDatePattern(pattern: string, d: Date): string {
  let out = '';
  // The loop header does not advance `i`, so each branch must move past what it consumed or the
  // loop would not end.
  for (let i = 0; i < pattern.length;) {
    const c = pattern[i]!;
    if (c === "'") {
      if (pattern[i + 1] === "'") {
        out += "'";
        i += 2;
        continue;
      }
      // quoted text up to the closing quote; '' inside it is one quote
      i++;
      // A quote that is never closed takes the rest of the pattern as literal text, without an
      // error.
      while (i < pattern.length) {
        if (pattern[i] === "'") {
          if (pattern[i + 1] !== "'") {
            i++;
            break;
          }
          out += "'";
          i += 2;
        } else {
          out += pattern[i++];
        }
      }
    } else if (/[A-Za-z]/.test(c)) {
      let n = 1;
      // Past the end `pattern[i + n]` is undefined, which ends the run. In "yyyyMM" the change of
      // letter splits it into two fields.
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
  // Integers beyond the range of `Date` end up here too. The text is made from the original value,
  // not from the invalid date.
  if (Number.isNaN(d.getTime())) return textOf(value);

  const arg = argument?.trim() ?? '';
  // Too short to hold a pair of quotes, which includes a missing argument: the log time format is
  // the default.
  if (arg.length < 2) return formatLogTime(d);
  const format = arg.slice(1, -1);
  const named = NAMED[format];
  if (named) return named.map((s) => skeleton(s, d)).join(' ');
  // Must come before the pattern step, because many skeletons are valid patterns too: at 14:02,
  // `Hm` gives "14:02" as a skeleton but would give "142" as a pattern.
  if (SKELETONS[format] || QUARTER_SKELETONS[format]) return skeleton(format, d);
  return formatDatePattern(format, d);
}
