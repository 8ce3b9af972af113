import type { TranslationEntry } from '../../tarvo_utils/translator/translation_entry';

// The form renderer reads the data model's form records through these shapes: the property
// classes are told apart by their "type" word, which the reader maps one-to-one onto classes.

export interface PassThroughShape {
  readonly hidden: boolean;
  readonly dataProvider?: DataProviderConfigurationShape | null;
}

export interface DataProviderConfigurationShape {
  readonly name: string;
  readonly lookupArg: string;
}

export interface DataProviderItemShape {
  readonly title: string;
  readonly value: string;
}

export interface AffectsShape {
  readonly disable: readonly string[];
  readonly enable: readonly string[];
  readonly show: readonly string[];
  readonly hide: readonly string[];
}

export interface SelectOptionShape {
  readonly id: string | null;
  readonly name: string;
  /** Rewritten in place by the checkbox input ("true" / "false"). */
  value: string;
  readonly displayValue?: string | null;
  /** A glyph name of the brand's icon fonts (choice rows). */
  readonly icon?: string | null;
  readonly passThrough?: { readonly affects?: AffectsShape | null } | null;
}

export interface FormPropertyShape {
  readonly id: string;
  readonly name?: string | null;
  readonly description?: string | null;
  readonly type: string;
  value: unknown;
  readonly passThrough?: PassThroughShape | null;
}

export interface InputPropertyShape extends FormPropertyShape {
  writable: boolean;
  readonly required: boolean;
  readonly validationPattern?: string | null;
  readonly validationMessage?: string | null;
  valid: boolean;
  readonly renderingHint?: string | null;
  selectOptions?: SelectOptionShape[] | null;
}

export interface InfoValueShape {
  readonly type: string;
  /** Raw value of a kind no reader knows; a translation entry for texts and titles. */
  readonly value?: unknown;
}

export interface InfoPropertyShape extends FormPropertyShape {
  readonly value: InfoValueShape;
}

export interface TextValueShape extends InfoValueShape {
  readonly value: TranslationEntry | null;
}

export interface FormDataShape {
  readonly formKey?: string | null;
  readonly taskId: string;
  readonly formProperties: readonly FormPropertyShape[];
}

export const INPUT_TYPES: ReadonlySet<string> = new Set(['string', 'secret', 'long', 'boolean', 'select', 'external']);

export function isInputProperty(p: FormPropertyShape): p is InputPropertyShape {
  return INPUT_TYPES.has(p.type);
}

export function isInfoProperty(p: FormPropertyShape): p is InfoPropertyShape {
  return p.type === 'info';
}

export function isHidden(p: FormPropertyShape): boolean {
  return p.passThrough?.hidden === true;
}

export type FormKind = 'choice' | 'confirm' | 'try-again' | 'ordered' | 'select-table' | 'default';

/** The layout kind of a form; "try-again" and unknown keys lay out as the default kind. */
export function formKindOf(formKey: string | null | undefined): FormKind {
  switch (formKey) {
    case 'choice':
    case 'confirm':
    case 'try-again':
    case 'ordered':
    case 'select-table':
      return formKey;
    default:
      return 'default';
  }
}

export function isConfirmForm(form: FormDataShape): boolean {
  return form.formKey === 'confirm';
}

/** First property of the given type word with that id (any id when none), skipping hidden ones unless allowed. */
export function findPropertyByType(
  form: FormDataShape,
  type: string,
  id: string | null,
  allowHidden = false,
): FormPropertyShape | null {
  for (const p of form.formProperties) {
    if (p.type !== type) continue;
    if (id !== null && p.id !== id) continue;
    if (!allowHidden && isHidden(p)) continue;
    return p;
  }
  return null;
}
