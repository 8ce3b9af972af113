import type { JsonMap } from './json_reader';
import type { PassThrough } from './pass_through';

type FormPropertyReader = (json: unknown) => FormProperty;
let reader: FormPropertyReader | null = null;

/** Installed by the dispatching reader module (kept apart so that subclasses never import it at load). */
export function setFormPropertyReader(r: FormPropertyReader): void {
  reader = r;
}

/**
 * A property of a form: an input, a block of information, or one of an unknown type. Import the
 * class from `form_property.ts`, which also installs the dispatching reader.
 */
export abstract class FormProperty {
  constructor(
    readonly id: string,
    readonly name: string | null,
    readonly description: string | null,
    readonly type: string,
  ) {}

  /** The current value; each kind fixes its type. */
  abstract get value(): unknown;
  abstract set value(v: unknown);
  /** Rendering hints; never unset. */
  abstract get passThrough(): PassThrough;
  abstract toJson(): JsonMap;
  abstract toString(): string;

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** Reads one property, dispatching on "type". */
  static fromJson(json: unknown): FormProperty {
    if (!reader) throw new Error('Form property readers are not loaded: import datamodels/form_property');
    return reader(json);
  }
}
