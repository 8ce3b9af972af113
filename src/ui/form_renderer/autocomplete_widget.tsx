import { useEffect, useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';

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
  readonly findOptions: (text: string) => Promise<readonly T[]>;
  /** Builds the field; it must call `onKeyDown` first and stop when it returns true. */
  readonly buildField: (field: AutocompleteFieldProps) => ReactNode;
}

/** A field with a floating list of suggestions for its current text. */
export function AutocompleteWidget<T>({
  text, focused, enabled, optionText, onOptionChosen, findOptions, buildField,
}: AutocompleteWidgetProps<T>): ReactNode {
  const listId = useId();
  const [options, setOptions] = useState<readonly T[]>([]);
  const [chosenFor, setChosenFor] = useState<string | null>(null);
  const [highlight, setHighlight] = useState(-1);
  const call = useRef(0);
  const find = useRef(findOptions);
  find.current = findOptions;
  // suggestions are looked up when the text changes, not for the text the field starts with
  const startText = useRef<string | null>(text);

  useEffect(() => {
    if (startText.current !== null) {
      if (startText.current === text) return undefined;
      startText.current = null;
    }
    const mine = ++call.current;
    let live = true;
    find.current(text).then((found) => {
      if (live && mine === call.current) {
        setOptions(found);
        setHighlight(-1);
      }
    }, () => {});
    return () => { live = false; };
  }, [text]);

  const shown = enabled && focused && options.length > 0 && chosenFor !== text;

  const choose = (option: T) => {
    setChosenFor(optionText(option));
    onOptionChosen(option);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLElement>): boolean => {
    if (!shown) return false;
    if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      e.preventDefault();
      const d = e.key === 'ArrowDown' ? 1 : -1;
      setHighlight((h) => (h + d + options.length) % options.length);
      return true;
    }
    if (e.key === 'Enter' && highlight >= 0) {
      e.preventDefault();
      choose(options[highlight]);
      return true;
    }
    if (e.key === 'Escape') {
      setChosenFor(text);
      return true;
    }
    return false;
  };

  const listRef = useRef<HTMLUListElement>(null);
  useEffect(() => {
    if (highlight < 0) return;
    listRef.current?.children[highlight]?.scrollIntoView({ block: 'center' });
  }, [highlight]);

  return (
    <div className="qf-autocomplete" style={{ position: 'relative', pointerEvents: enabled ? undefined : 'none' }}>
      {buildField({ listId, expanded: shown, activeOptionId: shown && highlight >= 0 ? `${listId}-${highlight}` : undefined, onKeyDown })}
      {shown ? (
        <ul ref={listRef} id={listId} role="listbox" className="qf-suggestions">
          {options.map((o, i) => (
            <li key={i} id={`${listId}-${i}`} role="option" aria-selected={i === highlight}
              onPointerDown={(e) => e.preventDefault()}
              onClick={() => choose(o)}>
              {optionText(o)}
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
