/*
 * Models the devices connected on one wifi band, with their kind, connection health, speed details
 * and optional detail rows. Parsing runs from the property to the device list, then to each device
 * and its rows; toJson returns along the same path. The three enum classes turn words from the
 * JSON into shared member objects and back through their json text. A missing required device
 * field stops the parsing with a TypeError, while an unknown word falls back to a fixed member.
 */
import { TranslationEntry } from '../../../tarvo_utils/translator/translation_entry';
import { elements, FieldReader, JsonEnum, type JsonMap } from '../../json_reader';
import { recordText } from '../../text_form';
import { InfoFormProperty, infoValueObject, readInfoPropertyFields } from '../info_form_property_base';
import { InfoItem } from '../info_item_base';

/** The kind of a connected device; selects its icon. */
export class WifiDeviceType extends JsonEnum {
  /**
   * The numbers follow the order of values; keep both in step when adding a member.
   */
  static readonly phone = new WifiDeviceType('phone', 0);
  static readonly laptop = new WifiDeviceType('laptop', 1);
  static readonly tablet = new WifiDeviceType('tablet', 2);
  static readonly other = new WifiDeviceType('other', 3);
  /**
   * Static fields are initialised in the order written, so this list has to follow the members it
   * collects.
   */
  static readonly values: readonly WifiDeviceType[] = [WifiDeviceType.phone, WifiDeviceType.laptop, WifiDeviceType.tablet, WifiDeviceType.other];

  /**
   * Forms the first part of a member's printed text: laptop prints as WifiDeviceType.laptop.
   */
  get enumName(): string {
    return 'WifiDeviceType';
  }
}

/** A device connection's colour class; an unknown text is ok, an absent one fails. */
export class WifiDeviceConnectionHealth extends JsonEnum {
  static readonly ok = new WifiDeviceConnectionHealth('ok', 0);
  static readonly warning = new WifiDeviceConnectionHealth('warning', 1);
  static readonly danger = new WifiDeviceConnectionHealth('danger', 2);
  /**
   * Has no normal member, unlike the state of a detail row, so the reader needs another fallback
   * for unknown words, and fromJson of the device uses ok.
   */
  static readonly values: readonly WifiDeviceConnectionHealth[] = [
    WifiDeviceConnectionHealth.ok, WifiDeviceConnectionHealth.warning, WifiDeviceConnectionHealth.danger,
  ];

  get enumName(): string {
    return 'WifiDeviceConnectionHealth';
  }
}

/** The colour class of a device's detail row. */
export class WifiDeviceContentState extends JsonEnum {
  static readonly ok = new WifiDeviceContentState('ok', 0);
  static readonly warning = new WifiDeviceContentState('warning', 1);
  static readonly danger = new WifiDeviceContentState('danger', 2);
  /**
   * Only the detail rows know this neutral state; it is also their default.
   */
  static readonly normal = new WifiDeviceContentState('normal', 3);
  static readonly values: readonly WifiDeviceContentState[] = [
    WifiDeviceContentState.ok, WifiDeviceContentState.warning, WifiDeviceContentState.danger, WifiDeviceContentState.normal,
  ];

  get enumName(): string {
    return 'WifiDeviceContentState';
  }
}

/** One detail row of a device. */
export class WifiDeviceContent {
  constructor(
    readonly title: TranslationEntry = new TranslationEntry(''),
    readonly value: TranslationEntry = new TranslationEntry(''),
    readonly state: WifiDeviceContentState = WifiDeviceContentState.normal,
  ) {}

  static fromJson(json: unknown): WifiDeviceContent {
    const f = new FieldReader(json, 'WifiDeviceContent');
    return new WifiDeviceContent(
      f.entry('title'),
      f.entry('value'),
      f.enumValue('state', WifiDeviceContentState.values, WifiDeviceContentState.normal, WifiDeviceContentState.normal),
    );
  }

  toJson(): JsonMap {
    return { title: this.title.toJson(), value: this.value.toJson(), state: this.state.json };
  }

  /**
   * The name JSON.stringify calls on its own; it passes to toJson so that both ways of writing
   * give the same result.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  // Logs show the row's fields like any record.
  toString(): string {
    return recordText('WifiDeviceContent', [['title', this.title], ['value', this.value], ['state', this.state]]);
  }
}

/**
 * What the constructor needs. The four fields without a question mark have no sensible default and
 * must be supplied; type and content may be left out.
 */
export interface WifiDeviceFields {
  type?: WifiDeviceType;
  name: string;
  connectionHealth: WifiDeviceConnectionHealth;
  speedDrop: boolean;
  speedInfo: string;
  content?: WifiDeviceContent[] | null;
}

/** A device connected on one band. */
export class WifiDevice {
  readonly type: WifiDeviceType;
  readonly name: string;
  readonly connectionHealth: WifiDeviceConnectionHealth;
  readonly speedDrop: boolean;
  readonly speedInfo: string;
  /**
   * Null means that no rows were given, an empty list that there were none to show. Both are kept
   * and written back as they are, though hasContent treats them alike.
   */
  readonly content: readonly WifiDeviceContent[] | null;

  /**
   * Stores the required fields as given and checks nothing at run time; the checks on incoming
   * data happen in fromJson.
   */
  constructor(f: WifiDeviceFields) {
    this.type = f.type ?? WifiDeviceType.other;
    this.name = f.name;
    this.connectionHealth = f.connectionHealth;
    this.speedDrop = f.speedDrop;
    this.speedInfo = f.speedInfo;
    this.content = f.content ?? null;
  }

  /**
   * The null test has to come first, since length cannot be read from null. Null and [] give
   * false, one row or more gives true.
   */
  get hasContent(): boolean {
    return this.content !== null && this.content.length > 0;
  }

  static fromJson(json: unknown): WifiDevice {
    const f = new FieldReader(json, 'WifiDevice');
    return new WifiDevice({
      type: f.enumValue('type', WifiDeviceType.values, WifiDeviceType.other, WifiDeviceType.other),
      name: f.reqString('name'),
      connectionHealth: f.reqEnum('connectionHealth', WifiDeviceConnectionHealth.values, WifiDeviceConnectionHealth.ok),
      speedDrop: f.reqBool('speedDrop'),
      speedInfo: f.reqString('speedInfo'),
      content: f.optList('content', elements.record(WifiDeviceContent.fromJson)),
    });
  }

  toJson(): JsonMap {
    return {
      type: this.type.json,
      name: this.name,
      connectionHealth: this.connectionHealth.json,
      speedDrop: this.speedDrop,
      speedInfo: this.speedInfo,
      content: this.content ? this.content.map((c) => c.toJson()) : null,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  toString(): string {
    return recordText('WifiDevice', [
      ['type', this.type], ['name', this.name], ['connectionHealth', this.connectionHealth], ['speedDrop', this.speedDrop],
      ['speedInfo', this.speedInfo], ['content', this.content],
    ]);
  }
}

/** The devices connected on one band. */
export class WifiDevicesValue extends InfoItem {
  /**
   * The band is a text such as '5' and not a number; nothing here limits which bands are accepted.
   */
  constructor(readonly band: string, readonly devices: readonly WifiDevice[], readonly type: string = 'wifi devices') {
    super();
  }

  static override fromJson(json: unknown): WifiDevicesValue {
    const f = new FieldReader(json, 'WifiDevicesValue');
    const type = f.string('type', 'wifi devices');
    const band = f.reqString('band');
    // WifiDevice.fromJson is passed without its class, so it must go on naming WifiDevice itself
    // and not rely on `this`.
    return new WifiDevicesValue(band, f.reqList('devices', elements.record(WifiDevice.fromJson)), type);
  }

  toJson(): JsonMap {
    return { type: this.type, band: this.band, devices: this.devices.map((d) => d.toJson()) };
  }

  toString(): string {
    return recordText('WifiDevicesValue', [['type', this.type], ['band', this.band], ['devices', this.devices]]);
  }
}

export class WifiDevicesInfoFormProperty extends InfoFormProperty<WifiDevicesValue> {
  static override fromJson(json: unknown): WifiDevicesInfoFormProperty {
    const f = new FieldReader(json, 'WifiDevicesInfoFormProperty');
    // WifiDevicesValue.fromJson can throw here, in which case no property is created at all.
    return new WifiDevicesInfoFormProperty({ ...readInfoPropertyFields(f), value: WifiDevicesValue.fromJson(infoValueObject(f)) });
  }

  /**
   * A literal keeps the name the same even when a build step shortens class names.
   */
  protected get className(): string {
    return 'WifiDevicesInfoFormProperty';
  }
}
