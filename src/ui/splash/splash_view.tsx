import type { ReactNode } from 'react';
import { colorToCss } from '../../app/styles/color';
import { useAppTheme } from '../../app/theme_context';
import { useViewModel } from '../../platform/react/use_view_model';
import type { SplashViewModel } from './splash_view_model';

export interface SplashViewProps {
  readonly viewModel: SplashViewModel;
  /** Lays the busy indicator over the page; the common one when given. */
  readonly renderBusy?: (busy: boolean, child: ReactNode) => ReactNode;
}

/** The start page: empty on "/", a busy indicator while a token route opens its session. */
export function SplashView({ viewModel, renderBusy }: SplashViewProps): ReactNode {
  const vm = useViewModel(viewModel);
  const { colors } = useAppTheme();
  const page = <div className="splash-page" style={{ minHeight: '100%', background: colorToCss(colors.background) }} />;
  if (vm.requestText === null) return page;
  if (renderBusy) return renderBusy(vm.busy, page);
  return (
    <div style={{ position: 'relative', minHeight: '100%' }} aria-busy={vm.busy}>
      {page}
      {vm.busy ? (
        <div role="progressbar" aria-label="Loading" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <span style={{ width: 24, height: 24, borderRadius: '50%', border: `3px solid ${colorToCss(colors.primary)}`, borderTopColor: 'transparent' }} />
        </div>
      ) : null}
    </div>
  );
}
