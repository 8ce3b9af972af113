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
