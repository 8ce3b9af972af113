import type { ReactNode } from 'react';
import { useViewModel } from '../../platform/react/use_view_model';
import { BlockingCircularProgress, NoConnectionBanner } from '../common/common_elements';
import { FormWarmUp, QorinForm } from '../form_renderer/qorin_form';
import type { FormDataShape } from '../form_renderer/form_types';
import { buttonText, translate, useResolvedFormStyles } from '../form_renderer/form_ui';
import { WorkflowFixStatus } from './start_workflow_params';
import type { WorkflowViewModel } from './workflow_view_model';

/** The blocking progress over a page while the workflow is busy, with the running activity. */
export function WorkflowProgress({ viewModel, children }: { viewModel: WorkflowViewModel; children?: ReactNode }): ReactNode {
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

const fixTexts: Record<WorkflowFixStatus, [string, string | null]> = {
  loading: ['mobile.issues.fix-status.fixing', null],
  success: ['mobile.issues.fix-status.success.title', 'mobile.issues.fix-status.success.message'],
  partial: ['mobile.issues.fix-status.partial.title', 'mobile.issues.fix-status.partial.message'],
  fail: ['mobile.issues.fix-status.fail.title', 'mobile.issues.fix-status.fail.message'],
};

/** The outcome of an issue fix, with a close button once it is known. */
export function WorkflowFixIssueResultScreen({ viewModel, onClose }: { viewModel: WorkflowViewModel; onClose: () => void }): ReactNode {
  const vm = useViewModel(viewModel);
  const s = useResolvedFormStyles();
  const [title, message] = fixTexts[vm.fixStatus];
  return (
    <main className="workflow-fix-result" data-status={vm.fixStatus} style={{
      height: '100%', background: s.colors.formBackground, display: 'flex', alignItems: 'center', justifyContent: 'center',
    }}>
      <div style={{ minHeight: 350, padding: 24, textAlign: 'center', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <h2 style={{ color: s.colors.text }}>{translate(title)}</h2>
        <p>{message ? translate(message) : translate(vm.progressActivityName ?? '')}</p>
        {vm.fixStatus !== WorkflowFixStatus.loading ? (
          <button type="button" className="qf-button" onClick={onClose}
            style={{ marginTop: 40, padding: '9px 34px', background: s.colors.primary, color: s.colors.onPrimary, border: 'none', alignSelf: 'center' }}>
            {buttonText(s, 'mobile.button.close')}
          </button>
        ) : null}
      </div>
    </main>
  );
}
