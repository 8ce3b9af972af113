/*
 * Adds an optional data provider to the shared hints, reading it from decoded text and writing it
 * to a map.
 */
import { FieldReader, type JsonMap } from '../json_reader';
import { PassThrough } from '../pass_through';
import { DataProviderConfiguration } from './data_provider_configuration';

/** Hints of a select input: optionally a data provider. */
export class SelectPassThrough extends PassThrough {
  constructor(customCss: string | null = null, hidden = false, readonly dataProvider: DataProviderConfiguration | null = null) {
    super(customCss, hidden);
  }

  /**
   * Shared by select inputs built without a pass-through; it has no data provider.
   */
  static override readonly defaultValue: SelectPassThrough = new SelectPassThrough();

  static override fromJson(text: string): SelectPassThrough {
    return SelectPassThrough.fromMap(PassThrough.safeDecode(text));
  }

  static override fromMap(map: JsonMap): SelectPassThrough {
    const f = new FieldReader(map, 'SelectPassThrough');
    return new SelectPassThrough(f.optString('customCss'), f.bool('hidden', false), f.optRecord('dataProvider', DataProviderConfiguration.fromJson));
  }

  override toMap(): JsonMap {
    // Replaces the base map completely, so the shared hints are listed again, and a missing
    // provider is written as null.
    return { customCss: this.customCss, hidden: this.hidden, dataProvider: this.dataProvider ? this.dataProvider.toJson() : null };
  }

  protected override get className(): string {
    return 'SelectPassThrough';
  }
}
