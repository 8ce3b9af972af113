/*
 * Builds the view model's ports on top of the service registry, so that the view model itself
 * knows no concrete service. Reads and calls on the returned object are forwarded to the service
 * at that moment, and errors from both the view model and the leaving of the route run through one
 * guarded handler. Building the ports also connects the form inputs' data lookups to the
 * repository, so it has to happen before a form needs them.
 */
import { ErrorHandler } from '../../services/error_handler';
import { NoInternetConnectionException } from '../../services/workflow_exceptions';
import { Repository } from '../../services/repository';
import type { WorkflowSessionHandler } from '../../services/workflow_session';
import { QorinRendererConfig } from '../../app/config';
import type { ToolParams } from '../../app/platform/tool_params';
import { PlatformChannel } from '../../app/platform/platform_channel';
import { DialogService } from '../../platform/dialogs/dialog_service';
import { NavigationService } from '../../platform/navigation/navigation_service';
import type { RouteEntry } from '../../platform/navigation/route_entry';
import type { StackNavigator } from '../../platform/navigation/stack_navigator';
import { locator } from '../../platform/service_registry';
import { getLogger } from '../../tarvo_utils/tarvo_logger/tarvo_logger';
import { DIALOG_FORM_CONFIRM } from '../dialogs/dialog_types';
import { setDataProviderResolver } from '../form_renderer/input/data_provider_resolver';
import { leaveWorkflowRoute } from './workflow_exit';
import type { WorkflowPorts } from './workflow_ports';

/**
 * The workflow view model's services from the registry, each taken when first used;
 * `main` is the main navigator and `entry` the workflow screen's route on it.
 */
export function workflowPortsFromRegistry(main: StackNavigator, entry: RouteEntry): WorkflowPorts {
  const repository = () => locator.get(Repository);
  const channel = () => locator.get(PlatformChannel);
  // The catch keeps the returned promise from rejecting: a caller that awaits the error handling
  // can go on to leave the screen even when showing the error failed.
  const handleError = async (error: unknown, toolParams: ToolParams | null) => {
    try {
      await locator.get(ErrorHandler).handleError(error, { toolParams });
    } catch (e) {
      getLogger('WorkflowViewModel').e('Handling the workflow error failed!', e);
    }
  };
  // A side effect that reaches beyond the returned object: form inputs get their lookups from
  // here.
  setDataProviderResolver((name, lookupArg, query) => repository().resolveDataProvider(name, lookupArg, query));
  return {
    repository: {
      // Getters, not copied values: connection and session state change during a run, and a copy
      // would freeze them at the moment the screen opened.
      get hasConnection() { return repository().hasConnection; },
      get singleTaskWorkflow() { return repository().singleTaskWorkflow; },
      get hasOpenSession() { return repository().hasOpenSession; },
      get detectedIssuesCurrentValue() { return repository().detectedIssuesCurrentValue; },
      startTool: (toolId, handler, params) => repository().startTool(toolId, handler as WorkflowSessionHandler, params),
      fixIssue: (issueId, handler) => repository().fixIssue(issueId, handler as WorkflowSessionHandler),
      submitTask: (taskId, answers) => repository().submitTask(taskId, answers),
      closeSessionAndLogout: (options) => repository().closeSessionAndLogout(options),
    },
    // The port promises null for a dialog closed without an answer, so undefined is turned into
    // null.
    showConfirmDialog: async (form) =>
      (await locator.get(DialogService).showCustomDialog({ variant: DIALOG_FORM_CONFIRM, data: form })) ?? null,
    leave: () => leaveWorkflowRoute(main, entry, {
      // Read when leaving, since the session may have closed since the screen opened.
      get singleTool() { return repository().singleTaskWorkflow; },
      get hasOpenSession() { return repository().hasOpenSession; },
      getTools: () => repository().getTools(),
      clearStackAndShow: (name, args) => { void locator.get(NavigationService).clearStackAndShow(name, args); },
      handleError: (error) => handleError(error, null),
    }),
    handleError: (error, toolParams) => handleError(error, toolParams),
    sendResult: (type, toolParams) => channel().sendResult(type, { toolParams }),
    // An unset value counts as the host not handling errors.
    get hostHandlesErrors() { return channel().nativeErrorHandler === true; },
    noInternetConnection: () => new NoInternetConnectionException(),
    // The configuration is optional in the registry, hence the check before the lookup.
    get issueName() { return locator.isRegistered(QorinRendererConfig) ? locator.get(QorinRendererConfig).directRemedyIssueName : null; },
  };
}
