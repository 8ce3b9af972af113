// Small builders for demo form properties, so that demo modules stay readable.
import type { Json, JsonObject } from './types';

/** An information property; its value travels as JSON text. */
export function info(id: string, item: JsonObject): JsonObject {
  return { id, name: null, description: null, type: 'info', value: JSON.stringify(item) };
}

export function text(id: string, key: string): JsonObject {
  return info(id, { type: 'string', value: key });
}

/**
 * The id is fixed, so a second title in the same form would repeat it.
 */
export function title(key: string): JsonObject {
  return info('title', { type: 'title', value: key });
}

export interface InputOptions {
  description?: string;
  required?: boolean;
  writable?: boolean;
  value?: Json;
  renderingHint?: string;
  validationPattern?: string;
  validationMessage?: string;
  passThrough?: JsonObject;
}

/**
 * Unset options become null or their defaults through `??`, so a given false, 0 or empty string is
 * kept as the value.
 */
export function input(type: string, id: string, name: string, o: InputOptions = {}): JsonObject {
  const p: JsonObject = {
    id, name, description: o.description ?? null, type,
    readable: true, writable: o.writable ?? true, required: o.required ?? false,
    validationPattern: o.validationPattern ?? null, validationMessage: o.validationMessage ?? null,
    value: o.value ?? null,
  };
  // These two keys are left out when unset, not sent as null, and `passThrough` travels as JSON
  // text.
  if (o.passThrough) p.passThrough = JSON.stringify(o.passThrough);
  if (o.renderingHint) p.renderingHint = o.renderingHint;
  return p;
}

/**
 * Each pair is [value, shown text], and the value also serves as id and name. Options are spread
 * after the 'radio' default, so a caller's `renderingHint` wins; an empty one removes the hint.
 */
export function select(id: string, name: string, options: [string, string][], o: InputOptions = {}): JsonObject {
  return {
    ...input('select', id, name, { renderingHint: 'radio', ...o }),
    selectOptions: options.map(([value, displayValue]) => ({ id: value, name: value, value, displayValue })),
  };
}
