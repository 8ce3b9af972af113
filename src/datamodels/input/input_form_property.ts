import { FormProperty } from '../form_property_base';
import { FieldReader, jsonTypeName, type JsonMap } from '../json_reader';

export interface InputFields {
  id: string;
  name?: string | null;
  description?: string | null;
  type?: string;
  readable?: boolean;
  writable?: boolean;
  required?: boolean;
  validationPattern?: string | null;
  validationMessage?: string | null;
}

/** Reads the fields that every input shares; `type` defaults to the kind's own word. */
export function readInputFields(f: FieldReader, defaultType: string): Required<InputFields> {
  return {
    id: f.reqString('id'),
    name: f.optString('name'),
    description: f.optString('description'),
    type: f.string('type', defaultType),
    readable: f.bool('readable', true),
    writable: f.bool('writable', false),
    required: f.bool('required', false),
    validationPattern: f.optString('validationPattern'),
    validationMessage: f.optString('validationMessage'),
  };
}

/** Checks a value given to a text-valued input's setter. */
export function checkTextValue(owner: string, v: unknown): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw new TypeError(`${owner}.value: expected text, got ${jsonTypeName(v)}`);
  return v;
}

/**
 * An input that the user fills in. The form view changes `value`, `writable` and `valid` in place.
 */
export abstract class InputFormProperty extends FormProperty {
  readonly readable: boolean;
  /** Only a writable input is validated; a choice may switch it. */
  writable: boolean;
  readonly required: boolean;
  readonly validationPattern: string | null;
  readonly validationMessage: string | null;
  /** Whether the current value is valid; kept by the form view, never written. */
  valid = true;

  constructor(f: InputFields, defaultType: string) {
    super(f.id, f.name ?? null, f.description ?? null, f.type ?? defaultType);
    this.readable = f.readable ?? true;
    this.writable = f.writable ?? false;
    this.required = f.required ?? false;
    this.validationPattern = f.validationPattern ?? null;
    this.validationMessage = f.validationMessage ?? null;
  }

  /** The writer keys shared by every input, in order. */
  protected inputJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      type: this.type,
      readable: this.readable,
      writable: this.writable,
      required: this.required,
      validationPattern: this.validationPattern,
      validationMessage: this.validationMessage,
    };
  }
}
