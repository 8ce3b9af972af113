/*
 * Narrows a provider's entries as the user types and answers with the value of the matching entry,
 * or null. The state lives in the input's slot, and handlers and late answers read it again before
 * writing, since the state seen at render may be old. The first lookup reports the start when it
 * answers. After that, an edit drops the kept entry, reports at once and searches anew, while
 * closing the menu without a match empties the field.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import { AutocompleteWidget, type AutocompleteFieldProps } from '../autocomplete_widget';
import type { ResolveDataProvider } from '../data_provider_lookup';
import type { InputSlot } from '../form_controller';
import { registerInputKind, useInputState, type InputElementProps } from '../form_element_registry';
import type { DataProviderItemShape } from '../form_types';
import { translate, useFormStyles, useThemeOrNull } from '../form_ui';
import { Label } from '../label';
import { OnChangedValue } from '../on_changed_value';
import { FontIcon } from '../../common/theme_icon';
import { ClearButton, comboboxAttributes, FieldFrame, FieldMessage, itemForText, startDataProviderField, type DataProviderFieldState, type FieldLook } from './form_autocomplete';

interface FilterState extends DataProviderFieldState {
  readonly open: boolean;
  /**
   * The last answer received; it stays in the menu while a new search is running.
   */
  readonly entries: readonly DataProviderItemShape[];
  /** The chosen or preselected entry, kept until the next edit. */
  readonly selected: DataProviderItemShape | null;
  /**
   * A mutable holder: copies of the state share the same object, so the element can be set without
   * writing the state.
   */
  readonly field: { current: HTMLInputElement | null };
}

function Arrow({ open, enabled }: { open: boolean; enabled: boolean }): ReactNode {
  const icons = useThemeOrNull()?.fontIcons;
  const icon = open ? icons?.arrowUp : icons?.arrowDown;
  return (
    <span className={enabled ? 'qf-filter-arrow' : 'qf-filter-arrow qf-off'} aria-hidden="true">
      {icons ? <FontIcon icon={icon ?? null} size={24} /> : (open ? '▴' : '▾')}
    </span>
  );
}

/**
 * The start of a filter drop-down: one lookup of the starting text at once (no quiet period);
 * when it answers, the entry whose value is the starting text is preselected and shown by its
 * title, and the value is reported. A failed first lookup reports nothing.
 */
function startFilterLookup(slot: InputSlot, state: FilterState): void {
  void state.lookup.lookup(state.text).then((outcome) => {
    // A superseded answer belongs to an older text, and writing it would overwrite what a newer
    // lookup is about to show.
    if (outcome === 'failed' || outcome === 'superseded') return;
    // Focus or other state can change while the lookup runs, so the new state is built on the
    // slot's current one and not on the one captured at the start.
    const now = slot.read<FilterState>(() => state);
    // At the start the text is a stored value, not a title. With an entry of value de and title
    // Germany, the text de becomes Germany and de is reported; without a match de stays visible
    // and null is reported.
    const selected = now.lookup.findItem(now.text);
    const value = selected ? selected.value : null;
    const ok = now.validator.isValid(value);
    slot.write<FilterState>({
      ...now, entries: outcome, selected, valid: ok, errorText: now.validator.errorText,
      text: selected ? translate(selected.title) : now.text,
    });
    slot.report(new OnChangedValue(value, ok));
  });
}

/** A drop-down whose entries are a data provider's answer for the typed text. */
export function FormFilterDropDown({ property, onChanged, slot, resolve }: InputElementProps & { resolve?: ResolveDataProvider }): ReactNode {
  const s = useFormStyles();
  const [state, setState] = useInputState<FilterState>(slot, () => {
    const first: FilterState = {
      ...startDataProviderField(property, slot, resolve), focused: false, open: false, entries: [], selected: null,
      field: { current: null },
    };
    // the first lookup starts with the input, once per slot
    startFilterLookup(slot, first);
    return first;
  });
  const { validator, lookup, text, valid, errorText, open, entries, selected, field } = state;
  const writable = property.writable;
  // One event can write twice before the next render. On blur, focused is set to false and then
  // setOpen may write again; spreading the rendered state there would undo the first write.
  const latest = () => slot.read(() => state);

  // Derives entry, validity and message from the text and writes them together with it. The patch
  // is spread before these fields, so it can change open but cannot override them.
  const report = (t: string, kept: DataProviderItemShape | null, patch: Partial<FilterState> = {}) => {
    const item = itemForText(lookup, t, kept);
    const v = item ? item.value : null;
    const ok = validator.isValid(v);
    setState({ ...latest(), ...patch, text: t, selected: item, valid: ok, errorText: validator.errorText });
    onChanged(new OnChangedValue(v, ok));
  };
  const edited = (t: string) => {
    // Passing null gives up the entry chosen earlier, so after an edit the text has to earn its
    // match again. The report goes out before the search answers.
    report(t, null, { open: true });
    void lookup.search(t).then((found) => {
      // A null answer brings no entries to show, so the previous ones are left alone.
      if (found !== null) setState({ ...latest(), entries: found });
    });
  };
  const setOpen = (o: boolean) => {
    const now = latest();
    // Typing Ger and leaving the menu without a match clears the text and reports none. An empty
    // text or a matched entry skips this, and the menu just closes.
    if (!o && now.selected === null && now.text.length > 0) {
      // closed with nothing chosen: the text goes
      report('', null, { open: false });
      return;
    }
    // A read-only input can be closed but not opened.
    setState({ ...now, open: o && writable });
  };

  const id = slot.fieldId;
  const helper = s.labelDescriptionStyle === 'helper';
  const look: FieldLook = { id, property, helper, name: property.name ? translate(property.name) : '', valid, errorText };

  const input = (auto: AutocompleteFieldProps) => (
    <input {...comboboxAttributes(auto, look)} ref={(el) => { field.current = el; }} value={text}
      onFocus={() => setState({ ...latest(), focused: true })}
      onBlur={() => { setState({ ...latest(), focused: false }); if (latest().open) setOpen(false); }}
      onChange={(e) => edited(e.target.value)}
      onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => { auto.onKeyDown(e); }} />
  );

  // The clear button and the arrow share one place: text in a writable input brings the button,
  // anything else the arrow, greyed when read-only.
  const trailing = text.length > 0 && writable
    ? <ClearButton onClear={() => { edited(''); field.current?.focus(); }} />
    : (
      <span className="qf-filter-toggle" onPointerDown={(e) => {
        e.preventDefault();
        if (!writable) return;
        // Focusing runs the focus handler first, which writes the slot; setOpen then reads the
        // latest state, so both changes survive.
        field.current?.focus();
        setOpen(!latest().open);
      }}>
        <Arrow open={open} enabled={writable} />
      </span>
    );

  return (
    <div className="qf-input qf-filter-drop-down" data-property-id={property.id}>
      {!helper ? <Label name={property.name} description={property.description} htmlFor={id} /> : null}
      <AutocompleteWidget<DataProviderItemShape>
        text={text} focused={state.focused} enabled={writable} options={entries} open={open} onOpenChange={setOpen}
        optionText={(item) => translate(item.title)}
        isChosen={(item) => selected !== null && item.value === selected.value}
        onOptionChosen={(item) => report(translate(item.title), item, { open: false })}
        buildField={(auto) => (
          <FieldFrame look={look} trailing={trailing}>{input(auto)}</FieldFrame>
        )} />
      <FieldMessage look={look} />
    </div>
  );
}

registerInputKind('select:filter drop-down', FormFilterDropDown);
