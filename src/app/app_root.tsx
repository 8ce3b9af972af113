import type { ReactNode } from 'react';
import { SelfcareApp } from './selfcare_app';

/** The app root that the start-up runs. */
export function AppRoot(): ReactNode {
  return <SelfcareApp />;
}
