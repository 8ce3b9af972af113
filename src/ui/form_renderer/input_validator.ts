import { getLogger } from '../../tarvo_utils/tarvo_logger/tarvo_logger';
import type { InputPropertyShape } from './form_types';

export const INPUT_REQUIRED = 'mobile.forms.input-required';

/**
 * The one validation rule of the inputs: required first, then the pattern (searched, not
 * anchored). A read-only input is always valid. Fixed when the input is created.
 */
export class InputValidator {
  readonly writable: boolean;
  readonly required: boolean;
  readonly pattern: RegExp | null = null;
  readonly validationMessage: string | null = null;
  valid = true;
  errorText: string | null = null;

  constructor(property: InputPropertyShape) {
    this.writable = property.writable;
    this.required = property.required;
    if (!this.writable) return;
    this.validationMessage = property.validationMessage ?? null;
    const source = property.validationPattern;
    if (source !== null && source !== undefined) {
      try {
        this.pattern = new RegExp(source);
      } catch (e) {
        getLogger('BaseInputFormWidget').w(
          `Invalid validation pattern ignored [id:${property.id}][pattern:${source}]`, e);
      }
    }
  }

  private failsPattern(text: string): boolean {
    return text.length > 0 && this.pattern !== null && !this.pattern.test(text);
  }

  /** Validates a text and keeps the message to show; returns the validity. */
  isValid(text: string | null | undefined): boolean {
    this.valid = true;
    if (!this.writable) return true;
    if (this.required && (text ?? '').trim().length === 0) {
      this.errorText = INPUT_REQUIRED;
      this.valid = false;
    } else {
      this.errorText = null;
      if (this.failsPattern(text ?? '')) {
        this.valid = false;
        this.errorText = this.validationMessage;
      }
    }
    return this.valid;
  }

  /**
   * Validates the starting text; an invalid start is for the caller to report to the form. An
   * empty required input is not scolded before the user has touched it.
   */
  checkInitialValue(text: string): boolean {
    this.valid = true;
    if (this.writable) {
      if (this.required && text.trim().length === 0) {
        this.valid = false;
      } else if (this.failsPattern(text)) {
        this.valid = false;
        this.errorText = this.validationMessage;
      }
    }
    return this.valid;
  }
}
