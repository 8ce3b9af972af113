/*
 * Draws the start page from the state of SplashViewModel, which makes the decisions and navigates
 * by itself.
 */
import type { ReactNode } from 'react';
import { colorToCss } from '../../app/styles/color';
import { useViewModel } from '../../platform/react/use_view_model';
import { BlockingCircularProgress } from '../common/common_elements';
import { useTheme } from '../common/theme_context';
import type { SplashViewModel } from './splash_view_model';

/** The start page: empty on "/", a busy indicator while a token route opens its session. */
export function SplashView({ viewModel }: { viewModel: SplashViewModel }): ReactNode {
  const vm = useViewModel(viewModel);
  const { colors } = useTheme();
  const page = <div className="splash-page" style={{ height: '100%', background: colorToCss(colors.background) }} />;
  // Checked before busy: the view model is busy from its construction even without a request, and
  // the indicator must not flash before login opens.
  if (vm.requestText === null) return page;
  return <BlockingCircularProgress isBusy={vm.busy} style={{ height: '100%' }}>{page}</BlockingCircularProgress>;
}
