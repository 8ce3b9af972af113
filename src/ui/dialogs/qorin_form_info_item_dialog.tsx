/*
 * Renders the dialogs that show a form or an information item and report the user's answer through
 * `complete`. Each exported dialog works out a title and a list of actions and hands them to one
 * shared frame, which applies the brand's settings and the accessible name. The body is an
 * embedded form that does not receive `complete`, so the answers given here come from the actions
 * alone. An answer is either a response with a value or `undefined`, which stands for no response.
 * Loading a tool is left to a hook, and its action changes from spinner to button once the tool is
 * there.
 */
import type { ReactNode } from 'react';
import { QorinFormData } from '../../datamodels/qorin_form_data';
import type { InfoItemContent } from '../../datamodels/info/info_item_content';
import type { ModalToolConfig } from '../../datamodels/info/modal_tool_config';
import { ToolTriggerValue } from '../../datamodels/info/tool_trigger_value';
import { FormItemAlignment } from '../../datamodels/form_item_alignment';
import { colorToCss } from '../../app/styles/color';
import { resolveTextStyle } from '../../app/styles/text_style';
import { Spinner } from '../common/common_elements';
import { useToolTrigger } from '../form_renderer/info/use_tool_trigger';
import { DialogResponse, type DialogCompleter } from '../../platform/dialogs/dialog_service';
import type { TranslationEntry } from '../../tarvo_utils/translator/translation_entry';
import { FormTitleOfProperty } from '../form_renderer/form_frame';
import { findPropertyByType, type FormDataShape } from '../form_renderer/form_types';
import { translate } from '../form_renderer/form_ui';
import { FormTitle } from '../form_renderer/form_title';
import { TitleInfoFormProperty, TitleValue } from '../../datamodels/info/title_value';
import { PassThrough } from '../../datamodels/pass_through';
import { EdgeInsets } from '../../app/styles/geometry';
import { useAppStyles, useColors, usePaddings, useTextStyles } from '../common/theme_context';
import { DialogAction, NativeAlertDialog } from '../../tarvo_utils/native_alert_dialog/native_alert_dialog';
import { QorinForm } from '../form_renderer/qorin_form';

/** What a tag or a last-mile segment hands to the information dialog. */
export interface QorinFormInfoItemDialogRequest {
  /**
   * Null, or an entry with an empty key, leaves the dialog without a title.
   */
  readonly label: TranslationEntry | null;
  /**
   * Null leaves the body empty; the title and actions are still shown.
   */
  readonly content: InfoItemContent | null;
  /**
   * Null leaves cancel as the only action.
   */
  readonly toolConfig: ModalToolConfig | null;
}

/** An action label: its translation with the first letter in capitals and the rest in small ones. */
export function actionLabel(key: unknown): string {
  const t = translate(key);
  // The length check comes first because `t[0]` of an empty text is undefined and has no
  // `toUpperCase`. "RUN THE CHECK" gives "R" plus "un the check"; abbreviations lose their
  // capitals too, so "Open VPN" becomes "Open vpn".
  return t.length === 0 ? t : t[0].toUpperCase() + t.slice(1).toLowerCase();
}

/**
 * The label may be a plain key or a translation entry, since both go through `translate`. Leaving
 * out `onPressed` passes undefined on, which gives a disabled button.
 */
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
  // The label reference and the element with that id depend on the same condition, so the dialog
  // never points at a title that is not rendered.
  return (
    <div className="qf-dialog">
      <NativeAlertDialog configuration={configuration} labelledBy={title ? titleId : undefined}
        title={title ? <div id={titleId}>{title}</div> : undefined} content={children} actions={actions} />
    </div>
  );
}

function titleOf(form: FormDataShape): ReactNode {
  // Without such a property the result is null, and the frame then drops both the title and the
  // reference to it.
  const title = findPropertyByType(form, 'string', 'title', true);
  // the dialog is as wide as its content; the title bar then spans the whole dialog
  return title ? <FormTitleOfProperty property={title} /> : null;
}

/** Answers a confirmation form with yes or no. */
export function QorinFormConfirmDialog({ form, titleId, complete }: {
  form: QorinFormData; titleId: string; complete: DialogCompleter;
}): ReactNode {
  // Both buttons answer with a confirmed response, so a requester has to read `answer` to tell no
  // from yes; checking for confirmation alone would take a no as a yes. Yes is the default action.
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
  // Cancel is the only action and answers `undefined`, the same as leaving without a response.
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
  // An entry with an empty key is still an object and passes the first test, hence the check of
  // the key itself. `FormTitle` draws a form property, so the label is wrapped in one made just
  // for this title.
  const title = label && label.key !== ''
    ? <FormTitle property={new TitleInfoFormProperty({ id: '-1', name: 'title', value: new TitleValue(label, 'title'), passThrough: new PassThrough() })} width={Infinity} />
    : null;
  // The order of this list is the order of the buttons: cancel first, then the tool if one is
  // configured.
  const actions = [<Action key="cancel" label="gui.workflow.cancel" onPressed={() => complete(undefined)} />];
  if (request.toolConfig) actions.push(<ModalToolAction key="tool" config={request.toolConfig} complete={complete} />);
  return (
    <DialogFrame title={title} titleId={titleId} actions={actions}>
      {request.content ? <QorinForm formData={QorinFormData.formInfoItemContent(request.content)} embedded /> : null}
    </DialogFrame>
  );
}

/**
 * Offers the configured tool: a spinner while it loads (also when loading failed), then its
 * title; a tap closes the dialog and opens the tool's workflow.
 */
function ModalToolAction({ config, complete }: { config: ModalToolConfig; complete: DialogCompleter }): ReactNode {
  // The hook owns the loading; `vm.tool` stays empty until the tool has arrived.
  const vm = useToolTrigger(new ToolTriggerValue(config.name, config.title, FormItemAlignment.center, config.params));
  const colors = useColors();
  const body = useTextStyles().body;
  // The spinner takes the size of the body text, so it fits where the label will stand. A missing
  // style and a style without a font size both fall back to 14.
  const size = (body ? resolveTextStyle(body)?.fontSize : null) ?? 14;
  // No handler is given in this state, so the action cannot be tapped before there is a tool to
  // open. The status role and its label tell screen readers what the spinner means.
  if (!vm.tool) {
    return (
      <DialogAction>
        <span role="status" aria-label={translate('mobile.forms.tool-loading')} style={{ display: 'inline-flex' }}>
          <Spinner size={size} color={colorToCss(colors.progress)} strokeWidth={1} />
        </span>
      </DialogAction>
    );
  }
  // Closing is passed in as a callback because `triggerTool` decides when it runs, which is before
  // the workflow is pushed. The requester gets `undefined`, just as for cancel.
  return <Action label={config.title} isDefaultAction onPressed={() => vm.triggerTool(() => complete(undefined))} />;
}
