/*
 * Models a line as four segments named cpe, downstream, remote and upstream, each with a state,
 * optional content and a list of texts, and converts it to and from JSON. The property reads its
 * shared fields and hands the inner object to WifiLastMileValue.fromJson, which builds one
 * WifiLastMileNodeConfig for each segment. All four segments must be present, but each may be an
 * empty object, because a segment's own fields have defaults. Writing keeps a fixed key order that
 * the tests compare exactly.
 */
import { elements, FieldReader, JsonEnum, type JsonMap } from '../../json_reader';
import { recordText } from '../../text_form';
import { InfoFormProperty, infoValueObject, readInfoPropertyFields } from '../info_form_property_base';
import { InfoItem } from '../info_item_base';
import { InfoItemContent } from '../info_item_content';
import { ModalToolConfig } from '../modal_tool_config';

/** The colour class of a line segment. */
export class WifiLastMileSegmentState extends JsonEnum {
  static readonly ok = new WifiLastMileSegmentState('ok', 0);
  static readonly warning = new WifiLastMileSegmentState('warning', 1);
  static readonly danger = new WifiLastMileSegmentState('danger', 2);
  static readonly normal = new WifiLastMileSegmentState('normal', 3);
  /**
   * Placed after the members because static fields are filled from top to bottom; above them it
   * would collect undefined.
   */
  static readonly values: readonly WifiLastMileSegmentState[] = [
    WifiLastMileSegmentState.ok, WifiLastMileSegmentState.warning, WifiLastMileSegmentState.danger, WifiLastMileSegmentState.normal,
  ];

  get enumName(): string {
    return 'WifiLastMileSegmentState';
  }
}

/** One segment of the line. */
export class WifiLastMileNodeConfig {
  /**
   * Each field has a default, so a segment built with no arguments is valid: state normal, no
   * content and an empty list.
   */
  constructor(
    readonly state: WifiLastMileSegmentState = WifiLastMileSegmentState.normal,
    readonly content: InfoItemContent | null = null,
    readonly affectedBy: readonly string[] = Object.freeze([]),
  ) {}

  static fromJson(json: unknown): WifiLastMileNodeConfig {
    const f = new FieldReader(json, 'WifiLastMileNodeConfig');
    return new WifiLastMileNodeConfig(
      f.enumValue('state', WifiLastMileSegmentState.values, WifiLastMileSegmentState.normal, WifiLastMileSegmentState.normal),
      f.any('content') === null ? null : InfoItemContent.fromJson(f.any('content')),
      Object.freeze(f.list('affectedBy', elements.string)),
    );
  }

  toJson(): JsonMap {
    // The list is copied because the stored one is frozen; the caller gets an array it can change
    // without touching the segment.
    return { state: this.state.json, content: this.content ? this.content.toJson() : null, affectedBy: [...this.affectedBy] };
  }

  /**
   * Called by JSON.stringify for a nested segment, which then writes the same keys as toJson.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toString(): string {
    return recordText('WifiLastMileNodeConfig', [['state', this.state], ['content', this.content], ['affectedBy', this.affectedBy]]);
  }
}

/**
 * Inputs of the constructor. The segments are required, so the constructor can store them without
 * a fallback, and the other three fields may be left out.
 */
export interface WifiLastMileFields {
  type?: string;
  cpe: WifiLastMileNodeConfig;
  downstream: WifiLastMileNodeConfig;
  remote: WifiLastMileNodeConfig;
  renderType?: string | null;
  toolConfig?: ModalToolConfig | null;
  upstream: WifiLastMileNodeConfig;
}

/** The line from the customer's equipment to the operator's network, in four segments. */
export class WifiLastMileValue extends InfoItem {
  readonly type: string;
  readonly cpe: WifiLastMileNodeConfig;
  readonly downstream: WifiLastMileNodeConfig;
  readonly remote: WifiLastMileNodeConfig;
  readonly renderType: string | null;
  readonly toolConfig: ModalToolConfig | null;
  readonly upstream: WifiLastMileNodeConfig;

  constructor(f: WifiLastMileFields) {
    super();
    this.type = f.type ?? 'last mile';
    this.cpe = f.cpe;
    this.downstream = f.downstream;
    this.remote = f.remote;
    this.renderType = f.renderType ?? null;
    this.toolConfig = f.toolConfig ?? null;
    this.upstream = f.upstream;
  }

  static override fromJson(json: unknown): WifiLastMileValue {
    const f = new FieldReader(json, 'WifiLastMileValue');
    return new WifiLastMileValue({
      type: f.string('type', 'last mile'),
      cpe: f.reqRecord('cpe', WifiLastMileNodeConfig.fromJson),
      downstream: f.reqRecord('downstream', WifiLastMileNodeConfig.fromJson),
      remote: f.reqRecord('remote', WifiLastMileNodeConfig.fromJson),
      renderType: f.optString('renderType'),
      toolConfig: f.optRecord('toolConfig', ModalToolConfig.fromJson),
      upstream: f.reqRecord('upstream', WifiLastMileNodeConfig.fromJson),
    });
  }

  toJson(): JsonMap {
    // The keys keep this order, with upstream at the end and not beside downstream. renderType and
    // toolConfig are written even when null, so there are seven keys in all cases.
    return {
      type: this.type,
      cpe: this.cpe.toJson(),
      downstream: this.downstream.toJson(),
      remote: this.remote.toJson(),
      renderType: this.renderType,
      toolConfig: this.toolConfig ? this.toolConfig.toJson() : null,
      upstream: this.upstream.toJson(),
    };
  }

  toString(): string {
    return recordText('WifiLastMileValue', [
      ['type', this.type], ['cpe', this.cpe], ['downstream', this.downstream], ['remote', this.remote],
      ['renderType', this.renderType], ['toolConfig', this.toolConfig], ['upstream', this.upstream],
    ]);
  }
}

export class WifiLastMileInfoFormProperty extends InfoFormProperty<WifiLastMileValue> {
  static override fromJson(json: unknown): WifiLastMileInfoFormProperty {
    const f = new FieldReader(json, 'WifiLastMileInfoFormProperty');
    // The shared fields are read before the inner value, and the parsed value is set last so that
    // the spread cannot replace it.
    return new WifiLastMileInfoFormProperty({ ...readInfoPropertyFields(f), value: WifiLastMileValue.fromJson(infoValueObject(f)) });
  }

  protected get className(): string {
    return 'WifiLastMileInfoFormProperty';
  }
}
