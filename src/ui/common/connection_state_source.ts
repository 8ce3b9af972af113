import { ServiceKey } from '../../platform/service_registry';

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


/** Where the banner finds the source when no provider above it gives one. */
export const CONNECTION_STATE_SOURCE = new ServiceKey<ConnectionStateSource>('ConnectionStateSource');

/** The parts of the repository the banner reads: the latest flag and the stream of changes. */
export interface ConnectionFlagHolder {
  readonly hasConnection: boolean;
  readonly hasConnectionStream: { subscribe(next: (value: boolean) => void): { unsubscribe(): void } };
}

/** The repository's connection state as a source for the banner. */
export function connectionStateOf(repository: ConnectionFlagHolder): ConnectionStateSource {
  return {
    get hasConnection() {
      return repository.hasConnection;
    },
    subscribe(listener) {
      const s = repository.hasConnectionStream.subscribe(listener);
      return () => s.unsubscribe();
    },
  };
}
