import type { ReactNode } from 'react';
import { appShell, SelfcareApp } from './selfcare_app';

/** The app root that the start-up runs. */
export function AppRoot(): ReactNode {
  return <SelfcareApp />;
}

/** Sets up the app root's shell (router, first route) ahead of its first render. */
export function startAppRoot(): void {
  appShell();
}
