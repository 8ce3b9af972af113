import { DIALOG_FORM_CONFIRM } from './dialog_types';
import { DialogService, type DialogBuilder } from '../../platform/dialogs/dialog_service';
import { locator } from '../../platform/service_registry';
import type { QorinFormData } from '../../datamodels/qorin_form_data';
import {
  QorinFormChoiceDialog, QorinFormConfirmDialog, QorinFormInfoItemDialog, type QorinFormInfoItemDialogRequest,
} from './qorin_form_info_item_dialog';

/** The form dialogs requested through the dialog service. */
export const DialogType = {
  formConfirm: DIALOG_FORM_CONFIRM,
  formChoice: 'formChoice',
  formInfoItem: 'formInfoItem',
} as const;

export type DialogType = (typeof DialogType)[keyof typeof DialogType];

/** Registers the builders of the form dialogs; start-up calls it once. */
export function setupDialogUi(service: DialogService = locator.get(DialogService)): void {
  const builders = new Map<unknown, DialogBuilder>([
    [DialogType.formConfirm, (request, complete) => (
      <QorinFormConfirmDialog form={request.data as QorinFormData} titleId={request.titleId} complete={complete} />
    )],
    [DialogType.formChoice, (request, complete) => (
      <QorinFormChoiceDialog form={request.data as QorinFormData} titleId={request.titleId} complete={complete} />
    )],
    [DialogType.formInfoItem, (request, complete) => (
      <QorinFormInfoItemDialog request={request.data as QorinFormInfoItemDialogRequest} titleId={request.titleId} complete={complete} />
    )],
  ]);
  service.registerCustomDialogBuilders(builders);
}
