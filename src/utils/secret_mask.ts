/** The one placeholder shown instead of tokens, one-time passwords, passwords, cookie values and session ids. */
export const SECRET_MASK = '*****';

/** Masks a possibly-set secret: null stays null so text forms still tell "unset" from "set". */
export function maskSecret(value: unknown): string {
  return value === null || value === undefined ? 'null' : SECRET_MASK;
}

/** Replaces the value of `token=`, `otp=` and similar query parameters in a URL or text. */
export function maskUrlSecrets(text: string): string {
  return text.replace(/([?&](?:token|otp|password|sessionId)=)[^&#\s]*/gi, `$1${SECRET_MASK}`);
}
