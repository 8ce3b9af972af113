import type { DialogService } from '../dialogs/dialog_service';
import type { StartRouteSource } from '../start_route';
import { reportUncaught } from '../uncaught_reporter';
import type { NavigationService } from './navigation_service';

/**
 * Routes the browser's (and the host's) back to the app: the top dialog closes first, else the
 * top route's back runs with its pop guard. Also lets replacing the whole stack close the
 * dialogs. Returns a remover.
 */
export function connectSystemBack(
  source: Pick<StartRouteSource, 'onBack'>,
  navigation: NavigationService,
  dialogs?: DialogService,
): () => void {
  const removeDialogs = dialogs ? navigation.attachDialogs(dialogs) : () => {};
  const removeHandler = source.onBack(() => {
    navigation.systemBack().catch(reportUncaught);
  });
  return () => {
    removeHandler();
    removeDialogs();
  };
}
