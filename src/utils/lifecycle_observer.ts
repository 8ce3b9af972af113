import type { AppLifecycleState } from '../platform/app_lifecycle';
import { ServiceKey } from '../platform/service_registry';

/** What the resume observer asks of the repository. */
export interface AgentSessionValidator {
  /** Checks the open agent session with the backend; does nothing while none is open. */
  validateAgentSession(): Promise<void>;
}

/** Registered by the repository once it exists; until then a resume validates nothing. */
export const AGENT_SESSION_VALIDATOR = new ServiceKey<AgentSessionValidator>('AgentSessionValidator');

/**
 * The app's lifecycle observer: `resumeCallback` on every return to the foreground, the
 * optional `suspendingCallback` on every other state.
 */
export class LifecycleEventHandler {
  constructor(
    readonly resumeCallback: () => Promise<void>,
    readonly suspendingCallback: (() => Promise<void>) | null = null,
  ) {}

  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    if (state === 'resumed') await this.resumeCallback();
    else if (this.suspendingCallback) await this.suspendingCallback();
  }
}
