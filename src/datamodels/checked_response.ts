import { FieldReader, type JsonMap } from './json_reader';
import { ResponseStatus } from './response_status';

/** The outcome of reading a checked response: the record, or the failing status alone. */
export type CheckedResponse<T> =
  | { readonly ok: true; readonly status: ResponseStatus; readonly record: T }
  | { readonly ok: false; readonly status: ResponseStatus };

/**
 * Reads a response status first: a failing status (code not zero) is returned without reading the
 * rest of the body, so a failure body that carries only "status" still reports its status. Only a
 * successful response must carry the record's other required keys.
 */
export function readCheckedResponse<T>(json: unknown, reader: (map: JsonMap) => T, owner = 'Response'): CheckedResponse<T> {
  const f = new FieldReader(json, owner);
  const status = f.reqRecord('status', ResponseStatus.fromJson);
  if (status.code !== 0) return { ok: false, status };
  return { ok: true, status, record: reader(f.map) };
}

/** [readCheckedResponse] that hands a failing status to `fail`, which throws (the API client's status exception). */
export function readCheckedResponseOrThrow<T>(
  json: unknown,
  reader: (map: JsonMap) => T,
  fail: (status: ResponseStatus) => never,
  owner = 'Response',
): T {
  const r = readCheckedResponse(json, reader, owner);
  if (!r.ok) fail(r.status);
  return r.record;
}
