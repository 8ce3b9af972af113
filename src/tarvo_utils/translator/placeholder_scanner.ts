/** One placeholder found in a text: `{{name | directive: argument}}`. */
export interface PlaceholderMatch {
  start: number;
  end: number;
  name: string;
  /** The last directive's name, when the placeholder has one. */
  directive: string | undefined;
  /** Everything after the directive's colon and the blanks that follow it, up to the line's last "}}". */
  argument: string | undefined;
}

const WHITESPACE = /\s/;
const isBlank = (c: string | undefined): boolean => c !== undefined && WHITESPACE.test(c);
const isWordChar = (c: string | undefined): boolean =>
  c !== undefined && ((c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z') || (c >= '0' && c <= '9') || c === '_');
const isLineEnd = (c: string): boolean => c === '\n' || c === '\r' || c === '\u2028' || c === '\u2029';

/**
 * Finds the placeholders of a text from left to right in one pass: the matches of
 * `\{\{\s*(\w+)\s*(\|\s*(\w+)\s*(:\s*(.*))*)*}}` (groups 1, 3 and 5), without the backtracking that
 * makes that expression exponential on an unclosed "{{a|b: : : ...".
 */
export function scanPlaceholders(text: string): PlaceholderMatch[] {
  const found: PlaceholderMatch[] = [];
  // For each index, the start of the last "}}" at or after it on the same line (-1: none), built
  // once when a directive argument first needs it.
  let lastClose: Int32Array | null = null;
  const closeFrom = (i: number): number => {
    if (!lastClose) {
      lastClose = new Int32Array(text.length + 1).fill(-1);
      let cur = -1;
      for (let k = text.length - 1; k >= 0; k--) {
        const c = text[k]!;
        if (isLineEnd(c)) cur = -1;
        else if (cur === -1 && c === '}' && text[k + 1] === '}') cur = k;
        lastClose[k] = cur;
      }
    }
    return lastClose[i]!;
  };

  const skipBlanks = (i: number): number => {
    while (isBlank(text[i])) i++;
    return i;
  };
  const skipWord = (i: number): number => {
    while (isWordChar(text[i])) i++;
    return i;
  };

  /** The match starting at `start` (which holds "{{"), or null. */
  const matchAt = (start: number): PlaceholderMatch | null => {
    let i = skipBlanks(start + 2);
    const nameEnd = skipWord(i);
    if (nameEnd === i) return null;
    const name = text.slice(i, nameEnd);
    i = skipBlanks(nameEnd);
    let directive: string | undefined;
    for (;;) {
      if (text[i] === '}' && text[i + 1] === '}') {
        return { start, end: i + 2, name, directive, argument: undefined };
      }
      if (text[i] !== '|') return null;
      i = skipBlanks(i + 1);
      const wordEnd = skipWord(i);
      if (wordEnd === i) return null;
      directive = text.slice(i, wordEnd);
      i = skipBlanks(wordEnd);
      if (text[i] === ':') {
        const argStart = skipBlanks(i + 1);
        const close = closeFrom(argStart);
        if (close < 0) return null;
        return { start, end: close + 2, name, directive, argument: text.slice(argStart, close) };
      }
    }
  };

  let from = 0;
  for (;;) {
    const at = text.indexOf('{{', from);
    if (at < 0) break;
    const m = matchAt(at);
    if (m) {
      found.push(m);
      from = m.end;
    } else {
      from = at + 1;
    }
  }
  return found;
}
