import type { ReactNode } from 'react';
import { useFormStyles } from './form_ui';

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
  const s = useFormStyles();
  const state = disabled ? 'disabled' : invalid ? 'error' : focused ? 'focused' : 'normal';
  const border = state === 'disabled' ? s.colors.disabled : state === 'error' ? s.colors.error
    : state === 'focused' ? s.colors.primary : s.colors.border;
  return (
    <div className="qf-input-container" data-state={state} style={{
      display: 'flex', alignItems: 'center', padding: padding ?? '4px 8px', borderRadius: 6,
      border: `${state === 'focused' || state === 'error' ? 2 : 1}px solid ${border}`,
      background: state === 'disabled' ? '#f0f2f4' : s.colors.background, transition: 'border-color 200ms',
      minHeight: 44, boxSizing: 'border-box',
    }}>
      {leading ? <span style={{ paddingRight: 8, display: 'inline-flex' }}>{leading}</span> : null}
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
      {trailing ? <span style={{ paddingLeft: 8, display: 'inline-flex' }}>{trailing}</span> : null}
    </div>
  );
}
