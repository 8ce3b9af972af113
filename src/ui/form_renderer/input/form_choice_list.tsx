import type { ReactNode } from 'react';
import { registerInputKind, type InputElementProps } from '../form_element_registry';
import type { SelectOptionShape } from '../form_types';
import { translate, useThemeOrNull } from '../form_ui';
import { OnChangedValue } from '../on_changed_value';
import { FontIcon } from '../../common/theme_icon';

function ChoiceIcons({ option }: { option: SelectOptionShape }): ReactNode {
  const icons = useThemeOrNull()?.fontIcons ?? null;
  // an unknown glyph keeps its empty space, so every row's text starts at the same place
  const icon = icons && option.icon ? icons.getIcon(option.icon) : null;
  return (
    <>
      <span className="qf-choice-icon"><FontIcon icon={icon} size={24} /></span>
      <span className="qf-choice-text">{translate(option.displayValue)}</span>
      <span className="qf-choice-trailing" aria-hidden="true">
        {icons ? <FontIcon icon={icons.listTrailing} size={24} /> : '›'}
      </span>
    </>
  );
}

/** The choice of a choice form: one button per option; a tap answers and the form goes on. */
export function FormChoiceList({ property, onChanged }: InputElementProps): ReactNode {
  const options = property.selectOptions ?? [];
  return (
    <div className="qf-choice-list" data-property-id={property.id}>
      {options.map((o, i) => (
        <button key={i} type="button" className="qf-choice-row" onClick={() => onChanged(new OnChangedValue(o.value, true))}>
          <ChoiceIcons option={o} />
        </button>
      ))}
    </div>
  );
}

registerInputKind('select:choice', FormChoiceList);
