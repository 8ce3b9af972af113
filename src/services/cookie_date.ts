// The cookie-date algorithm of RFC 6265, section 5.1.1.

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/**
 * The colon (0x3a) is not in these ranges, so "07:28:00" stays one token, while the hyphen is, so
 * "06-Nov-94" becomes three.
 */
function isDelimiter(code: number): boolean {
  return code === 0x09 || (code >= 0x20 && code <= 0x2f) || (code >= 0x3b && code <= 0x40) ||
    (code >= 0x5b && code <= 0x60) || (code >= 0x7b && code <= 0x7e);
}

function tokens(text: string): string[] {
  const out: string[] = [];
  let cur = '';
  for (let i = 0; i < text.length; i++) {
    if (isDelimiter(text.charCodeAt(i))) {
      // Delimiters in a row, as in "Nov  6", give no empty token.
      if (cur) out.push(cur);
      cur = '';
    } else {
      cur += text[i];
    }
  }
  if (cur) out.push(cur);
  return out;
}

/** Leading digits (minDigits..maxDigits) followed by nothing or a non-digit. */
function leadingNumber(token: string, minDigits: number, maxDigits: number): number | null {
  const m = /^(\d+)(\D.*)?$/s.exec(token);
  // The digits are matched greedily and then counted, so "2015" is refused as a day and not cut to
  // 20.
  if (!m || m[1].length < minDigits || m[1].length > maxDigits) return null;
  return Number(m[1]);
}

/** The time in ms since the epoch, or null when the text is no cookie date. */
export function parseCookieDate(text: string): number | null {
  let time: [number, number, number] | null = null;
  let day: number | null = null;
  let month: number | null = null;
  let year: number | null = null;
  // Each token goes to the first open field that it fits, and one that fits none, like "GMT", is
  // ignored. In "06 Nov 94" the 06 becomes the day, so 94 falls through to the year.
  for (const token of tokens(text)) {
    if (time === null) {
      const m = /^(\d{1,2}):(\d{1,2}):(\d{1,2})(\D.*)?$/s.exec(token);
      if (m) {
        time = [Number(m[1]), Number(m[2]), Number(m[3])];
        continue;
      }
    }
    if (day === null) {
      const d = leadingNumber(token, 1, 2);
      if (d !== null) {
        day = d;
        continue;
      }
    }
    if (month === null && token.length >= 3) {
      const i = MONTHS.indexOf(token.slice(0, 3).toLowerCase());
      if (i >= 0) {
        month = i;
        continue;
      }
    }
    if (year === null) {
      const y = leadingNumber(token, 2, 4);
      if (y !== null) {
        year = y;
        continue;
      }
    }
  }
  if (time === null || day === null || month === null || year === null) return null;
  // Two-digit years: 94 becomes 1994 and 15 becomes 2015; 1994 stays.
  if (year >= 70 && year <= 99) year += 1900;
  else if (year >= 0 && year <= 69) year += 2000;
  const [h, min, s] = time;
  if (day < 1 || day > 31 || year < 1601 || h > 23 || min > 59 || s > 59) return null;
  const date = new Date(Date.UTC(2000, month, day, h, min, s));
  // Sets year, month and day together, so nothing of the 2000 remains. An impossible day rolls
  // over: 31 February 2020 becomes 2 March, which the next test catches.
  date.setUTCFullYear(year, month, day);
  // 31 February and the like are no date
  if (date.getUTCDate() !== day || date.getUTCMonth() !== month) return null;
  return date.getTime();
}
