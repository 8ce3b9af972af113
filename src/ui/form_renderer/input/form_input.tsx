import { useEffect, useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { AutocompleteWidget, type AutocompleteFieldProps } from '../autocomplete_widget';
import { DataProviderLookup, dataProviderOf, type ResolveDataProvider } from '../data_provider_lookup';
import type { InputElementProps, KeyboardAction } from '../form_element_registry';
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

const EDITABLE = 'input:not([disabled]):not([readonly]):not([type="hidden"]), textarea:not([disabled]):not([readonly])';

/** Carries out a field's keyboard action: done closes the keyboard, next moves to the next field. */
export function handleInputFieldSubmitted(field: HTMLElement, action: KeyboardAction): void {
  if (action === 'done') {
    field.blur();
    return;
  }
  const root = field.closest('.qf-form') ?? field.ownerDocument.body;
  const fields = [...root.querySelectorAll<HTMLElement>(EDITABLE)];
  const next = fields[fields.indexOf(field) + 1];
  if (next) next.focus();
  else field.blur();
}

interface FormInputProps extends InputElementProps {
  readonly isPassword: boolean;
  /** Tests hand in their own lookups. */
  readonly resolve?: ResolveDataProvider;
}

/** A brand icon-font glyph, or a plain text glyph outside the app's theme. */
function Glyph({ icon, fallback }: { icon: IconData | null | undefined; fallback: string }): ReactNode {
  if (icon) return <FontIcon icon={icon} size={24} />;
  return <span aria-hidden="true">{fallback}</span>;
}

/** The text input of text and secret properties, with suggestions when it names a data provider. */
export function FormInput({ property, onChanged, keyboardAction, isPassword, resolve }: FormInputProps): ReactNode {
  const s = useFormStyles();
  const icons = useThemeOrNull()?.fontIcons;
  const id = useId();
  const messageId = `${id}-message`;
  const [init] = useState(() => {
    const validator = new InputValidator(property);
    const initialText = property.value === null || property.value === undefined ? '' : String(property.value);
    property.value = initialText;
    const startsValid = validator.checkInitialValue(initialText);
    const config = dataProviderOf(property);
    const lookup = config ? new DataProviderLookup(config, resolve ?? resolveDataProvider) : null;
    return { validator, initialText, startsValid, lookup };
  });
  const { validator, lookup } = init;
  const [text, setText] = useState(init.initialText);
  const [errorText, setErrorText] = useState(validator.errorText);
  const [valid, setValid] = useState(init.startsValid);
  const [secretVisible, setSecretVisible] = useState(false);
  const [focused, setFocused] = useState(false);
  const fieldRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const writable = validator.writable;
  const isTextArea = !isPassword && property.renderingHint === 'text-area';
  const report = useRef(onChanged);
  report.current = onChanged;

  useEffect(() => {
    if (init.startsValid) return;
    const t = setTimeout(() => report.current(new OnChangedValue(init.initialText, false)));
    return () => clearTimeout(t);
  }, [init]);

  useEffect(() => () => lookup?.dispose(), [lookup]);

  const changed = (t: string) => {
    setText(t);
    const v = t.trim();
    const ok = validator.isValid(v);
    setValid(ok);
    setErrorText(validator.errorText);
    report.current(new OnChangedValue(v, ok));
  };

  const onKeyDown = (e: KeyboardEvent<HTMLElement>, auto?: AutocompleteFieldProps) => {
    if (auto?.onKeyDown(e)) return;
    if (e.key === 'Enter' && !(isTextArea && !e.ctrlKey) && !e.shiftKey) {
      e.preventDefault();
      handleInputFieldSubmitted(e.currentTarget, keyboardAction);
    }
  };

  let trailing: ReactNode = null;
  if (lookup && text.length > 0 && writable) {
    trailing = (
      <button type="button" className="qf-icon-button qf-clear" aria-label="Clear"
        onClick={() => { changed(''); fieldRef.current?.focus(); }}>
        <Glyph icon={icons?.clearInput} fallback="✕" />
      </button>
    );
  } else if (isPassword) {
    trailing = (
      <button type="button" className={writable ? 'qf-icon-button qf-visibility' : 'qf-icon-button qf-visibility qf-off'}
        aria-pressed={secretVisible} aria-label="Show secret"
        onClick={() => setSecretVisible((v) => !v)}>
        <Glyph icon={icons?.inputSecret} fallback={secretVisible ? '◉' : '◎'} />
      </button>
    );
  }

  const helper = s.labelDescriptionStyle === 'helper';
  const name = property.name ? translate(property.name) : '';
  const showError = writable && errorText !== null;

  const field = (auto?: AutocompleteFieldProps) => {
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
      onFocus: () => setFocused(true),
      onBlur: () => setFocused(false),
      role: auto ? 'combobox' : undefined,
      'aria-autocomplete': auto ? ('list' as const) : undefined,
      'aria-expanded': auto ? auto.expanded : undefined,
      'aria-controls': auto?.expanded ? auto.listId : undefined,
      'aria-activedescendant': auto?.activeOptionId,
      className: 'qf-field',
    };
    if (isPassword) {
      return (
        <input {...common} ref={fieldRef} type={secretVisible ? 'text' : 'password'} autoComplete="off"
          onChange={(e) => changed(e.target.value)} onKeyDown={(e) => onKeyDown(e, auto)} />
      );
    }
    const lines = Math.min(6, Math.max(isTextArea ? 6 : 1, text.split('\n').length));
    return (
      <textarea {...common} ref={fieldRef} rows={lines} autoCorrect="on" spellCheck
        onChange={(e) => changed(e.target.value)} onKeyDown={(e) => onKeyDown(e, auto)} />
    );
  };

  const framed = (auto?: AutocompleteFieldProps) => (
    <FormInputContainer disabled={!writable} focused={focused} invalid={!valid} trailing={trailing}>
      {helper && name
        ? <div className="qf-control"><label htmlFor={id} className="qf-floating-label">{name}</label>{field(auto)}</div>
        : field(auto)}
    </FormInputContainer>
  );

  return (
    <div className="qf-input" data-property-id={property.id}>
      {!helper ? <Label name={property.name} description={property.description} htmlFor={id} /> : null}
      {lookup ? (
        <AutocompleteWidget<DataProviderItemShape>
          text={text}
          focused={focused}
          enabled={writable}
          optionText={(item) => translate(item.title)}
          onOptionChosen={(item) => {
            setText(translate(item.title));
            const v = item.value.trim();
            const ok = validator.isValid(v);
            setValid(ok);
            setErrorText(validator.errorText);
            report.current(new OnChangedValue(v, ok));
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
