import { tryParseDecimal } from '../../../utils/numbers';

/**
 * A size the backend sends as text: "<n>px" (pixels), "<n>%" (of `extent`, the screen's width
 * or height) or a bare number. Null when it reads as no number, or as one not above 0.
 */
export function parseBlockSize(text: string, extent: number): number | null {
  let size: number | null;
  if (text.endsWith('px')) size = tryParseDecimal(text.slice(0, text.indexOf('px')));
  else if (text.endsWith('%')) {
    const n = tryParseDecimal(text.slice(0, text.indexOf('%')));
    size = n === null ? null : (n / 100) * extent;
  } else size = tryParseDecimal(text);
  return size !== null && Number.isFinite(size) && size > 0 ? size : null;
}

const TAG_BREAK_FROM = 25;

/**
 * A tag label of three or more words longer than 25 characters breaks at its first space at
 * position 25 or later; other labels stay as they are.
 */
export function breakTagLabel(label: string): string {
  if (label.split(' ').length <= 2 || label.length <= TAG_BREAK_FROM) return label;
  const at = label.indexOf(' ', TAG_BREAK_FROM);
  return at < 0 ? label : `${label.slice(0, at)}\n${label.slice(at + 1)}`;
}

/**
 * The address a link opens: "mailto:" and "tel:" as they stand, "http://" and "https://"
 * (exact case) unchanged, anything else under "https://". Null when that is no URL.
 */
export function linkTarget(address: string): string | null {
  const target = /^(mailto:|tel:|https?:\/\/)/.test(address) ? address : `https://${address}`;
  try {
    new URL(target);
    return target;
  } catch {
    return null;
  }
}
