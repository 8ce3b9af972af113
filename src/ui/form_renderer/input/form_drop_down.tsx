/*
 * Offers a fixed set of options in a menu and answers with the picked one. The starting value and
 * later picks pass through the same conversion, so both are validated alike and carry the matched
 * option's effects. The derived state is built once for the input's slot, and the start is
 * reported after the commit, so the form is not notified in the middle of a render. A pick writes
 * the slot's state first and then tells the form.
 */
import type { ReactNode } from 'react';
import { registerInputKind, useInputState, type InputElementProps } from '../form_element_registry';
import { FormInputContainer } from '../form_input_container';
import type { SelectOptionShape } from '../form_types';
import { translate, useFormStyles } from '../form_ui';
import { InputValidator } from '../input_validator';
import { Label, LabelDescription } from '../label';
import { OnChangedValue } from '../on_changed_value';
import { SelectDropDown, type SelectDropDownItem } from '../select_drop_down';
import { ValidationMessage } from '../validation_message';

/** The report of a value: always an option's value (the first with it) and that option's effects, or none. */
export function dropDownReport(options: readonly SelectOptionShape[], v: unknown, validator: InputValidator): OnChangedValue {
  const option = options.find((o) => o.value === v) ?? null;
  // A value that matches no option becomes no answer: with options a and b, a start of c gives
  // null, so the validator judges null and no effects are passed on.
  const value = option ? option.value : null;
  return new OnChangedValue(value, validator.isValid(value), option?.passThrough?.affects ?? null);
}

interface DropDownState {
  readonly validator: InputValidator;
  readonly options: readonly SelectOptionShape[];
  readonly items: readonly SelectDropDownItem[];
  readonly selected: string | null;
  readonly valid: boolean;
  readonly errorText: string | null;
}

/** One option of the property's own, chosen from a drop-down menu; it reports its start once. */
export function FormDropDown({ property, onChanged, slot }: InputElementProps): ReactNode {
  const s = useFormStyles();
  const [state, setState] = useInputState<DropDownState>(slot, () => {
    const validator = new InputValidator(property);
    const options = property.selectOptions ?? [];
    const items = options.map((o) => ({ value: o.value, title: translate(o.displayValue) }));
    const start = dropDownReport(options, property.value, validator);
    slot.reportAfterCommit(start);
    // The validator keeps the message of its last check, so errorText must be read after
    // dropDownReport has called isValid. The same order matters in choose.
    return { validator, options, items, selected: start.value as string | null, valid: start.valid, errorText: validator.errorText };
  });
  const { validator, options, items, selected, valid, errorText } = state;
  const writable = property.writable;

  const choose = (v: string) => {
    const change = dropDownReport(options, v, validator);
    setState({ ...state, selected: change.value as string | null, valid: change.valid, errorText: validator.errorText });
    onChanged(change);
  };

  const helper = s.labelDescriptionStyle === 'helper';
  const name = property.name ? translate(property.name) : '';
  const labelId = `${slot.fieldId}-label`;
  const messageId = `${slot.fieldId}-message`;
  // A read-only input shows no message even when its value is invalid; the container still gets
  // the invalid flag.
  const showError = writable && errorText !== null;
  // Error and description share one id because at most one of them is rendered, the error first.
  // The reference is left out when neither is there, so it does not point at a missing element.
  const describedBy = showError || (helper && property.description) ? messageId : undefined;
  return (
    <div className="qf-input qf-drop-down" data-property-id={property.id}>
      {!helper ? <Label name={property.name} description={property.description} id={labelId} /> : null}
      <FormInputContainer disabled={!writable} invalid={!valid} padding={helper ? undefined : '0 8px'}>
        <div className="qf-control">
          {helper && name ? <span id={labelId} className="qf-floating-label">{name}</span> : null}
          <SelectDropDown items={items} value={selected} framed={false} readOnly={!writable} id={slot.fieldId}
            labelId={name ? labelId : undefined} invalid={!valid} required={property.required} describedBy={describedBy}
            onSelect={(item) => choose(item.value)} />
        </div>
      </FormInputContainer>
      {showError ? <ValidationMessage id={messageId} message={errorText} />
        : helper && property.description ? <LabelDescription id={messageId} description={property.description} /> : null}
    </div>
  );
}

// Registration is a side effect of importing this module; the kind is unknown to the registry
// until that import has run.
registerInputKind('select:drop-down', FormDropDown);
