import type { ResolveDataProvider } from '../data_provider_lookup';
import type { DataProviderItemShape } from '../form_types';

// The repository's data-provider lookup, set once the repository exists; the inputs call it
// through here so that they need no service of their own.
let current: ResolveDataProvider | null = null;

export function setDataProviderResolver(resolve: ResolveDataProvider | null): void {
  current = resolve;
}

export function resolveDataProvider(name: string, lookupArg: string, query: string): Promise<readonly DataProviderItemShape[]> {
  if (!current) return Promise.reject(new Error('No data provider resolver set'));
  return current(name, lookupArg, query);
}
