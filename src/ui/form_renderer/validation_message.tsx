import type { ReactNode } from 'react';
import { translate } from './form_ui';

/** The message under an invalid input. */
export function ValidationMessage({ message, id }: { message: string; id?: string }): ReactNode {
  return <div id={id} className="qf-validation-message" role="alert">{translate(message)}</div>;
}
