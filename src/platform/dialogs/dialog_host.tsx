import {
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import {
  BASIC_DIALOG,
  DialogResponse,
  type DialogBuilder,
  type DialogCompleter,
  type DialogRequest,
  type DialogService,
} from './dialog_service';

export interface DialogHostProps {
  readonly service: DialogService;
  /** The app; made inert while a dialog is open. */
  readonly children?: ReactNode;
  readonly contentStyle?: CSSProperties;
  readonly backdropClassName?: string;
  readonly dialogClassName?: string;
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

const backdropStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'rgba(0, 0, 0, 0.54)',
};

const frameStyle: CSSProperties = { outline: 'none', maxWidth: '100%', maxHeight: '100%' };
// A bottom sheet spans the width and rises from the bottom edge.
const bottomBackdrop: CSSProperties = { alignItems: 'flex-end' };
const bottomFrame: CSSProperties = { width: '100%' };

/** The look of the basic dialog when no themed builder was set. */
function BasicDialog({ request, complete }: { request: DialogRequest; complete: DialogCompleter }): ReactNode {
  return (
    <div style={{ background: '#fff', color: '#000', padding: 24, minWidth: 280, borderRadius: 4 }}>
      {request.title ? <h2 id={request.titleId} style={{ margin: '0 0 16px', fontSize: 20 }}>{request.title}</h2> : null}
      {request.description ? <p id={request.descriptionId}>{request.description}</p> : null}
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button type="button" onClick={() => complete(new DialogResponse(true))}>{request.buttonTitle}</button>
      </div>
    </div>
  );
}

function BuiltContent({ builder, request, complete }: { builder: DialogBuilder; request: DialogRequest; complete: DialogCompleter }): ReactNode {
  return builder(request, complete) as ReactNode;
}

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.closest('[inert]'));
}

function DialogFrame({
  service,
  request,
  isTop,
  zIndex,
  backdropClassName,
  dialogClassName,
}: {
  service: DialogService;
  request: DialogRequest;
  isTop: boolean;
  zIndex: number;
  backdropClassName?: string;
  dialogClassName?: string;
}): ReactNode {
  const frame = useRef<HTMLDivElement>(null);
  // Kept in a ref: React's repeated effects in development must not capture the dialog's own
  // element as "previous".
  const previousFocus = useRef<HTMLElement | null | undefined>(undefined);
  const complete = service.completerFor(request.id);
  const dismissible = request.barrierDismissible;
  const escapable = request.dismissOnEscape;
  const bottom = request.placement === 'bottom';

  // Take focus in, and give it back to the element that had it when the dialog closes.
  useLayoutEffect(() => {
    const el = frame.current;
    if (!el) return undefined;
    const doc = el.ownerDocument;
    if (previousFocus.current === undefined) previousFocus.current = doc.activeElement as HTMLElement | null;
    const previous = previousFocus.current;
    const first = el.querySelector<HTMLElement>('[autofocus], [data-autofocus]') ?? focusables(el)[0] ?? el;
    first.focus({ preventScroll: true });
    return () => {
      // After the commit: the page under the dialog is inert until then.
      queueMicrotask(() => {
        if (el.isConnected) return; // still shown: a development re-run of effects
        if (previous && previous.isConnected && typeof previous.focus === 'function') previous.focus({ preventScroll: true });
      });
    };
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    const el = frame.current;
    if (!el || !isTop) return;
    if (event.key === 'Escape') {
      event.stopPropagation();
      if (escapable) complete(undefined);
      return;
    }
    if (event.key !== 'Tab') return;
    const items = focusables(el);
    if (items.length === 0) {
      event.preventDefault();
      el.focus();
      return;
    }
    const active = el.ownerDocument.activeElement;
    const firstItem = items[0];
    const lastItem = items[items.length - 1];
    if (event.shiftKey && (active === firstItem || active === el || !el.contains(active))) {
      event.preventDefault();
      lastItem.focus();
    } else if (!event.shiftKey && (active === lastItem || !el.contains(active))) {
      event.preventDefault();
      firstItem.focus();
    }
  };

  const builder = service.builderFor(request.variant);
  const content =
    builder !== undefined ? (
      <BuiltContent builder={builder} request={request} complete={complete} />
    ) : request.variant === BASIC_DIALOG ? (
      <BasicDialog request={request} complete={complete} />
    ) : null;

  return (
    <div
      className={backdropClassName}
      style={{ ...backdropStyle, ...(bottom ? bottomBackdrop : null), zIndex }}
      inert={!isTop}
      data-dialog-backdrop=""
      onClick={(e) => {
        if (e.target === e.currentTarget && isTop && dismissible) complete(undefined);
      }}
    >
      <div
        ref={frame}
        role="dialog"
        aria-modal="true"
        // References to ids the content does not render are ignored, and the label applies.
        aria-labelledby={request.titleId}
        aria-describedby={request.descriptionId}
        aria-label={request.ariaLabel ?? request.title}
        tabIndex={-1}
        className={dialogClassName}
        style={bottom ? { ...frameStyle, ...bottomFrame } : frameStyle}
        data-placement={request.placement}
        onKeyDown={onKeyDown}
      >
        {content}
      </div>
    </div>
  );
}

/**
 * Renders the dialog service's open dialogs as modals over `children`: only the newest one
 * takes input, the rest of the page is inert while any is open.
 */
export function DialogHost({ service, children, contentStyle, backdropClassName, dialogClassName }: DialogHostProps): ReactNode {
  useSyncExternalStore(service.subscribe, service.getSnapshot, service.getSnapshot);
  const dialogs = service.openDialogs;
  const open = dialogs.length > 0;
  return (
    <>
      {children !== undefined ? (
        <div style={{ height: '100%', ...contentStyle }} inert={open} aria-hidden={open ? true : undefined}>
          {children}
        </div>
      ) : null}
      {dialogs.map((request, i) => (
        <DialogFrame
          key={request.id}
          service={service}
          request={request}
          isTop={i === dialogs.length - 1}
          zIndex={1000 + i}
          backdropClassName={backdropClassName}
          dialogClassName={dialogClassName}
        />
      ))}
    </>
  );
}
