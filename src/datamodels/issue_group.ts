/*
 * Models a group of issues read from JSON, with defaults for everything but its entityId, and
 * writes it back. Reading checks each field and goes on into the information content and the
 * tools. Dynamic values in the information are then filled through the function shared with
 * issues, giving a new group. Unlike the other fields, tools can be assigned after construction,
 * so a group may change while it is held.
 */
import { InfoItemContent } from './info/info_item_content';
import { replaceDynamicValues, type DynamicInfo } from './issue';
import { elements, FieldReader, type JsonMap } from './json_reader';
import { recordText } from './text_form';
import { Tool } from './tool';

export interface IssueGroupFields {
  entityId: number;
  name?: string;
  title?: string;
  description?: string | null;
  visible?: boolean;
  type?: string;
  icon?: string | null;
  defaultWorkflow?: Map<string, unknown>;
  groupInfo?: InfoItemContent | null;
  tools?: Tool[] | null;
}

/** A group of issues for one service. Compared by identity only. */
export class IssueGroup {
  readonly entityId: number;
  readonly name: string;
  readonly title: string;
  readonly description: string | null;
  readonly visible: boolean;
  readonly type: string;
  readonly icon: string | null;
  readonly defaultWorkflow: Map<string, unknown>;
  readonly groupInfo: InfoItemContent | null;
  /** The group tools page stores each group's tools here. */
  tools: Tool[] | null;

  constructor(f: IssueGroupFields) {
    this.entityId = f.entityId;
    this.name = f.name ?? '';
    this.title = f.title ?? '';
    this.description = f.description ?? null;
    this.visible = f.visible ?? true;
    this.type = f.type ?? '';
    this.icon = f.icon ?? null;
    // Each group gets its own map when none is given, so filling one does not show in another.
    this.defaultWorkflow = f.defaultWorkflow ?? new Map();
    this.groupInfo = f.groupInfo ?? null;
    this.tools = f.tools ?? null;
  }

  /**
   * Absent tools stay null instead of becoming an empty list, so the two cases remain distinct. A
   * tools entry that is not an object fails the whole read.
   */
  static fromJson(json: unknown): IssueGroup {
    const f = new FieldReader(json, 'IssueGroup');
    return new IssueGroup({
      entityId: f.reqInt('entityId'),
      name: f.string('name', ''),
      title: f.string('title', ''),
      description: f.optString('description'),
      visible: f.bool('visible', true),
      type: f.string('type', ''),
      icon: f.optString('icon'),
      defaultWorkflow: f.optMap('defaultWorkflow') ?? new Map(),
      groupInfo: f.any('groupInfo') === null ? null : InfoItemContent.fromJson(f.any('groupInfo')),
      tools: f.optList('tools', elements.record(Tool.fromJson)),
    });
  }

  /** A copy with `groupInfo`; an unset argument keeps the current information. */
  copy(groupInfo?: InfoItemContent | null): IssueGroup {
    // Null counts as unset here, so this cannot clear the information. The tools array and the
    // workflow map are shared with the copy, but a later assignment to tools on one group does not
    // reach the other.
    return new IssueGroup({ ...this, groupInfo: groupInfo ?? this.groupInfo });
  }

  /** This group with its dynamic values replaced; the same object when none had an entry. */
  copyWithDynamicInfo(dynamicInfo: DynamicInfo): IssueGroup {
    const content = replaceDynamicValues(this.groupInfo, dynamicInfo);
    return content ? this.copy(content) : this;
  }

  /**
   * defaultWorkflow goes out as the Map itself; writeJson is what turns it into a JSON object.
   */
  toJson(): JsonMap {
    return {
      entityId: this.entityId,
      name: this.name,
      title: this.title,
      description: this.description,
      visible: this.visible,
      type: this.type,
      icon: this.icon,
      defaultWorkflow: this.defaultWorkflow,
      groupInfo: this.groupInfo ? this.groupInfo.toJson() : null,
      tools: this.tools ? this.tools.map((t) => t.toJson()) : null,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  toString(): string {
    return recordText('IssueGroup', [
      ['entityId', this.entityId], ['name', this.name], ['title', this.title], ['description', this.description],
      ['visible', this.visible], ['type', this.type], ['icon', this.icon], ['defaultWorkflow', this.defaultWorkflow],
      ['groupInfo', this.groupInfo],
    ]);
  }
}
