import { jsonValueText } from '../../tarvo_utils/translator/translation_entry';
import type { AffectsShape } from './form_types';

/** What an input reports to its form on each change. */
export class OnChangedValue {
  constructor(
    readonly value: unknown,
    readonly valid: boolean,
    readonly affects: AffectsShape | null = null,
    readonly submitForm = false,
  ) {}

  toString(): string {
    return `OnChangedValue{value: ${jsonValueText(this.value)}, valid: ${this.valid}, affects: ${
      this.affects ? jsonValueText(this.affects) : 'null'}, submitForm: ${this.submitForm}}`;
  }
}

/** What a tool input reports while its tool runs. */
export class OnLoadingValue {
  constructor(readonly loading: boolean, readonly loadingMessage: string | null = null) {}

  toString(): string {
    return `OnLoadingValue{loading: ${this.loading}, loadingMessage: ${this.loadingMessage ?? 'null'}}`;
  }
}
