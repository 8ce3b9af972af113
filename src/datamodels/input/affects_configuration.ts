/*
 * Carries four lists of property ids between JSON and the form, under the same keys both ways.
 */
import { elements, FieldReader, type JsonMap } from '../json_reader';
import { recordText } from '../text_form';

/** What choosing a select option does to other properties, by id. Applied in the order hide, show, enable, disable. */
export class AffectsConfiguration {
  /**
   * The four parameters share one type, so the compiler does not notice a swapped pair. Callers
   * pass disable, enable, show, hide, which is not the order of application.
   */
  constructor(
    readonly disable: readonly string[] = [],
    readonly enable: readonly string[] = [],
    readonly show: readonly string[] = [],
    readonly hide: readonly string[] = [],
  ) {}

  static fromJson(json: unknown): AffectsConfiguration {
    const f = new FieldReader(json, 'AffectsConfiguration');
    return new AffectsConfiguration(
      f.list('disable', elements.string),
      f.list('enable', elements.string),
      f.list('show', elements.string),
      f.list('hide', elements.string),
    );
  }

  toJson(): JsonMap {
    // Copies the lists, so a caller that changes the result leaves this object as it was.
    return { disable: [...this.disable], enable: [...this.enable], show: [...this.show], hide: [...this.hide] };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  toString(): string {
    return recordText('AffectsConfiguration', [
      ['disable', this.disable], ['enable', this.enable], ['show', this.show], ['hide', this.hide],
    ]);
  }
}
