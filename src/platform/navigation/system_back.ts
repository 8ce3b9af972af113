import type { DialogService } from '../dialogs/dialog_service';
import type { StartRouteSource } from '../start_route';
import { reportUncaught } from '../uncaught_reporter';
import type { NavigationService } from './navigation_service';

/**
 * Routes the browser's (and the host's) back to the app: the top dialog closes first, else the
 * top route's back runs with its pop guard. Returns a remover.
 */
export function connectSystemBack(
  source: Pick<StartRouteSource, 'onBack'>,
  navigation: NavigationService,
  dialogs?: DialogService,
): () => void {
  const removeInterceptor = dialogs ? navigation.addBackInterceptor(() => dialogs.dismissTop()) : () => {};
  const removeHandler = source.onBack(() => {
    navigation.systemBack().catch(reportUncaught);
  });
  return () => {
    removeHandler();
    removeInterceptor();
  };
}
