/*
 * Carries a status together with a list of workflows, or null in its place. Elements are read by
 * Workflow.fromJson and written by their own toJson.
 */
import { elements, FieldReader, type JsonMap } from './json_reader';
import { ResponseStatus } from './response_status';
import { recordText } from './text_form';
import { Workflow } from './workflow';

/** The active workflows of the session. */
export class WorkflowsResponse {
  constructor(readonly status: ResponseStatus, readonly data: readonly Workflow[] | null) {}

  static fromJson(json: unknown): WorkflowsResponse {
    const f = new FieldReader(json, 'WorkflowsResponse');
    return new WorkflowsResponse(f.reqRecord('status', ResponseStatus.fromJson), f.optList('data', elements.record(Workflow.fromJson)));
  }

  toJson(): JsonMap {
    // Tests for null, not for emptiness: an empty list is written as [], and only a null one as
    // null.
    return { status: this.status.toJson(), data: this.data ? this.data.map((w) => w.toJson()) : null };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  toString(): string {
    return recordText('WorkflowsResponse', [['status', this.status], ['data', this.data]]);
  }
}
