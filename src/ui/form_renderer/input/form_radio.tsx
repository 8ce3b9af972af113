/*
 * Renders a select property as a list of radio options and reports its value once at the start and
 * again on a pick. Both reports are built by one function, which validates the value and looks up
 * the effects of the matching option. The validator carries its error text from that check into
 * the component state, so the check has to run before the state is put together. Focus, keys and
 * the disabled rule are left to the shared radio group.
 */
import type { ReactNode } from 'react';
import { registerInputKind, useInputState, type InputElementProps } from '../form_element_registry';
import type { InputPropertyShape, SelectOptionShape } from '../form_types';
import { translate } from '../form_ui';
import { InputValidator } from '../input_validator';
import { Label } from '../label';
import { OnChangedValue } from '../on_changed_value';
import { ValidationMessage } from '../validation_message';
import { RadioGroup } from './radio_group';

/** The report of a chosen value: the value itself, with the effects of the first option that has it. */
export function selectReport(options: readonly SelectOptionShape[], value: string | null, validator: InputValidator): OnChangedValue {
  // Two options holding 'x' both resolve to the first, so clicking the second still sends the
  // first one's effects. Null skips the search and has no effects.
  const option = value === null ? undefined : options.find((o) => o.value === value);
  // Validity comes from the validator alone: a value that no option holds is still reported
  // unchanged, with null effects.
  return new OnChangedValue(value, validator.isValid(value), option?.passThrough?.affects ?? null);
}

/**
 * Turns a non-string start into text, because options are matched with ===: a start of 3 becomes
 * '3'. An empty string stays '' and is not treated as null.
 */
export function startValue(property: InputPropertyShape): string | null {
  return property.value === null || property.value === undefined ? null : String(property.value);
}

interface RadioState {
  readonly validator: InputValidator;
  readonly options: readonly SelectOptionShape[];
  readonly value: string | null;
  readonly errorText: string | null;
}

/** One option to pick out of all shown at once; it reports its starting value once. */
export function FormRadio({ property, onChanged, slot }: InputElementProps): ReactNode {
  const [state, setState] = useInputState<RadioState>(slot, () => {
    const validator = new InputValidator(property);
    const options = property.selectOptions ?? [];
    const value = startValue(property);
    slot.reportAfterCommit(selectReport(options, value, validator));
    return { validator, options, value, errorText: validator.errorText };
  });
  const { validator, options, value, errorText } = state;
  const writable = property.writable;

  const changed = (v: string | null) => {
    const change = selectReport(options, v, validator);
    // The error text is read after selectReport, whose isValid call settles it for the new value.
    setState({ ...state, value: v, errorText: validator.errorText });
    onChanged(change);
  };

  const labelId = `${slot.fieldId}-label`;
  const messageId = `${slot.fieldId}-message`;
  const showError = writable && errorText !== null;
  return (
    <div className="qf-input" data-property-id={property.id}>
      <Label name={property.name} description={property.description} id={labelId} />
      <RadioGroup count={options.length} labelId={property.name ? labelId : undefined} className="qf-group"
        describedBy={showError ? messageId : undefined} disabled={!writable} required={property.required}
        invalid={showError} wrap itemClassName={writable ? 'qf-tile qf-radio' : 'qf-tile qf-radio qf-off'}
        isChecked={(i) => value !== null && options[i].value === value}
        onPick={(i) => changed(options[i].value)}
        renderItem={(i, checked) => (
          <>
            <span className="qf-radio-dot" aria-hidden="true" />
            <span className={checked ? 'qf-option-text qf-on' : 'qf-option-text'}>{translate(options[i].displayValue)}</span>
          </>
        )} />
      {showError ? <ValidationMessage id={messageId} message={errorText} /> : null}
    </div>
  );
}

registerInputKind('select:radio', FormRadio);
