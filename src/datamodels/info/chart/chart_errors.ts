import { ArgumentError, UnsupportedError } from '../../json_reader';

export { ArgumentError, UnsupportedError };

export const NOT_CONVERTIBLE_MESSAGE = 'This class is not meant to be converted to JSON';

/** Shared body of the chart records' writers: they are only ever read. */
export function notConvertible(): never {
  throw new UnsupportedError(NOT_CONVERTIBLE_MESSAGE);
}
