/*
 * Draws the controls of a login form: a text field, a drop-down, an error banner and an options
 * menu. The texts and selections belong to the caller, which passes them in and stores what the
 * callbacks report; the controls themselves keep only display state, such as whether a password is
 * hidden or the menu is open. Colours, icons and wording come from the theme and translation
 * hooks. The menu derives its entries from the log level and hands the chosen option to its caller
 * once it has closed.
 */
import { useEffect, useId, useRef, useState, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import { colorToCss } from '../../app/styles/color';
import { LogLevel, TarvoLogger } from '../../tarvo_utils/tarvo_logger/tarvo_logger';
import { FontIcon, SvgPictureView } from '../common/theme_icon';
import { decorationCss, textStyleCss } from '../common/theme_css';
import { useTheme } from '../common/theme_context';
import { useTranslate } from '../common/translate';
import { useContextFunctions } from '../common/use_context_functions';
import type { AutocompleteFieldProps } from '../form_renderer/autocomplete_widget';
import { FormInputContainer } from '../form_renderer/form_input_container';
import { useFormStyles } from '../form_renderer/form_ui';
import { SelectDropDown } from '../form_renderer/select_drop_down';
import { ValidationMessage } from '../form_renderer/validation_message';
import { OptionItem } from './option_item';

/**
 * The field is controlled: value must follow what onChange reports, or typing and clearing have no
 * lasting effect.
 */
export interface LoginInputFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** The message key under the field after the last validation, or null while it is valid. */
  readonly message: string | null;
  /**
   * Masks the text. The clear button takes the place of the visibility button when clearable is
   * set as well.
   */
  readonly isPassword?: boolean;
  /** A password field's visibility button; off while the text came from the secure store. */
  readonly revealable?: boolean;
  readonly clearable?: boolean;
  /**
   * Sets both the hint on the on-screen keyboard's action key and what Enter does.
   */
  readonly textInputAction: 'next' | 'done';
  /** What the action key does; the focus moves to the next field when none is given. */
  readonly onEditingComplete?: () => void;
  readonly autoComplete?: string;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly onFocusChange?: (focused: boolean) => void;
  /** The suggestion list's wiring, for an autocomplete field. */
  readonly auto?: AutocompleteFieldProps;
  readonly testId?: string;
}

/** The button at the end of a field. */
function SuffixButton({ icon, label, pressed, onClick }: {
  /**
   * Taken from FontIcon's own props, so the two types cannot drift apart.
   */
  icon: Parameters<typeof FontIcon>[0]['icon']; label: string; pressed?: boolean; onClick: () => void;
}): ReactNode {
  const { colors } = useTheme();
  // Preventing the default of pointerdown keeps the focus in the input. Without it a press on the
  // button would blur the field, report onFocusChange(false) and could close the keyboard before
  // the click arrives.
  return (
    <button type="button" className="qf-icon-button login-suffix" aria-label={label} aria-pressed={pressed}
      onPointerDown={(e) => e.preventDefault()} onClick={onClick}>
      <FontIcon icon={icon} size={24} color={colors.primary} />
    </button>
  );
}

/** A labelled one-line text field with a required message, a clear button or a visibility button. */
export function LoginInputField({
  label, value, onChange, message, isPassword = false, revealable = true, clearable = false, textInputAction,
  onEditingComplete, autoComplete = 'off', inputRef, onFocusChange, auto, testId,
}: LoginInputFieldProps): ReactNode {
  const { fontIcons } = useTheme();
  const tr = useTranslate();
  const s = useFormStyles();
  const { nextEditableTextFocus } = useContextFunctions();
  const id = useId();
  // Ties the input to its message through aria-describedby, so both places must use this one id.
  const messageId = `${id}-message`;
  // isPassword gives the starting value at mount only; after that the visibility button alone
  // changes it.
  const [hidden, setHidden] = useState(isPassword);
  // Under the helper style the label sits inside the container and there is no placeholder;
  // otherwise it stands above the field and is repeated as the placeholder.
  const helper = s.labelDescriptionStyle === 'helper';

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // The suggestion list sees the key first. When it reports the key as used, an Enter neither
    // moves the focus nor runs onEditingComplete.
    if (auto?.onKeyDown(e)) return;
    if (e.key !== 'Enter') return;
    // Enter in an input would otherwise submit a surrounding form natively.
    e.preventDefault();
    // "done" closes the keyboard first
    if (textInputAction === 'done') e.currentTarget.blur();
    // A given handler replaces the focus move. With "done" and no handler, Enter just blurs the
    // field.
    if (onEditingComplete) onEditingComplete();
    else if (textInputAction === 'next') nextEditableTextFocus(e.currentTarget);
  };

  let suffix: ReactNode = null;
  if (clearable) {
    // Clearing goes through onChange like typing does, so the owner sees an ordinary change to the
    // empty text.
    suffix = <SuffixButton icon={fontIcons.clearInput} label={tr('mobile.login.clear')} onClick={() => onChange('')} />;
  } else if (isPassword && revealable) {
    // The label stays the same in both states; aria-pressed tells whether the text is showing.
    suffix = <SuffixButton icon={fontIcons.inputSecret} label={tr('mobile.login.show-password')} pressed={!hidden}
      onClick={() => setHidden((h) => !h)} />;
  }

  // A password shows as plain text only when it is both revealed and revealable: with hidden false
  // and revealable false the type is still "password". Attributes set to undefined are left out of
  // the element, so a field without suggestions carries no combobox role.
  const field = (
    <input id={id} ref={inputRef} className="qf-field" data-testid={testId}
      type={isPassword && (hidden || !revealable) ? 'password' : 'text'}
      value={value} autoComplete={autoComplete} autoCapitalize="none" autoCorrect="off" spellCheck={false}
      enterKeyHint={textInputAction} placeholder={helper ? undefined : label}
      aria-invalid={message !== null || undefined} aria-describedby={message !== null ? messageId : undefined}
      role={auto ? 'combobox' : undefined} aria-autocomplete={auto ? 'list' : undefined}
      aria-expanded={auto ? auto.expanded : undefined} aria-controls={auto?.expanded ? auto.listId : undefined}
      aria-activedescendant={auto?.activeOptionId}
      onChange={(e) => onChange(e.target.value)} onKeyDown={onKeyDown}
      onFocus={() => onFocusChange?.(true)} onBlur={() => onFocusChange?.(false)} />
  );

  // Any non-null message marks the field invalid, even an empty one; null is the one value that
  // means valid.
  return (
    <div className="qf-input login-field">
      {!helper ? <div className="qf-label"><label htmlFor={id}>{label}</label></div> : null}
      <FormInputContainer invalid={message !== null} trailing={suffix}>
        {helper ? <div className="qf-control"><label htmlFor={id} className="qf-floating-label">{label}</label>{field}</div> : field}
      </FormInputContainer>
      {message !== null ? <ValidationMessage id={messageId} message={message} /> : null}
    </div>
  );
}

export interface LoginDropdownProps {
  /** From key to label, shown in its order. */
  readonly items: ReadonlyMap<string, string>;
  /** The chosen key; one not in the table shows no selection. */
  readonly selected: string;
  readonly label: string;
  readonly onChanged: (key: string) => void;
}

/** A labelled select-only drop-down over a table of keys and labels. */
export function LoginDropdown({ items, selected, label, onChanged }: LoginDropdownProps): ReactNode {
  const s = useFormStyles();
  const id = useId();
  const labelId = `${id}-label`;
  const helper = s.labelDescriptionStyle === 'helper';
  // A Map iterates in insertion order, so the table's order is the list's order.
  const entries = [...items].map(([value, title]) => ({ value, title }));
  // A stored key that has since left the table, say "gone", becomes null here, and the drop-down
  // shows no selection instead of an unknown key. The caller's value is left as it is.
  const value = items.has(selected) ? selected : null;
  return (
    <div className="qf-input login-field">
      {!helper ? <div className="qf-label"><label id={labelId} htmlFor={id}>{label}</label></div> : null}
      <FormInputContainer>
        <div className="qf-control" style={{ flex: 1, minWidth: 0 }}>
          {/* Under the helper style an empty drop-down shows its label as the hint instead. */}
          {helper ? (
            <label id={labelId} htmlFor={id} className={value === null ? 'qf-floating-label login-visually-hidden' : 'qf-floating-label'}>
              {label}
            </label>
          ) : null}
          <SelectDropDown id={id} labelId={labelId} items={entries} value={value} framed={false}
            placeholder={helper && value === null ? label : undefined}
            onSelect={(item) => onChanged(item.value)} />
        </div>
      </FormInputContainer>
    </div>
  );
}

/** The error banner: always in its place, visible only with a message. */
export function LoginErrorContainer({ message }: { message: string }): ReactNode {
  const { colors, decorations, textStyles, appIcons } = useTheme();
  // The box keeps its 38 pixels when empty, so the form below does not jump when a message comes
  // or goes. While hidden it is also out of reach of assistive technology, through visibility.
  const shown = message !== '';
  return (
    <div role="alert" className="login-banner" data-shown={shown || undefined}
      style={{
        height: 38, boxSizing: 'border-box', margin: '26px 0 5px', padding: '9px 15px', display: 'flex', alignItems: 'center',
        gap: 6, ...decorationCss(decorations.box), backgroundColor: colorToCss(colors.errorBackground),
        opacity: shown ? 1 : 0, transition: 'opacity 100ms', visibility: shown ? undefined : 'hidden',
      }}>
      {shown ? (
        <>
          <SvgPictureView picture={appIcons.errorIcon} height={20} />
          <span style={{ ...textStyleCss(textStyles.bodySmallBold ?? textStyles.body), color: colorToCss(colors.error) }}>{message}</span>
        </>
      ) : null}
    </div>
  );
}

interface MenuEntry {
  readonly key: string;
  /**
   * Null marks a heading, which is drawn without the menuitem role and so is skipped by focus and
   * keys.
   */
  readonly choice: OptionItem | null;
}

/** The entries of the options menu; the export only while logging is on. */
export function loginMenuEntries(level: LogLevel = TarvoLogger.logLevel): readonly MenuEntry[] {
  const entries: MenuEntry[] = [];
  // Goes in before the others, so the export leads the list: six entries with logging on, five
  // with it off.
  if (level !== LogLevel.OFF) entries.push({ key: 'mobile.login.menu.export-logs', choice: OptionItem.exportLogs });
  entries.push(
    { key: 'mobile.login.menu.additional-options', choice: OptionItem.additionalOptions },
    { key: 'mobile.login.menu.branding', choice: null },
    { key: 'mobile.login.menu.branding-tarvo', choice: OptionItem.brandingTarvo },
    { key: 'mobile.login.menu.branding-zentu', choice: OptionItem.brandingZentu },
    { key: 'mobile.login.menu.branding-ormela', choice: OptionItem.brandingOrmela },
  );
  return entries;
}

/**
 * The settings menu button: the arrow keys move through the entries, Escape closes the menu and
 * gives the focus back to the button; the heading takes no focus.
 */
export function LoginOptionsMenu({ onSelected }: { onSelected: (choice: OptionItem) => void }): ReactNode {
  const { colors, fontIcons, textStyles } = useTheme();
  const tr = useTranslate();
  const id = useId();
  const [open, setOpen] = useState(false);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  // Built on each render, so a changed log level shows at the next one.
  const entries = loginMenuEntries();
  // Which item takes the focus once the menu is open.
  const [startAt, setStartAt] = useState<'first' | 'last'>('first');

  // Read from the DOM in display order. Headings have another role and drop out, and the result is
  // empty while the menu is closed.
  const items = () => [...(menuRef.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];

  // Runs after the menu is in the DOM, since the items can take focus only then. The listener
  // lives just as long as the menu is open.
  useEffect(() => {
    if (!open) return undefined;
    const list = items();
    (startAt === 'last' ? list.at(-1) : list[0])?.focus();
    const onOutside = (e: PointerEvent) => {
      const target = e.target as Node;
      // The button counts as inside: otherwise pointerdown would close the menu and the click that
      // follows would toggle it open again.
      if (!menuRef.current?.contains(target) && !buttonRef.current?.contains(target)) setOpen(false);
    };
    const doc = menuRef.current?.ownerDocument;
    // Listens in the capture phase, so a handler that stops propagation further down cannot keep
    // the menu open. The removal needs the same flag to match.
    doc?.addEventListener('pointerdown', onOutside, true);
    return () => doc?.removeEventListener('pointerdown', onOutside, true);
  }, [open, startAt]);

  // Refocus is for closings where the focus would otherwise be lost with the removed item; Tab
  // passes false because the browser is already moving it.
  const close = (refocus: boolean) => {
    setOpen(false);
    if (refocus) buttonRef.current?.focus();
  };

  const onMenuKey = (e: KeyboardEvent<HTMLDivElement>) => {
    const list = items();
    const at = list.indexOf(e.target as HTMLElement);
    // Wraps at both ends. With five items, down from the last gives (5 + 5) % 5 = 0, and up from
    // the first gives (-1 + 5) % 5 = 4. The optional call covers an empty list, where the index is
    // NaN.
    const move = (i: number) => { e.preventDefault(); list[(i + list.length) % list.length]?.focus(); };
    if (e.key === 'ArrowDown') move(at + 1);
    else if (e.key === 'ArrowUp') move(at - 1);
    else if (e.key === 'Home') move(0);
    else if (e.key === 'End') move(list.length - 1);
    else if (e.key === 'Escape') { e.preventDefault(); e.stopPropagation(); close(true); }
    else if (e.key === 'Tab') close(false);
  };

  const onButtonKey = (e: KeyboardEvent<HTMLButtonElement>) => {
    if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      e.preventDefault();
      // Both updates land in one render, so the effect opens with the right end already chosen.
      setStartAt(e.key === 'ArrowUp' ? 'last' : 'first');
      setOpen(true);
    }
  };

  const choose = (choice: OptionItem) => {
    // Closes before reporting, so a handler that moves the focus elsewhere has the last word over
    // the refocus on the button.
    close(true);
    onSelected(choice);
  };

  const itemStyle = { ...textStyleCss(textStyles.popupMenuItem ?? textStyles.menuItem), minHeight: 48, boxSizing: 'border-box' as const };
  // The items are plain divs without native key activation, hence their own Enter and space
  // handling. Those keys bubble on to onMenuKey, which ignores them. Their tabIndex of -1 lets
  // code focus them while keeping them out of the Tab order.
  return (
    <div className="login-menu" style={{ position: 'relative' }}>
      <button ref={buttonRef} type="button" className="login-menu-button" aria-label={tr('mobile.login.menu.title')}
        aria-haspopup="menu" aria-expanded={open} aria-controls={open ? `${id}-menu` : undefined}
        onClick={() => { setStartAt('first'); setOpen((o) => !o); }} onKeyDown={onButtonKey}
        style={{ padding: 8, background: 'none', border: 'none', cursor: 'pointer', display: 'inline-flex' }}>
        <FontIcon icon={fontIcons.settings} size={24} color={colors.primary} />
      </button>
      {open ? (
        <div ref={menuRef} id={`${id}-menu`} role="menu" aria-label={tr('mobile.login.menu.title')} className="login-menu-list"
          onKeyDown={onMenuKey}
          style={{ position: 'absolute', right: 0, top: '100%', zIndex: 20, minWidth: 220, padding: '8px 0',
            background: colorToCss(colors.menuBackground), borderRadius: 4, boxShadow: '0 4px 16px rgba(0,0,0,.25)' }}>
          {entries.map((entry) => entry.choice === null ? (
            <div key={entry.key} role="presentation" className="login-menu-heading"
              style={{ ...itemStyle, padding: '14px 16px', color: colorToCss(colors.emphasis), fontWeight: 600 }}>
              {tr(entry.key)}
            </div>
          ) : (
            <div key={entry.key} role="menuitem" tabIndex={-1} className="login-menu-item"
              data-option={entry.choice.name}
              onClick={() => choose(entry.choice!)}
              onKeyDown={(e) => { if (e.key === 'Enter' || e.key === ' ') { e.preventDefault(); choose(entry.choice!); } }}
              style={{ ...itemStyle, padding: '14px 16px', cursor: 'pointer', color: colorToCss(colors.popupMenuText) }}>
              {tr(entry.key)}
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}
