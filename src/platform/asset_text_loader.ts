import { ServiceKey } from './service_registry';

/** The app's asset bundle, for text assets such as "assets/translations-hr.json". */
export interface AssetTextLoader {
  /** The asset's text; fails when it is missing or unreadable. */
  loadText(path: string): Promise<string>;
}

export const ASSET_TEXT_LOADER = new ServiceKey<AssetTextLoader>('AssetTextLoader');
