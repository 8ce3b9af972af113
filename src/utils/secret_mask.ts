/** The one placeholder shown instead of tokens, one-time passwords, passwords, cookie values and session ids. */
export const SECRET_MASK = '*****';

/** Masks a possibly-set secret: null stays null so text forms still tell "unset" from "set". */
export function maskSecret(value: unknown): string {
  return value === null || value === undefined ? 'null' : SECRET_MASK;
}

/** Names whose values are secrets wherever they appear: JSON members, text forms, query parameters. */
export const SECRET_NAMES = ['otp', 'token', 'accessToken', 'password', 'sessionId', 'jsessionid'] as const;

const NAMES = SECRET_NAMES.join('|');
const QUERY_SECRET = new RegExp(`([?&](?:${NAMES})=)[^&#\\s"']*`, 'gi');
// The same inside a URL that is itself a percent-encoded query value ("%3Ftoken%3D...").
const ENCODED_QUERY_SECRET = new RegExp(`((?:%3F|%26)(?:${NAMES})%3D)(?:(?!%26)[^&#\\s"'])*`, 'gi');

/** Replaces the value of `token=`, `otp=` and similar query parameters in a URL or text. */
export function maskUrlSecrets(text: string): string {
  return text.replace(QUERY_SECRET, `$1${SECRET_MASK}`).replace(ENCODED_QUERY_SECRET, `$1${SECRET_MASK}`);
}

const PLAIN_COOKIE_ATTRIBUTES = new Set(['expires', 'max-age', 'path', 'domain', 'samesite']);

/**
 * One Set-Cookie line with its value masked, for logs: everything between the first "=" and the
 * first ";" (commas included), the whole pair when it has no "=", and the values of attributes
 * other than the plain ones (Expires, Max-Age, Path, Domain, SameSite). Names stay.
 */
export function maskSetCookieLine(line: string): string {
  const semi = line.indexOf(';');
  const pair = semi < 0 ? line : line.slice(0, semi);
  const eq = pair.indexOf('=');
  let out = eq >= 0 ? `${pair.slice(0, eq + 1)}${SECRET_MASK}` : pair.trim() === '' ? pair : SECRET_MASK;
  if (semi < 0) return out;
  for (const attr of line.slice(semi + 1).split(';')) {
    const i = attr.indexOf('=');
    const name = (i < 0 ? attr : attr.slice(0, i)).trim().toLowerCase();
    if (i < 0) out += `;${attr}`;
    else if (!PLAIN_COOKIE_ATTRIBUTES.has(name)) out += `;${attr.slice(0, i + 1)}${SECRET_MASK}`;
    else {
      // An Expires date that no ";" closes runs into the next joined cookie: mask from its "=" on.
      const swallowed = /,\s*[^=,;\s]+=/.exec(attr.slice(i + 1));
      out += `;${swallowed ? `${attr.slice(0, i + 1 + swallowed.index + swallowed[0].length)}${SECRET_MASK}` : attr}`;
    }
  }
  return out;
}
