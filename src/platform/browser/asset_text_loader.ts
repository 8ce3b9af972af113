import type { AssetTextLoader } from '../asset_text_loader';

/** Assets served beside the page ("assets/x.json" relative to the document). */
export class FetchAssetTextLoader implements AssetTextLoader {
  async loadText(path: string): Promise<string> {
    const res = await fetch(path, { credentials: 'same-origin' });
    if (!res.ok) throw new Error(`Asset ${path}: HTTP ${res.status}`);
    return res.text();
  }
}
