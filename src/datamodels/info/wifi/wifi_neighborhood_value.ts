/*
 * Turns the JSON of a wifi occupancy report into typed, read-only values and back. A form property
 * wraps one report for a band, and the report holds a list of channels. Reading runs from the
 * outside in: the form property reads its shared fields, hands the inner value object to the
 * report's reader, and that builds the channels. Channel numbers stay text throughout, and the
 * channel in use takes the same conversion as the listed ones, so the two can be compared as
 * strings.
 */
import { elements, FieldReader, JsonEnum, jsonToText, type JsonMap } from '../../json_reader';
import { recordText } from '../../text_form';
import { InfoFormProperty, infoValueObject, readInfoPropertyFields } from '../info_form_property_base';
import { InfoItem } from '../info_item_base';

/** A channel's colour class; an unknown text is ok, an absent one fails. */
export class WifiChannelHealth extends JsonEnum {
  static readonly ok = new WifiChannelHealth('ok', 0);
  static readonly warning = new WifiChannelHealth('warning', 1);
  static readonly danger = new WifiChannelHealth('danger', 2);
  /**
   * Static fields are set from top to bottom, so this table must stay below the constants it
   * lists. The channel reader passes it to reqEnum, so a constant left out here would not be known
   * on reading.
   */
  static readonly values: readonly WifiChannelHealth[] = [WifiChannelHealth.ok, WifiChannelHealth.warning, WifiChannelHealth.danger];

  get enumName(): string {
    return 'WifiChannelHealth';
  }
}

/** The text of a channel number as sent; absent or null is the text "null". */
function channelText(v: unknown): string {
  // The fallback keeps the result a non-null string, so callers must test for the text "null" and
  // not for null itself.
  return jsonToText(v) ?? 'null';
}

/** One wifi channel with its occupancy. */
export class WifiChannel {
  constructor(readonly channel: string, readonly channelHealth: WifiChannelHealth, readonly signalStrength: number) {}

  static fromJson(json: unknown): WifiChannel {
    const f = new FieldReader(json, 'WifiChannel');
    return new WifiChannel(
      channelText(f.any('channel')),
      f.reqEnum('channelHealth', WifiChannelHealth.values, WifiChannelHealth.ok),
      f.reqInt('signalStrength'),
    );
  }

  toJson(): JsonMap {
    return { channel: this.channel, channelHealth: this.channelHealth.json, signalStrength: this.signalStrength };
  }

  /**
   * JSON.stringify looks for this name, so a channel nested in another object is written in the
   * toJson shape.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toString(): string {
    return recordText('WifiChannel', [
      ['channel', this.channel], ['channelHealth', this.channelHealth], ['signalStrength', this.signalStrength],
    ]);
  }
}

/** The occupancy of the wifi channels of one band, with the channel in use. */
export class WifiNeighborhoodValue extends InfoItem {
  constructor(
    readonly band: string,
    readonly currentChannel: string,
    readonly channels: readonly WifiChannel[],
    readonly type: string = 'wifi neighborhood',
  ) {
    super();
  }

  static override fromJson(json: unknown): WifiNeighborhoodValue {
    const f = new FieldReader(json, 'WifiNeighborhoodValue');
    const type = f.string('type', 'wifi neighborhood');
    const band = f.reqString('band');
    const current = channelText(f.any('currentChannel'));
    return new WifiNeighborhoodValue(band, current, f.reqList('channels', elements.record(WifiChannel.fromJson)), type);
  }

  toJson(): JsonMap {
    return { type: this.type, band: this.band, currentChannel: this.currentChannel, channels: this.channels.map((c) => c.toJson()) };
  }

  toString(): string {
    return recordText('WifiNeighborhoodValue', [
      ['type', this.type], ['band', this.band], ['currentChannel', this.currentChannel], ['channels', this.channels],
    ]);
  }
}

export class WifiNeighborhoodInfoFormProperty extends InfoFormProperty<WifiNeighborhoodValue> {
  static override fromJson(json: unknown): WifiNeighborhoodInfoFormProperty {
    const f = new FieldReader(json, 'WifiNeighborhoodInfoFormProperty');
    // The spread comes first, so the value built here wins over a key of the same name among the
    // shared fields.
    return new WifiNeighborhoodInfoFormProperty({ ...readInfoPropertyFields(f), value: WifiNeighborhoodValue.fromJson(infoValueObject(f)) });
  }

  protected get className(): string {
    return 'WifiNeighborhoodInfoFormProperty';
  }
}
