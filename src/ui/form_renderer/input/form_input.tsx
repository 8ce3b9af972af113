/*
 * Takes free text, plain or obscured, validates it at every change and reports the trimmed value.
 * Where the property names a data provider, the same field is wrapped in a suggestion menu, and
 * choosing an entry shows its title but reports its value. Handlers write through one helper that
 * patches the slot's current state, because several can run before the next render. Enter carries
 * out the keyboard action and can move the focus to another field of the form.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import { AutocompleteWidget, type AutocompleteFieldProps } from '../autocomplete_widget';
import { DataProviderLookup, dataProviderOf, type ResolveDataProvider } from '../data_provider_lookup';
import { registerInputKind, useInputState, type InputElementProps, type KeyboardAction } from '../form_element_registry';
import { FormInputContainer } from '../form_input_container';
import type { DataProviderItemShape } from '../form_types';
import { translate, useFormStyles, useThemeOrNull } from '../form_ui';
import { InputValidator } from '../input_validator';
import { Label, LabelDescription } from '../label';
import { OnChangedValue } from '../on_changed_value';
import { ValidationMessage } from '../validation_message';
import { resolveDataProvider } from './data_provider_resolver';
import type { IconData } from '../../../app/styles/icon_data';
import { FontIcon } from '../../common/theme_icon';

/**
 * Matches the fields that the next action may land on; disabled, read-only and hidden ones are
 * passed over.
 */
const EDITABLE = 'input:not([disabled]):not([readonly]):not([type="hidden"]), textarea:not([disabled]):not([readonly])';

/** Carries out a field's keyboard action: done closes the keyboard, next moves to the next field. */
export function handleInputFieldSubmitted(field: HTMLElement, action: KeyboardAction): void {
  if (action === 'done') {
    field.blur();
    return;
  }
  // The search stays inside the surrounding form when there is one, so the focus does not jump to
  // fields elsewhere on the page.
  const root = field.closest('.qf-form') ?? field.ownerDocument.body;
  const fields = [...root.querySelectorAll<HTMLElement>(EDITABLE)];
  // The list is in document order. Among fields a, b and c, submitting b focuses c; submitting c
  // asks for index 3, gets undefined and falls through to blur, which closes the keyboard.
  const next = fields[fields.indexOf(field) + 1];
  if (next) next.focus();
  else field.blur();
}

interface FormInputProps extends InputElementProps {
  /** Secret: obscured, with a button that shows it (a secret property's input is one). */
  readonly isPassword?: boolean;
  /** Tests hand in their own lookups. */
  readonly resolve?: ResolveDataProvider;
}

/** A brand icon-font glyph, or a plain text glyph outside the app's theme. */
function Glyph({ icon, fallback }: { icon: 'clearInput' | 'inputSecret'; fallback: string }): ReactNode {
  const data: IconData | null | undefined = useThemeOrNull()?.fontIcons[icon];
  if (data) return <FontIcon icon={data} size={24} />;
  return <span aria-hidden="true">{fallback}</span>;
}

interface FormInputState {
  readonly validator: InputValidator;
  /**
   * Null when the property names no data provider; the focused flag and the element below are then
   * left unused.
   */
  readonly lookup: DataProviderLookup | null;
  readonly text: string;
  readonly valid: boolean;
  readonly errorText: string | null;
  readonly secretVisible: boolean;
  /** Tracked only for suggestions: the frame's focused look is the style sheet's :focus-within. */
  readonly focused: boolean;
  /** The field element, kept only where suggestions need it. */
  readonly field: { current: HTMLElement | null };
}

/**
 * The text input of text and secret properties, with suggestions when it names a data provider.
 * Its state is one value in the form's store (one subscription); the frame's states are static
 * rules of the theme's style sheet.
 */
export function FormInput({ property, onChanged, keyboardAction, slot, isPassword = property.type === 'secret', resolve }: FormInputProps): ReactNode {
  const s = useFormStyles();
  const [state, setState] = useInputState<FormInputState>(slot, () => {
    const validator = new InputValidator(property);
    const text = property.value === null || property.value === undefined ? '' : String(property.value);
    // Writes the normalized text back, so the property holds the same string as the field: null
    // becomes an empty text, the number 5 becomes "5".
    property.value = text;
    const valid = validator.checkInitialValue(text);
    // Only an invalid start is reported, so the form learns that this input blocks it. A valid
    // start stays silent until the first edit.
    if (!valid) slot.reportAfterCommit(new OnChangedValue(text, false));
    const config = dataProviderOf(property);
    const lookup = config ? new DataProviderLookup(config, resolve ?? resolveDataProvider) : null;
    // The lookup lives in the slot's state, so it ends with the slot and not with an unmount of
    // the component, which may be shown again with the same state.
    if (lookup) slot.onDispose(() => lookup.dispose());
    return { validator, lookup, text, valid, errorText: validator.errorText, secretVisible: false, focused: false, field: { current: null } };
  });
  const { validator, lookup, text, valid, errorText, secretVisible, focused, field: fieldRef } = state;
  const id = slot.fieldId;
  const messageId = `${id}-message`;
  const writable = property.writable;
  const isTextArea = !isPassword && property.renderingHint === 'text-area';
  // Patches the slot's current state, not the rendered one. The clear button shows why: it empties
  // the text and then focuses the field, whose focus handler runs before a new render; starting
  // from the rendered state it would bring the old text back.
  const update = (patch: Partial<FormInputState>) => setState({ ...slot.read(() => state), ...patch });

  // shows the text and reports its trimmed value, validated
  const changed = (t: string, value = t) => {
    // Typing " ab " keeps the spaces in the field while "ab" is validated and reported. For a
    // suggestion the two differ more: the title is shown, the entry's value is checked.
    const v = value.trim();
    const ok = validator.isValid(v);
    // errorText belongs to the validator's latest check, so it is read after isValid above.
    update({ text: t, valid: ok, errorText: validator.errorText });
    onChanged(new OnChangedValue(v, ok));
  };

  const onKeyDown = (e: KeyboardEvent<HTMLElement>, auto?: AutocompleteFieldProps) => {
    // The suggestion menu gets the key first. Without this return, an Enter that picks an entry
    // would be handled a second time as a submit.
    if (auto?.onKeyDown(e)) return;
    // In a text area plain Enter makes a new line and Ctrl+Enter submits. In the other fields
    // Enter submits. Shift+Enter is left to the browser in both cases.
    if (e.key === 'Enter' && !(isTextArea && !e.ctrlKey) && !e.shiftKey) {
      // The plain fields are textarea elements too, so the browser would insert a line break if
      // the key were not stopped.
      e.preventDefault();
      handleInputFieldSubmitted(e.currentTarget, keyboardAction);
    }
  };

  let trailing: ReactNode = null;
  // Clearing comes before the visibility button, so a secret input with suggestions shows the
  // clear button as long as it holds text.
  if (lookup && text.length > 0 && writable) {
    trailing = (
      <button type="button" className="qf-icon-button qf-clear" aria-label={translate('mobile.forms.clear')}
        onClick={() => { changed(''); fieldRef.current?.focus(); }}>
        <Glyph icon="clearInput" fallback="✕" />
      </button>
    );
  } else if (isPassword) {
    trailing = (
      <button type="button" className={writable ? 'qf-icon-button qf-visibility' : 'qf-icon-button qf-visibility qf-off'}
        aria-label={translate(secretVisible ? 'mobile.forms.secret.hide' : 'mobile.forms.secret.show')}
        onClick={() => update({ secretVisible: !secretVisible })}>
        <Glyph icon="inputSecret" fallback={secretVisible ? '◉' : '◎'} />
      </button>
    );
  }

  const helper = s.labelDescriptionStyle === 'helper';
  const name = property.name ? translate(property.name) : '';
  const showError = writable && errorText !== null;

  const field = (auto?: AutocompleteFieldProps) => {
    // The attributes shared by the password input and the textarea. Focus handlers are attached
    // only when there is a lookup, which spares all other inputs a state write at each focus
    // change.
    const common = {
      id,
      value: text,
      disabled: !writable,
      readOnly: !writable,
      placeholder: helper ? undefined : name,
      'aria-invalid': !valid || undefined,
      'aria-describedby': showError || (helper && property.description) ? messageId : undefined,
      'aria-required': property.required || undefined,
      enterKeyHint: keyboardAction,
      onFocus: lookup ? () => update({ focused: true }) : undefined,
      onBlur: lookup ? () => update({ focused: false }) : undefined,
      role: auto ? 'combobox' : undefined,
      'aria-autocomplete': auto ? ('list' as const) : undefined,
      'aria-expanded': auto ? auto.expanded : undefined,
      'aria-controls': auto?.expanded ? auto.listId : undefined,
      'aria-activedescendant': auto?.activeOptionId,
      className: 'qf-field',
    };
    if (isPassword) {
      return (
        <input {...common} ref={lookup ? (el) => { fieldRef.current = el; } : undefined} type={secretVisible ? 'text' : 'password'} autoComplete="off"
          onChange={(e) => changed(e.target.value)} onKeyDown={(e) => onKeyDown(e, auto)} />
      );
    }
    // A text area comes out at 6 rows whatever it holds. Any other field follows its line breaks
    // between 1 and 6: three lines give 3 rows, ten lines give 6. Lines wrapped by width are not
    // counted.
    const lines = Math.min(6, Math.max(isTextArea ? 6 : 1, text.split('\n').length));
    return (
      <textarea {...common} ref={lookup ? (el) => { fieldRef.current = el; } : undefined} rows={lines} autoCorrect="on" spellCheck
        onChange={(e) => changed(e.target.value)} onKeyDown={(e) => onKeyDown(e, auto)} />
    );
  };

  // the frame is hook-free: called as a function it needs no component of its own, and a form
  // holds hundreds of these inputs
  const framed = (auto?: AutocompleteFieldProps) => FormInputContainer({
    disabled: !writable, invalid: !valid, trailing,
    children: helper && name
      ? <div className="qf-control"><label htmlFor={id} className="qf-floating-label">{name}</label>{field(auto)}</div>
      : field(auto),
  });

  return (
    <div className="qf-input" data-property-id={property.id}>
      {helper ? null : property.description === null || property.description === undefined
        ? (name ? <label className="qf-label" htmlFor={id}>{name}</label> : null)
        : <Label name={property.name} description={property.description} htmlFor={id} />}
      {lookup ? (
        <AutocompleteWidget<DataProviderItemShape>
          text={text}
          focused={focused}
          enabled={writable}
          optionText={(item) => translate(item.title)}
          onOptionChosen={(item) => {
            // The title becomes the visible text and the entry's value the answer, so a choice of
            // Germany can report de. This must come before the next step, which moves the focus
            // away.
            changed(translate(item.title), item.value);
            // A choice counts as finishing the field, so it carries out the same keyboard action
            // as Enter.
            if (fieldRef.current) handleInputFieldSubmitted(fieldRef.current, keyboardAction);
          }}
          findOptions={(t) => lookup.suggestions(t)}
          buildField={framed}
        />
      ) : framed()}
      {showError ? <ValidationMessage id={messageId} message={errorText} />
        : helper && property.description ? <LabelDescription id={messageId} description={property.description} /> : null}
    </div>
  );
}

registerInputKind('string', FormInput);
// Both kinds share the component; the default of isPassword tells them apart by the property's
// type.
registerInputKind('secret', FormInput);
