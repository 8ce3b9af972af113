import type { ConnectionKind, ConnectivitySource } from '../connectivity_source';

/**
 * Under Node (tests, tools) the process counts as connected: loopback is all it needs. `set`
 * reports a change, for tools that watch the network themselves.
 */
export class NodeConnectivitySource implements ConnectivitySource {
  private kinds: ConnectionKind[] = ['ethernet'];
  private listeners = new Set<(kinds: ConnectionKind[]) => void>();

  current(): ConnectionKind[] {
    return [...this.kinds];
  }

  set(kinds: ConnectionKind[]): void {
    this.kinds = [...kinds];
    for (const l of [...this.listeners]) l(this.current());
  }

  subscribe(listener: (kinds: ConnectionKind[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
