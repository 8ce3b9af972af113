/**
 * The repository's connection state as the no-connection banner reads it: the latest value and
 * a subscription to later changes.
 */
export interface ConnectionStateSource {
  readonly hasConnection: boolean;
  /** Calls the listener with each later value; returns the unsubscription. */
  subscribe(listener: (hasConnection: boolean) => void): () => void;
}

/** A settable source: the stand-in until the repository provides one, and the tests' double. */
export class ManualConnectionState implements ConnectionStateSource {
  private readonly listeners = new Set<(v: boolean) => void>();
  constructor(private value = true) {}
  get hasConnection(): boolean {
    return this.value;
  }
  set(value: boolean): void {
    this.value = value;
    for (const l of [...this.listeners]) l(value);
  }
  subscribe(listener: (hasConnection: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

import { ServiceKey } from '../../platform/service_registry';

/** Where the banner finds the source when no provider above it gives one. */
export const CONNECTION_STATE_SOURCE = new ServiceKey<ConnectionStateSource>('ConnectionStateSource');
