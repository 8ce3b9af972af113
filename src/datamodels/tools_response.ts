/*
 * Reads a status and a list of tools from one JSON object, handing each list element to
 * Tool.fromJson, and writes them back the same way.
 */
import { elements, FieldReader, type JsonMap } from './json_reader';
import { ResponseStatus } from './response_status';
import { recordText } from './text_form';
import { Tool } from './tool';

/** The tools of the session (also the answer of fetching or starting one tool). */
export class ToolsResponse {
  constructor(readonly status: ResponseStatus, readonly data: readonly Tool[] | null) {}

  static fromJson(json: unknown): ToolsResponse {
    const f = new FieldReader(json, 'ToolsResponse');
    return new ToolsResponse(f.reqRecord('status', ResponseStatus.fromJson), f.optList('data', elements.record(Tool.fromJson)));
  }

  toJson(): JsonMap {
    // Null and empty stay distinct: an empty array is truthy and is written as [], while null
    // stays null.
    return { status: this.status.toJson(), data: this.data ? this.data.map((t) => t.toJson()) : null };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  toString(): string {
    return recordText('ToolsResponse', [['status', this.status], ['data', this.data]]);
  }
}
