import { DIALOG_FORM_CONFIRM } from './dialog_types';
import { DialogService, type DialogBuilder } from '../../platform/dialogs/dialog_service';
import { locator } from '../../platform/service_registry';
import type { QorinFormData } from '../../datamodels/qorin_form_data';
import { lazy, Suspense } from 'react';
import type { QorinFormInfoItemDialogRequest } from './qorin_form_info_item_dialog';
import { COMMON_ALERT_DIALOG, type CommonAlertRequest } from '../../external_tools/common_alert';

// The form dialogs only open inside a workflow, so they load with it rather than at start-up.
const dialogs = () => import('./qorin_form_info_item_dialog');
const QorinFormConfirmDialog = lazy(() => dialogs().then((m) => ({ default: m.QorinFormConfirmDialog })));
const QorinFormChoiceDialog = lazy(() => dialogs().then((m) => ({ default: m.QorinFormChoiceDialog })));
const QorinFormInfoItemDialog = lazy(() => dialogs().then((m) => ({ default: m.QorinFormInfoItemDialog })));
const CommonAlertDialog = lazy(() => import('../../external_tools/common_alert_dialog').then((m) => ({ default: m.CommonAlertDialog })));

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
      <Suspense fallback={null}>
        <QorinFormConfirmDialog form={request.data as QorinFormData} titleId={request.titleId} complete={complete} />
      </Suspense>
    )],
    [DialogType.formChoice, (request, complete) => (
      <Suspense fallback={null}>
        <QorinFormChoiceDialog form={request.data as QorinFormData} titleId={request.titleId} complete={complete} />
      </Suspense>
    )],
    [DialogType.formInfoItem, (request, complete) => (
      <Suspense fallback={null}>
        <QorinFormInfoItemDialog request={request.data as QorinFormInfoItemDialogRequest} titleId={request.titleId} complete={complete} />
      </Suspense>
    )],
    [COMMON_ALERT_DIALOG, (request, complete) => (
      <Suspense fallback={null}>
        <CommonAlertDialog request={request.data as CommonAlertRequest} titleId={request.titleId} descriptionId={request.descriptionId} complete={complete} />
      </Suspense>
    )],
  ]);
  // Escape answers as the user's back does: no response (a confirmation or choice then ends the run).
  service.registerCustomDialogBuilders(builders, { dismissOnEscape: true });
}
