/*
 * Gives text inputs the shared hints plus an optional data provider, with text decoded to a map
 * before its fields are read.
 */
import { FieldReader, type JsonMap } from '../json_reader';
import { PassThrough } from '../pass_through';
import { DataProviderConfiguration } from './data_provider_configuration';

/** Hints of a text input: optionally a data provider. */
export class StringPassThrough extends PassThrough {
  constructor(customCss: string | null = null, hidden = false, readonly dataProvider: DataProviderConfiguration | null = null) {
    super(customCss, hidden);
  }

  /**
   * Text inputs without a pass-through of their own share this instance, so its fields must stay
   * read-only.
   */
  static override readonly defaultValue: StringPassThrough = new StringPassThrough();

  static override fromJson(text: string): StringPassThrough {
    return StringPassThrough.fromMap(PassThrough.safeDecode(text));
  }

  static override fromMap(map: JsonMap): StringPassThrough {
    const f = new FieldReader(map, 'StringPassThrough');
    return new StringPassThrough(f.optString('customCss'), f.bool('hidden', false), f.optRecord('dataProvider', DataProviderConfiguration.fromJson));
  }

  override toMap(): JsonMap {
    // Writes the provider as a nested map, not as text, which matches how fromMap reads it.
    return { customCss: this.customCss, hidden: this.hidden, dataProvider: this.dataProvider ? this.dataProvider.toJson() : null };
  }

  protected override get className(): string {
    return 'StringPassThrough';
  }
}
