import type { ReactNode } from 'react';

export interface FormInputContainerProps {
  readonly children: ReactNode;
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  readonly disabled?: boolean;
  readonly invalid?: boolean;
  readonly padding?: string;
}

/**
 * The decorated frame of an input control: disabled, then invalid decide its look; a normal frame
 * holding the focus takes the focused look from the style sheet (`:focus-within`), so focus
 * needs no state and no re-render.
 */
export function FormInputContainer({
  children, leading, trailing, disabled = false, invalid = false, padding,
}: FormInputContainerProps): ReactNode {
  const state = disabled ? 'disabled' : invalid ? 'error' : 'normal';
  return (
    <div className="qf-input-container" data-state={state} style={padding ? { padding } : undefined}>
      {leading ? <span className="qf-leading">{leading}</span> : null}
      {children}
      {trailing ? <span className="qf-trailing">{trailing}</span> : null}
    </div>
  );
}
