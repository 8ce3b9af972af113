/*
 * Reads and writes the reply that carries a status and a list of issue groups. Both parts are
 * required, and since no error is caught while the groups are read in turn, one bad group fails
 * the whole reply.
 */
import { IssueGroup } from './issue_group';
import { elements, FieldReader, type JsonMap } from './json_reader';
import { ResponseStatus } from './response_status';
import { recordText } from './text_form';

/** The issue groups of the session, in the order given. */
export class IssueGroupsResponse {
  constructor(readonly status: ResponseStatus, readonly data: readonly IssueGroup[]) {}

  static fromJson(json: unknown): IssueGroupsResponse {
    const f = new FieldReader(json, 'IssueGroupsResponse');
    // An empty data array is accepted; a missing or null one throws.
    return new IssueGroupsResponse(f.reqRecord('status', ResponseStatus.fromJson), f.reqList('data', elements.record(IssueGroup.fromJson)));
  }

  toJson(): JsonMap {
    return { status: this.status.toJson(), data: this.data.map((g) => g.toJson()) };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  toString(): string {
    return recordText('IssueGroupsResponse', [['status', this.status], ['data', this.data]]);
  }
}
