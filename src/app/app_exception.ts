/**
 * Base of the app's own failures. Guards that catch "only exceptions" test for this class and
 * rethrow anything else (reader type errors, programming errors).
 */
export class AppException extends Error {
  constructor(message?: string, options?: { cause?: unknown }) {
    super(message ?? '', options);
    // Minified builds rename classes: keep a literal name for logs.
    this.name = 'AppException';
  }

  /** Text form for logs; subclasses override with their own literal class name. */
  override toString(): string {
    return this.message ? `${this.name}: ${this.message}` : this.name;
  }
}

/** Decoding failure of JSON text, base64 or another wire format. */
export class FormatException extends AppException {
  constructor(message?: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'FormatException';
  }
}

/** The host bridge has no handler for a call (standalone page, or a method the host lacks). */
export class MissingPluginException extends AppException {
  readonly code = 'notImplemented';
  constructor(message?: string) {
    super(message ?? 'No implementation found');
    this.name = 'MissingPluginException';
  }
}

/** A generic exception carrying only a text (used to wrap non-exception failures). */
export class GenericException extends AppException {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }
}

export function isAppException(e: unknown): e is AppException {
  return e instanceof AppException;
}

/** Runs `fn`; an [AppException] is handed to `onException`, anything else is rethrown. */
export async function catchExceptions<T>(
  fn: () => Promise<T> | T,
  onException: (e: AppException) => T | Promise<T>,
): Promise<T> {
  try {
    return await fn();
  } catch (e) {
    if (e instanceof AppException) return onException(e);
    throw e;
  }
}
