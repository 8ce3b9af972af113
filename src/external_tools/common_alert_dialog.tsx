/*
 * Renders an alert request as a native-style dialog and reports the user's choice through
 * complete. The texts arrive as translation keys and are translated here, while the caller
 * supplies the element ids that tie title and description to the dialog.
 */
import type { ReactNode } from 'react';
import { DialogResponse } from '../platform/dialogs/dialog_service';
import { DialogAction, NativeAlertDialog } from '../tarvo_utils/native_alert_dialog/native_alert_dialog';
import { useAppStyles } from '../ui/common/theme_context';
import { useTranslate } from '../ui/common/translate';
import type { CommonAlertRequest } from './common_alert';

/** The question before a settings page: Close, and Continue where the page can be opened. */
export function CommonAlertDialog({ request, titleId, descriptionId, complete }: {
  request: CommonAlertRequest; titleId: string; descriptionId: string; complete: (r?: DialogResponse) => void;
}): ReactNode {
  const t = useTranslate();
  const appStyles = useAppStyles();
  // Close completes without a response, so the caller can tell it from Continue, which passes a
  // DialogResponse built with true.
  const actions = [
    <DialogAction key="close" onPressed={() => complete()}>{t('mobile.button.close')}</DialogAction>,
  ];
  // Without canContinue the dialog has Close as its single button and no default action.
  if (request.canContinue) {
    actions.push(<DialogAction key="continue" isDefaultAction onPressed={() => complete(new DialogResponse(true))}>{t('mobile.button.continue')}</DialogAction>);
  }
  return (
    <NativeAlertDialog
      configuration={appStyles.nativeDialogConfiguration}
      labelledBy={titleId}
      title={<span id={titleId}>{t(request.alert.titleKey)}</span>}
      content={<p id={descriptionId} style={{ margin: 0 }}>{t(request.alert.messageKey)}</p>}
      actions={actions}
    />
  );
}
