import type { ReactNode } from 'react';
import { registerInputKind, type InputElementProps } from '../form_element_registry';
import { FormInput } from './form_input';

/** A secret property's input: obscured, with a button that shows it. */
export function FormSecretInput(props: InputElementProps): ReactNode {
  return <FormInput {...props} isPassword />;
}

registerInputKind('secret', FormSecretInput);
