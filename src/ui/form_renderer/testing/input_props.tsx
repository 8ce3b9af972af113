import { InputSlot } from '../form_controller';
import type { InputElementProps } from '../form_element_registry';
import type { InputPropertyShape } from '../form_types';
import type { OnChangedValue } from '../on_changed_value';

let slots = 0;

/**
 * The props of one input outside a form: its reports, the start ones included, go to `reports`
 * (the start ones when `flush` runs, as after the form's commit).
 */
export function inputProps(property: InputPropertyShape, reports: OnChangedValue[]): InputElementProps & { flush: () => void } {
  const later: OnChangedValue[] = [];
  const slot = new InputSlot(`test-field-${++slots}`, (c) => reports.push(c), (c) => later.push(c));
  return {
    property, slot, onChanged: slot.report, onLoading: () => {}, keyboardAction: 'done',
    flush: () => { reports.push(...later.splice(0)); },
  };
}
