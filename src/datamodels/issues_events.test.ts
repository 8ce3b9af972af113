/*
 * Checks how issues, issue groups, their response and session events are read from decoded JSON
 * and written back. A typical case passes a small literal through fromJson, then looks at the
 * fields, the written keys or the thrown error. Key order and text forms are compared exactly, so
 * adding or moving a field in a record means changing the expectations here too. Further cases
 * cover equality, copying and the replacement of dynamic values.
 */
import { describe, expect, it } from 'vitest';
import { DynamicValue } from './info/dynamic_value';
import { StringValue } from './info/string_value';
import { InfoItemContent } from './info/info_item_content';
import { Issue } from './issue';
import { IssueGroup } from './issue_group';
import { IssueGroupsResponse } from './issue_groups_response';
import type { JsonMap } from './json_reader';
import { writeJson } from './json_writer';
import { SessionEvent } from './session_event';
import { TranslationEntry } from '../tarvo_utils/translator/translation_entry';

/**
 * The smallest object Issue.fromJson accepts, with its four required keys. Overrides come last, so
 * { id: undefined } blanks out the id, which the reader then treats as missing.
 */
const issueJson = (over: JsonMap = {}): JsonMap => ({ id: 1, issueId: 10, severity: 900, status: 'OPEN', ...over });
/**
 * Goes through the real writer and parses the text again; parsing keeps these keys in the order
 * written, so key order can be asserted.
 */
const written = (r: unknown): JsonMap => JSON.parse(writeJson(r));

describe('Issue', () => {
  it('reads defaults, cuts severity and writes all sixteen keys in order', () => {
    const i = Issue.fromJson(issueJson({ severity: 900.5 }));
    expect(i.severity).toBe(900);
    expect([i.tags, i.group, i.groupIds, i.children, i.hiddenBy, i.info]).toEqual([[], false, [], [], [], null]);
    expect(Object.keys(written(i))).toEqual([
      'id', 'issueId', 'name', 'title', 'description', 'severity', 'severityClass', 'status', 'tags', 'group',
      'groupIds', 'children', 'hiddenBy', 'remedyWorkflowName', 'remedyWorkflowTitle', 'info',
    ]);
    // The text form has fifteen fields, not sixteen: info is left out.
    expect(String(i)).toBe('Issue{id: 1, issueId: 10, name: null, title: null, description: null, severity: 900, severityClass: null, status: OPEN, tags: [], group: false, groupIds: [], children: [], hiddenBy: [], remedyWorkflowName: null, remedyWorkflowTitle: null}');
  });

  it.each([
    ['no id', { id: undefined }],
    ['no status', { status: null }],
    ['a text in groupIds', { groupIds: [1, '2'] }],
    ['a number tag', { tags: [3] }],
    ['a string severity', { severity: '900' }],
  ])('fails to read with %s', (_n, over) => {
    // Undefined and null both read as missing. For [1, '2'] the first element passes and the
    // second fails as Issue.groupIds[1], since a numeric text is not converted.
    expect(() => Issue.fromJson(issueJson(over as JsonMap))).toThrow(TypeError);
  });

  it('equality rests on the id alone', () => {
    const a = Issue.fromJson(issueJson({ title: 'A' }));
    const b = Issue.fromJson(issueJson({ title: 'B' }));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(Issue.fromJson(issueJson({ id: 2 })))).toBe(false);
    expect(a.equals(IssueGroup.fromJson({ entityId: 1 }))).toBe(false);
  });

  it('copyWithDynamicInfo replaces named values and drops the rest only when something was replaced', () => {
    // Two dynamic values around a plain one show that order is kept and that B, having no entry,
    // drops out once A is replaced.
    const info = [{ type: 'dynamic', name: 'A' }, { type: 'code', value: 'c' }, { type: 'dynamic', name: 'B' }];
    const issue = Issue.fromJson(issueJson({ info }));
    const a = new StringValue(new TranslationEntry('a-value'));
    const copy = issue.copyWithDynamicInfo(new Map([['A', a]]));
    expect(copy).not.toBe(issue);
    expect(copy.info!.items.map((x) => x.type)).toEqual(['string', 'code']);
    expect(copy.info!.items[0]).toBe(a);
    // C matches neither name, and a null entry for A counts as none, so this call and the next
    // return the very same issue.
    expect(issue.copyWithDynamicInfo(new Map([['C', a]]))).toBe(issue);
    expect(issue.copyWithDynamicInfo(new Map([['A', null]]))).toBe(issue);
    // The earlier replacement built new content, so the original keeps both dynamic values.
    expect(issue.info!.items.filter((x) => x instanceof DynamicValue)).toHaveLength(2);
    // Backend names such as "__proto__" are plain names.
    const proto = Issue.fromJson(issueJson({ info: [{ type: 'dynamic', name: '__proto__' }] }));
    // With an empty map the lookup must find nothing. On a plain object the same name would reach
    // the prototype and pass for an entry.
    expect(proto.copyWithDynamicInfo(new Map()).info!.items).toHaveLength(1);
    expect(proto.copyWithDynamicInfo(new Map([['__proto__', a]])).info!.items).toEqual([a]);
    const bare = Issue.fromJson(issueJson());
    expect(bare.copyWithDynamicInfo(new Map([['A', a]]))).toBe(bare);
  });
});

describe('IssueGroup', () => {
  it('reads defaults from an object with only entityId', () => {
    const g = IssueGroup.fromJson({ entityId: 5 });
    expect([g.name, g.title, g.type, g.visible, g.groupInfo, g.tools, g.defaultWorkflow.size]).toEqual(['', '', '', true, null, null, 0]);
    expect(Object.keys(written(g))).toEqual(['entityId', 'name', 'title', 'description', 'visible', 'type', 'icon', 'defaultWorkflow', 'groupInfo', 'tools']);
    expect(String(g)).toBe('IssueGroup{entityId: 5, name: , title: , description: null, visible: true, type: , icon: null, defaultWorkflow: {}, groupInfo: null}');
  });

  it('copy keeps its content when given none, while an issue copy always takes the given content', () => {
    const g = IssueGroup.fromJson({ entityId: 5, groupInfo: 'text' });
    // Null falls back to the current information, while the empty content below is an object and
    // so replaces it.
    expect(g.copy(null).groupInfo).toBe(g.groupInfo);
    const content = new InfoItemContent([]);
    expect(g.copy(content).groupInfo).toBe(content);
    expect(Issue.fromJson(issueJson({ info: 'x' })).copy(null).info).toBeNull();
  });

  it('a group tool without its name fails the whole response; a response without data fails', () => {
    const status = { code: 0, messageKey: 'ok' };
    // The tool has an id but no name; its error passes up through the group and the response, so
    // no partial list comes back.
    expect(() => IssueGroupsResponse.fromJson({ status, data: [{ entityId: 1, tools: [{ id: 1 }] }] })).toThrow(TypeError);
    expect(() => IssueGroupsResponse.fromJson({ status })).toThrow(TypeError);
    expect(IssueGroupsResponse.fromJson({ status, data: [{ entityId: 1 }, { entityId: 2 }] }).data.map((d) => d.entityId)).toEqual([1, 2]);
  });
});

describe('SessionEvent', () => {
  const KEYS = [
    'type', 'troubleshootingSessionId', 'referenceId', 'stepId', 'activitiName', 'estimatedDuration', 'hidden', 'taskId',
    'totalWorkflowCount', 'remainingWorkflowCount', 'issue', 'affectedIssues', 'groupId', 'groupName', 'groupInfo',
    'name', 'info', 'reason',
  ];

  it('reads a minimal event and writes all eighteen keys in order', () => {
    const e = SessionEvent.fromJson({ type: 'PING', troubleshootingSessionId: 7.0 });
    expect(e.troubleshootingSessionId).toBe(7);
    expect(e.affectedIssues).toEqual([]);
    const json = written(e);
    expect(Object.keys(json)).toEqual(KEYS);
    // The unset list is written as [] while the other unset fields become null, so only three
    // values remain.
    expect(Object.values(json).filter((v) => v !== null)).toEqual(['PING', 7, []]);
    expect(String(e)).toBe('SessionEvent{type: PING, troubleshootingSessionId: 7, referenceId: null, stepId: null, activitiName: null, estimatedDuration: null, hidden: null, taskId: null, totalWorkflowCount: null, remainingWorkflowCount: null, issue: null, affectedIssues: [], groupId: null, groupName: null, groupInfo: null, name: null, info: null, reason: null}');
  });

  it('reads the carried records', () => {
    const e = SessionEvent.fromJson({
      type: 'X', troubleshootingSessionId: 1, issue: issueJson(), affectedIssues: [issueJson({ id: 2 })],
      groupInfo: 'plain text', info: { type: 'code', value: 'v' }, stepId: 3,
    });
    expect(e.issue!.id).toBe(1);
    expect(e.affectedIssues[0].id).toBe(2);
    // A bare text is accepted as groupInfo and becomes one StringValue. It is written back as a
    // list of items, not as the text it came from.
    expect(e.groupInfo!.items[0]).toBeInstanceOf(StringValue);
    expect(e.info!.type).toBe('code');
    expect(written(e)['groupInfo']).toEqual([{ type: 'string', value: { key: 'plain text', params: null } }]);
  });

  // info holds a single item and must be an object, so the kind of text that groupInfo accepts
  // fails here. The last case shows that an error in a nested issue fails the whole event.
  it.each([
    ['no type', { troubleshootingSessionId: 1 }],
    ['a text session id', { type: 'X', troubleshootingSessionId: '7' }],
    ['a text info', { type: 'X', troubleshootingSessionId: 1, info: 'text' }],
    ['an affected issue that is no object', { type: 'X', troubleshootingSessionId: 1, affectedIssues: [1] }],
    ['an inner issue without status', { type: 'X', troubleshootingSessionId: 1, issue: issueJson({ status: null }) }],
  ])('fails to read with %s', (_n, json) => {
    expect(() => SessionEvent.fromJson(json)).toThrow(TypeError);
  });

  it('workflowEvents gives a fresh list of seven each time', () => {
    const l = SessionEvent.workflowEvents;
    expect(l).toHaveLength(7);
    expect(l[0]).toBe('WORKFLOW_ERROR');
    // Empties the list in place; if the getter handed out one shared array, the next read would
    // have length 0.
    l.length = 0;
    expect(SessionEvent.workflowEvents).toHaveLength(7);
  });
});
