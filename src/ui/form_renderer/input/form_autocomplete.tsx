/*
 * Implements a text field that suggests a data provider's items and reports the value of the item
 * its text stands for, together with the start, frame, message and attributes for such fields.
 * startDataProviderField creates the validator and lookup once per slot. After that, edits,
 * choices, clearing and Enter all pass through report, which finds the item, validates its value,
 * stores the new state and calls onChanged. The state lives in the slot, and handlers re-read it
 * before writing so that they do not overwrite newer fields.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import { AutocompleteWidget, type AutocompleteFieldProps } from '../autocomplete_widget';
import { DataProviderLookup, dataProviderOf, type ResolveDataProvider } from '../data_provider_lookup';
import type { InputSlot } from '../form_controller';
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
  // With "Ilica" kept for the value "ilica", the text "Ilica" returns the kept item without asking
  // the lookup, so a choice does not depend on the items currently loaded. After an edit to "Ilic"
  // the lookup decides.
  if (kept && text === translate(kept.title)) return kept;
  return lookup.findItem(text);
}

/**
 * The explicit button type keeps a click from submitting a surrounding form. Without a theme or
 * its icon, a plain cross is drawn.
 */
export function ClearButton({ onClear }: { onClear: () => void }): ReactNode {
  const icon = useThemeOrNull()?.fontIcons.clearInput;
  return (
    <button type="button" className="qf-icon-button qf-clear" aria-label={translate('mobile.forms.clear')} onClick={onClear}>
      {icon ? <FontIcon icon={icon} size={24} /> : <span aria-hidden="true">✕</span>}
    </button>
  );
}

/**
 * What one render shows, computed once so that the frame, the input's attributes and the message
 * agree.
 */
export interface FieldLook {
  readonly id: string;
  readonly property: InputElementProps['property'];
  /**
   * True under the helper style: the name floats inside the frame and the description stands
   * below; otherwise the name serves as placeholder.
   */
  readonly helper: boolean;
  readonly name: string;
  readonly valid: boolean;
  readonly errorText: string | null;
}

/** The combobox field's own attributes, shared by the data-provider selects. */
export function comboboxAttributes(auto: AutocompleteFieldProps, look: FieldLook) {
  const writable = look.property.writable;
  // Must match the condition in FieldMessage, because aria-describedby below may only name a
  // message element that is rendered.
  const showError = writable && look.errorText !== null;
  return {
    id: look.id, type: 'text', className: 'qf-field', disabled: !writable, readOnly: !writable,
    placeholder: look.helper ? undefined : look.name, autoComplete: 'off', role: 'combobox',
    'aria-autocomplete': 'list' as const, 'aria-expanded': auto.expanded,
    'aria-controls': auto.expanded ? auto.listId : undefined, 'aria-activedescendant': auto.activeOptionId,
    'aria-invalid': !look.valid || undefined, 'aria-required': look.property.required || undefined,
    'aria-describedby': showError || (look.helper && look.property.description) ? `${look.id}-message` : undefined,
  };
}

/** The frame of a data-provider select's field, with the floating label under the helper style. */
export function FieldFrame({ look, padding, trailing, children }: {
  look: FieldLook; padding?: string; trailing: ReactNode; children: ReactNode;
}): ReactNode {
  return (
    <FormInputContainer disabled={!look.property.writable} invalid={!look.valid} padding={padding} trailing={trailing}>
      {look.helper && look.name
        ? <div className="qf-control"><label htmlFor={look.id} className="qf-floating-label">{look.name}</label>{children}</div>
        : children}
    </FormInputContainer>
  );
}

/** The validation message, or the description under the helper style. */
export function FieldMessage({ look }: { look: FieldLook }): ReactNode {
  const { property, helper, errorText, id } = look;
  // An error displaces the description. Both use the same id, so the input's reference holds for
  // whichever is shown; a read-only field shows no error.
  if (property.writable && errorText !== null) return <ValidationMessage id={`${id}-message`} message={errorText} />;
  return helper && property.description ? <LabelDescription id={`${id}-message`} description={property.description} /> : null;
}

/** What every data-provider field keeps from its start on. */
export interface DataProviderFieldState {
  readonly validator: InputValidator;
  readonly lookup: DataProviderLookup;
  /**
   * What the field displays, which can differ from the reported value: "Ilica" against "ilica".
   */
  readonly text: string;
  readonly valid: boolean;
  readonly errorText: string | null;
  readonly focused: boolean;
}

interface AutocompleteState extends DataProviderFieldState {
  /** The chosen suggestion, kept until the next edit. */
  readonly chosen: DataProviderItemShape | null;
  /**
   * One ref object carried along by each state copy; assigning its current element causes no
   * render.
   */
  readonly field: { current: HTMLInputElement | null };
}

/**
 * The start of a field fed by a data provider: its validator, the starting text and validity
 * (an invalid start is reported after the first commit) and its lookup, disposed with the input.
 */
export function startDataProviderField(property: InputElementProps['property'], slot: InputSlot, resolve: ResolveDataProvider | undefined): Omit<DataProviderFieldState, 'focused'> {
  const validator = new InputValidator(property);
  // Null and undefined start as empty text, while other values are spelled out: 0 becomes "0".
  const text = property.value === null || property.value === undefined ? '' : String(property.value);
  const valid = validator.checkInitialValue(text);
  // Deferred because this runs while the input is rendering, when calling the owner's handler
  // directly would update another component mid-render. The report carries the starting text
  // itself, not an item's value.
  if (!valid) slot.reportAfterCommit(new OnChangedValue(text, false));
  // A resolver passed in wins, which lets a test supply its own; otherwise the shared one is used.
  const lookup = new DataProviderLookup(dataProviderOf(property), resolve ?? resolveDataProvider);
  slot.onDispose(() => lookup.dispose());
  return { validator, lookup, text, valid, errorText: validator.errorText };
}

/** A text field with suggestions from a data provider; it reports the value of the item the text names. */
export function FormAutocomplete({ property, onChanged, keyboardAction, slot, resolve }: InputElementProps & { resolve?: ResolveDataProvider }): ReactNode {
  const s = useFormStyles();
  const [state, setState] = useInputState<AutocompleteState>(slot, () => ({
    ...startDataProviderField(property, slot, resolve), focused: false, chosen: null, field: { current: null },
  }));
  const { validator, lookup, text, valid, errorText, focused, field } = state;
  const writable = property.writable;
  // Handlers may run after a newer state was set than the one their render captured; spreading the
  // captured one would undo, for instance, a text change when focus moves.
  const latest = () => slot.read(() => state);

  // The single path for a change. Typing passes null for kept and so forgets an earlier choice;
  // choosing passes the item. Text that names no item reports null, and the validator decides
  // whether null is acceptable.
  const report = (t: string, kept: DataProviderItemShape | null) => {
    const item = itemForText(lookup, t, kept);
    const v = item ? item.value : null;
    // Checked before errorText is read from the same validator, so the stored message belongs to
    // this value.
    const ok = validator.isValid(v);
    setState({ ...latest(), text: t, chosen: kept, valid: ok, errorText: validator.errorText });
    onChanged(new OnChangedValue(v, ok));
  };
  // Reports again even without an edit, passing the kept item along so that Enter does not lose
  // the choice, then carries out the keyboard action.
  const submitted = () => {
    const now = latest();
    report(now.text, now.chosen);
    if (field.current) handleInputFieldSubmitted(field.current, keyboardAction);
  };

  const id = slot.fieldId;
  const helper = s.labelDescriptionStyle === 'helper';
  const look: FieldLook = { id, property, helper, name: property.name ? translate(property.name) : '', valid, errorText };

  const input = (auto: AutocompleteFieldProps) => (
    <input {...comboboxAttributes(auto, look)} ref={(el) => { field.current = el; }} value={text} enterKeyHint={keyboardAction}
      onFocus={() => setState({ ...latest(), focused: true })} onBlur={() => setState({ ...latest(), focused: false })}
      onChange={(e) => report(e.target.value, null)}
      onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => {
        // True means the suggestion list used the key, so an Enter meant for the list does not
        // also submit the field.
        if (auto.onKeyDown(e)) return;
        if (e.key === 'Enter') {
          // Stops the browser from submitting a surrounding form on Enter.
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
          // The title becomes the text and the item is kept with it, so itemForText matches at
          // once and the item's value is reported, not its title.
          report(translate(item.title), item);
          if (field.current) handleInputFieldSubmitted(field.current, keyboardAction);
        }}
        buildField={(auto) => (
          <FieldFrame look={look}
            trailing={text.length > 0 && writable ? <ClearButton onClear={() => { report('', null); field.current?.focus(); }} /> : null}>
            {input(auto)}
          </FieldFrame>
        )} />
      <FieldMessage look={look} />
    </div>
  );
}

registerInputKind('select:autocomplete', FormAutocomplete);
