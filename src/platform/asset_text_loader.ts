import { ServiceKey } from './service_registry';

/** The app's asset bundle, for text assets such as "assets/translations-hr.json". */
export interface AssetTextLoader {
  /** The asset's text; fails when it is missing or unreadable. */
  loadText(path: string): Promise<string>;
}

export const ASSET_TEXT_LOADER = new ServiceKey<AssetTextLoader>('AssetTextLoader');

/**
 * Reads each asset once: a later load of the same path gets the text of the first (the
 * start-up translation file is loaded again when a session names its locale). A failed
 * read is tried again on the next load.
 */
export class RememberingAssetTextLoader implements AssetTextLoader {
  private readonly texts = new Map<string, Promise<string>>();

  constructor(private readonly inner: AssetTextLoader) {}

  loadText(path: string): Promise<string> {
    let text = this.texts.get(path);
    if (!text) {
      text = this.inner.loadText(path);
      this.texts.set(path, text);
      text.catch(() => this.texts.delete(path));
    }
    return text;
  }
}
