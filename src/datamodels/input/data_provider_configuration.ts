import { FieldReader, type JsonMap } from '../json_reader';
import { recordText } from '../text_form';

/** The data provider that suggests values for a text or select input. */
export class DataProviderConfiguration {
  constructor(
    readonly name: string = '',
    readonly lookupArg: string = '',
    readonly otherArgs: Map<string, unknown> | null = null,
    readonly mandatoryArgs: Map<string, unknown> | null = null,
  ) {}

  /** An input uses a data provider only when its name is not empty. */
  get isUsable(): boolean {
    return this.name !== '';
  }

  static fromJson(json: unknown): DataProviderConfiguration {
    const f = new FieldReader(json, 'DataProviderConfiguration');
    return new DataProviderConfiguration(f.string('name', ''), f.string('lookupArg', ''), f.optMap('otherArgs'), f.optMap('mandatoryArgs'));
  }

  toJson(): JsonMap {
    return { name: this.name, lookupArg: this.lookupArg, otherArgs: this.otherArgs, mandatoryArgs: this.mandatoryArgs };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  toString(): string {
    return recordText('DataProvider', [
      ['name', this.name], ['lookupArg', this.lookupArg], ['otherArgs', this.otherArgs], ['mandatoryArgs', this.mandatoryArgs],
    ]);
  }
}
