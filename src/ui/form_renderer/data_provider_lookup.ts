import { getLogger } from '../../tarvo_utils/tarvo_logger/tarvo_logger';
import type { DataProviderConfigurationShape, DataProviderItemShape, FormPropertyShape } from './form_types';

export type ResolveDataProvider = (
  name: string, lookupArg: string, query: string,
) => Promise<readonly DataProviderItemShape[]>;

export const LOOKUP_QUIET_MS = 500;

/** The data provider a property names, or none when it names no usable one. */
export function dataProviderOf(property: FormPropertyShape): DataProviderConfigurationShape | null {
  if (property.type !== 'string' && property.type !== 'secret' && property.type !== 'select') return null;
  const dp = property.passThrough?.dataProvider;
  return dp && dp.name ? dp : null;
}

/**
 * Debounced suggestions of one input. Every lookup that starts becomes the latest; only its
 * answer is used, whenever it arrives, and older answers are dropped. A failed latest lookup
 * shows no suggestions. After `dispose` no pending lookup runs and late answers are ignored.
 */
export class DataProviderLookup {
  private readonly logger = getLogger('BaseDataProviderFormWidget');
  private items: readonly DataProviderItemShape[] = [];
  private latest = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private pendingCall: ((v: readonly DataProviderItemShape[] | null) => void) | null = null;
  private disposed = false;

  constructor(
    readonly configuration: DataProviderConfigurationShape | null,
    private readonly resolve: ResolveDataProvider,
    private readonly quietMs = LOOKUP_QUIET_MS,
  ) {}

  get currentItems(): readonly DataProviderItemShape[] {
    return this.items;
  }

  /** The first item whose value equals the text exactly. */
  findItem(value: string): DataProviderItemShape | null {
    return this.items.find((i) => i.value === value) ?? null;
  }

  /** Looks up now; none when a later lookup started meanwhile; a failed lookup gives no items. */
  async fetch(query: string): Promise<readonly DataProviderItemShape[] | null> {
    const outcome = await this.lookup(query);
    if (outcome === 'superseded') return null;
    return outcome === 'failed' ? [] : outcome;
  }

  /**
   * Looks up now and tells a failure from an empty answer: the items, "failed" (logged; the
   * current items become none) or "superseded" by a later lookup or the end of the input.
   */
  async lookup(query: string): Promise<readonly DataProviderItemShape[] | 'failed' | 'superseded'> {
    const config = this.configuration;
    if (!config) return [];
    const seq = ++this.latest;
    let answer: readonly DataProviderItemShape[];
    try {
      answer = await this.resolve(config.name, config.lookupArg, query);
    } catch (e) {
      this.logger.w(`Data provider lookup failed [name:${config.name}]`, e);
      if (seq !== this.latest || this.disposed) return 'superseded';
      this.items = [];
      return 'failed';
    }
    if (seq !== this.latest || this.disposed) return 'superseded';
    this.items = answer;
    return answer;
  }

  /** Looks up after a quiet period; none when superseded by a later call or outdated. */
  search(query: string): Promise<readonly DataProviderItemShape[] | null> {
    if (this.timer !== null) clearTimeout(this.timer);
    this.pendingCall?.(null);
    if (this.disposed) return Promise.resolve(null);
    return new Promise((done) => {
      this.pendingCall = done;
      this.timer = setTimeout(() => {
        this.timer = null;
        this.pendingCall = null;
        this.fetch(query).then(done, () => done(null));
      }, this.quietMs);
    });
  }

  /** Suggestions for a text: the lookup's answer, or the current items when it gives none. */
  async suggestions(query: string): Promise<readonly DataProviderItemShape[]> {
    const found = await this.search(query);
    return found ?? this.items;
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.pendingCall?.(null);
    this.pendingCall = null;
  }
}
