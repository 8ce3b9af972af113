/*
 * Draws the pages a running workflow moves through: a waiting page, a page per task form, and the
 * outcome of an issue fix. The waiting and form pages share one progress overlay, which reads the
 * busy flag and activity name from the view model, while the result page picks its texts and
 * animation from a table keyed by the fix status. Submit and cancel go from the form straight to
 * the view model; closing the result page is left to the onClose callback.
 */
import type { ReactNode } from 'react';
import { useViewModel } from '../../platform/react/use_view_model';
import { BlockingCircularProgress, NoConnectionBanner } from '../common/common_elements';
import { FormWarmUp, QorinForm } from '../form_renderer/qorin_form';
import type { FormDataShape } from '../form_renderer/form_types';
import { buttonText, translate, useResolvedFormStyles } from '../form_renderer/form_ui';
import { WorkflowFixStatus } from './start_workflow_params';
import { FixAnimation } from './fix_animation';
import { useOptionalTheme } from '../common/theme_context';
import { buttonCss, insetsCss, textStyleCss } from '../common/theme_css';
import type { WorkflowViewModel } from './workflow_view_model';

/** The blocking progress over a page while the workflow is busy, with the running activity. */
export function WorkflowProgress({ viewModel, children }: { viewModel: WorkflowViewModel; children?: ReactNode }): ReactNode {
  // State is read from the value the hook returns; a page that merely passes the view model on,
  // such as the form page, needs no hook of its own.
  const vm = useViewModel(viewModel);
  return (
    <BlockingCircularProgress isBusy={vm.busy} progressText={vm.progressActivityName} style={{ height: '100%' }}>
      {children}
    </BlockingCircularProgress>
  );
}

/** The waiting page before the first form; transparent when the page below may show through. */
export function WorkflowEmptyScreen({ viewModel, transparent }: { viewModel: WorkflowViewModel; transparent: boolean }): ReactNode {
  const s = useResolvedFormStyles();
  // `transparent` changes just this background; the page below can show because the workflow route
  // is declared with opaque false.
  return (
    <div className="workflow-empty" style={{ height: '100%', background: transparent ? 'transparent' : s.colors.background }}>
      <WorkflowProgress viewModel={viewModel} />
      <FormWarmUp />
    </div>
  );
}

/** The page of one task: its form under the progress overlay. */
export function WorkflowQorinFormScreen({ viewModel, form }: { viewModel: WorkflowViewModel; form: FormDataShape }): ReactNode {
  const s = useResolvedFormStyles();
  // The key makes React build a new form when the task id changes, so input typed for one task is
  // not carried into the next. The form gets the promise of submitTask back, but not that of
  // terminateWorkflow. With minHeight 0 the form area can shrink below its content height, which
  // leaves room for the banner at the bottom.
  return (
    <main className="workflow-form" style={{ height: '100%', background: s.colors.formBackground, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <WorkflowProgress viewModel={viewModel}>
          <QorinForm key={form.taskId} formData={form}
            onSubmit={(answers) => viewModel.submitTask(form.taskId, answers)}
            onCancel={() => { void viewModel.terminateWorkflow(); }} />
        </WorkflowProgress>
      </div>
      <NoConnectionBanner />
    </main>
  );
}

/**
 * Titles and messages are translation keys, and the Record type makes the compiler demand an entry
 * for each status. The null message of loading tells the result page to show the running activity
 * instead.
 */
const fixLooks: Record<WorkflowFixStatus, { file: string; title: string; message: string | null }> = {
  loading: { file: 'loading.json', title: 'mobile.issues.fix-status.fixing', message: null },
  success: { file: 'success.json', title: 'mobile.issues.fix-status.success.title', message: 'mobile.issues.fix-status.success.message' },
  partial: { file: 'partial_success.json', title: 'mobile.issues.fix-status.partial.title', message: 'mobile.issues.fix-status.partial.message' },
  fail: { file: 'error.json', title: 'mobile.issues.fix-status.fail.title', message: 'mobile.issues.fix-status.fail.message' },
};

// The two switchers: a new status remounts the animation (scaled in) and the texts (faded in).
const FIX_RESULT_CSS = [
  '.fix-anim{animation:fix-scale 500ms ease-in}',
  '.fix-texts{animation:fix-fade 500ms ease-in}',
  '@keyframes fix-scale{from{transform:scale(0)}to{transform:scale(1)}}',
  '@keyframes fix-fade{from{opacity:0}to{opacity:1}}',
  '@media (prefers-reduced-motion: reduce){.fix-anim,.fix-texts{animation:none}}',
].join('\n');

/** The outcome of an issue fix, with a close button once it is known. */
export function WorkflowFixIssueResultScreen({ viewModel, onClose }: { viewModel: WorkflowViewModel; onClose: () => void }): ReactNode {
  const vm = useViewModel(viewModel);
  const s = useResolvedFormStyles();
  const theme = useOptionalTheme();
  const status = vm.fixStatus;
  const look = fixLooks[status];
  // With status loading and the activity 'Reading' the text is translate('Reading'); with success
  // it is the success message and the activity name is ignored.
  const message = look.message !== null ? translate(look.message) : translate(vm.progressActivityName ?? '');
  // Without a theme the form colours stand in. The margin and padding set after the spread below
  // win over either style.
  const button = theme ? buttonCss(theme.buttonStyles.primaryButtonStyle.resolve()) : { background: s.colors.primary, color: s.colors.onPrimary, border: 'none' };
  // The two inner divs are keyed by status, but the aria-live element around the texts is not: it
  // has to stay mounted for screen readers to announce the text that replaces the old one.
  return (
    <main className="workflow-fix-result" data-status={status} style={{
      height: '100%', background: s.colors.formBackground, display: 'flex', alignItems: 'center', justifyContent: 'center',
      padding: theme ? insetsCss(theme.paddings.pageContent) : 24, boxSizing: 'border-box',
    }}>
      <style href="fix-result" precedence="default">{FIX_RESULT_CSS}</style>
      <div style={{ minHeight: 350, textAlign: 'center', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <div key={status} className="fix-anim"><FixAnimation file={look.file} loop={status === WorkflowFixStatus.loading} /></div>
        <div aria-live="polite">
          <div key={status} className="fix-texts" style={{ display: 'flex', flexDirection: 'column' }}>
            <h2 style={{ ...(theme ? textStyleCss(theme.textStyles.title) : {}), color: s.colors.text, margin: '16px 0 8px' }}>{translate(look.title)}</h2>
            <p style={{ ...(theme ? textStyleCss(theme.textStyles.body) : {}), margin: 0 }}>{message}</p>
            {status !== WorkflowFixStatus.loading ? (
              <button type="button" className="qf-button" data-testid="fix-result-close" onClick={onClose}
                style={{ ...button, marginTop: 40, padding: '9px 34px', alignSelf: 'center', minWidth: 0 }}>
                {buttonText(s, 'mobile.button.close')}
              </button>
            ) : null}
          </div>
        </div>
      </div>
    </main>
  );
}
