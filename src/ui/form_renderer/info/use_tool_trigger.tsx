/*
 * Gives the calling element a tool-trigger view model of its own, wired to the registered
 * services, and disposes it on unmount.
 */
import { useEffect, useState } from 'react';
import type { ToolTriggerValue } from '../../../datamodels/info/tool_trigger_value';
import { NavigationService } from '../../../platform/navigation/navigation_service';
import { useViewModel } from '../../../platform/react/use_view_model';
import { locator } from '../../../platform/service_registry';
import { ErrorHandler } from '../../../services/error_handler';
import { Repository } from '../../../services/repository';
import { FormToolTriggerViewModel } from './form_tool_trigger_viewmodel';

/** A tool trigger's view model, created with the calling element and released with it. */
export function useToolTrigger(trigger: ToolTriggerValue): FormToolTriggerViewModel {
  // The initializer runs for the first render only, so a different trigger passed later does not
  // replace the model.
  const [vm] = useState(() => new FormToolTriggerViewModel(trigger, {
    repository: locator.get(Repository),
    navigationService: locator.get(NavigationService),
    errorHandler: locator.get(ErrorHandler),
  }));
  // The effect does nothing but return its cleanup; vm keeps its identity, so re-renders do not
  // dispose it.
  useEffect(() => () => vm.dispose(), [vm]);
  return useViewModel(vm);
}
