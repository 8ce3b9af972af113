/*
 * Turns the decoded JSON of a server event into one flat record that serves every event type.
 * fromJson reads each field by its expected type and passes them by name to the constructor, which
 * replaces whatever was left out with null or an empty list. Only the type and the session id are
 * required, so code that uses an event must check the other fields for null. toJson and toString
 * then give all fields in one fixed order.
 */
import { InfoItem } from './info/info_item_base';
import { InfoItemContent } from './info/info_item_content';
import { Issue } from './issue';
import { elements, FieldReader, type JsonMap } from './json_reader';
import { recordText } from './text_form';

/**
 * Named fields keep the many optional values of like type from being swapped, as could happen with
 * eighteen positional arguments. Code that builds an event by hand needs to give only the two
 * required ones.
 */
export interface SessionEventFields {
  type: string;
  troubleshootingSessionId: number;
  referenceId?: string | null;
  stepId?: number | null;
  activitiName?: string | null;
  estimatedDuration?: number | null;
  hidden?: boolean | null;
  taskId?: string | null;
  totalWorkflowCount?: number | null;
  remainingWorkflowCount?: number | null;
  issue?: Issue | null;
  affectedIssues?: readonly Issue[];
  groupId?: number | null;
  groupName?: string | null;
  groupInfo?: InfoItemContent | null;
  name?: string | null;
  info?: InfoItem | null;
  reason?: string | null;
}

/**
 * The list is frozen for the type checker only, which is why the getter below hands out copies.
 */
const WORKFLOW_EVENTS = [
  'WORKFLOW_ERROR',
  'ACTIVITY_STARTED',
  'ACTIVITY_COMPLETED',
  'USER_TASK_CREATED',
  'WORKFLOW_COMPLETED',
  'POST_REMEDY_ACTION_PROCESS_STARTED',
  'POST_REMEDY_ACTION_PROCESS_FINISHED',
] as const;

/** A server event read from one websocket text frame; which fields it carries depends on its type. */
export class SessionEvent {
  /**
   * Any string is accepted; it is not checked against the list above, so an event of an unknown
   * type is still read.
   */
  readonly type: string;
  readonly troubleshootingSessionId: number;
  readonly referenceId: string | null;
  readonly stepId: number | null;
  readonly activitiName: string | null;
  readonly estimatedDuration: number | null;
  /**
   * Has three states: null means that the event did not say, which is not the same as false.
   */
  readonly hidden: boolean | null;
  readonly taskId: string | null;
  readonly totalWorkflowCount: number | null;
  readonly remainingWorkflowCount: number | null;
  readonly issue: Issue | null;
  /**
   * The one optional field that is never null; an event without issues has an empty list.
   */
  readonly affectedIssues: readonly Issue[];
  readonly groupId: number | null;
  readonly groupName: string | null;
  readonly groupInfo: InfoItemContent | null;
  readonly name: string | null;
  readonly info: InfoItem | null;
  readonly reason: string | null;

  /**
   * The ?? operator replaces only null and undefined, so a hidden of false, a remaining count of 0
   * and an empty string are kept. With || they would all be lost as null.
   */
  constructor(f: SessionEventFields) {
    this.type = f.type;
    this.troubleshootingSessionId = f.troubleshootingSessionId;
    this.referenceId = f.referenceId ?? null;
    this.stepId = f.stepId ?? null;
    this.activitiName = f.activitiName ?? null;
    this.estimatedDuration = f.estimatedDuration ?? null;
    this.hidden = f.hidden ?? null;
    this.taskId = f.taskId ?? null;
    this.totalWorkflowCount = f.totalWorkflowCount ?? null;
    this.remainingWorkflowCount = f.remainingWorkflowCount ?? null;
    this.issue = f.issue ?? null;
    this.affectedIssues = f.affectedIssues ?? [];
    this.groupId = f.groupId ?? null;
    this.groupName = f.groupName ?? null;
    this.groupInfo = f.groupInfo ?? null;
    this.name = f.name ?? null;
    this.info = f.info ?? null;
    this.reason = f.reason ?? null;
  }

  /** The seven event types that belong to a running workflow; a new list on each call. */
  static get workflowEvents(): string[] {
    // A caller may sort or change its copy without touching the shared list.
    return [...WORKFLOW_EVENTS];
  }

  static fromJson(json: unknown): SessionEvent {
    const f = new FieldReader(json, 'SessionEvent');
    // A missing or mistyped type or session id throws, and no event is made. The groupInfo is
    // tested for null first, so that InfoItemContent.fromJson runs only on a value that is there.
    return new SessionEvent({
      type: f.reqString('type'),
      troubleshootingSessionId: f.reqInt('troubleshootingSessionId'),
      referenceId: f.optString('referenceId'),
      stepId: f.optInt('stepId'),
      activitiName: f.optString('activitiName'),
      estimatedDuration: f.optInt('estimatedDuration'),
      hidden: f.optBool('hidden'),
      taskId: f.optString('taskId'),
      totalWorkflowCount: f.optInt('totalWorkflowCount'),
      remainingWorkflowCount: f.optInt('remainingWorkflowCount'),
      issue: f.optRecord('issue', Issue.fromJson),
      affectedIssues: f.list('affectedIssues', elements.record(Issue.fromJson)),
      groupId: f.optInt('groupId'),
      groupName: f.optString('groupName'),
      groupInfo: f.any('groupInfo') === null ? null : InfoItemContent.fromJson(f.any('groupInfo')),
      name: f.optString('name'),
      info: f.optRecord('info', InfoItem.fromJson),
      reason: f.optString('reason'),
    });
  }

  toJson(): JsonMap {
    // Every key is written, even when unset: an event with only a type and a session id gives
    // fifteen nulls and an empty affectedIssues beside them. Nested records are converted by their
    // own toJson.
    return {
      type: this.type,
      troubleshootingSessionId: this.troubleshootingSessionId,
      referenceId: this.referenceId,
      stepId: this.stepId,
      activitiName: this.activitiName,
      estimatedDuration: this.estimatedDuration,
      hidden: this.hidden,
      taskId: this.taskId,
      totalWorkflowCount: this.totalWorkflowCount,
      remainingWorkflowCount: this.remainingWorkflowCount,
      issue: this.issue ? this.issue.toJson() : null,
      affectedIssues: this.affectedIssues.map((i) => i.toJson()),
      groupId: this.groupId,
      groupName: this.groupName,
      groupInfo: this.groupInfo ? this.groupInfo.toJson() : null,
      name: this.name,
      info: this.info ? this.info.toJson() : null,
      reason: this.reason,
    };
  }

  toJSON(): JsonMap {
    // JSON.stringify looks for a method of this exact name, so both spellings have to give the
    // same object.
    return this.toJson();
  }

  toString(): string {
    // Follows the key order of toJson, but hands over the nested records themselves, so that they
    // appear in their own text form. A new field has to be added here as well as in the interface,
    // the constructor, fromJson and toJson.
    return recordText('SessionEvent', [
      ['type', this.type], ['troubleshootingSessionId', this.troubleshootingSessionId], ['referenceId', this.referenceId],
      ['stepId', this.stepId], ['activitiName', this.activitiName], ['estimatedDuration', this.estimatedDuration],
      ['hidden', this.hidden], ['taskId', this.taskId], ['totalWorkflowCount', this.totalWorkflowCount],
      ['remainingWorkflowCount', this.remainingWorkflowCount], ['issue', this.issue], ['affectedIssues', this.affectedIssues],
      ['groupId', this.groupId], ['groupName', this.groupName], ['groupInfo', this.groupInfo], ['name', this.name],
      ['info', this.info], ['reason', this.reason],
    ]);
  }
}
