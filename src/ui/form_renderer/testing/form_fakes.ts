/*
 * Builds form records with neutral defaults, so a test spells out only the fields it is about.
 * form() wraps the properties made by input(), info() and unknown(), while option() makes the
 * choices for an input's selectOptions and fills in its effects through affects().
 */
import { TranslationEntry } from '../../../tarvo_utils/translator/translation_entry';
import type {
  AffectsShape, FormDataShape, FormPropertyShape, InfoPropertyShape, InputPropertyShape, SelectOptionShape,
} from '../form_types';

// Plain stand-ins for the data model's form records, for tests of the form logic.

type InputInit = Partial<Omit<InputPropertyShape, 'id' | 'type' | 'passThrough'>> & {
  /**
   * Given flat here for short calls; input() moves both into `passThrough`.
   */
  hidden?: boolean;
  dataProvider?: { name: string; lookupArg: string } | null;
};

/**
 * `init` replaces the defaults, but id, type and passThrough come after the spread and cannot be
 * replaced by it.
 */
export function input(type: string, id: string, init: InputInit = {}): InputPropertyShape {
  const { hidden = false, dataProvider = null, ...rest } = init;
  return {
    name: id, description: null, value: null, writable: true, required: false,
    validationPattern: null, validationMessage: null, valid: true, renderingHint: null, selectOptions: null,
    ...rest,
    id, type, passThrough: { hidden, dataProvider },
  };
}

/**
 * Only an undefined `raw` gets the default text; null is kept as the value.
 */
export function info(id: string, valueType = 'string', hidden = false, raw: unknown = undefined): InfoPropertyShape {
  return {
    id, name: valueType, description: null, type: 'info', passThrough: { hidden },
    value: { type: valueType, value: raw === undefined ? new TranslationEntry(`text of ${id}`) : raw },
  };
}

export function unknown(id: string, type: string): FormPropertyShape {
  return { id, name: id, description: null, type, value: null, passThrough: { hidden: false } };
}

/**
 * A list that is given replaces the empty one; the other three stay empty.
 */
export function affects(a: Partial<AffectsShape>): AffectsShape {
  return { hide: [], show: [], enable: [], disable: [], ...a };
}

/**
 * Without `a` the passThrough is null; with an empty object it holds four empty lists.
 */
export function option(id: string, value: string, a?: Partial<AffectsShape>): SelectOptionShape {
  return { id, name: id, value, displayValue: id, passThrough: a ? { affects: affects(a) } : null };
}

export function form(formKey: string | null, ...formProperties: FormPropertyShape[]): FormDataShape {
  return { formKey, taskId: 'task-1', formProperties };
}
