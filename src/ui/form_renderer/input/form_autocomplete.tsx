import type { KeyboardEvent, ReactNode } from 'react';
import { AutocompleteWidget, type AutocompleteFieldProps } from '../autocomplete_widget';
import { DataProviderLookup, dataProviderOf, type ResolveDataProvider } from '../data_provider_lookup';
import { registerInputKind, useInputState, type InputElementProps } from '../form_element_registry';
import { FormInputContainer } from '../form_input_container';
import type { DataProviderItemShape } from '../form_types';
import { translate, useFormStyles, useThemeOrNull } from '../form_ui';
import { InputValidator } from '../input_validator';
import { Label, LabelDescription } from '../label';
import { OnChangedValue } from '../on_changed_value';
import { ValidationMessage } from '../validation_message';
import { FontIcon } from '../../common/theme_icon';
import { resolveDataProvider } from './data_provider_resolver';
import { handleInputFieldSubmitted } from './form_input';

/**
 * The value a data-provider select reports for its text: the kept item while the field shows
 * its title, else the current item whose value equals the text, else none.
 */
export function itemForText(lookup: DataProviderLookup, text: string, kept: DataProviderItemShape | null): DataProviderItemShape | null {
  if (kept && text === translate(kept.title)) return kept;
  return lookup.findItem(text);
}

export function ClearButton({ onClear }: { onClear: () => void }): ReactNode {
  const icon = useThemeOrNull()?.fontIcons.clearInput;
  return (
    <button type="button" className="qf-icon-button qf-clear" aria-label={translate('mobile.forms.clear')} onClick={onClear}>
      {icon ? <FontIcon icon={icon} size={24} /> : <span aria-hidden="true">✕</span>}
    </button>
  );
}

interface AutocompleteState {
  readonly validator: InputValidator;
  readonly lookup: DataProviderLookup;
  readonly text: string;
  readonly valid: boolean;
  readonly errorText: string | null;
  readonly focused: boolean;
  /** The chosen suggestion, kept until the next edit. */
  readonly chosen: DataProviderItemShape | null;
  readonly field: { current: HTMLInputElement | null };
}

/** A text field with suggestions from a data provider; it reports the value of the item the text names. */
export function FormAutocomplete({ property, onChanged, keyboardAction, slot, resolve }: InputElementProps & { resolve?: ResolveDataProvider }): ReactNode {
  const s = useFormStyles();
  const [state, setState] = useInputState<AutocompleteState>(slot, () => {
    const validator = new InputValidator(property);
    const text = property.value === null || property.value === undefined ? '' : String(property.value);
    const valid = validator.checkInitialValue(text);
    if (!valid) slot.reportAfterCommit(new OnChangedValue(text, false));
    const lookup = new DataProviderLookup(dataProviderOf(property), resolve ?? resolveDataProvider);
    slot.onDispose(() => lookup.dispose());
    return { validator, lookup, text, valid, errorText: validator.errorText, focused: false, chosen: null, field: { current: null } };
  });
  const { validator, lookup, text, valid, errorText, focused, field } = state;
  const writable = property.writable;
  const latest = () => slot.read(() => state);

  const report = (t: string, kept: DataProviderItemShape | null) => {
    const item = itemForText(lookup, t, kept);
    const v = item ? item.value : null;
    const ok = validator.isValid(v);
    setState({ ...latest(), text: t, chosen: kept, valid: ok, errorText: validator.errorText });
    onChanged(new OnChangedValue(v, ok));
  };
  const submitted = () => {
    const now = latest();
    report(now.text, now.chosen);
    if (field.current) handleInputFieldSubmitted(field.current, keyboardAction);
  };

  const id = slot.fieldId;
  const messageId = `${id}-message`;
  const helper = s.labelDescriptionStyle === 'helper';
  const name = property.name ? translate(property.name) : '';
  const showError = writable && errorText !== null;

  const input = (auto: AutocompleteFieldProps) => (
    <input id={id} ref={(el) => { field.current = el; }} type="text" className="qf-field" value={text}
      disabled={!writable} readOnly={!writable} placeholder={helper ? undefined : name} autoComplete="off"
      enterKeyHint={keyboardAction} role="combobox" aria-autocomplete="list" aria-expanded={auto.expanded}
      aria-controls={auto.expanded ? auto.listId : undefined} aria-activedescendant={auto.activeOptionId}
      aria-invalid={!valid || undefined} aria-required={property.required || undefined}
      aria-describedby={showError || (helper && property.description) ? messageId : undefined}
      onFocus={() => setState({ ...latest(), focused: true })} onBlur={() => setState({ ...latest(), focused: false })}
      onChange={(e) => report(e.target.value, null)}
      onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => {
        if (auto.onKeyDown(e)) return;
        if (e.key === 'Enter') {
          e.preventDefault();
          submitted();
        }
      }} />
  );

  return (
    <div className="qf-input" data-property-id={property.id}>
      {!helper ? <Label name={property.name} description={property.description} htmlFor={id} /> : null}
      <AutocompleteWidget<DataProviderItemShape>
        text={text} focused={focused} enabled={writable}
        optionText={(item) => translate(item.title)}
        findOptions={(t) => lookup.suggestions(t)}
        onOptionChosen={(item) => {
          report(translate(item.title), item);
          if (field.current) handleInputFieldSubmitted(field.current, keyboardAction);
        }}
        buildField={(auto) => (
          <FormInputContainer disabled={!writable} invalid={!valid}
            trailing={text.length > 0 && writable ? <ClearButton onClear={() => { report('', null); field.current?.focus(); }} /> : null}>
            {helper && name
              ? <div className="qf-control"><label htmlFor={id} className="qf-floating-label">{name}</label>{input(auto)}</div>
              : input(auto)}
          </FormInputContainer>
        )} />
      {showError ? <ValidationMessage id={messageId} message={errorText} />
        : helper && property.description ? <LabelDescription id={messageId} description={property.description} /> : null}
    </div>
  );
}

registerInputKind('select:autocomplete', FormAutocomplete);
