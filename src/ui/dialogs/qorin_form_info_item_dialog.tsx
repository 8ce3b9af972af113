import type { ReactNode } from 'react';
import { QorinFormData } from '../../datamodels/qorin_form_data';
import type { InfoItemContent } from '../../datamodels/info/info_item_content';
import type { ModalToolConfig } from '../../datamodels/info/modal_tool_config';
import { DialogResponse, type DialogCompleter } from '../../platform/dialogs/dialog_service';
import type { TranslationEntry } from '../../tarvo_utils/translator/translation_entry';
import { FormTitleOfProperty } from '../form_renderer/form_frame';
import { findPropertyByType, type FormDataShape } from '../form_renderer/form_types';
import { translate, useFormStyles } from '../form_renderer/form_ui';
import { QorinForm } from '../form_renderer/qorin_form';

/** What a tag or a last-mile segment hands to the information dialog. */
export interface QorinFormInfoItemDialogRequest {
  readonly label: TranslationEntry | null;
  readonly content: InfoItemContent | null;
  readonly toolConfig: ModalToolConfig | null;
}

/** An action label: its translation with the first letter in capitals and the rest in small ones. */
export function actionLabel(key: unknown): string {
  const t = translate(key);
  return t.length === 0 ? t : t[0].toUpperCase() + t.slice(1).toLowerCase();
}

function DialogAction({ label, onPressed, isDefaultAction = false }: {
  label: unknown; onPressed?: () => void; isDefaultAction?: boolean;
}): ReactNode {
  const s = useFormStyles();
  return (
    <button type="button" className={`qf-dialog-action${isDefaultAction ? ' qf-dialog-action-default' : ''}`}
      onClick={onPressed} disabled={!onPressed}
      style={{
        background: 'none', border: 'none', color: s.colors.primary, fontSize: 16,
        fontWeight: isDefaultAction ? 700 : 500, padding: '10px 12px', cursor: 'pointer',
      }}>
      {actionLabel(label)}
    </button>
  );
}

function DialogFrame({ title, titleId, children, actions }: {
  title: ReactNode; titleId: string; children: ReactNode; actions: ReactNode;
}): ReactNode {
  const s = useFormStyles();
  return (
    <div className="qf-dialog" style={{
      background: s.colors.background, color: s.colors.text, borderRadius: 12, minWidth: 280,
      maxWidth: 'min(560px, 80vw)', maxHeight: '70vh', display: 'flex', flexDirection: 'column', overflow: 'hidden',
      boxShadow: '0 8px 24px rgba(0,0,0,0.25)',
    }}>
      {title ? <div id={titleId} style={{ padding: '16px 16px 0' }}>{title}</div> : null}
      <div style={{ padding: s.formPadding, overflowY: 'auto' }}>{children}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: '0 8px 8px' }}>{actions}</div>
    </div>
  );
}

function titleOf(form: FormDataShape): ReactNode {
  const title = findPropertyByType(form, 'string', 'title', true);
  return title ? <FormTitleOfProperty property={title} fullWidth={false} /> : null;
}

/** Answers a confirmation form with yes or no. */
export function QorinFormConfirmDialog({ form, titleId, complete }: {
  form: QorinFormData; titleId: string; complete: DialogCompleter;
}): ReactNode {
  return (
    <DialogFrame title={titleOf(form)} titleId={titleId} actions={<>
      <DialogAction label="mobile.button.no" onPressed={() => complete(new DialogResponse(true, { answer: 'no' }))} />
      <DialogAction label="mobile.button.yes" isDefaultAction onPressed={() => complete(new DialogResponse(true, { answer: 'yes' }))} />
    </>}>
      <QorinForm formData={form} embedded />
    </DialogFrame>
  );
}

export function QorinFormChoiceDialog({ form, titleId, complete }: {
  form: QorinFormData; titleId: string; complete: DialogCompleter;
}): ReactNode {
  return (
    <DialogFrame title={titleOf(form)} titleId={titleId}
      actions={<DialogAction label="gui.workflow.cancel" onPressed={() => complete(undefined)} />}>
      <QorinForm formData={form} embedded />
    </DialogFrame>
  );
}

/** Shows a tag's or a segment's content; it closes through its cancel action. */
export function QorinFormInfoItemDialog({ request, titleId, complete }: {
  request: QorinFormInfoItemDialogRequest; titleId: string; complete: DialogCompleter;
}): ReactNode {
  const s = useFormStyles();
  const label = request.label;
  const title = label && label.key !== ''
    ? <div role="heading" aria-level={2} style={{ fontWeight: 600, fontSize: 18, color: s.colors.text }}>{translate(label)}</div>
    : null;
  return (
    <DialogFrame title={title} titleId={titleId}
      actions={<DialogAction label="gui.workflow.cancel" onPressed={() => complete(undefined)} />}>
      {request.content ? <QorinForm formData={QorinFormData.formInfoItemContent(request.content)} embedded /> : null}
    </DialogFrame>
  );
}
