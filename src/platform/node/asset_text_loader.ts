/*
 * Reads text assets as UTF-8 from below one root directory, rejecting paths that resolve
 * elsewhere.
 */
import { readFile } from 'node:fs/promises';
import { resolve, sep } from 'node:path';
import type { AssetTextLoader } from '../asset_text_loader';

/** Assets from a directory (public/ in development and tests). */
export class FileAssetTextLoader implements AssetTextLoader {
  private readonly root: string;
  constructor(root: string) {
    this.root = resolve(root);
  }

  async loadText(path: string): Promise<string> {
    const full = resolve(this.root, path);
    // The separator matters: with root /a/public, "../public2/x" resolves to /a/public2/x, which a
    // bare prefix test would accept.
    if (full !== this.root && !full.startsWith(this.root + sep)) throw new Error(`Asset outside the bundle: ${path}`);
    return readFile(full, 'utf8');
  }
}
