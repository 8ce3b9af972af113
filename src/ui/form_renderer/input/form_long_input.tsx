import type { ChangeEvent, KeyboardEvent, PointerEvent, ReactNode } from 'react';
import { getLogger } from '../../../tarvo_utils/tarvo_logger/tarvo_logger';
import { SECRET_MASK } from '../../../utils/secret_mask';
import { LONG_MAX, LONG_MIN, readLong } from '../form_answers';
import type { InputSlot } from '../form_controller';
import { registerInputKind, useInputState, type InputElementProps } from '../form_element_registry';
import { FormInputContainer } from '../form_input_container';
import type { InputPropertyShape } from '../form_types';
import { translate, useFormStyles, useThemeOrNull } from '../form_ui';
import { INPUT_REQUIRED, InputValidator } from '../input_validator';
import { Label, LabelDescription } from '../label';
import { OnChangedValue } from '../on_changed_value';
import { ValidationMessage } from '../validation_message';
import type { IconData } from '../../../app/styles/icon_data';
import { handleInputFieldSubmitted } from './form_input';
import { SheetGlyph } from './radio_group';

export const LONG_PRESS_MS = 500;
export const REPEAT_MS = 50;

const NOT_ALLOWED = /[^\d+-]/g;

/** The typed, pasted or dropped text with everything but digits and signs dropped. */
export function filterLongText(text: string): string {
  return text.replace(NOT_ALLOWED, '');
}

/** One step from a number, staying at the ends of the signed 64-bit range. */
export function stepLong(n: bigint, by: 1n | -1n): bigint {
  const next = n + by;
  return next < LONG_MIN || next > LONG_MAX ? n : next;
}

/**
 * The validity of a number text: required and pattern first; then a text that is no number
 * makes an input that is required or checked by a pattern invalid, so that it is never answered
 * none while it looks valid.
 */
export function longTextValid(validator: InputValidator, text: string, atStart: boolean): { valid: boolean; errorText: string | null } {
  const valid = atStart ? validator.checkInitialValue(text) : validator.isValid(text);
  if (!valid) return { valid, errorText: validator.errorText };
  const t = text.trim();
  if (validator.writable && t.length > 0 && readLong(t) === null && (validator.required || validator.pattern !== null)) {
    validator.valid = false;
    validator.errorText = validator.validationMessage ?? INPUT_REQUIRED;
    return { valid: false, errorText: validator.errorText };
  }
  return { valid: true, errorText: validator.errorText };
}

/** The start of a number input: the trimmed text kept in the property, its number (0 when unreadable). */
export function startLong(property: InputPropertyShape, logger = getLogger('FormLongInput')): { text: string; number: bigint } {
  const text = property.value === null || property.value === undefined ? '' : String(property.value).trim();
  let number = 0n;
  if (text.length > 0) {
    const n = readLong(text);
    if (n === null) {
      logger.e(`Parsing initial value failed! [id:${property.id}][initialValue:${SECRET_MASK}]`, new RangeError('not a signed 64-bit integer'));
    } else {
      number = n;
    }
  }
  property.value = text;
  return { text, number };
}

/** The report of an edited number text: its canonical digits, none when it is no number. */
export function longChange(id: string, text: string, logger = getLogger('FormLongInput')): { value: string | null; number: bigint } {
  const n = readLong(text);
  if (n === null) {
    logger.w(`Parsing changed value [value:${SECRET_MASK}] failed for FormLongInput [id:${id}]! Defaulting to 0.`,
      new RangeError('not a signed 64-bit integer'));
    return { value: null, number: 0n };
  }
  return { value: n.toString(), number: n };
}

/**
 * Taps and holds of an arrow button: a tap steps once on release; a hold is recognised after
 * `LONG_PRESS_MS` and then steps every `REPEAT_MS` until release, cancel, the button leaving the
 * page or a step that cannot be taken (the input turned read-only), with no tap step on release.
 */
export class RepeatPress {
  private press: ReturnType<typeof setTimeout> | null = null;
  private repeat: ReturnType<typeof setInterval> | null = null;
  private long = false;
  private down = false;

  /** `step` answers whether it stepped; false ends a hold. */
  constructor(readonly step: () => boolean) {}

  readonly stop = (): void => {
    if (this.press !== null) clearTimeout(this.press);
    if (this.repeat !== null) clearInterval(this.repeat);
    this.press = null;
    this.repeat = null;
    this.down = false;
  };

  readonly onPointerDown = (e: PointerEvent<HTMLElement>): void => {
    if (e.button !== 0) return;
    this.stop();
    this.down = true;
    this.long = false;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    this.press = setTimeout(() => {
      this.press = null;
      this.long = true;
      this.repeat = setInterval(() => {
        if (!this.step()) this.stop();
      }, REPEAT_MS);
    }, LONG_PRESS_MS);
  };

  readonly onPointerUp = (): void => {
    const tap = this.down && !this.long;
    this.stop();
    if (tap) this.step();
  };

  /** The button's ref: leaving the page ends a hold. */
  readonly attach = (el: HTMLElement | null): (() => void) | undefined => (el ? this.stop : undefined);
}

interface LongState {
  readonly validator: InputValidator;
  readonly text: string;
  readonly number: bigint;
  readonly valid: boolean;
  readonly errorText: string | null;
  readonly decrease: RepeatPress;
  readonly increase: RepeatPress;
}

function ArrowButton({ label, glyph, fallback, enabled, press }: {
  label: string; glyph: 'longInputDecrease' | 'longInputIncrease'; fallback: string; enabled: boolean; press: RepeatPress;
}): ReactNode {
  const icon: IconData | null | undefined = useThemeOrNull()?.fontIcons[glyph];
  return (
    <button type="button" ref={press.attach} className="qf-arrow-button" aria-label={label} disabled={!enabled}
      onPointerDown={press.onPointerDown} onPointerUp={press.onPointerUp} onPointerCancel={press.stop}
      onLostPointerCapture={press.stop} onContextMenu={(e) => e.preventDefault()}
      // keyboard activation; pointer taps step on release
      onClick={(e) => { if (e.detail === 0) press.step(); }}>
      {icon !== undefined ? <SheetGlyph icon={icon} className="qf-glyph-24" /> : <span aria-hidden="true">{fallback}</span>}
    </button>
  );
}
/** Shows a new field text and reports it: its canonical digits (none when no number) and validity. */
function applyText(slot: InputSlot, property: InputPropertyShape, state: LongState, text: string): void {
  const c = longChange(property.id, text);
  const check = longTextValid(state.validator, text, false);
  slot.write<LongState>({ ...state, text, number: c.number, valid: check.valid, errorText: check.errorText });
  slot.report(new OnChangedValue(c.value, check.valid));
}

/** A whole number between a decrease and an increase button. */
export function FormLongInput({ property, keyboardAction, slot }: InputElementProps): ReactNode {
  const s = useFormStyles();
  const [state] = useInputState<LongState>(slot, () => {
    const validator = new InputValidator(property);
    const start = startLong(property);
    const check = longTextValid(validator, start.text, true);
    if (!check.valid) slot.reportAfterCommit(new OnChangedValue(start.text, false));
    const stepper = (by: 1n | -1n) => new RepeatPress(() => {
      if (!property.writable) return false;
      const now = slot.read<LongState>(() => { throw new Error('read before start'); });
      applyText(slot, property, now, stepLong(now.number, by).toString());
      return true;
    });
    return { validator, ...start, ...check, decrease: stepper(-1n), increase: stepper(1n) };
  });
  const { text, valid, errorText } = state;
  const writable = property.writable;

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'ArrowUp' || e.key === 'ArrowDown') {
      e.preventDefault();
      (e.key === 'ArrowUp' ? state.increase : state.decrease).step();
    } else if (e.key === 'Enter') {
      e.preventDefault();
      handleInputFieldSubmitted(e.currentTarget, keyboardAction);
    }
  };

  const id = slot.fieldId;
  const helper = s.labelDescriptionStyle === 'helper';
  const name = property.name ? translate(property.name) : '';
  const messageId = `${id}-message`;
  const showError = writable && errorText !== null;
  const field = (
    <input id={id} type="text" className="qf-field qf-long-field" value={text} disabled={!writable} readOnly={!writable}
      autoComplete="off" enterKeyHint={keyboardAction} placeholder={helper ? undefined : name}
      aria-invalid={!valid || undefined} aria-required={property.required || undefined}
      aria-describedby={showError || (helper && property.description) ? messageId : undefined}
      onKeyDown={onKeyDown}
      onChange={(e: ChangeEvent<HTMLInputElement>) => applyText(slot, property, state, filterLongText(e.target.value))} />
  );
  return (
    <div className="qf-input qf-long" data-property-id={property.id}>
      {!helper ? <Label name={property.name} description={property.description} htmlFor={id} /> : null}
      <FormInputContainer disabled={!writable} invalid={!valid}
        leading={<ArrowButton label={translate('mobile.forms.number.decrease')} glyph="longInputDecrease"
          fallback="−" enabled={writable} press={state.decrease} />}
        trailing={<ArrowButton label={translate('mobile.forms.number.increase')} glyph="longInputIncrease"
          fallback="+" enabled={writable} press={state.increase} />}>
        {helper && name ? (
          // the label slides aside while the field has the focus or holds text (the sheet's rules)
          <div className="qf-control">
            <label htmlFor={id} className={text.length > 0 ? 'qf-floating-label qf-long-label qf-aside' : 'qf-floating-label qf-long-label'}>{name}</label>
            {field}
          </div>
        ) : field}
      </FormInputContainer>
      {showError ? <ValidationMessage id={messageId} message={errorText} />
        : helper && property.description ? <LabelDescription id={messageId} description={property.description} /> : null}
    </div>
  );
}

registerInputKind('long', FormLongInput);
