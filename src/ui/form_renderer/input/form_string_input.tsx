/*
 * Registers the input for string properties, handing its props on to the shared text input with
 * password mode off.
 */
import type { ReactNode } from 'react';
import { registerInputKind, type InputElementProps } from '../form_element_registry';
import { FormInput } from './form_input';

/** A text property's input (single or multi-line). */
export function FormStringInput(props: InputElementProps): ReactNode {
  return <FormInput {...props} isPassword={false} />;
}

registerInputKind('string', FormStringInput);
