/*
 * Picks the concrete form property class from the "type" in the JSON and hands the whole JSON to
 * that class's fromJson. Loading the module also registers the function with the base module, and
 * FormProperty.fromJson throws until that has happened.
 */
import { FormProperty, setFormPropertyReader } from './form_property_base';
import { InfoFormProperty } from './info/info_form_property';
import { BooleanFormProperty } from './input/boolean_form_property';
import { ExternalFormProperty } from './input/external_form_property';
import { LongFormProperty } from './input/long_form_property';
import { SecretFormProperty } from './input/secret_form_property';
import { SelectFormProperty } from './input/select_form_property';
import { StringFormProperty } from './input/string_form_property';
import { isJsonObject, jsonValueAt } from './json_reader';
import { UnknownFormProperty } from './unknown_form_property';

/** Reads one form property by its "type" (compared exactly); any other type, or none, is an unknown property. */
export function readFormProperty(json: unknown): FormProperty {
  // Input that is no JSON object gives null here and lands in the default branch, so
  // UnknownFormProperty decides how to treat it.
  const type = isJsonObject(json) ? jsonValueAt(json, 'type') : null;
  switch (type) {
    case 'string':
      return StringFormProperty.fromJson(json);
    case 'long':
      return LongFormProperty.fromJson(json);
    case 'boolean':
      return BooleanFormProperty.fromJson(json);
    case 'select':
      return SelectFormProperty.fromJson(json);
    case 'secret':
      return SecretFormProperty.fromJson(json);
    case 'external':
      return ExternalFormProperty.fromJson(json);
    case 'info':
      return InfoFormProperty.fromJson(json);
    default:
      return UnknownFormProperty.fromJson(json);
  }
}

// Runs after the subclass imports above, so each class is loaded before the base can dispatch to
// it.
setFormPropertyReader(readFormProperty);
