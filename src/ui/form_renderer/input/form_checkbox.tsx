import type { ReactNode } from 'react';
import { getLogger } from '../../../tarvo_utils/tarvo_logger/tarvo_logger';
import { registerInputKind, useInputState, type InputElementProps } from '../form_element_registry';
import type { InputPropertyShape, SelectOptionShape } from '../form_types';
import { translate } from '../form_ui';
import { Label } from '../label';
import { OnChangedValue } from '../on_changed_value';

/**
 * The property's own options with their values rewritten to "true" (exactly "true") or "false";
 * the answer is keyed by option id, so an option without one is logged.
 */
export function startCheckboxOptions(property: InputPropertyShape): SelectOptionShape[] {
  if (!property.selectOptions) property.selectOptions = [];
  const options = property.selectOptions;
  for (const o of options) {
    o.value = o.value === 'true' ? 'true' : 'false';
    if (o.id === null || o.id === undefined || o.id === '') {
      getLogger('FormCheckbox').w(`Checkbox option without an id cannot be answered [property:${property.id}][name:${o.name}]`);
    }
  }
  return options;
}

interface CheckboxState {
  readonly options: SelectOptionShape[];
  /** The ticks as shown; the options themselves hold them for the answer. */
  readonly ticks: readonly boolean[];
}

/** A labelled group of native checkboxes whose ticks live in the options themselves. */
export function FormCheckbox({ property, onChanged, slot }: InputElementProps): ReactNode {
  const [state, setState] = useInputState<CheckboxState>(slot, () => {
    const options = startCheckboxOptions(property);
    return { options, ticks: options.map((o) => o.value === 'true') };
  });
  const { options, ticks } = state;
  const writable = property.writable;
  const labelId = `${slot.fieldId}-label`;
  return (
    <div className="qf-input" data-property-id={property.id}>
      <Label name={property.name} description={property.description} id={labelId} />
      <div role="group" className="qf-group" aria-labelledby={property.name ? labelId : undefined}>
        {options.map((o, i) => (
          <label key={i} className={writable ? 'qf-tile' : 'qf-tile qf-off'}>
            <input type="checkbox" className="qf-box" checked={ticks[i]} disabled={!writable}
              onChange={(e) => {
                o.value = e.target.checked ? 'true' : 'false';
                setState({ options, ticks: options.map((x) => x.value === 'true') });
                onChanged(new OnChangedValue(options, true));
              }} />
            <span className={ticks[i] ? 'qf-option-text qf-on' : 'qf-option-text'}>{translate(o.displayValue)}</span>
          </label>
        ))}
      </div>
    </div>
  );
}

registerInputKind('select:checkbox', FormCheckbox);
