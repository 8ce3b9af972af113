import { BehaviorSubject, type Observable } from 'rxjs';
import type { ConnectionKind, ConnectivitySource } from '../platform/connectivity_source';
import { getLogger } from '../tarvo_utils/tarvo_logger/tarvo_logger';

function sameKinds(a: readonly ConnectionKind[], b: readonly ConnectionKind[]): boolean {
  return a.length === b.length && a.every((k, i) => k === b[i]);
}

/**
 * One stream of "has some network connection". The platform's current state is its first value,
 * so an app opened offline knows it at once; then one value per change of the connection kinds
 * (equal truth values in a row are kept: wifi, then wifi and mobile, gives true twice).
 */
export class ConnectivityService {
  private readonly log = getLogger('ConnectivityService');
  private readonly subject: BehaviorSubject<boolean>;
  private last: ConnectionKind[];

  constructor(source: ConnectivitySource) {
    this.last = source.current();
    this.subject = new BehaviorSubject(ConnectivityService.isConnected(this.last));
    source.subscribe((kinds) => this.onChange(kinds));
  }

  static isConnected(kinds: readonly ConnectionKind[]): boolean {
    return kinds.some((k) => k !== 'none');
  }

  /** The latest value first, then every later one. */
  get connectivityStream(): Observable<boolean> {
    return this.subject.asObservable();
  }

  get isConnected(): boolean {
    return this.subject.value;
  }

  private onChange(kinds: ConnectionKind[]): void {
    // some sources repeat themselves; an unchanged list is no change
    if (sameKinds(kinds, this.last)) return;
    this.last = [...kinds];
    this.log.v(`Connectivity changed: [${kinds.join(', ')}]`);
    this.subject.next(ConnectivityService.isConnected(kinds));
  }
}
