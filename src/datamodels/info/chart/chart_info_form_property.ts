import { FieldReader } from '../../json_reader';
import { InfoFormProperty, infoValueObject, readInfoPropertyFields } from '../info_form_property_base';
import { ChartValue } from './chart_value';

/** An information property showing a chart. */
export class ChartInfoFormProperty extends InfoFormProperty<ChartValue> {
  /** Reads from the property's map after its "value" has been decoded into an object. */
  static override fromJson(json: unknown): ChartInfoFormProperty {
    const f = new FieldReader(json, 'ChartInfoFormProperty');
    return new ChartInfoFormProperty({ ...readInfoPropertyFields(f), value: ChartValue.fromJson(infoValueObject(f)) });
  }

  protected get className(): string {
    return 'ChartInfoFormProperty';
  }
}
