/*
 * Holds a map position as texts, and the form property that carries it. The value is read from the
 * decoded object and written back with the same five keys.
 */
import { FieldReader, jsonToText, type JsonMap } from '../json_reader';
import { recordText } from '../text_form';
import { InfoFormProperty, infoValueObject, readInfoPropertyFields } from './info_form_property_base';
import { InfoItem } from './info_item_base';

/** A map location; coordinates are kept as the text of whatever JSON value was sent. */
export class LocationValue extends InfoItem {
  /**
   * Each of the first four fields may be null, and no number is parsed or range-checked here; code
   * that needs numeric coordinates has to convert the texts itself.
   */
  constructor(
    readonly lat: string | null = null,
    readonly long: string | null = null,
    readonly zoom: string | null = null,
    readonly view: string | null = null,
    readonly type: string = 'location',
  ) {
    super();
  }

  /** Null for null, else the text of the JSON value. */
  static dynamicToString(json: unknown): string | null {
    return jsonToText(json);
  }

  static override fromJson(json: unknown): LocationValue {
    const f = new FieldReader(json, 'LocationValue');
    const type = f.string('type', 'location');
    // The first three fields accept any JSON value and become text, while view is read as an
    // optional string.
    return new LocationValue(f.anyText('lat'), f.anyText('long'), f.anyText('zoom'), f.optString('view'), type);
  }

  /**
   * Coordinates go out as text or null, so a latitude sent as a number is written back as a
   * string.
   */
  toJson(): JsonMap {
    return { type: this.type, lat: this.lat, long: this.long, zoom: this.zoom, view: this.view };
  }

  toString(): string {
    return recordText('LocationValue', [
      ['type', this.type], ['lat', this.lat], ['long', this.long], ['zoom', this.zoom], ['view', this.view],
    ]);
  }
}

export class LocationInfoFormProperty extends InfoFormProperty<LocationValue> {
  static override fromJson(json: unknown): LocationInfoFormProperty {
    const f = new FieldReader(json, 'LocationInfoFormProperty');
    return new LocationInfoFormProperty({ ...readInfoPropertyFields(f), value: LocationValue.fromJson(infoValueObject(f)) });
  }

  protected get className(): string {
    return 'LocationInfoFormProperty';
  }
}
