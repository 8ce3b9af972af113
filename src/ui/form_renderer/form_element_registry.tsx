import { useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import type { InputSlot } from './form_controller';
import type { FormPropertyShape, InfoPropertyShape, InputPropertyShape } from './form_types';
import type { OnChangedValue, OnLoadingValue } from './on_changed_value';

// Inputs and information blocks are registered by kind, so a new kind is one file that
// registers itself; the form view only looks kinds up here.

export type KeyboardAction = 'next' | 'done';

export interface InputElementProps {
  readonly property: InputPropertyShape;
  readonly onChanged: (change: OnChangedValue) => void;
  readonly keyboardAction: KeyboardAction;
  readonly onLoading: (value: OnLoadingValue) => void;
  /**
   * The input's own slot in the form's store: its state (`useInputState`), its field's DOM id
   * (`slot.fieldId`, for `htmlFor` and `aria-*` ids) and its report for after the first commit.
   */
  readonly slot: InputSlot;
}

/**
 * An input's state in its slot, read through one subscription; the first read creates it with
 * `init`. Writing a new value (never a mutated one) re-renders this input alone.
 */
export function useInputState<T>(slot: InputSlot, init: () => T): [T, (next: T) => void] {
  const read = () => slot.read(init);
  const state = useSyncExternalStore(slot.subscribe, read, read);
  return [state, (next: T) => slot.write(next)];
}

export interface InfoElementProps {
  readonly property: InfoPropertyShape;
  /** A wide table may scroll sideways; false for an item inside a list. */
  readonly scrollable: boolean;
}

const inputKinds = new Map<string, ComponentType<InputElementProps>>();
const infoKinds = new Map<string, ComponentType<InfoElementProps>>();

/**
 * The kind key of an input: its type word, "select:<hint>" for selects ("select:choice" for the
 * select of a choice form) and "long:rating" for a rating.
 */
export function inputKindKey(property: FormPropertyShape, inChoiceForm: boolean): string {
  const hint = (property as InputPropertyShape).renderingHint ?? null;
  if (property.type === 'select') return inChoiceForm ? 'select:choice' : `select:${hint}`;
  if (property.type === 'long' && hint === 'rating') return 'long:rating';
  return property.type;
}

export function registerInputKind(key: string, component: ComponentType<InputElementProps>): void {
  inputKinds.set(key, component);
}

export function inputKind(key: string): ComponentType<InputElementProps> | undefined {
  return inputKinds.get(key);
}

/** Registers the block of an information value type word ("string", "qr code", ...). */
export function registerInfoKind(valueType: string, component: ComponentType<InfoElementProps>): void {
  infoKinds.set(valueType, component);
}

export function infoKind(valueType: string): ComponentType<InfoElementProps> | undefined {
  return infoKinds.get(valueType);
}

/** The value type words that the data model reads; any other word is a value no reader knows. */
export const KNOWN_INFO_TYPES: ReadonlySet<string> = new Set([
  'string', 'title', 'table', 'list', 'ordered list', 'image', 'chart', 'link', 'location', 'qr code',
  'code', 'wifi dashboard', 'wifi neighborhood', 'wifi devices', 'last mile', 'tag collection',
  'tool-trigger', 'dynamic',
]);

/** The plain text that stands in for a kind without an element. */
export function Placeholder({ text, info = false }: { text: string; info?: boolean }): ReactNode {
  return <div className="qf-placeholder" style={info ? { padding: 4 } : undefined}>{text}</div>;
}
