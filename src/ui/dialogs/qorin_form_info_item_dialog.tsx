import type { ReactNode } from 'react';
import { QorinFormData } from '../../datamodels/qorin_form_data';
import type { InfoItemContent } from '../../datamodels/info/info_item_content';
import type { ModalToolConfig } from '../../datamodels/info/modal_tool_config';
import { DialogResponse, type DialogCompleter } from '../../platform/dialogs/dialog_service';
import type { TranslationEntry } from '../../tarvo_utils/translator/translation_entry';
import { FormTitleOfProperty } from '../form_renderer/form_frame';
import { findPropertyByType, type FormDataShape } from '../form_renderer/form_types';
import { translate } from '../form_renderer/form_ui';
import { FormTitle } from '../form_renderer/form_title';
import { TitleInfoFormProperty, TitleValue } from '../../datamodels/info/title_value';
import { PassThrough } from '../../datamodels/pass_through';
import { EdgeInsets } from '../../app/styles/geometry';
import { useAppStyles, usePaddings } from '../common/theme_context';
import { DialogAction, NativeAlertDialog } from '../../tarvo_utils/native_alert_dialog/native_alert_dialog';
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

function Action({ label, onPressed, isDefaultAction = false }: {
  label: unknown; onPressed?: () => void; isDefaultAction?: boolean;
}): ReactNode {
  return <DialogAction onPressed={onPressed} isDefaultAction={isDefaultAction}>{actionLabel(label)}</DialogAction>;
}

/** The brand's alert dialog with the form padding around its content and no title padding. */
function DialogFrame({ title, titleId, children, actions }: {
  title: ReactNode; titleId: string; children: ReactNode; actions: ReactNode[];
}): ReactNode {
  const appStyles = useAppStyles();
  const paddings = usePaddings();
  const configuration = appStyles.nativeDialogConfiguration.copyWith({
    titlePadding: EdgeInsets.zero, contentPadding: paddings.pageContent,
  });
  return (
    <div className="qf-dialog">
      <NativeAlertDialog configuration={configuration} labelledBy={title ? titleId : undefined}
        title={title ? <div id={titleId}>{title}</div> : undefined} content={children} actions={actions} />
    </div>
  );
}

function titleOf(form: FormDataShape): ReactNode {
  const title = findPropertyByType(form, 'string', 'title', true);
  // the dialog is as wide as its content; the title bar then spans the whole dialog
  return title ? <FormTitleOfProperty property={title} /> : null;
}

/** Answers a confirmation form with yes or no. */
export function QorinFormConfirmDialog({ form, titleId, complete }: {
  form: QorinFormData; titleId: string; complete: DialogCompleter;
}): ReactNode {
  return (
    <DialogFrame title={titleOf(form)} titleId={titleId} actions={[
      <Action key="no" label="mobile.button.no" onPressed={() => complete(new DialogResponse(true, { answer: 'no' }))} />,
      <Action key="yes" label="mobile.button.yes" isDefaultAction onPressed={() => complete(new DialogResponse(true, { answer: 'yes' }))} />,
    ]}>
      <QorinForm formData={form} embedded />
    </DialogFrame>
  );
}

export function QorinFormChoiceDialog({ form, titleId, complete }: {
  form: QorinFormData; titleId: string; complete: DialogCompleter;
}): ReactNode {
  return (
    <DialogFrame title={titleOf(form)} titleId={titleId}
      actions={[<Action key="cancel" label="gui.workflow.cancel" onPressed={() => complete(undefined)} />]}>
      <QorinForm formData={form} embedded />
    </DialogFrame>
  );
}

/** Shows a tag's or a segment's content; it closes through its cancel action. */
export function QorinFormInfoItemDialog({ request, titleId, complete }: {
  request: QorinFormInfoItemDialogRequest; titleId: string; complete: DialogCompleter;
}): ReactNode {
  const label = request.label;
  const title = label && label.key !== ''
    ? <FormTitle property={new TitleInfoFormProperty({ id: '-1', name: 'title', value: new TitleValue(label, 'title'), passThrough: new PassThrough() })} width={Infinity} />
    : null;
  return (
    <DialogFrame title={title} titleId={titleId}
      actions={[<Action key="cancel" label="gui.workflow.cancel" onPressed={() => complete(undefined)} />]}>
      {request.content ? <QorinForm formData={QorinFormData.formInfoItemContent(request.content)} embedded /> : null}
    </DialogFrame>
  );
}
