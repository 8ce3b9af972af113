/*
 * Turns the browser's online flag and network type into a list with one connection kind.
 * Subscribers are told on any of three events, and each event recomputes the answer through the
 * same method that a direct query uses.
 */
import type { ConnectionKind, ConnectivitySource } from '../connectivity_source';

interface NetworkInformationLike extends EventTarget {
  type?: string;
}

function connection(): NetworkInformationLike | undefined {
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

const KINDS: Record<string, ConnectionKind> = {
  wifi: 'wifi', cellular: 'mobile', ethernet: 'ethernet', bluetooth: 'bluetooth', wimax: 'other', other: 'other', none: 'none',
};

/** online/offline events, with the connection type from navigator.connection where the browser has it. */
export class BrowserConnectivitySource implements ConnectivitySource {
  current(): ConnectionKind[] {
    if (!navigator.onLine) return ['none'];
    const type = connection()?.type;
    // Online with no usable type still has to differ from none, so it becomes other.
    if (type === undefined || type === 'unknown') return ['other'];
    return [KINDS[type] ?? 'other'];
  }

  subscribe(listener: (kinds: ConnectionKind[]) => void): () => void {
    const fire = () => listener(this.current());
    window.addEventListener('online', fire);
    window.addEventListener('offline', fire);
    // Kept in a variable so that the listener is removed from the very object it was added to.
    const c = connection();
    c?.addEventListener('change', fire);
    return () => {
      window.removeEventListener('online', fire);
      window.removeEventListener('offline', fire);
      c?.removeEventListener('change', fire);
    };
  }
}
