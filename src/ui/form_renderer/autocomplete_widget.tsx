import { useEffect, useId, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { FloatingListLayer } from './floating_list';
import { formCssVariables, useFormStyles } from './form_ui';

export interface AutocompleteFieldProps {
  readonly listId: string;
  readonly expanded: boolean;
  readonly activeOptionId: string | undefined;
  readonly onKeyDown: (e: KeyboardEvent<HTMLElement>) => boolean;
}

export interface AutocompleteWidgetProps<T> {
  /** The field's text, owned by the caller. */
  readonly text: string;
  readonly focused: boolean;
  readonly enabled: boolean;
  readonly optionText: (option: T) => string;
  readonly onOptionChosen: (option: T) => void;
  /** Looks up the options of a new text; not used when the caller hands in `options`. */
  readonly findOptions?: (text: string) => Promise<readonly T[]>;
  /** The options, when the caller looks them up itself (a filter drop-down's entries). */
  readonly options?: readonly T[];
  /** Caller-held open state (a drop-down's arrow); without it the list follows focus and typing. */
  readonly open?: boolean;
  readonly onOpenChange?: (open: boolean) => void;
  /** Marks the option shown as chosen (`aria-selected` stays with the highlight). */
  readonly isChosen?: (option: T) => boolean;
  /** Builds the field; it must call `onKeyDown` first and stop when it returns true. */
  readonly buildField: (field: AutocompleteFieldProps) => ReactNode;
}

/**
 * A field with a floating list of options for its current text (the combobox pattern: the
 * arrows move through the list, Enter chooses, Escape closes). The list floats in a layer of
 * its own, placed to stay on screen and never cut by the form's scrolling column.
 */
export function AutocompleteWidget<T>({
  text, focused, enabled, optionText, onOptionChosen, findOptions, options: given, open, onOpenChange, isChosen, buildField,
}: AutocompleteWidgetProps<T>): ReactNode {
  const styles = useFormStyles();
  const listId = useId();
  const [found, setFound] = useState<readonly T[]>([]);
  const [chosenFor, setChosenFor] = useState<string | null>(null);
  const [highlight, setHighlight] = useState(-1);
  const call = useRef(0);
  const find = useRef(findOptions);
  find.current = findOptions;
  // suggestions are looked up when the text changes, not for the text the field starts with
  const startText = useRef<string | null>(text);
  const options = given ?? found;

  useEffect(() => {
    if (startText.current !== null) {
      if (startText.current === text) return undefined;
      startText.current = null;
    }
    const lookup = find.current;
    if (!lookup) return undefined;
    const mine = ++call.current;
    let live = true;
    lookup(text).then((result) => {
      if (live && mine === call.current) {
        setFound(result);
        setHighlight(-1);
      }
    }, () => {});
    return () => { live = false; };
  }, [text]);

  const controlled = open !== undefined;
  const shown = enabled && options.length > 0 && (controlled ? open : focused && chosenFor !== text);

  const choose = (option: T) => {
    setChosenFor(optionText(option));
    setHighlight(-1);
    onOpenChange?.(false);
    onOptionChosen(option);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLElement>): boolean => {
    if (!shown) {
      if (controlled && enabled && (e.key === 'ArrowDown' || (e.key === 'ArrowUp' && e.altKey))) {
        e.preventDefault();
        onOpenChange?.(true);
        return true;
      }
      return false;
    }
    if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      e.preventDefault();
      const d = e.key === 'ArrowDown' ? 1 : -1;
      setHighlight((h) => (h + d + options.length) % options.length);
      return true;
    }
    if (e.key === 'Enter' && highlight >= 0 && highlight < options.length) {
      e.preventDefault();
      choose(options[highlight]);
      return true;
    }
    if (e.key === 'Escape') {
      e.preventDefault();
      setChosenFor(text);
      onOpenChange?.(false);
      return true;
    }
    return false;
  };

  const anchor = useRef<HTMLDivElement | null>(null);

  const listRef = useRef<HTMLUListElement | null>(null);
  useEffect(() => {
    if (highlight < 0) return;
    listRef.current?.children[highlight]?.scrollIntoView({ block: 'nearest' });
  }, [highlight]);

  const list = (setList: (el: HTMLElement | null) => void, style: CSSProperties) => (
    <ul ref={(el) => { listRef.current = el; setList(el); }} id={listId} role="listbox"
      className="qf-suggestions" style={{ ...formCssVariables(styles), ...style }}>
      {options.map((o, i) => (
        <li key={i} id={`${listId}-${i}`} role="option" aria-selected={i === highlight}
          data-chosen={isChosen?.(o) || undefined}
          onPointerDown={(e) => e.preventDefault()}
          onClick={() => choose(o)}>
          {optionText(o)}
        </li>
      ))}
    </ul>
  );

  return (
    <div className="qf-autocomplete" ref={anchor}
      style={{ pointerEvents: enabled ? undefined : 'none' }}>
      {buildField({ listId, expanded: shown, activeOptionId: shown && highlight >= 0 ? `${listId}-${highlight}` : undefined, onKeyDown })}
      {shown ? <FloatingListLayer anchor={anchor} maxHeight={240} renderList={list} /> : null}
    </div>
  );
}
