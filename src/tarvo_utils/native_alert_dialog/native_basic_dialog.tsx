/*
 * Builds a one-button alert dialog from a dialog service request, using the brand's dialog
 * configuration. Pressing the button completes the request with a DialogResponse of true.
 */
import type { ReactNode } from 'react';
import { DialogResponse, type DialogBuilder } from '../../platform/dialogs/dialog_service';
import { useAppStyles } from '../../ui/common/theme_context';
import { DialogAction, NativeAlertDialog } from './native_alert_dialog';

/**
 * An empty title or description is treated like a missing one and passed on as undefined. A span
 * around an empty string would count as present, and the dialog would draw a padded blank part for
 * it. The given id is then on no element.
 */
function BasicNativeDialog({ title, description, buttonTitle, titleId, descriptionId, onOk }: {
  title?: string; description?: string; buttonTitle: string; titleId: string; descriptionId: string; onOk: () => void;
}): ReactNode {
  const appStyles = useAppStyles();
  return (
    <NativeAlertDialog
      configuration={appStyles.nativeDialogConfiguration}
      title={title ? <span id={titleId}>{title}</span> : undefined}
      content={description ? <p id={descriptionId} style={{ margin: 0 }}>{description}</p> : undefined}
      actions={[<DialogAction key="ok" onPressed={onOk} isDefaultAction>{buttonTitle}</DialogAction>]}
    />
  );
}

/** The dialog service's basic dialog in the brand's alert-dialog look. */
export const nativeBasicDialogBuilder: DialogBuilder = (request, complete) => (
  <BasicNativeDialog
    title={request.title}
    description={request.description}
    buttonTitle={request.buttonTitle}
    titleId={request.titleId}
    descriptionId={request.descriptionId}
    onOk={() => complete(new DialogResponse(true))}
  />
);
