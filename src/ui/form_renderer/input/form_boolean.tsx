/*
 * Draws a boolean property as a checkbox whose state starts from the property and is reported as
 * valid on each change. The label style picks the layout: a Label beside the box for tooltips,
 * otherwise a clickable tile with the description below it.
 */
import type { ReactNode } from 'react';
import { registerInputKind, useInputState, type InputElementProps } from '../form_element_registry';
import { translate, useFormStyles, useThemeOrNull } from '../form_ui';
import { Label } from '../label';
import { OnChangedValue } from '../on_changed_value';

/** A yes/no property as one native checkbox carrying the property's name. */
export function FormBoolean({ property, onChanged, slot }: InputElementProps): ReactNode {
  const s = useFormStyles();
  // Without a theme the box takes the leading position.
  const trailing = useThemeOrNull()?.appStyles.formBooleanCheckboxPosition === 'trailing';
  // Anything but true, such as null or the string "true", starts as false. Writing it back leaves
  // a real boolean in the property even if the user never touches the box.
  const [value, setValue] = useInputState(slot, () => {
    const v = property.value === true;
    property.value = v;
    return v;
  });
  const id = slot.fieldId;
  const writable = property.writable;
  const tooltip = s.labelDescriptionStyle === 'tooltip';
  const descriptionId = `${id}-description`;
  const box = (
    <input id={id} type="checkbox" className="qf-box" checked={value} disabled={!writable}
      aria-describedby={!tooltip && property.description ? descriptionId : undefined}
      onChange={(e) => {
        setValue(e.target.checked);
        onChanged(new OnChangedValue(e.target.checked, true));
      }} />
  );
  // The trailing position is expressed by a class alone; the box comes first in the markup either
  // way.
  const classes = ['qf-tile', 'qf-boolean'];
  if (trailing) classes.push('qf-trailing-box');
  if (!writable) classes.push('qf-off');
  return (
    <div className="qf-input" data-property-id={property.id}>
      {tooltip ? (
        <div className={classes.join(' ')}>
          {box}
          <Label name={property.name} description={property.description} htmlFor={id} />
        </div>
      ) : (
        <>
          <label className={classes.join(' ')}>
            {box}
            <span className="qf-boolean-name">{translate(property.name)}</span>
          </label>
          {property.description
            ? <div id={descriptionId} className="qf-boolean-description">{translate(property.description)}</div>
            : null}
        </>
      )}
    </div>
  );
}

registerInputKind('boolean', FormBoolean);
