/*
 * Holds up to six information values of any kind, each in a fixed place, and converts the whole
 * dashboard to and from JSON. WifiDashboardValue.fromJson passes each filled position to
 * InfoItem.fromJson, which returns the fitting kind of value. Writing asks each of these values
 * for its own map. An empty position is null throughout, from parsing to output.
 */
import { FieldReader, type JsonMap } from '../../json_reader';
import { recordText } from '../../text_form';
import { InfoFormProperty, infoValueObject, readInfoPropertyFields } from '../info_form_property_base';
import { InfoItem } from '../info_item_base';

/**
 * Inputs of the constructor, all optional. A position may be left out or set to null with the same
 * result.
 */
export interface WifiDashboardFields {
  type?: string;
  topLeft?: InfoItem | null;
  topRight?: InfoItem | null;
  middleLeft?: InfoItem | null;
  middleCenter?: InfoItem | null;
  middleRight?: InfoItem | null;
  bottomCenter?: InfoItem | null;
}

/** A dashboard of up to six information values in fixed positions. */
export class WifiDashboardValue extends InfoItem {
  readonly type: string;
  readonly topLeft: InfoItem | null;
  readonly topRight: InfoItem | null;
  readonly middleLeft: InfoItem | null;
  readonly middleCenter: InfoItem | null;
  readonly middleRight: InfoItem | null;
  readonly bottomCenter: InfoItem | null;

  constructor(f: WifiDashboardFields = {}) {
    super();
    this.type = f.type ?? 'wifi dashboard';
    // The ?? turns undefined into null, so later code can test a position with === null alone.
    this.topLeft = f.topLeft ?? null;
    this.topRight = f.topRight ?? null;
    this.middleLeft = f.middleLeft ?? null;
    this.middleCenter = f.middleCenter ?? null;
    this.middleRight = f.middleRight ?? null;
    this.bottomCenter = f.bottomCenter ?? null;
  }

  /** The six positions in order. */
  get positions(): (InfoItem | null)[] {
    // A new array is built on each read, so changing it does not touch the dashboard. Empty places
    // stay in as null, which keeps the indexes fixed: middleCenter is at index 3 even when it is
    // the only value.
    return [this.topLeft, this.topRight, this.middleLeft, this.middleCenter, this.middleRight, this.bottomCenter];
  }

  static override fromJson(json: unknown): WifiDashboardValue {
    const f = new FieldReader(json, 'WifiDashboardValue');
    return new WifiDashboardValue({
      type: f.string('type', 'wifi dashboard'),
      topLeft: f.optRecord('topLeft', InfoItem.fromJson),
      topRight: f.optRecord('topRight', InfoItem.fromJson),
      middleLeft: f.optRecord('middleLeft', InfoItem.fromJson),
      middleCenter: f.optRecord('middleCenter', InfoItem.fromJson),
      middleRight: f.optRecord('middleRight', InfoItem.fromJson),
      bottomCenter: f.optRecord('bottomCenter', InfoItem.fromJson),
    });
  }

  toJson(): JsonMap {
    // Writes an empty position as null instead of dropping its key, so the output has the same
    // seven keys however many positions are filled.
    const w = (i: InfoItem | null) => (i ? i.toJson() : null);
    return {
      type: this.type,
      topLeft: w(this.topLeft),
      topRight: w(this.topRight),
      middleLeft: w(this.middleLeft),
      middleCenter: w(this.middleCenter),
      middleRight: w(this.middleRight),
      bottomCenter: w(this.bottomCenter),
    };
  }

  toString(): string {
    return recordText('WifiDashboardValue', [
      ['type', this.type], ['topLeft', this.topLeft], ['topRight', this.topRight], ['middleLeft', this.middleLeft],
      ['middleCenter', this.middleCenter], ['middleRight', this.middleRight], ['bottomCenter', this.bottomCenter],
    ]);
  }
}

export class WifiDashboardInfoFormProperty extends InfoFormProperty<WifiDashboardValue> {
  static override fromJson(json: unknown): WifiDashboardInfoFormProperty {
    const f = new FieldReader(json, 'WifiDashboardInfoFormProperty');
    // The parsed dashboard is set after the spread, so it takes precedence over a value key among
    // the shared fields.
    return new WifiDashboardInfoFormProperty({ ...readInfoPropertyFields(f), value: WifiDashboardValue.fromJson(infoValueObject(f)) });
  }

  protected get className(): string {
    return 'WifiDashboardInfoFormProperty';
  }
}
