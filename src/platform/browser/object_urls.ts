/*
 * Wraps bytes in a Blob behind a URL, which holds that memory until revoke or page unload.
 */
import type { ObjectUrls } from '../object_urls';

/** Blob URLs of the page. */
export class BrowserObjectUrls implements ObjectUrls {
  create(bytes: Uint8Array, type?: string): string {
    return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], type ? { type } : undefined));
  }

  revoke(url: string): void {
    URL.revokeObjectURL(url);
  }
}
