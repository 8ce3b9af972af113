/*
 * Reads issue records from decoded JSON, fills unset fields with defaults, and writes them back as
 * JSON or text. Data enters through fromJson, which checks types field by field, and passes
 * through the constructor, where omitted values are settled. Placeholders in the information are
 * filled afterwards by a pass that yields a new record and leaves the old one as it was. That pass
 * works on the information content alone, so other record types can share it.
 */
import { DynamicValue } from './info/dynamic_value';
import type { InfoItem } from './info/info_item_base';
import { InfoItemContent } from './info/info_item_content';
import { elements, FieldReader, type JsonMap } from './json_reader';
import { recordText } from './text_form';

/**
 * Only id, issueId, severity and status must be given. A finished Issue also fits this shape,
 * which is what lets copy spread one into the constructor.
 */
export interface IssueFields {
  id: number;
  issueId: number;
  name?: string | null;
  title?: string | null;
  description?: string | null;
  severity: number;
  severityClass?: string | null;
  status: string;
  tags?: readonly string[];
  group?: boolean;
  groupIds?: readonly number[];
  children?: readonly number[];
  hiddenBy?: readonly number[];
  remedyWorkflowName?: string | null;
  remedyWorkflowTitle?: string | null;
  info?: InfoItemContent | null;
}

/** Information keyed by the names of dynamic values; an entry may be unset. */
export type DynamicInfo = ReadonlyMap<string, InfoItem | null | undefined>;

/**
 * Replaces the dynamic values of `content` by their entries in `dynamicInfo`. Returns null when
 * nothing was replaced (the caller keeps the object unchanged); otherwise dynamic values without an
 * entry drop out.
 */
export function replaceDynamicValues(content: InfoItemContent | null, dynamicInfo: DynamicInfo): InfoItemContent | null {
  if (!content) return null;
  let replaced = false;
  const out: InfoItem[] = [];
  for (const item of content.items) {
    if (item instanceof DynamicValue) {
      // A value without a name cannot be looked up, so it counts as having no entry. A missing key
      // and an entry stored as null or undefined are treated alike.
      const entry = item.name === null ? null : dynamicInfo.get(item.name);
      if (entry) {
        out.push(entry);
        replaced = true;
      }
    } else {
      out.push(item);
    }
  }
  // With items [A, code, B], where A and B are dynamic and only A has an entry, the result is
  // [entry of A, code]. With no entry for either, out would hold just the code item, so null is
  // returned and neither is lost.
  return replaced ? new InfoItemContent(out) : null;
}

/** A detected issue. Equal to another issue of the same `id`; immutable (changes make copies). */
export class Issue {
  readonly id: number;
  readonly issueId: number;
  readonly name: string | null;
  readonly title: string | null;
  readonly description: string | null;
  readonly severity: number;
  readonly severityClass: string | null;
  readonly status: string;
  readonly tags: readonly string[];
  readonly group: boolean;
  readonly groupIds: readonly number[];
  readonly children: readonly number[];
  readonly hiddenBy: readonly number[];
  readonly remedyWorkflowName: string | null;
  readonly remedyWorkflowTitle: string | null;
  readonly info: InfoItemContent | null;

  constructor(f: IssueFields) {
    this.id = f.id;
    this.issueId = f.issueId;
    this.name = f.name ?? null;
    this.title = f.title ?? null;
    this.description = f.description ?? null;
    this.severity = f.severity;
    this.severityClass = f.severityClass ?? null;
    this.status = f.status;
    // Null and undefined both become an empty list, so users of the lists need no null check. A
    // given array is kept by reference.
    this.tags = f.tags ?? [];
    this.group = f.group ?? false;
    this.groupIds = f.groupIds ?? [];
    this.children = f.children ?? [];
    this.hiddenBy = f.hiddenBy ?? [];
    this.remedyWorkflowName = f.remedyWorkflowName ?? null;
    this.remedyWorkflowTitle = f.remedyWorkflowTitle ?? null;
    this.info = f.info ?? null;
  }

  /**
   * Throws a TypeError at the first field that is required but missing or has the wrong JSON type.
   * An absent info and a null one both give null, so InfoItemContent.fromJson runs only on a value
   * that is there.
   */
  static fromJson(json: unknown): Issue {
    const f = new FieldReader(json, 'Issue');
    return new Issue({
      id: f.reqInt('id'),
      issueId: f.reqInt('issueId'),
      name: f.optString('name'),
      title: f.optString('title'),
      description: f.optString('description'),
      severity: f.reqInt('severity'),
      severityClass: f.optString('severityClass'),
      status: f.reqString('status'),
      tags: f.list('tags', elements.string),
      group: f.bool('group', false),
      groupIds: f.list('groupIds', elements.int),
      children: f.list('children', elements.int),
      hiddenBy: f.list('hiddenBy', elements.int),
      remedyWorkflowName: f.optString('remedyWorkflowName'),
      remedyWorkflowTitle: f.optString('remedyWorkflowTitle'),
      info: f.any('info') === null ? null : InfoItemContent.fromJson(f.any('info')),
    });
  }

  /** A copy holding `info` in place of this issue's information. */
  copy(info: InfoItemContent | null): Issue {
    // info comes after the spread so that it overrides the old value, even with null. The lists
    // are shared with the original.
    return new Issue({ ...this, info });
  }

  /** This issue with its dynamic values replaced; the same object when none had an entry. */
  copyWithDynamicInfo(dynamicInfo: DynamicInfo): Issue {
    const content = replaceDynamicValues(this.info, dynamicInfo);
    return content ? this.copy(content) : this;
  }

  /**
   * Two readings of one issue with different titles or statuses compare equal, so this cannot
   * detect changed content.
   */
  equals(other: unknown): boolean {
    return other === this || (other instanceof Issue && other.id === this.id);
  }

  /**
   * Equal issues must give equal numbers, so this has to rest on the same field as equals.
   */
  get hashCode(): number {
    return this.id;
  }

  /**
   * The key order here is the order in the written text. The lists are copied, so changing the
   * result leaves the issue alone.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      issueId: this.issueId,
      name: this.name,
      title: this.title,
      description: this.description,
      severity: this.severity,
      severityClass: this.severityClass,
      status: this.status,
      tags: [...this.tags],
      group: this.group,
      groupIds: [...this.groupIds],
      children: [...this.children],
      hiddenBy: [...this.hiddenBy],
      remedyWorkflowName: this.remedyWorkflowName,
      remedyWorkflowTitle: this.remedyWorkflowTitle,
      info: this.info ? this.info.toJson() : null,
    };
  }

  /**
   * JSON.stringify looks for a method of exactly this name, while writeJson finds toJson first.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toString(): string {
    return recordText('Issue', [
      ['id', this.id], ['issueId', this.issueId], ['name', this.name], ['title', this.title],
      ['description', this.description], ['severity', this.severity], ['severityClass', this.severityClass],
      ['status', this.status], ['tags', this.tags], ['group', this.group], ['groupIds', this.groupIds],
      ['children', this.children], ['hiddenBy', this.hiddenBy], ['remedyWorkflowName', this.remedyWorkflowName],
      ['remedyWorkflowTitle', this.remedyWorkflowTitle],
    ]);
  }
}
