import { useSyncExternalStore } from 'react';
import type { BaseViewModel } from '../base_view_model';

/** Re-renders the calling component whenever the view model notifies its listeners. */
export function useViewModel<T extends BaseViewModel>(viewModel: T): T {
  useSyncExternalStore(viewModel.subscribe, viewModel.getSnapshot, viewModel.getSnapshot);
  return viewModel;
}
