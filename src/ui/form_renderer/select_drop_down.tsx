/*
 * Draws a themed select-only combobox on top of downshift's useSelect, while the caller owns the
 * chosen value. On each render the value is resolved to an item and given to downshift as its
 * controlled selection; a pick goes out through onSelect and shows once the caller passes the new
 * value back. Theme colours travel as CSS variables, set on the root and again on the menu. An
 * open menu is drawn by FloatingListLayer against the root element. One ref tells the state
 * reducer, the pick handler and the render whether the menu must stay shut.
 */
import { useSelect, type UseSelectState, type UseSelectStateChangeOptions } from 'downshift';
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { ThemeExtensions } from '../../app/styles/app_theme_data';
import { colorToCss, type Color } from '../../app/styles/color';
import { useOptionalTheme } from '../common/theme_context';
import { decorationCss, textStyleCss } from '../common/theme_css';
import { FontIcon } from '../common/theme_icon';
import { FloatingListLayer } from './floating_list';

/** One entry of a drop-down: the value reported, the text shown, and whether it can be chosen. */
export interface SelectDropDownItem {
  /**
   * Need not be unique. If two items share a value, picking the second reports the second, but the
   * first is then shown as chosen.
   */
  readonly value: string;
  readonly title: string;
  /**
   * A disabled entry stays in the list, but the highlight skips it and it cannot be picked.
   */
  readonly disabled?: boolean;
}

export interface SelectDropDownProps {
  readonly items: readonly SelectDropDownItem[];
  /** The chosen value; the first item with it is shown. None, or a value no item has, shows the placeholder. */
  readonly value: string | null;
  /**
   * Gets the whole item. It runs only when the selection changes, so picking the entry already
   * chosen reports nothing.
   */
  readonly onSelect: (item: SelectDropDownItem) => void;
  /** The element that names the control (its label). */
  readonly labelId?: string;
  /** The id of the button, for a `<label htmlFor>`. */
  readonly id?: string;
  /** Shown while nothing is chosen. */
  readonly placeholder?: string;
  /**
   * Has no effect while `readOnly` is set, neither on the frame nor on aria-invalid.
   */
  readonly invalid?: boolean;
  /** Shown and focusable, announced as unavailable, cannot be opened. */
  readonly readOnly?: boolean;
  readonly required?: boolean;
  readonly describedBy?: string;
  /** False when the caller draws the frame itself (the form's input container). */
  readonly framed?: boolean;
  readonly onFocusChange?: (focused: boolean) => void;
}

/**
 * Themed values are read from --sd-* variables, each with a fallback after the comma, so the
 * control also works without a theme. The state rules for the frame need sd-framed too, so an
 * unframed control shows no border for focus or error.
 */
const CSS = `
.sd-root{position:relative;display:flex;flex:1;min-width:0;font-family:var(--sd-font,inherit)}
.sd-root.sd-framed{border:1px solid var(--sd-border,#b8c0c9);border-radius:var(--sd-radius,6px);background:var(--sd-bg,#fff);padding:0 8px;min-height:44px;box-sizing:border-box}
.sd-root.sd-framed.sd-focused{border-color:var(--sd-primary,#0b5fad);box-shadow:0 0 0 1px var(--sd-primary,#0b5fad)}
.sd-root.sd-framed.sd-invalid{border-color:var(--sd-error,#c62828);box-shadow:0 0 0 1px var(--sd-error,#c62828)}
.sd-root.sd-framed.sd-read-only{border-color:var(--sd-disabled,#9aa3ad);box-shadow:none}
.sd-button{display:flex;align-items:center;gap:8px;flex:1;min-width:0;min-height:44px;padding:0;margin:0;border:none;background:transparent;font:inherit;font-size:16px;color:var(--sd-text,#1d2430);text-align:start;cursor:pointer;outline:none;box-sizing:border-box}
.sd-button:focus-visible{outline:2px solid var(--sd-primary,#0b5fad);outline-offset:2px;border-radius:2px}
.sd-button[aria-disabled=true]{cursor:default;color:var(--sd-disabled,#9aa3ad)}
.sd-text{flex:1;min-width:0;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.sd-placeholder{color:var(--sd-hint,#5a6472)}
.sd-arrow{flex:none;display:inline-flex;color:var(--sd-primary,#0b5fad)}
.sd-button[aria-disabled=true] .sd-arrow{color:var(--sd-disabled,#9aa3ad)}
.sd-menu{margin:0;padding:4px 0;list-style:none;overflow-y:auto;z-index:1000;box-sizing:border-box;background:var(--sd-menu-bg,#fff);border-radius:6px;box-shadow:0 4px 16px rgba(0,0,0,.22);font-family:var(--sd-font,inherit)}
.sd-menu:not(.sd-open){display:none}
.sd-item{padding:12px;min-height:44px;box-sizing:border-box;cursor:pointer;color:var(--sd-text,#1d2430);overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.sd-item[data-highlighted]{background:var(--sd-highlight,rgba(11,95,173,.12))}
.sd-item[data-chosen]{font-weight:600}
.sd-item[aria-disabled=true]{color:var(--sd-disabled,#9aa3ad);cursor:default}
`;

/**
 * The theme in ready-made CSS: `vars` for the root and the menu, `textCss` for the button,
 * `itemCss` for the entries.
 */
interface Look {
  readonly vars: CSSProperties;
  readonly textCss: CSSProperties;
  readonly itemCss: CSSProperties;
}

/**
 * Keyed by the theme object, so all drop-downs of a theme share one look and it can be collected
 * with the theme. A theme changed in place would keep its old look; a new object is needed.
 */
const looks = new WeakMap<ThemeExtensions, Look>();
const PLAIN: Look = { vars: {}, textCss: {}, itemCss: {} };

/**
 * Gives undefined for a missing colour: React then leaves the variable out and the fallback in the
 * stylesheet applies.
 */
function css(c: Color | null | undefined): string | undefined {
  return c === null || c === undefined ? undefined : colorToCss(c);
}

/** The brand's colours, corners and texts for the control and its menu; one per theme. */
function lookOf(t: ThemeExtensions | null): Look {
  if (!t) return PLAIN;
  const hit = looks.get(t);
  if (hit) return hit;
  const c = t.colors;
  // Only the corner radius of the input box decoration is used; the border and background come
  // from the theme colours.
  const box = decorationCss(t.decorations.inputBox);
  const primary = colorToCss(c.primary);
  const look: Look = {
    vars: {
      '--sd-primary': primary,
      '--sd-text': css(c.primaryText),
      '--sd-hint': css(c.secondary),
      '--sd-disabled': css(c.inactive),
      '--sd-border': css(c.border),
      '--sd-error': css(c.error),
      '--sd-bg': css(c.background),
      '--sd-menu-bg': css(c.background),
      '--sd-highlight': `color-mix(in srgb, ${primary} 14%, transparent)`,
      '--sd-radius': box.borderRadius,
      '--sd-font': t.fontFamily ? `'${t.fontFamily}', sans-serif` : undefined,
    } as CSSProperties,
    textCss: textStyleCss(t.textStyles.input),
    itemCss: textStyleCss(t.textStyles.dropdownItem),
  };
  looks.set(t, look);
  return look;
}

/**
 * A select-only combobox with a listbox: Enter, Space and the arrows open it, Escape closes it,
 * typing jumps to an entry. The menu floats in a layer of its own, placed to stay on screen and
 * never cut by a scrolling parent.
 */
export function SelectDropDown({
  items, value, onSelect, labelId, id, placeholder, invalid = false, readOnly = false, required = false,
  describedBy, framed = true, onFocusChange,
}: SelectDropDownProps): ReactNode {
  const look = lookOf(useOptionalTheme());
  const icons = useOptionalTheme()?.fontIcons;
  const [focused, setFocused] = useState(false);
  // The cast only drops `readonly` for downshift's types; the list is the caller's own and is not
  // changed here.
  const list = items as SelectDropDownItem[];
  // With the value 'cable' held by two items, the first is taken. An unknown value must become
  // null and not undefined, because downshift reads undefined as uncontrolled and would keep a
  // selection of its own.
  const selected = value === null ? null : list.find((i) => i.value === value) ?? null;
  // read-only, or nothing to choose: the menu stays shut
  const shutRef = useRef(readOnly);
  // Refreshed on each render, so the reducer and the pick handler, which run later on events, see
  // the current state.
  shutRef.current = readOnly || list.length === 0;

  const { isOpen, highlightedIndex, getToggleButtonProps, getMenuProps, getItemProps } = useSelect<SelectDropDownItem>({
    items: list,
    selectedItem: selected,
    itemToString: (i) => i?.title ?? '',
    isItemDisabled: (i) => i.disabled === true,
    labelId,
    toggleButtonId: id,
    // Sees each state change before downshift applies it. While shut, it forces the menu closed
    // and puts the old selection back, so neither a click nor a key can open the menu or change
    // the choice; other changes pass.
    stateReducer: (state: UseSelectState<SelectDropDownItem>, { changes }: UseSelectStateChangeOptions<SelectDropDownItem>) =>
      (shutRef.current ? { ...changes, isOpen: false, selectedItem: state.selectedItem } : changes),
    onSelectedItemChange: ({ selectedItem }) => {
      if (selectedItem && !shutRef.current) onSelect(selectedItem);
    },
  });
  // The reducer runs only when something happens in the control. If it turns read-only or loses
  // its items while open, `isOpen` is still true, and this check closes the menu in that same
  // render.
  const open = isOpen && !shutRef.current;

  const anchor = useRef<HTMLDivElement | null>(null);

  const focusChange = (f: boolean) => {
    setFocused(f);
    onFocusChange?.(f);
  };

  // At most one state class is added: read-only wins over invalid, and invalid over focused.
  const classes = ['sd-root'];
  if (framed) classes.push('sd-framed');
  if (readOnly) classes.push('sd-read-only');
  else if (invalid) classes.push('sd-invalid');
  else if (focused) classes.push('sd-focused');

  const arrow = open ? icons?.arrowUp : icons?.arrowDown;
  // Builds the list for both the closed and the open place, so getMenuProps is called on every
  // render as downshift expects. The layer's ref goes through getMenuProps, which joins it with
  // downshift's own; suppressRefError is set because the layer may attach the element late. The
  // variables are repeated since a menu outside the root does not inherit them. Keys are indexes
  // because values may repeat.
  const menu = (style: CSSProperties | undefined, ref?: (el: HTMLElement | null) => void) => (
    <ul {...getMenuProps({ ref }, { suppressRefError: true })} className={open ? 'sd-menu sd-open' : 'sd-menu'}
      style={{ ...look.vars, ...style }}>
      {open ? list.map((item, index) => (
        <li key={index} className="sd-item" data-highlighted={highlightedIndex === index || undefined}
          data-chosen={item === selected || undefined}
          style={item === selected ? { ...look.itemCss, color: 'var(--sd-primary,#0b5fad)' } : look.itemCss} {...getItemProps({ item, index })}>
          {item.title}
        </li>
      )) : null}
    </ul>
  );

  // The aria attributes stand after the spread and so win over those from downshift. aria-disabled
  // follows `readOnly` alone: an empty list stays shut without being announced as unavailable.
  return (
    <div className={classes.join(' ')} style={look.vars}
      ref={anchor}>
      <style href="select-drop-down" precedence="default">{CSS}</style>
      <div {...getToggleButtonProps({
        // Passed through getToggleButtonProps so that downshift chains them with its own handlers.
        // Set after the spread, onBlur would replace the one that closes the menu when focus
        // leaves.
        onFocus: () => focusChange(true),
        onBlur: () => focusChange(false),
      }, { suppressRefError: true })}
        className="sd-button"
        aria-disabled={readOnly || undefined}
        aria-invalid={(invalid && !readOnly) || undefined}
        aria-required={required || undefined}
        aria-describedby={describedBy}
        style={look.textCss}>
        <span className={selected ? 'sd-text' : 'sd-text sd-placeholder'}>{selected ? selected.title : placeholder ?? ''}</span>
        <span className="sd-arrow" aria-hidden="true">
          {icons ? <FontIcon icon={arrow ?? null} size={24} /> : <span>{open ? '▴' : '▾'}</span>}
        </span>
      </div>
      {/* closed, the menu stays an empty list in place; open, it floats */}
      {open ? <FloatingListLayer anchor={anchor} maxHeight={320} renderList={(setList, style) => menu(style, setList)} /> : menu(undefined)}
    </div>
  );
}
