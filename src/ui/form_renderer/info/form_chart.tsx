import { lazy, Suspense, type ReactNode } from 'react';
import type { ChartValue } from '../../../datamodels/info/chart/chart_value';
import { registerInfoKind, type InfoElementProps } from '../form_element_registry';

// The drawing loads as a chunk of its own on the first chart; a box of the chart's height
// holds its place meanwhile.
const ChartBlock = lazy(() => import('./charts/chart_block'));

function placeholderRatio(value: ChartValue): number {
  if (value.kind === 'pie') return 1;
  return value.configuration.options?.aspectRatio ?? 2;
}

export function FormChart({ property }: InfoElementProps): ReactNode {
  const value = property.value as unknown as ChartValue;
  return (
    <Suspense fallback={<div data-chart-loading="" style={{ aspectRatio: String(placeholderRatio(value)), width: '100%' }} />}>
      <ChartBlock property={property} />
    </Suspense>
  );
}

registerInfoKind('chart', FormChart);
