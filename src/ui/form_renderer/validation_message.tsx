import type { ReactNode } from 'react';
import { translate, useFormStyles } from './form_ui';

/** The message under an invalid input. */
export function ValidationMessage({ message, id }: { message: string; id?: string }): ReactNode {
  const s = useFormStyles();
  return (
    <div id={id} className="qf-validation-message" role="alert"
      style={{ color: s.colors.error, fontSize: 13, padding: '4px 0 0', textAlign: s.validationMessageAlignment }}>
      {translate(message)}
    </div>
  );
}
