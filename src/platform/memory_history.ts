import type { HistoryPort, StartRouteController } from './start_route';

/**
 * Test double of a document's session history: entries of (state, hash) with the browser's
 * events, for a `StartRouteController` attached with `attach`.
 */
export class MemoryHistory implements HistoryPort {
  entries: { state: unknown; hash: string }[];
  index = 0;
  private controller: StartRouteController | undefined;

  constructor(hash = '', state: unknown = null) {
    this.entries = [{ state, hash }];
  }

  attach(controller: StartRouteController): this {
    this.controller = controller;
    return this;
  }

  get hash(): string {
    return this.entries[this.index].hash;
  }

  get state(): unknown {
    return this.entries[this.index].state;
  }

  replace(state: unknown, hash: string): void {
    this.entries[this.index] = { state, hash };
  }

  push(state: unknown, hash: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { state, hash }];
    this.index++;
  }

  /** The host sets location.hash: a new entry, then popstate and hashchange. */
  hostSetsHash(hash: string): void {
    this.push(null, hash);
    this.controller?.handlePopState(null);
    this.controller?.handleHashChange();
  }

  /** The browser's back; throws when it would leave the document. */
  back(): void {
    if (this.index === 0) throw new Error('Back would leave the app');
    this.index--;
    this.controller?.handlePopState(this.state);
  }
}
