/*
 * Renders a form's two actions from its props and the form styles, keeping no state: clicks go
 * straight to the callbacks, and the style's button axis picks both the class and the order of the
 * children.
 */
import type { ReactNode } from 'react';
import { buttonText, useFormStyles } from './form_ui';

export interface FormButtonsProps {
  readonly onAbort: () => void;
  readonly onNext: () => void;
  readonly nextEnabled: boolean;
  readonly tryAgain: boolean;
}

/** The form's button bar: abort and next (or try again), spread to the two ends. */
export function FormButtons({ onAbort, onNext, nextEnabled, tryAgain }: FormButtonsProps): ReactNode {
  const s = useFormStyles();
  const vertical = s.buttonAxis === 'vertical';
  const abort = (
    <button key="abort" type="button" className="qf-button qf-button-abort" onClick={onAbort}>
      {buttonText(s, 'mobile.button.abort')}
    </button>
  );
  // While next is disabled the handler is dropped too, so onNext cannot run.
  const next = (
    <button key="next" type="button" className="qf-button qf-button-next" onClick={nextEnabled ? onNext : undefined}
      disabled={!nextEnabled}>
      {buttonText(s, tryAgain ? 'mobile.button.try-again' : 'mobile.button.next')}
    </button>
  );
  const gap = <span key="gap" style={{ width: 8, height: 8, flex: 'none' }} />;
  // The keys let React move the existing buttons when the axis changes instead of recreating them.
  return (
    <div className={vertical ? 'qf-buttons qf-vertical' : 'qf-buttons'}>
      {vertical ? [next, gap, abort] : [abort, gap, next]}
    </div>
  );
}
