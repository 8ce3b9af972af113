import { memo, useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type PointerEvent, type ReactNode, type RefObject } from 'react';
import { FormButtons } from './form_buttons';
import { FormController } from './form_controller';
import { inputKind, inputKindKey, Placeholder, type KeyboardAction } from './form_element_registry';
import { FormCommentOfProperty, FormTitleOfProperty } from './form_frame';
import { FormInfoWidget } from './form_info_widget';
import { isInfoProperty, isInputProperty, type FormDataShape, type FormPropertyShape } from './form_types';
import { FORM_CSS } from './form_css';
import { FORM_THEME_SHEET, formThemeCss } from './form_theme_css';
import { useThemeSheet } from '../common/theme_sheet';
import { buttonText, formCssVariables, FormStylesProvider, translate, useFormStyles, useResolvedFormStyles, useThemeOrNull } from './form_ui';
import { formInfoTitleFromStringFormProperty } from './info/form_info_title';
import { formStringFromStringFormProperty } from './info/form_string';
import './form_kinds';
import { QorinFormData } from '../../datamodels/qorin_form_data';
import { whenIdle } from '../../platform/browser/when_idle';
import { afterPaint } from '../../platform/browser/after_paint';

export interface QorinFormProps {
  readonly formData: FormDataShape;
  /** Gets the answers; a result of false (or a promise of it) means they did not go out. */
  readonly onSubmit?: (answers: Map<string, unknown>) => unknown;
  readonly onCancel?: () => void;
  /** Shown inside a dialog: no title, buttons or scrollbar. */
  readonly embedded?: boolean;
}

interface ElementProps {
  readonly property: FormPropertyShape;
  readonly index: number;
  readonly controller: FormController;
  readonly hidden: boolean;
  readonly keyboardAction: KeyboardAction;
  readonly inChoiceForm: boolean;
  /** Another input's option may enable or disable this one: the element is drawn again then. */
  readonly writable: boolean;
}

// One element of the form. Memoised and hook-free: a report re-renders the reporting input only,
// unless it changes what the whole form shows; the input's state lives in its store slot.
const FormElement = memo(function FormElement({ property, index, controller, hidden, keyboardAction, inChoiceForm }: ElementProps): ReactNode {
  if (hidden) return null;
  if (isInfoProperty(property)) return <FormInfoWidget property={property} scrollable />;
  if (!isInputProperty(property)) return <Placeholder text={`${property.type} widget space`} />;
  const key = inputKindKey(property, inChoiceForm);
  const Input = inputKind(key);
  if (!Input) {
    const text = property.type === 'select' && !inChoiceForm
      ? `${property.type} - ${property.renderingHint ?? 'null'} widget space`
      : `${property.type} widget space`;
    return <Placeholder text={text} />;
  }
  const slot = controller.slot(index, property.id);
  return <Input property={property} onChanged={slot.report} onLoading={controller.reportLoading} keyboardAction={keyboardAction} slot={slot} />;
});

// Elements go into runs of this many under one content-visibility box: the browser skips the
// runs off screen, and has a few boxes to watch, not one per element.
const RUN = 16;

function runsOf<T>(items: readonly T[]): T[][] {
  const runs: T[][] = [];
  for (let i = 0; i < items.length; i += RUN) runs.push(items.slice(i, i + RUN));
  return runs;
}

function blurOnBackgroundTap(e: PointerEvent<HTMLElement>): void {
  const target = e.target as HTMLElement;
  if (target.closest('input, textarea, button, select, a, [role="listbox"], [tabindex]:not([tabindex="-1"])')) return;
  const active = e.currentTarget.ownerDocument.activeElement as HTMLElement | null;
  if (active && e.currentTarget.contains(active)) active.blur();
}

/**
 * A page's form that arrives on a page already shown (a task after the waiting page, the next
 * task) takes the focus the page had: the page itself, or nothing once the form before it has
 * gone. Moved after the form's first paint, since focusing forces a layout; focus the user or a
 * field has placed elsewhere stays.
 */
function useTakePageFocus(scroller: RefObject<HTMLElement | null>, active: boolean): void {
  useEffect(() => {
    const el = scroller.current;
    const view = el?.ownerDocument.defaultView;
    if (!active || !el || !view) return undefined;
    return afterPaint(() => {
      const doc = el.ownerDocument;
      const focused = doc.activeElement;
      const pageHeld = focused === null || focused === doc.body || (focused !== el && focused.contains(el));
      if (pageHeld && el.isConnected) el.focus({ preventScroll: true });
    }, view);
  }, [scroller, active]);
}

/** The view of one task's form: title, comment, elements by kind, and the buttons. */
export function QorinForm(props: QorinFormProps): ReactNode {
  const styles = useResolvedFormStyles();
  return <FormStylesProvider value={styles}><QorinFormBody {...props} /></FormStylesProvider>;
}

function QorinFormBody({ formData, onSubmit, onCancel, embedded = false }: QorinFormProps): ReactNode {
  const s = useFormStyles();
  const theme = useThemeOrNull();
  useThemeSheet(FORM_THEME_SHEET, theme ? formThemeCss(theme) : null);
  const submit = useRef(onSubmit);
  const cancel = useRef(onCancel);
  useEffect(() => {
    submit.current = onSubmit;
    cancel.current = onCancel;
  });
  const [controller] = useState(() => new FormController(
    formData, embedded,
    (answers) => submit.current?.(answers),
    () => cancel.current?.(),
  ));
  useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  // what the inputs found in their first render (an invalid start) reaches the form after the commit
  useEffect(() => controller.flushReports());
  useEffect(() => () => controller.dispose(), [controller]);
  const scroller = useRef<HTMLDivElement>(null);
  useTakePageFocus(scroller, !embedded);
  const layout = controller.layout;
  const loading = controller.loading?.loading === true;
  const title = layout.title;
  const comment = layout.comment;
  const inChoice = layout.choice !== null;

  return (
    <div className={embedded ? 'qf-form qf-embedded' : 'qf-form qf-page'} data-task-id={formData.taskId}
      onPointerDown={blurOnBackgroundTap} style={formCssVariables(s)}>
      <style href="qorin-form" precedence="default">{FORM_CSS}</style>
      {/* A page's form scrolls here: it takes the page's focus, so the keys scroll it from the start. */}
      <div ref={scroller} className="qf-scroll" aria-busy={loading || undefined} inert={loading || undefined}
        tabIndex={embedded ? undefined : -1} data-page-focus={embedded ? undefined : ''}>
        {title && title.value !== null && title.value !== undefined ? <FormTitleOfProperty property={title} /> : null}
        {comment && comment.value !== null && comment.value !== undefined
          ? (embedded ? formStringFromStringFormProperty(comment) : <FormCommentOfProperty property={comment} />)
          : null}
        <div className="qf-elements">
          {runsOf(layout.elements).map((run, r) => (
            <div key={r} className="qf-run">
              {run.map((p, j) => {
                const i = r * RUN + j;
                return (
                  <FormElement key={`${i}:${p.id}`} property={p} index={i} controller={controller} hidden={controller.isHidden(p.id)}
                    writable={isInputProperty(p) && p.writable}
                    keyboardAction={layout.isLastInput(p) ? 'done' : 'next'} inChoiceForm={inChoice} />
                );
              })}
            </div>
          ))}
        </div>
        {layout.notification && layout.notification.value !== null && layout.notification.value !== undefined
          ? <div style={{ padding: embedded ? 0 : '0 16px' }}>{formInfoTitleFromStringFormProperty(layout.notification, !embedded)}</div>
          : null}
        {layout.question && layout.question.value !== null && layout.question.value !== undefined
          ? <div style={{ padding: embedded ? '8px 0 0' : '8px 16px' }}>{formStringFromStringFormProperty(layout.question)}</div>
          : null}
      </div>
      {!embedded && layout.hasButtons ? (
        <FormButtons onAbort={() => controller.negativeAction()} onNext={() => controller.positiveAction()}
          nextEnabled={controller.nextEnabled} tryAgain={layout.kind === 'try-again'} />
      ) : null}
      {!embedded && layout.kind === 'choice' ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: s.formPadding }}>
          <button type="button" className="qf-button qf-button-abort" onClick={() => controller.negativeAction()}>
            {buttonText(s, 'mobile.button.abort')}
          </button>
        </div>
      ) : null}
      {loading ? (
        <div className="qf-loading" role="status" style={{ position: 'absolute', inset: 0, background: 'rgba(255,255,255,0.6)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {translate(controller.loading?.loadingMessage ?? 'mobile.progress.loading').toUpperCase()}
        </div>
      ) : null}
    </div>
  );
}

function warmUpForm(): FormDataShape {
  const field = (id: string, type: string) => ({
    id, name: id, description: null, type, readable: true, writable: true, required: true,
    validationPattern: null, validationMessage: null, value: null,
  });
  // a heading block: the information blocks' style sheet goes into the page with it, not with
  // the first real form, whose frame would otherwise parse it and re-check the page's styles
  const heading = { id: 'warm-up-title', name: null, description: null, type: 'info', value: JSON.stringify({ type: 'title', value: 'Aa' }) };
  return QorinFormData.fromJson({ formKey: null, taskId: 'warm-up', formProperties: [heading, field('a', 'string'), field('b', 'secret')] });
}

// Laid out over the page's first screen but never seen: the browser's first layout of the form's
// controls (their fonts, their inner boxes) happens here instead of in the first form's frame.
const WARM_UP_BOX: CSSProperties = { position: 'fixed', inset: 0, overflow: 'hidden', visibility: 'hidden', pointerEvents: 'none', zIndex: -1 };

/**
 * A small form laid out out of sight while the first task is awaited: the first real form of
 * the page then finds the renderer's code compiled, its style sheets (the form's, the theme's,
 * the information blocks') in place and the browser's layout of its controls warm.
 */
export function FormWarmUp(): ReactNode {
  const [form] = useState(warmUpForm);
  const [done, setDone] = useState(false);
  // gone once a frame has laid it out and the page is idle: the page keeps no second form (its
  // style sheets stay hoisted), and taking it out never delays the first real form
  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => {
      void whenIdle(1000).then(() => { if (live) setDone(true); });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, []);
  if (done) return null;
  return <div style={WARM_UP_BOX} aria-hidden="true" inert><QorinForm formData={form} embedded /></div>;
}
