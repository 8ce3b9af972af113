/** A kind of active network connection; "none" stands for no connection. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

export interface ConnectivitySource {
  /** The active kinds now. */
  current(): ConnectionKind[];
  /** Each change of the active kinds; returns the unsubscribe function. */
  subscribe(listener: (kinds: ConnectionKind[]) => void): () => void;
}
