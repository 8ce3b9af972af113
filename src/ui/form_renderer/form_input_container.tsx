import type { ReactNode } from 'react';

export interface FormInputContainerProps {
  readonly children: ReactNode;
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  readonly disabled?: boolean;
  readonly focused?: boolean;
  readonly invalid?: boolean;
  readonly padding?: string;
}

/** The decorated frame of an input control: disabled, then invalid, then focused decide its look. */
export function FormInputContainer({
  children, leading, trailing, disabled = false, focused = false, invalid = false, padding,
}: FormInputContainerProps): ReactNode {
  const state = disabled ? 'disabled' : invalid ? 'error' : focused ? 'focused' : 'normal';
  return (
    <div className="qf-input-container" data-state={state} style={padding ? { padding } : undefined}>
      {leading ? <span className="qf-leading">{leading}</span> : null}
      {children}
      {trailing ? <span className="qf-trailing">{trailing}</span> : null}
    </div>
  );
}
